import { appInfoProvider } from '../backend/appInfo';
import { isLoggedIn } from '../auth/signedIn';
import { appLog } from '../startup/appLog';
import type { ContainerApi } from '../state';
import type { GuardRouter, RouteGuard, RouteGuardFactory } from './guards';
import type { RouteObject } from './routeObject';
import { MaintenanceRoute } from './routes';

/**
 * The guard of the entries that need a signed-in account. While the app info announces
 * maintenance it opens the maintenance screen at the root instead, even for a signed-in user;
 * otherwise the route opens only with an account signed in, and is dropped without a word when
 * nobody is.
 */
export class AuthGuard implements RouteGuard {
  constructor(readonly container: ContainerApi) {}

  canOpen(_route: RouteObject, router: GuardRouter): boolean {
    appLog('AuthGuard');
    const info = this.container.read(appInfoProvider);
    if (info?.isUnderMaintenance === true) {
      // The router is deciding on the pending navigation: open the page once it has decided.
      queueMicrotask(() => router.push(MaintenanceRoute()));
      return false;
    }
    return isLoggedIn(this.container);
  }
}

export const authGuardFactory: RouteGuardFactory = (container) => new AuthGuard(container);
