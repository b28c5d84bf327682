import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import type { SignInProvider } from '@/foundation/auth/constants';
import type { ScreenContext } from '@/foundation/auth/screenContext';
import { services } from '@/foundation/platform';
import type { PushMessaging } from '@/foundation/platform/push';
import { refreshPushTokenAfterSignIn, requestPushPermission } from '@/foundation/push';
import type { ContainerApi } from '@/foundation/state';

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
