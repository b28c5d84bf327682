// Helpers of the sign-in tests: the local backend, a backend client over it, the device
// services, the preferences store and a container seeded as start-up seeds the root.
import { PelmoraSettingsData } from '@/model/settings';
import { createLocalBackend, type LocalBackend } from '../../../tools/local-backend/server';
import { eventually as eventuallyPasses, nodeFetch } from '../../../tools/local-backend/testing';
import { createBackendClient, setBackendClient, type BackendClient } from '../backend/client';
import { installServices } from '../platform';
import { FixedClock } from '../platform/clock';
import { MemoryCrashReporter } from '../platform/crashReporter';
import { MemoryLocalNotifications } from '../platform/localNotifications';
import type { Preferences } from '../platform/preferences';
import type { PreferenceValue } from '../platform/preferencesCodec';
import { NoPushMessaging, type PushPermission } from '../platform/push';
import { resetAppPreferences, setAppPreferences } from '../settings/appPreferences';
import { loginAccountIdProvider, userIdProvider } from '../settings/session';
import { settingsProvider } from '../settings/settingsProvider';
import { openTestStore } from './testStore';
import { setAppLog } from '../startup/appLog';
import { Container, override } from '../state';
import { toastStore } from '../toast/toastStore';
import { AuthService, authServiceProvider } from '../auth/authService';
import { SIGN_IN_REDIRECT_URL } from '../auth/constants';
import type { OAuthBrowser } from '../auth/oauthBrowser';
import type { ScreenContext } from '../auth/screenContext';

export const YUI = '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11';

/** A push service with a chosen permission and token. */
export class TestPush extends NoPushMessaging {
  /**
   * Counts the calls of `requestPermission`; reading `permission()` leaves it unchanged.
   */
  requests = 0;
  deletes = 0;
  /**
   * Both values are public and can be changed at any time, so a test may alter the answer after
   * `startKit` has installed the service. They are independent: with the defaults the permission
   * is 'denied' while `getToken` still gives a token.
   */
  constructor(
    public granted: PushPermission = 'denied',
    public token: string | null = 'device-token-000123456',
  ) {
    super();
  }
  override permission(): Promise<PushPermission> {
    return Promise.resolve(this.granted);
  }
  /**
   * Answers with `granted` as it stands; asking does not turn 'denied' into a grant.
   */
  override requestPermission(): Promise<PushPermission> {
    this.requests++;
    return Promise.resolve(this.granted);
  }
  override getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  /**
   * Leaves `token` in place, so `getToken` gives the same text afterwards; a test sees the
   * deletion through `deletes`.
   */
  override deleteToken(): Promise<void> {
    this.deletes++;
    return Promise.resolve();
  }
}

/** One request the client sent, with its JSON body. */
export interface SentRequest {
  method: string;
  url: URL;
  body: unknown;
}

/**
 * A phone-like browser: it follows the authorization redirect of the local backend and gives
 * the callback URL back, as the auth session does. `loginHint` picks the user.
 */
export class TestBrowser implements OAuthBrowser {
  /**
   * The addresses as the caller passed them, recorded before the login hint is added.
   */
  opened: string[] = [];
  loginHint: string | null = null;
  /**
   * Set by a test and handed out once by `takePendingCode`.
   */
  pending: string | null = null;
  redirectUrl = () => SIGN_IN_REDIRECT_URL;
  prepare = () => undefined;
  async open(url: string): Promise<string | null> {
    this.opened.push(url);
    const target = new URL(url);
    // The hint goes on a parsed copy and replaces any `login_hint` already in the address; with
    // null the address is requested unchanged.
    if (this.loginHint !== null) target.searchParams.set('login_hint', this.loginHint);
    // The callback is read from the reply's `location` header, so the redirect itself has to come
    // back unfollowed. A reply without that header gives null.
    const reply = await nodeFetch(target.toString());
    return reply.headers.get('location');
  }
  takePendingCode(): string | null {
    // Read before it is cleared, so a second call gives null until a test sets another code.
    const code = this.pending;
    this.pending = null;
    return code;
  }
}

/**
 * The parts are the very objects wired into one another: `auth` drives `browser` and `client`, and
 * `container` hands out that same `auth`. Changing `clock`, `push` or `browser` therefore affects
 * the running code, and the arrays keep growing as it works.
 */
export interface Kit {
  backend: LocalBackend;
  client: BackendClient;
  /** The client's storage (session and code verifier). */
  storage: Map<string, string>;
  requests: SentRequest[];
  store: Preferences;
  push: TestPush;
  notifications: MemoryLocalNotifications;
  crashReporter: MemoryCrashReporter;
  clock: FixedClock;
  browser: TestBrowser;
  auth: AuthService;
  container: Container;
  toasts: string[];
  logs: string[];
  /** A mounted screen; `popped` counts its closes. */
  screen: ScreenContext & { mounted: boolean; popped: number };
  /** Signs the client in as the user of `loginHint` without the app's completion. */
  signInBackend(loginHint?: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the parts in order of need: the backend first, as the client takes its address, then the
 * store and services, and last the container that holds `auth`. The client, preferences, services
 * and log are set globally, so two kits open at once would replace each other's; call `close`
 * before starting another.
 */
export async function startKit(
  options: {
    values?: Record<string, string | PreferenceValue>;
    loginAccountId?: number;
    userId?: string;
    settings?: PelmoraSettingsData;
    /**
     * Wraps the recording fetch, so a wrapper that answers by itself, without calling `real`,
     * keeps that request out of `requests`.
     */
    fetch?: (real: typeof fetch) => typeof fetch;
  } = {},
): Promise<Kit> {
  const backend = await createLocalBackend();
  const storage = new Map<string, string>();
  const requests: SentRequest[] = [];
  const recording: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Bodies that are not text are recorded as undefined, and so is an empty text.
    const text = typeof init?.body === 'string' ? init.body : undefined;
    // Recorded before sending, so a request that fails on the way is listed too. A text body has
    // to be JSON, otherwise the parse throws and nothing is sent.
    requests.push({
      method: init?.method ?? 'GET',
      url,
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
    return nodeFetch(input, init);
  };
  const client = createBackendClient(backend.url, 'local-anon-key', {
    fetch: options.fetch ? options.fetch(recording) : recording,
    auth: {
      autoRefreshToken: false,
      persistSession: true,
      storage: {
        // A map gives undefined for a missing key, which is turned into the null that web-style
        // storage uses.
        getItem: (key) => storage.get(key) ?? null,
        setItem: (key, value) => void storage.set(key, value),
        removeItem: (key) => void storage.delete(key),
      },
    },
  });
  setBackendClient(client);
  const { store } = await openTestStore(options.values);
  // Comes before the new store is handed over; in the other order the reset would act on this
  // kit's own store.
  resetAppPreferences();
  setAppPreferences(store);
  const push = new TestPush();
  const notifications = new MemoryLocalNotifications();
  const crashReporter = new MemoryCrashReporter();
  const clock = new FixedClock('2024-05-01T12:00:00');
  // The same instances are returned in the kit, so a test can inspect what the app did to them.
  installServices({ push, localNotifications: notifications, crashReporter, clock });
  const browser = new TestBrowser();
  const auth = new AuthService({ client: () => client, browser });
  // `??` replaces just null and undefined: a `loginAccountId` of 7 stays 7 and 0 stays 0, while
  // leaving it out gives -1.
  const container = new Container({
    overrides: [
      override(settingsProvider, options.settings ?? PelmoraSettingsData.defaults),
      override(loginAccountIdProvider, options.loginAccountId ?? -1),
      override(userIdProvider, options.userId ?? ''),
      override(authServiceProvider, auth),
    ],
  });
  const toasts: string[] = [];
  // Replaces the shared store's `show`, so no message is queued and no host is needed. The text is
  // kept and the colour dropped; `close` puts the real method back.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  const logs: string[] = [];
  setAppLog((line) => logs.push(line));
  // `popScreen` writes to this same object, so the returned `screen` shows the count. `mounted`
  // stays true after a close until the test changes it.
  const screen = {
    mounted: true,
    popped: 0,
    popScreen() {
      screen.popped++;
      return Promise.resolve(true);
    },
  };
  return {
    backend,
    client,
    storage,
    requests,
    store,
    push,
    notifications,
    crashReporter,
    clock,
    browser,
    auth,
    container,
    toasts,
    logs,
    screen,
    async signInBackend(loginHint) {
      // The hint stays on the shared browser after the call; a later sign-in uses it too unless it
      // is set again.
      browser.loginHint = loginHint ?? null;
      await auth.signInWithOAuth('google');
    },
    // Takes things down from the outside in: the container goes while the client and backend still
    // exist, and the sign-out runs before the server stops. A failed sign-out is swallowed so that
    // the backend is still closed.
    async close() {
      jest.restoreAllMocks();
      container.dispose();
      setBackendClient(undefined);
      await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
      await backend.close();
    },
  };
}

/** Lets started work (not waited for) run to its end. */
export async function settle(rounds = 20): Promise<void> {
  // Each round waits for a zero-delay timer, which lets the promise callbacks queued so far run
  // first. It needs real timers; under Jest's fake ones the wait would hang until something
  // advances them.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until `check` holds (started work over real HTTP takes a while under load). */
export function eventually(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  // A false answer becomes a thrown error, since the helper underneath judges an attempt by
  // whether it throws. A `check` that throws or rejects counts as a failed attempt in the same
  // way.
  return eventuallyPasses(async () => {
    if (!(await check())) throw new Error('the condition did not come true in time');
  }, ms);
}
