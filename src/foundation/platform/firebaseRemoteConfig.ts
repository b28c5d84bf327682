import type { FirebaseOptions } from '../config/buildSettings';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

/** The Firebase calls this needs; the real ones are loaded on first use. */
export interface FirebaseRemoteConfigSdk {
  /** Whether remote configuration can run here (it needs IndexedDB). */
  isSupported(): Promise<boolean>;
  /** The remote configuration client of the default app, made with `options` when needed. */
  open(options: FirebaseOptions): unknown;
  setSettings(client: unknown, settings: RemoteConfigSettings): void;
  fetchAndActivate(client: unknown): Promise<boolean>;
  getString(client: unknown, key: string): string;
}

type FirebaseApp = typeof import('firebase/app');
type FirebaseRc = typeof import('firebase/remote-config');

/** The Firebase JS SDK, required when remote configuration is first used. */
function loadFirebaseSdk(): Promise<FirebaseRemoteConfigSdk> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const app = require('firebase/app') as FirebaseApp;
  const rc = require('firebase/remote-config') as FirebaseRc;
  /* eslint-enable @typescript-eslint/no-require-imports */
  type Client = ReturnType<typeof rc.getRemoteConfig>;
  return Promise.resolve({
    isSupported: () => rc.isSupported(),
    open: (options) =>
      rc.getRemoteConfig(app.getApps().length > 0 ? app.getApp() : app.initializeApp(options)),
    setSettings: (client, settings) => {
      (client as Client).settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    },
    fetchAndActivate: (client) => rc.fetchAndActivate(client as Client),
    getString: (client, key) => rc.getString(client as Client, key),
  });
}

/** Remote configuration cannot run on this device. */
export class RemoteConfigUnavailableError extends Error {
  constructor() {
    super('Firebase remote configuration cannot run here (it needs IndexedDB)');
    this.name = 'RemoteConfigUnavailableError';
  }
}

/**
 * Remote configuration from Firebase, through its JS SDK. The SDK is loaded, and the Firebase
 * app made from the build's options, on the first call. Where the SDK cannot run (it keeps its
 * installation and values in IndexedDB) every fetch fails, so the app goes on without the
 * remote values; until a fetch succeeds every key reads as "".
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private client: Promise<unknown> | undefined;
  private sdk: FirebaseRemoteConfigSdk | undefined;
  private fetched: unknown;
  private settings: RemoteConfigSettings | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly loadSdk: () => Promise<FirebaseRemoteConfigSdk> = loadFirebaseSdk,
  ) {}

  private open(): Promise<unknown> {
    if (!this.client) {
      const opening = (async () => {
        const sdk = await this.loadSdk();
        if (!(await sdk.isSupported())) throw new RemoteConfigUnavailableError();
        this.sdk = sdk;
        return sdk.open(this.options);
      })();
      this.client = opening;
      // A failed opening is tried again on the next fetch.
      opening.catch(() => {
        if (this.client === opening) this.client = undefined;
      });
    }
    return this.client;
  }

  setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const client = await this.open();
    const sdk = this.sdk!;
    if (this.settings) sdk.setSettings(client, this.settings);
    const activated = await sdk.fetchAndActivate(client);
    this.fetched = client;
    return activated;
  }

  getString(key: string): string {
    return this.fetched === undefined || this.sdk === undefined
      ? ''
      : this.sdk.getString(this.fetched, key);
  }
}
