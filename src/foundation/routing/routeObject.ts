import type { RouteName } from './routeNames';

/** A value of a path or query parameter. */
export type RouteParamValue = string | number | boolean;
export type RouteParamMap = Readonly<Record<string, RouteParamValue>>;

/**
 * What a screen pushes: a named route with its argument record, the values of its path's
 * parameters and its query parameters. Screens push route objects, never paths.
 */
export interface RouteObject<A = unknown> {
  readonly name: RouteName;
  /** The route's argument record; null for routes without values. */
  readonly args: A | null;
  readonly pathParams: RouteParamMap;
  readonly queryParams: RouteParamMap;
  readonly fragment: string;
}

/** Drops the absent values of a parameter map. */
function present(
  params: Readonly<Record<string, RouteParamValue | null | undefined>>,
): RouteParamMap {
  const out: Record<string, RouteParamValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return Object.freeze(out);
}

export function routeObject<A>(
  name: RouteName,
  args: A | null,
  pathParams: Readonly<Record<string, RouteParamValue | null | undefined>> = {},
  queryParams: Readonly<Record<string, RouteParamValue | null | undefined>> = {},
): RouteObject<A> {
  return Object.freeze({
    name,
    args,
    pathParams: present(pathParams),
    queryParams: present(queryParams),
    fragment: '',
  });
}

/** The key under which the navigation params carry the argument record. */
export const ARGS_PARAM = 'args';

/** The params of the navigator's route: path and query parameters, and the record. */
export type NavigationParams = Readonly<Record<string, unknown>>;

export function navigationParamsOf(route: RouteObject): NavigationParams | undefined {
  const params: Record<string, unknown> = { ...route.queryParams, ...route.pathParams };
  if (route.args !== null) params[ARGS_PARAM] = route.args;
  return Object.keys(params).length === 0 ? undefined : params;
}
