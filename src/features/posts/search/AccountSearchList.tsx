import type { Account } from '../../../model/account';
import type { PagingParam } from '../../../model/paging';
import { PagedListView } from '../../../ui/list';
import { AccountRow, searchAccountListProvider } from '../../accounts';

/** The accounts found by a search ("select_search_account"), one row each. */
export function AccountSearchList({ param }: { param: PagingParam }) {
  return (
    <PagedListView<Account>
      provider={searchAccountListProvider(param)}
      pullToRefresh
      testID="search-account-list"
      renderItem={(account) => <AccountRow account={account} isSwitchMode={false} />}
    />
  );
}
