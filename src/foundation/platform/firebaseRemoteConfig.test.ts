/*
 * Tests the remote configuration client at two levels. Most tests inject a small fake SDK through
 * the loader argument and check loading, settings, fetching and reading. The last two leave the
 * loader out, so the default one runs against mocked Firebase modules and its translation to the
 * real calls is checked.
 */
import {
  FirebaseRemoteConfig,
  RemoteConfigUnavailableError,
  type FirebaseRemoteConfigSdk,
} from './firebaseRemoteConfig';

/**
 * One shared object, so a test can check that the app made by `initializeApp` is the one handed to
 * `getRemoteConfig`.
 */
const firebaseApp = { name: '[DEFAULT]' };
/**
 * `getApps` reports no apps, so the code under test has to make one.
 */
const mockApp = {
  getApps: jest.fn(() => [] as unknown[]),
  getApp: jest.fn(() => firebaseApp),
  initializeApp: jest.fn(() => firebaseApp),
};
const mockRc = {
  isSupported: jest.fn(() => Promise.resolve(true)),
  getRemoteConfig: jest.fn((_app: unknown): unknown => ({ settings: {} })),
  fetchAndActivate: jest.fn((_client: unknown) => Promise.resolve(true)),
  getString: jest.fn((_client: unknown, _key: string) => ''),
};
jest.mock('firebase/app', () => mockApp);
jest.mock('firebase/remote-config', () => mockRc);

// Clears the recorded calls only; return values set with `mockReturnValue` stay for the tests that
// follow.
beforeEach(() => jest.clearAllMocks());

const options = {
  apiKey: 'test-api-key',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  projectId: 'pelmora-test',
  storageBucket: 'pelmora-test.appspot.com',
};
const settings = { fetchTimeoutMs: 300_000, minimumFetchIntervalMs: 300_000 };

/**
 * The client holds its values in a plain object, and an unknown key reads as '', as in the mocked
 * SDK above. `client` is returned as well, so tests can check that the same one is passed back to
 * the SDK.
 */
function fakeSdk(supported = true) {
  const client = { values: { appInfo: '{"maintenance":""}' } as Record<string, string> };
  const sdk = {
    isSupported: jest.fn(() => Promise.resolve(supported)),
    open: jest.fn(() => client),
    setSettings: jest.fn(),
    fetchAndActivate: jest.fn(() => Promise.resolve(true)),
    getString: jest.fn((c: unknown, key: string) => (c as typeof client).values[key] ?? ''),
  };
  return { client, sdk, load: jest.fn(() => Promise.resolve(sdk as FirebaseRemoteConfigSdk)) };
}

describe('FirebaseRemoteConfig', () => {
  it('opens the client once with the build options, applies the settings and reads keys', async () => {
    const { client, sdk, load } = fakeSdk();
    const config = new FirebaseRemoteConfig(options, load);
    // Reading before the first fetch is allowed and gives '', although the fake client already
    // holds a value.
    expect(config.getString('appInfo')).toBe('');
    await config.setSettings(settings);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    await config.fetchAndActivate();
    // Settings and two fetches share one load of the SDK.
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.open).toHaveBeenCalledWith(options);
    expect(sdk.setSettings).toHaveBeenCalledWith(client, settings);
    expect(config.getString('appInfo')).toBe('{"maintenance":""}');
    expect(config.getString('other')).toBe('');
  });

  it('fails every fetch where the SDK cannot run, and reads nothing', async () => {
    const { sdk, load } = fakeSdk(false);
    const config = new FirebaseRemoteConfig(options, load);
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigUnavailableError);
    // The second fetch must fail in the same way: the first refusal does not leave a half-opened
    // client behind.
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigUnavailableError);
    expect(sdk.open).not.toHaveBeenCalled();
    expect(config.getString('appInfo')).toBe('');
  });

  it('raises a failed fetch and keeps reading nothing until one succeeds', async () => {
    const { sdk, load } = fakeSdk();
    // Only the first fetch fails; later ones fall back to the fake's successful answer.
    sdk.fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
    const config = new FirebaseRemoteConfig(options, load);
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    // The fake client has a value for this key all along, so the empty text shows that reads are
    // held back until a fetch succeeds.
    expect(config.getString('appInfo')).toBe('');
    await config.fetchAndActivate();
    expect(config.getString('appInfo')).not.toBe('');
  });

  it('drives the Firebase SDK: one app from the build options, settings in milliseconds', async () => {
    const client = { settings: {} };
    mockRc.getRemoteConfig.mockReturnValue(client);
    mockRc.getString.mockReturnValue('{"maintenance":"m"}');
    const config = new FirebaseRemoteConfig(options);
    await config.setSettings(settings);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(mockApp.initializeApp).toHaveBeenCalledWith(options);
    expect(mockRc.getRemoteConfig).toHaveBeenCalledWith(firebaseApp);
    // The numbers pass through unchanged, as both sides count in milliseconds; only the names
    // differ, `fetchTimeoutMs` becoming `fetchTimeoutMillis`.
    expect(client.settings).toEqual({
      fetchTimeoutMillis: 300_000,
      minimumFetchIntervalMillis: 300_000,
    });
    expect(mockRc.fetchAndActivate).toHaveBeenCalledWith(client);
    expect(config.getString('appInfo')).toBe('{"maintenance":"m"}');
    expect(mockRc.getString).toHaveBeenCalledWith(client, 'appInfo');
  });

  it('does not touch the SDK client where the SDK says it cannot run', async () => {
    // Applies to the next call only, so the mock goes back to supported afterwards.
    mockRc.isSupported.mockResolvedValueOnce(false);
    const config = new FirebaseRemoteConfig(options);
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigUnavailableError);
    expect(mockRc.getRemoteConfig).not.toHaveBeenCalled();
  });
});
