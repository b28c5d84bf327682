import type { PagingParam } from '@/model/paging';
import { AccountListView, searchAccountListProvider } from '@/features/accounts';

/**
 * The accounts found by a search ("select_search_account"), one row each, in the account list
 * view of the account lists (with its text when nothing was found).
 */
export function AccountSearchList({ param }: { param: PagingParam }) {
  return (
    <AccountListView
      provider={searchAccountListProvider(param)}
      isSwitchMode={false}
      testID="search-account-list"
    />
  );
}
