/*
 * Checks how build settings come out of the production flag and a set of optional values: local
 * fallbacks for an empty set, then the choice between production and development values.
 */
import { resolveBuildSettings } from './buildSettings';

describe('resolveBuildSettings', () => {
  it('points at the local backend when nothing is set', () => {
    const s = resolveBuildSettings(true, {});
    expect(s.backendUrl).toBe('http://127.0.0.1:54321');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:54321/');
    expect(s.remoteConfigUrl).toBe('http://127.0.0.1:54321/config/remote');
    expect(s.apiKey).toBe('qorn');
  });

  it.each([
    [true, 'https://prod.example', 'prod-key', 'https://api.example/'],
    [false, 'https://dev.example', 'dev-key', 'https://debug-api.example/'],
  ])('production=%s chooses its variant', (production, url, key, api) => {
    // One API base is given without a trailing slash and the other with it; both must end in one,
    // while webOrigin loses its own.
    const s = resolveBuildSettings(production, {
      backendUrl: 'https://prod.example',
      backendKey: 'prod-key',
      backendUrlDev: 'https://dev.example',
      backendKeyDev: 'dev-key',
      apiBaseUrl: 'https://api.example',
      apiBaseUrlDev: 'https://debug-api.example/',
      webOrigin: 'https://web.example/',
    });
    expect([s.backendUrl, s.backendKey, s.apiBaseUrl]).toEqual([url, key, api]);
    expect(s.webOrigin).toBe('https://web.example');
    expect(s.remoteConfigUrl).toBe('');
  });
});
