import type { ScreenContext } from '@/foundation/auth/screenContext';
import { ProfileFormRoute } from '@/foundation/routing/routes';
import type { RouteObject } from '@/foundation/routing/routeObject';
import type { Ref } from '@/foundation/state';
import { activeAccountControllerProvider } from '../activeAccount/activeAccountController';

/**
 * Opens the profile editor with the active account as the backend has it now, when the
 * screen is still shown; a failed load has shown its message and opens nothing.
 */
export async function openProfileFormForActiveAccount(
  ref: Pick<Ref, 'read'>,
  screen: Pick<ScreenContext, 'mounted'>,
  push: (route: RouteObject) => unknown,
): Promise<void> {
  let account;
  try {
    account = await ref.read(activeAccountControllerProvider).getMyActiveAccount();
  } catch {
    return;
  }
  if (screen.mounted) void push(ProfileFormRoute({ account }));
}
