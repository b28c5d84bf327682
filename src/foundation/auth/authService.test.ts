import { createHash } from 'node:crypto';

import { AuthService } from './authService';
import { settle, startKit, YUI, type Kit } from '../testing/authTestKit';
import { SIGN_IN_REDIRECT_URL } from './constants';

// Node's crypto takes the place of the native module. It is required inside the factory because
// jest hoists this call above the imports.
jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const crypto = require('node:crypto') as typeof import('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomBytes: (n: number) => new Uint8Array(crypto.randomBytes(n)),
    digestStringAsync: (_algorithm: string, text: string) =>
      Promise.resolve(crypto.createHash('sha256').update(text, 'utf8').digest('hex')),
  };
});

let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
});

afterEach(() => kit.close());

test('the authorization URL carries the provider, the redirect, the PKCE flow and an S256 challenge', async () => {
  const opened: string[] = [];
  // Records the URL and gives no callback, so no code is exchanged and the verifier is still in
  // storage to be read below.
  kit.browser.open = (url) => {
    opened.push(url);
    return Promise.resolve(null);
  };
  await kit.auth.signInWithOAuth('discord');
  const url = new URL(opened[0]!);
  expect(`${url.origin}${url.pathname}`).toBe(`${kit.backend.url}/auth/v1/authorize`);
  // The client stores the verifier as JSON, so it has to be parsed to drop the quotes before it is
  // hashed.
  const verifier = JSON.parse(kit.storage.get('supabase.auth.token-code-verifier')!) as string;
  expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{43,128}$/);
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    provider: 'discord',
    redirect_to: SIGN_IN_REDIRECT_URL,
    flow_type: 'pkce',
    code_challenge: challenge,
    code_challenge_method: 's256',
  });
});

test('the callback of the redirect signs the client in and spends the verifier', async () => {
  await kit.auth.signInWithOAuth('google');
  expect((await kit.auth.currentUser())?.id).toBe(YUI);
  // A verifier belongs to a single exchange, so it must be gone once the session has been stored.
  expect(kit.storage.has('supabase.auth.token-code-verifier')).toBe(false);
  expect(kit.storage.has('supabase.auth.token')).toBe(true);
});

test.each([
  ['another scheme', 'io.other.app://login-callback/?code=abc'],
  ['another host', 'io.supabase.lorvenix://elsewhere/?code=abc'],
  ['another path', 'io.supabase.lorvenix://login-callback/more?code=abc'],
  ['no code', 'io.supabase.lorvenix://login-callback/?error=access_denied'],
  ['an empty code', 'io.supabase.lorvenix://login-callback/?code='],
])('a callback with %s is not taken', async (_name, url) => {
  expect(await kit.auth.completeCallback(url)).toBe(false);
  // The false result alone would not prove that no exchange was tried, so the token endpoint must
  // not have been called either.
  expect(kit.requests.filter((r) => r.url.pathname === '/auth/v1/token')).toEqual([]);
});

test('a user who leaves the provider page signs nobody in', async () => {
  kit.browser.open = () => Promise.resolve(null);
  await kit.auth.signInWithOAuth('twitch');
  expect(await kit.auth.currentUser()).toBeNull();
});

test('sign in with Apple: a credential without an identity token fails', async () => {
  const requests: { nonce: string }[] = [];
  const auth = new AuthService({
    client: () => kit.client,
    browser: kit.browser,
    apple: {
      requestCredential: (request) => {
        requests.push(request);
        // A null token makes the service throw before it hands anything to the backend.
        return Promise.resolve({ identityToken: null });
      },
    },
  });
  await expect(auth.signInWithApple()).rejects.toThrow(
    'Could not find ID Token from generated credential.',
  );
  expect(requests[0]).toMatchObject({
    scopes: ['email', 'fullName'],
    webAuthentication: { clientId: 'com.pelmora', redirectUri: SIGN_IN_REDIRECT_URL },
  });
  // Apple gets the SHA-256 as 64 hexadecimal digits. The raw nonce, 16 random bytes in base64url,
  // would be 24 characters and fail this pattern.
  expect(requests[0]!.nonce).toMatch(/^[0-9a-f]{64}$/);
  await settle(1);
});
