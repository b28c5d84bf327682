/*
 * Draws a profile page and starts the load behind it. The first render decides between the own
 * page, which follows the signed-in id, and another account's page, which goes by name. Both watch
 * an account holder and show a spinner while it is null. The load's result is not read here: the
 * page moves on when the holder is filled. Both then hand over to ProfilePage, which picks the
 * content or a notice and remembers whether the account menu is open.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Account } from '@/model/account';
import { AccountStatus } from '@/model/enums';
import { SignInScreen } from '../signIn/SignInScreen';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { isLoggedIn, isLoginAccount } from '@/foundation/auth/signedIn';
import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { AccountByIdState, AccountByNameState } from '../activeAccount/accountStates';
import { AccountMenu } from './AccountMenu';
import { AccountNotice } from '@/ui/small';
import { ProfileContentView } from './ProfileBodies';
import { profileAccountLoaderProvider } from './profileAccountLoader';
import { ProfileTopBar } from './ProfileTopBar';
import { ProfileTabSourcesProvider, type ProfileTabSources } from './profileTabSources';

/**
 * The profile page: without an account name the signed-in user's own page (the my-page tab),
 * else the page of that account. The own page shows the sign-in screen while nobody is signed
 * in, loads the own account once per signed-in id, and signs out when that load fails.
 */
export function ProfileScreen({
  accountName,
  tabSources = null,
}: {
  accountName?: string | null;
  /** The tab pages and question actions of the posts feature. */
  tabSources?: ProfileTabSources | null;
}) {
  appLog('ProfileScreen#build');
  // Fixed when the screen starts.
  const [isMyPage] = useState(() => accountName === null || accountName === undefined);
  return (
    <ProfileTabSourcesProvider value={tabSources}>
      {isMyPage ? <OwnProfile /> : <OtherProfile accountName={accountName ?? null} />}
    </ProfileTabSourcesProvider>
  );
}

function OwnProfile() {
  const accountId = useWatch(loginAccountIdProvider);
  if (accountId === NO_ACCOUNT_ID) return <SignInScreen />;
  // The key gives each signed-in id a fresh component. Without it the `loadFailed` of one account
  // would carry over to the next.
  return <OwnAccountPage key={accountId} accountId={accountId} />;
}

function OwnAccountPage({ accountId }: { accountId: number }) {
  const container = useContainer();
  const context = useScreenContext();
  const account = useWatch(AccountByIdState(accountId));
  const lastLoadedAccountId = useRef(NO_ACCOUNT_ID);
  const [loadFailed, setLoadFailed] = useState(false);
  const absent = account === null;

  useEffect(() => {
    // On mount the ref holds NO_ACCOUNT_ID, so account 7 is loaded even when its holder is already
    // filled. When the account arrives, `absent` changes and the effect runs again, but now 7
    // equals 7 and it stops. Should the holder become null later, the account is loaded once more.
    if (accountId === lastLoadedAccountId.current && !absent) return;
    lastLoadedAccountId.current = accountId;
    container
      .read(profileAccountLoaderProvider)
      .fetchMyActiveAccountWithRetry()
      .catch(async () => {
        // A load that fails after this page has gone must not sign out whoever is signed in by
        // then.
        if (!context.mounted) return;
        // The flag is set only after the sign-out has finished. If the sign-out itself fails, the
        // error goes on to reportUnhandled and the placeholder stays.
        await container.read(loginGuardProvider).signOut(context);
        setLoadFailed(true);
      })
      .catch(reportUnhandled);
  }, [accountId, absent, container, context]);

  if (account === null) return loadFailed ? <SignInScreen /> : <LoadingPlaceholder />;
  return <ProfilePage account={account} accountName={null} isMyPage />;
}

function OtherProfile({ accountName }: { accountName: string | null }) {
  const container = useContainer();
  // The hook has to run on every render, so a missing name gets a key too; the null checks below
  // keep that holder from being loaded or shown.
  const account = useWatch(AccountByNameState(accountName ?? ''));
  const absent = accountName === null || account === null;

  useEffect(() => {
    // An account that is already held is shown without a load. After a failed load nothing here
    // changes, so the effect does not run again and the placeholder stays.
    if (accountName === null || !absent) return;
    // Read once and not watched, so a change of the signed-in account alone does not load the page
    // again.
    const viewer = container.read(loginAccountIdProvider);
    container
      .read(profileAccountLoaderProvider)
      .loadAccountByAccountName(viewer, accountName)
      .catch(reportUnhandled);
  }, [accountName, absent, container]);

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      {account === null || accountName === null ? (
        <LoadingPlaceholder />
      ) : (
        <ProfilePage account={account} accountName={accountName} isMyPage={false} />
      )}
    </SafeAreaView>
  );
}

function LoadingPlaceholder() {
  return (
    <View style={styles.placeholder} testID="profile-loading">
      <ActivityIndicator />
    </View>
  );
}

function ProfilePage({
  account,
  accountName,
  isMyPage,
}: {
  account: Account;
  accountName: string | null;
  isMyPage: boolean;
}) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const [menuShown, setMenuShown] = useState(false);
  // Not the same as isMyPage: a user can open their own account by name, and the account menu
  // needs both to be true.
  const isOwn = isLoginAccount(container, account.id);
  const canMessage = isLoggedIn(container) ? account.isShowDm : false;
  // One reason is enough: an active account that has blocked the viewer shows the notice instead
  // of its content.
  const restricted =
    account.status !== AccountStatus.active || account.isBlocking || account.isBlocked;
  return (
    <View style={styles.page} testID="profile-page">
      <ProfileTopBar
        account={account}
        accountName={accountName}
        isMyPage={isMyPage}
        isOwn={isOwn}
        canMessage={canMessage}
        onOpenMenu={() => setMenuShown(true)}
      />
      {restricted ? (
        <View style={styles.restricted} testID="profile-restricted">
          <AccountNotice account={account} />
        </View>
      ) : (
        <ProfileContentView account={account} isMyPage={isMyPage} />
      )}
      {isMyPage && isOwn ? (
        <AccountMenu
          visible={menuShown}
          onClose={() => setMenuShown(false)}
          onOpen={(route) => void navigation.push(route)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  restricted: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
