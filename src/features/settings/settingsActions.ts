import { Linking } from 'react-native';

import { UiTexts } from '@/l10n';
import { readLoginGuard, type ScreenContext } from '@/foundation/auth';
import { backendClient, callRpc } from '@/foundation/backend';
import { services } from '@/foundation/platform';
import { requestPushPermission, sendPushToken } from '@/foundation/push/pushBackend';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { runStartupCleanup } from '@/foundation/startup/cacheCleanup';
import type { Container } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { showConfirmDialog } from '@/ui/dialogs';
import { showProgressBarrier } from '@/ui/progress';
import { formErrorHandler } from '@/features/accounts';

/** The parts of the app that the settings actions use; tests replace them. */
export interface SettingsActionDeps {
  readonly deleteUserAccount: () => Promise<unknown>;
  readonly openAppSettings: () => Promise<unknown>;
  readonly sendPushToken: (token: string) => Promise<unknown>;
}

export const defaultSettingsActionDeps: SettingsActionDeps = {
  deleteUserAccount: async () => {
    await callRpc(backendClient(), 'delete_user');
  },
  openAppSettings: () => Linking.openSettings(),
  sendPushToken: (token) => sendPushToken(token, backendClient()),
};

/** Asks "ログアウトしますか？"; on OK signs out and shows "ログアウトしました。". */
export function confirmSignOut(container: Container, context: ScreenContext): Promise<void> {
  const texts = UiTexts.current;
  return showConfirmDialog({
    title: texts.logout,
    message: texts.confirmLogout,
    onOk: () =>
      readLoginGuard(container).signOut(context, {
        onSignedOut: () => showToast(UiTexts.current.loggedOut),
      }),
  });
}

/**
 * Deletes the user behind a progress barrier ("delete_user"), then signs out, also when the
 * screen was left while the deletion ran (the session of a deleted user is of no use; only the
 * screen's own steps wait for it to be shown). A failure closes the barrier, shows the mapped
 * message and leaves the screen open.
 */
export async function runDeleteUser(
  container: Container,
  context: ScreenContext,
  deps: SettingsActionDeps = defaultSettingsActionDeps,
): Promise<void> {
  const barrier = showProgressBarrier();
  try {
    await deps.deleteUserAccount();
  } catch (error) {
    formErrorHandler(barrier)(error);
    return;
  }
  barrier.close();
  await readLoginGuard(container).signOut(context);
}

/** Asks with the deletion's explanation; on OK deletes the user. */
export function confirmDeleteUser(
  container: Container,
  context: ScreenContext,
  deps: SettingsActionDeps = defaultSettingsActionDeps,
): Promise<void> {
  const texts = UiTexts.current;
  return showConfirmDialog({
    title: texts.deleteUser,
    message: texts.deleteUserExplain,
    onOk: () => runDeleteUser(container, context, deps),
  });
}

/**
 * Opens the app's page of the system settings, then asks for push permission; when it is
 * granted and the device has a token, sends it. Anything else ends silently.
 */
export async function requestPushFromSettings(
  deps: SettingsActionDeps = defaultSettingsActionDeps,
): Promise<void> {
  try {
    await deps.openAppSettings();
  } catch {
    // A platform without a settings page of the app (the web) goes on to the permission.
  }
  const granted = await requestPushPermission();
  if (granted !== 'authorized') return;
  const token = await services().push.getToken();
  if (token === null || token === '') return;
  await deps.sendPushToken(token);
}

/** Shows the app's version name alone, with only "OK". */
export function showVersionDialog(context: ScreenContext): Promise<void> {
  const version = services().packageInfo.version();
  if (!context.mounted) return Promise.resolve();
  return showConfirmDialog({ title: version, showCancel: false });
}

/** Clears the caches without waiting and without a message. */
export function clearCaches(): void {
  void Promise.resolve()
    .then(() => runStartupCleanup())
    .catch(reportUnhandled);
}
