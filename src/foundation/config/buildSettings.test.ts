/*
 * Passes explicit variables to `resolveBuildSettings`, so the results depend neither on the
 * process environment nor on the stored production flag. The cases follow a value down its chain
 * of fallbacks: the chosen variant, then the other variant, then the local backend. They also
 * cover what is derived from the result, namely the slash at the end of the API base, the
 * local-backend flag and the remote configuration address.
 */
import { resolveBuildSettings, type BuildEnv } from './buildSettings';

/**
 * The production API base lacks its final slash and the development one has it, so the cases using
 * this set show that the slash is added once and never doubled.
 */
const BOTH: BuildEnv = {
  backendUrl: 'https://prod.example',
  backendKey: 'prod-key',
  backendUrlDev: 'https://dev.example',
  backendKeyDev: 'dev-key',
  apiBaseUrl: 'https://api.example',
  apiBaseUrlDev: 'https://debug-api.example/',
};

describe('resolveBuildSettings', () => {
  it('points at the local backend and its remote configuration, with no legal pages, when nothing is set', () => {
    // Even in production an empty environment ends at the local backend, since the production
    // values fall back to the development ones and these to the local address.
    const s = resolveBuildSettings(true, {});
    expect(s.backendUrl).toBe('http://127.0.0.1:54321');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:54321/');
    expect(s.localBackend).toBe(true);
    expect(s.remoteConfigUrl).toBe('http://127.0.0.1:54321/config/remote');
    // The web origin answers every path with the app itself: no page to link to.
    expect(s.privacyPolicyUrl).toBeNull();
    expect(s.termsOfServiceUrl).toBeNull();
    expect(s.firebase).toBeNull();
  });

  it.each([
    [
      'production, both set',
      true,
      BOTH,
      ['https://prod.example', 'prod-key', 'https://api.example/'],
    ],
    [
      'development, both set',
      false,
      BOTH,
      ['https://dev.example', 'dev-key', 'https://debug-api.example/'],
    ],
    // A variant that is not set falls back to the other one, never to the local backend.
    [
      'production, only the development set',
      true,
      {
        backendUrlDev: 'https://dev.example',
        backendKeyDev: 'dev-key',
        apiBaseUrlDev: 'https://d/',
      },
      ['https://dev.example', 'dev-key', 'https://d/'],
    ],
    [
      'development, only the production set',
      false,
      { backendUrl: 'https://prod.example', backendKey: 'prod-key', apiBaseUrl: 'https://p' },
      ['https://prod.example', 'prod-key', 'https://p/'],
    ],
    // An empty variable counts as unset.
    [
      'production, empty production values',
      true,
      { ...BOTH, backendUrl: '', backendKey: '', apiBaseUrl: '' },
      ['https://dev.example', 'dev-key', 'https://debug-api.example/'],
    ],
  ] as const)('%s: backend, key and API base', (_name, production, env, expected) => {
    // The three values are resolved independently of each other, so a fallback has to be checked
    // for the URL, the key and the API base alike.
    const s = resolveBuildSettings(production, env);
    expect([s.backendUrl, s.backendKey, s.apiBaseUrl]).toEqual(expected);
  });

  it.each([
    ['http://127.0.0.1:54321', true],
    ['http://localhost', true],
    ['http://localhost/rest', true],
    ['https://127.0.0.1:54321', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['https://backend.example', false],
  ])(
    '%s is the local backend: %s; only then is remote configuration read from it',
    (url, local) => {
      // The URL is given as the production variant only, and reaches the development build through
      // the fallback.
      const s = resolveBuildSettings(false, { backendUrl: url });
      expect(s.localBackend).toBe(local);
      expect(s.remoteConfigUrl).toBe(local ? `${url}/config/remote` : '');
    },
  );

  it('takes a remote configuration address that is set, also for a hosted backend', () => {
    const s = resolveBuildSettings(true, { ...BOTH, remoteConfigUrl: 'https://config.example/x' });
    expect(s.remoteConfigUrl).toBe('https://config.example/x');
  });

  it('gives the web origin without trailing slashes; legal pages only from their own settings', () => {
    // Both slashes at the end are removed. The origin being set must not produce legal links, as
    // these are never derived from it.
    const s = resolveBuildSettings(true, { webOrigin: 'https://web.example//' });
    expect(s.webOrigin).toBe('https://web.example');
    expect(s.privacyPolicyUrl).toBeNull();
    // An empty address gives null and not "", so a caller can test for null to decide whether
    // there is a link.
    const set = resolveBuildSettings(true, {
      privacyPolicyUrl: 'https://legal.example/p',
      termsOfServiceUrl: '',
    });
    expect(set.privacyPolicyUrl).toBe('https://legal.example/p');
    expect(set.termsOfServiceUrl).toBeNull();
  });

  it('has Firebase options only when all five are set', () => {
    const all: BuildEnv = {
      firebaseApiKey: 'k',
      firebaseAppId: 'a',
      firebaseSenderId: 's',
      firebaseProjectId: 'p',
      firebaseStorageBucket: 'b',
    };
    expect(resolveBuildSettings(true, all).firebase).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    });
    // Blanks one variable at a time while the other four stay set, which proves that each of the
    // five is required by itself.
    for (const name of Object.keys(all) as (keyof BuildEnv)[]) {
      expect(resolveBuildSettings(true, { ...all, [name]: '' }).firebase).toBeNull();
    }
  });
});
