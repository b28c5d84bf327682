export { AccountRepository, accountRepositoryProvider } from './accountRepository';
export {
  AUTH_STORAGE_KEY,
  backendClient,
  createBackendClient,
  initBackendClient,
  setBackendClient,
  type BackendClient,
  type BackendClientOptions,
  type BackendDatabase,
  type JsonMap,
} from './client';
export { errorMessageOf, handleApiError, isRestError } from './errors';
export { installSignedInCheck, isSignedInState, keepProviderAliveFor } from './keepAlive';
export {
  MyAccountController,
  myAccountControllerProvider,
  type AccountPage,
  type AccountPageProvider,
} from './myAccountController';
export { emptyPage, fetchRpcPage, readPageRows, readRows } from './pages';
export {
  DEFAULT_ROW_LIMIT,
  hasMorePages,
  pagingRpcParams,
  parseSearchKeyword,
  searchKeywordParams,
  searchRpcParams,
  startsWithAt,
  startsWithHash,
  stripLeadingAt,
  stripLeadingHash,
  type SearchKeyword,
} from './params';
export {
  callRpc,
  filterIdLessThan,
  fromTable,
  orderByIdDesc,
  rowOf,
  rowsOf,
  selectReturning,
  type RestFilterQuery,
  type RestTransformQuery,
} from './query';
export { BackendRepository } from './repository';
