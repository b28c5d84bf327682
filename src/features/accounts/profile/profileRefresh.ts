import type { Container } from '@/foundation/state';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import type { Account } from '@/model/account';
import { PagingParam } from '@/model/paging';
import { profileAccountLoaderProvider } from './profileAccountLoader';
import type { ProfileTabSources } from './profileTabSources';

/**
 * The pull-to-refresh of a profile: reloads the account without waiting for it (the own page
 * the active account, any other page the account by name), then drops the five tab lists so
 * that each loads its first page again. Nothing is dropped once the view has gone.
 */
export function refreshProfile(
  container: Container,
  sources: ProfileTabSources | null,
  account: Account,
  isMyPage: boolean,
  isShown: () => boolean,
): void {
  const loader = container.read(profileAccountLoaderProvider);
  const reload = isMyPage
    ? loader.fetchMyActiveAccountWithRetry()
    : loader.loadAccountByAccountName(container.read(loginAccountIdProvider), account.accountName);
  reload.catch(reportUnhandled);
  if (!isShown() || sources === null) return;
  sources.invalidateTabLists(container, PagingParam.first({ accountId: account.id }));
}
