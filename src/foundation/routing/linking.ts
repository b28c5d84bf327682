import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { initialTabName, type PageRouteName } from './routeNames';
import { RESULT_PARAM } from './pageResults';
import { ARGS_PARAM } from './routeObject';
import type { RouteEntry, RouteTable } from './routeTable';

type ParamList = Record<string, object | undefined>;
type Config = NonNullable<LinkingOptions<ParamList>['config']>;
type AnyState = Parameters<typeof defaultPathFromState>[0];

/**
 * Path parameters that a route may lack: its record holds them as optional values, or its
 * route object never fills them. Their path segment is left out when they are absent, so the
 * own profile is "/profile" and never "/undefined/profile".
 */
const optionalPathParams: Partial<Record<PageRouteName, readonly string[]>> = {
  ProfileRoute: ['accountName'],
  CalendarRoute: ['accountName'],
  FollowRoute: ['accountName'],
  FollowerRoute: ['accountName'],
  AccountRoomRoute: ['accountName'],
};

/**
 * Short addresses of pages besides their table paths: "/login" is the sign-in page of the
 * my-page tab.
 */
const pathAliases: Partial<Record<PageRouteName, readonly string[]>> = {
  LoginRoute: ['login'],
};

/** The navigator's pattern of a path as the table writes it. */
export function linkPattern(entry: RouteEntry): string {
  const optional = optionalPathParams[entry.name as PageRouteName] ?? [];
  return entry.path
    .replace(/^\//, '')
    .split('/')
    .map((segment) =>
      segment.startsWith(':') && optional.includes(segment.slice(1)) ? `${segment}?` : segment,
    )
    .join('/');
}

type ScreenConfig =
  | string
  | { path: string; alias: { path: string; exact: true }[] }
  | { path: string; initialRouteName?: string; screens: ScreenConfigs };
type ScreenConfigs = Record<string, ScreenConfig>;

function screensOf(entries: readonly RouteEntry[]): ScreenConfigs {
  const screens: ScreenConfigs = {};
  for (const entry of entries) {
    const children = entry.children;
    const aliases = pathAliases[entry.name as PageRouteName];
    screens[entry.name] =
      children === undefined
        ? aliases === undefined
          ? linkPattern(entry)
          : {
              path: linkPattern(entry),
              alias: aliases.map((path) => ({ path, exact: true as const })),
            }
        : {
            path: linkPattern(entry),
            // The shell opens with its first tab, a tab with the first page of its table.
            initialRouteName: entry.name === 'MainRoute' ? initialTabName : children[0]?.name,
            screens: screensOf(children),
          };
  }
  return screens;
}

/** The navigator's linking table, made from the route table. */
export function linkingConfig(table: RouteTable): Config {
  const screens = screensOf(table.root) as PathConfigMap<ParamList>;
  return { initialRouteName: table.main.name, screens };
}

/**
 * The state for a path; a path that no table holds gives the home shell. The home address, the
 * one the app is most often opened at, gives the shell's route at once: reading the table's
 * patterns for the first time takes a good part of the first screen's start.
 */
export function stateFromPath(
  path: string,
  config: Config,
): ReturnType<typeof defaultStateFromPath> {
  if ((path === '/' || path === '') && config.initialRouteName !== undefined) {
    return { routes: [{ name: config.initialRouteName, path: '' }] };
  }
  const options = config as Parameters<typeof defaultStateFromPath>[1];
  return defaultStateFromPath(path, options) ?? defaultStateFromPath('/', options);
}

/**
 * The path of a state; argument records and result tickets stay in the app and never go into
 * the address.
 */
export function pathFromState(state: AnyState, config: Config): string {
  return defaultPathFromState(withoutArgs(state) as unknown as AnyState, config);
}

interface LooseState {
  readonly routes: readonly { readonly params?: object; readonly state?: LooseState }[];
}

function withoutArgs(state: LooseState): LooseState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      let next = route;
      const params = route.params as Record<string, unknown> | undefined;
      if (params !== undefined && (ARGS_PARAM in params || RESULT_PARAM in params)) {
        const { [ARGS_PARAM]: _args, [RESULT_PARAM]: _ticket, ...rest } = params;
        next = { ...next, params: rest };
      }
      if (route.state !== undefined) next = { ...next, state: withoutArgs(route.state) };
      return next;
    }),
  };
}

/** The linking options of the app: the prefixes of its links and the table above. */
export function linkingOptions(
  table: RouteTable,
  prefixes: readonly string[],
): LinkingOptions<ParamList> {
  const config = linkingConfig(table);
  return {
    prefixes: [...prefixes],
    config,
    getStateFromPath: (path) => stateFromPath(path, config),
    getPathFromState: (state) => pathFromState(state, config),
  };
}
