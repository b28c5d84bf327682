import type {
  NavigationAction,
  Router,
  StackNavigationState,
  ParamListBase,
} from '@react-navigation/native';

import type { GuardRouter } from './guards';
import { RESULT_PARAM, settleResult, ticketOf } from './pageResults';
import { ARGS_PARAM, routeObject, type RouteParamValue } from './routeObject';
import type { RouteEntry } from './routeTable';

type Params = Readonly<Record<string, unknown>>;

const openingActions = new Set(['PUSH', 'NAVIGATE', 'REPLACE']);

/** The route object of an entry opened with navigator params (as a guard sees it). */
export function routeOfParams(entry: RouteEntry, params: Params | undefined) {
  const pathNames = new Set(
    entry.path
      .split('/')
      .filter((s) => s.startsWith(':'))
      .map((s) => s.slice(1)),
  );
  const pathParams: Record<string, RouteParamValue> = {};
  const queryParams: Record<string, RouteParamValue> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (key === ARGS_PARAM || key === RESULT_PARAM) continue;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      continue;
    }
    (pathNames.has(key) ? pathParams : queryParams)[key] = value;
  }
  return routeObject(entry.name, params?.[ARGS_PARAM] ?? null, pathParams, queryParams);
}

/**
 * A stack router that asks the guards of its table's entries before a route opens; a refused
 * route leaves the stack as it is. `router` is the one the guards may open another page with.
 */
export function guardedStackRouter(entries: readonly RouteEntry[], router: GuardRouter) {
  return <Action extends NavigationAction>(
    original: Router<StackNavigationState<ParamListBase>, Action>,
  ): Partial<Router<StackNavigationState<ParamListBase>, Action>> => ({
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; params?: Params } | undefined;
      if (openingActions.has(action.type) && typeof payload?.name === 'string') {
        const entry = entries.find((e) => e.name === payload.name);
        if (
          entry !== undefined &&
          entry.guards.length > 0 &&
          state.routeNames.includes(entry.name)
        ) {
          const route = routeOfParams(entry, payload.params);
          if (!entry.guards.every((guard) => guard.canOpen(route, router))) {
            // The page never opens: its opener gets no value.
            settleResult(ticketOf(payload.params), undefined);
            return state;
          }
        }
      }
      return original.getStateForAction(state, action, options);
    },
  });
}
