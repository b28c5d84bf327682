/** @jest-environment node */
import { type LocalBackend, createLocalBackend } from '../server';
import { nodeFetch, request } from '../testing';
import { s256Challenge } from './tokens';
import { userPickerHtml } from './userPicker';

const REDIRECT = 'http://127.0.0.1:8080/login-callback';
const VERIFIER = 'v'.repeat(50);

let backend: LocalBackend;

beforeAll(async () => {
  // With `pickUser` on, a request without a hint gets the page instead of a redirect. The server
  // is not reset between the tests here.
  backend = await createLocalBackend({ pickUser: true });
});

afterAll(() => backend.close());

/**
 * Leaves out `flow_type`, which `authorize` accepts as long as an S256 challenge is present.
 */
function authorizeUrl(extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    provider: 'google',
    redirect_to: REDIRECT,
    code_challenge: s256Challenge(VERIFIER),
    code_challenge_method: 's256',
    ...extra,
  });
  return `${backend.url}/auth/v1/authorize?${query.toString()}`;
}

function links(html: string): { text: string; href: string }[] {
  // The page writes `&` as `&#38;` inside attributes. A browser undoes that before following a
  // link, so it is undone here too; otherwise the parameters after the first would get wrong
  // names.
  return [...html.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map((m) => ({
    href: (m[1] ?? '').replace(/&#38;/g, '&'),
    text: m[2] ?? '',
  }));
}

test('a sign-in without a login hint lists the seeded users, and a pick signs that one in', async () => {
  const page = await nodeFetch(authorizeUrl());
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await page.text();
  const users = links(html);
  expect(users.length).toBeGreaterThan(2);
  expect(html).toContain('@ken');

  // The address sits in a query, where `@` is encoded: `ken%40example.test`.
  const ken = users.find((user) => user.href.includes(encodeURIComponent('ken@example.test')));
  expect(ken).toBeDefined();
  // The link is a path without a host, so the server's address goes in front. It still carries the
  // original challenge, which is why `VERIFIER` fits the exchange below.
  const picked = await nodeFetch(`${backend.url}${ken!.href}`);
  expect(picked.status).toBe(302);
  const code = new URL(picked.headers.get('location') ?? '').searchParams.get('code');
  const session = await request(`${backend.url}/auth/v1/token?grant_type=pkce`, {
    method: 'POST',
    json: { auth_code: code, code_verifier: VERIFIER },
  });
  expect(session.body).toMatchObject({ user: { email: 'ken@example.test' } });
});

// A non-empty hint skips the page even on a server that has it turned on.
test('a login hint still signs in at once', async () => {
  const reply = await nodeFetch(authorizeUrl({ login_hint: 'yui@example.test' }));
  expect(reply.status).toBe(302);
});

test('names are shown as text, never as markup', () => {
  // Calls the page builder directly, with markup in the name and quotes in the accounts text, so
  // both kinds of escaping are covered.
  const html = userPickerHtml(new URL('http://127.0.0.1/auth/v1/authorize?a=1'), [
    { id: 'x', email: 'a@b.test', name: '<img src=x onerror=alert(1)>', accounts: '@"q"' },
  ]);
  expect(html).not.toContain('<img');
  expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  expect(html).toContain('&#34;q&#34;');
});
