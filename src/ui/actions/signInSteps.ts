import { loginGuardProvider } from '../../app/auth/loginGuard';
import type { SignInProvider } from '../../app/auth/constants';
import type { ScreenContext } from '../../app/auth/screenContext';
import { services } from '../../app/platform';
import type { PushMessaging } from '../../app/platform/push';
import { refreshPushTokenAfterSignIn, requestPushPermission } from '../../app/push';
import type { ContainerApi } from '../../app/state';

/**
 * A sign-in button: Apple signs in at once and completes while the screen is shown; the other
 * providers hand over to their page and complete in the sign-in listener. Failures are shown.
 */
export function signInWithExternalProvider(
  container: ContainerApi,
  provider: SignInProvider,
  screen: ScreenContext,
): Promise<void> {
  return container.read(loginGuardProvider).signInWithProvider(provider, screen);
}

/**
 * After a completed sign-in: asks for notification permission and, when it is granted, deletes
 * the old push token, fetches a new one and registers it with the backend.
 */
export async function registerPushAfterSignIn(
  push: PushMessaging = services().push,
  send?: (token: string) => Promise<void>,
): Promise<void> {
  const permission = await requestPushPermission(push);
  await refreshPushTokenAfterSignIn(permission, send, push);
}
