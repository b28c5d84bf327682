import type { ContainerApi } from '../state';
import type { RouteObject } from './routeObject';

/** The router a guard may open another page with: over the whole shell, at the root. */
export interface GuardRouter {
  push(route: RouteObject): void;
}

/**
 * Decides whether a route may open. A guard that refuses leaves the stack as it is; a guard that
 * wants another page instead opens it itself through `router` and refuses.
 */
export interface RouteGuard {
  canOpen(route: RouteObject, router: GuardRouter): boolean;
}

/** Makes the guard of one guarded entry, holding the router's container. */
export type RouteGuardFactory = (container: ContainerApi) => RouteGuard;

/** A guard that lets every route through (the router's default; the app plugs `AuthGuard` in). */
export const openGuardFactory: RouteGuardFactory = () => ({ canOpen: () => true });
