/*
 * Checks how a sign-in code is read from a callback URL, and how the web page leaves the callback
 * path afterwards. The table calls signInCodeOf directly with pairs of URLs; the later tests run
 * captureSignInCallback on a fake page that records address changes and keeps session storage in a
 * map. One of them joins two fake pages through that storage, as a browser tab does across the
 * provider's page.
 */
import { SIGN_IN_REDIRECT_URL } from './constants';
import { signInCodeOf } from './signInCallback';
import { captureSignInCallback, rememberReturnPath, type WebPage } from './webSignInCallback';

test.each<[string, string, string, string | null]>([
  ['the app redirect with a code', `${SIGN_IN_REDIRECT_URL}?code=c1`, SIGN_IN_REDIRECT_URL, 'c1'],
  ['no path', 'io.supabase.lorvenix://login-callback?code=c1', SIGN_IN_REDIRECT_URL, 'c1'],
  ['another scheme', 'evil://login-callback/?code=c1', SIGN_IN_REDIRECT_URL, null],
  ['no code', `${SIGN_IN_REDIRECT_URL}?state=x`, SIGN_IN_REDIRECT_URL, null],
  ['not a URL', 'login-callback?code=c1', SIGN_IN_REDIRECT_URL, null],
  [
    'the web callback path',
    'http://127.0.0.1:8099/login-callback?code=c2',
    'http://127.0.0.1:8099/login-callback',
    'c2',
  ],
  [
    'another origin',
    'http://127.0.0.1:9999/login-callback?code=c2',
    'http://127.0.0.1:8099/login-callback',
    null,
  ],
  [
    'another web path',
    'http://127.0.0.1:8099/login?code=c2',
    'http://127.0.0.1:8099/login-callback',
    null,
  ],
])('%s', (_name, url, expected, code) => {
  expect(signInCodeOf(url, expected)).toBe(code);
});

/**
 * replaceState only records its target and leaves location as it was, so a test compares
 * `replaced` with the address it expects.
 */
function fakePage(href: string, saved: Record<string, string> = {}) {
  const url = new URL(href);
  const replaced: string[] = [];
  const storage = new Map(Object.entries(saved));
  const page: WebPage = {
    location: {
      href,
      origin: url.origin,
      pathname: url.pathname,
      search: url.search,
    },
    history: { state: null, replaceState: (_s, _u, to) => void replaced.push(to) },
    sessionStorage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    },
  };
  return { page, replaced, storage };
}

describe('the web callback', () => {
  test('gives the code and goes back to the page the sign-in started on', () => {
    const start = fakePage('http://127.0.0.1:8099/login?x=1');
    rememberReturnPath(start.page);
    // The second page starts with a copy of the first one's storage, since session storage
    // outlives the navigation within a tab.
    const back = fakePage(
      'http://127.0.0.1:8099/login-callback?code=c3',
      Object.fromEntries(start.storage),
    );
    expect(captureSignInCallback(back.page)).toBe('c3');
    expect(back.replaced).toEqual(['/login?x=1']);
  });

  test('without a code gives nothing but still leaves the callback path', () => {
    const { page, replaced } = fakePage('http://127.0.0.1:8099/login-callback?error=denied');
    expect(captureSignInCallback(page)).toBeNull();
    expect(replaced).toEqual(['/']);
  });

  test('a code on another path is not taken and the page stays', () => {
    const { page, replaced } = fakePage('http://127.0.0.1:8099/home?code=c4');
    expect(captureSignInCallback(page)).toBeNull();
    // The path is compared first, so neither history nor storage is touched.
    expect(replaced).toEqual([]);
  });

  test('a remembered address of another site is not followed', () => {
    const { page, replaced } = fakePage('http://127.0.0.1:8099/login-callback?code=c5', {
      'pelmora.signInReturnPath': '//evil.example/x',
    });
    expect(captureSignInCallback(page)).toBe('c5');
    // A browser reads a leading '//' as another host, so the fallback '/' is used while the code
    // is still given.
    expect(replaced).toEqual(['/']);
  });
});
