// Fixtures of the tests of the list queries (never imported by the app).
import { setBackendClient } from '../backend';
import { fakeBackend, type RecordedRequest } from './fakeBackend';
import { FixedClock } from '../platform/clock';
import { installServices, resetServices } from '../platform';
import { MemoryDocumentStore } from '../platform/documentStore';
import type { Preferences } from '../platform/preferences';
import { resetAppPreferences, setAppPreferences } from '../settings/appPreferences';
import { int, openTestStore } from './testStore';
import { setAppLog } from '../startup/appLog';
import { Container, override, type NotifierProvider, type Override } from '../state';
import { loginAccountIdProvider } from '../settings/session';

/** What the fake backend answers for one procedure or table: rows, or a status and body. */
export type Route = (request: RecordedRequest) => unknown;

export interface QueryWorld {
  readonly container: Container;
  readonly store: Preferences;
  readonly clock: FixedClock;
  readonly documents: MemoryDocumentStore;
  readonly requests: RecordedRequest[];
  readonly logs: string[];
  /** The requests to one procedure ("select_posts") or table ("word_mutes"). */
  requestsTo(name: string): RecordedRequest[];
  /** The "p_" parameters of the last call of a procedure. */
  lastParams(name: string): Record<string, unknown>;
}

export const NOW = '2024-03-10T12:00:00';

/** The procedure or table a request went to. */
export function targetOf(request: RecordedRequest): string {
  return request.url.pathname.replace(/^\/rest\/v1\/(rpc\/)?/, '');
}

/**
 * A container over a fake backend that answers each procedure or table by `routes` (an empty
 * list when none), a memory preferences store holding `prefs` ("loginAccount" stored as the
 * integer `loginAccount` unless null), a fixed clock and a memory document store.
 */
export async function queryWorld({
  routes = {},
  prefs = {},
  loginAccount = 1,
  overrides = [],
}: {
  routes?: Record<string, Route>;
  prefs?: Record<string, string>;
  loginAccount?: number | null;
  overrides?: Override[];
} = {}): Promise<QueryWorld> {
  const { client, requests } = fakeBackend((request) => {
    const route = routes[targetOf(request)];
    const reply = route ? route(request) : [];
    if (reply instanceof FakeStatus) return { status: reply.status, body: reply.body };
    return { body: reply };
  });
  setBackendClient(client);
  const values = loginAccount === null ? prefs : { ...prefs, loginAccount: int(loginAccount) };
  const { store } = await openTestStore(values);
  resetAppPreferences();
  setAppPreferences(store);
  const clock = new FixedClock(NOW);
  const documents = new MemoryDocumentStore();
  installServices({ clock, documentStore: documents });
  const logs: string[] = [];
  setAppLog((text) => logs.push(text));
  const container = new Container({
    overrides: [override(loginAccountIdProvider, loginAccount ?? -1), ...overrides],
  });
  const requestsTo = (name: string) => requests.filter((r) => targetOf(r) === name);
  return {
    container,
    store,
    clock,
    documents,
    requests,
    logs,
    requestsTo,
    lastParams: (name) => (requestsTo(name).at(-1)?.body ?? {}) as Record<string, unknown>,
  };
}

/** A reply with a status other than 200. */
export class FakeStatus {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** Undoes what `queryWorld` installed. */
export function leaveQueryWorld(world: QueryWorld | undefined): void {
  world?.container.dispose();
  setBackendClient(undefined);
  resetAppPreferences();
  resetServices();
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Watches `list` in the world's container, waits for its first page and loads the next one. */
export async function watchAndLoadMore(
  world: QueryWorld,
  list: NotifierProvider<{ loadNextPage(): Promise<void> }, unknown>,
): Promise<void> {
  world.container.listen(list, () => undefined);
  await settle();
  await world.container.readNotifier(list).loadNextPage();
}

type Watched = Parameters<Container['readNotifier']>[0];

/** Watches `list` in the world's container and gives its state once its first page is in. */
export async function openList(world: QueryWorld, list: Watched) {
  world.container.listen(list, () => undefined);
  await settle();
  return world.container.read(list) as { value?: { items: unknown[]; hasMore: boolean } };
}

/** Asks the watched `list` for its next page and waits for it. */
export async function loadMoreOf(world: QueryWorld, list: Watched): Promise<void> {
  await (world.container.readNotifier(list) as { loadNextPage(): Promise<void> }).loadNextPage();
}
