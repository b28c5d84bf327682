// The local sign-in's page for picking who signs in: one link per seeded user, each the same
// authorize request with that user's e-mail as its login hint.
import type { ServerResponse } from 'node:http';

import type { LocalAuthUser } from './users';

/**
 * Turns the five characters into decimal references, so `&` becomes `&#38;`; a single pass never
 * escapes its own output again. The result fits both element text and quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function userPickerHtml(url: URL, users: (LocalAuthUser & { accounts: string })[]): string {
  const rows = users.map((user) => {
    // A copy per user, since setting the hint on the shared `url` would change the caller's
    // object.
    const target = new URL(url);
    // `userForSignIn` matches an e-mail or an id, but takes an empty hint as none and signs in the
    // first user, hence the id fallback.
    target.searchParams.set('login_hint', user.email || user.id);
    const accounts = user.accounts === '' ? '' : ` <small>${escapeHtml(user.accounts)}</small>`;
    const name = escapeHtml(user.name || user.email);
    const email = user.email === '' ? '' : ` <small>${escapeHtml(user.email)}</small>`;
    // Without the origin, the link stays on whatever host the browser used.
    return `<li><a href="${escapeHtml(target.pathname + target.search)}">${name}</a>${email}${accounts}</li>`;
  });
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in to the local backend</title>
<style>body{font:16px system-ui,sans-serif;margin:2rem auto;max-width:28rem;padding:0 1rem}
li{margin:.75rem 0}a{font-weight:600}small{color:#555;margin-left:.5rem}</style></head>
<body><h1>Sign in as</h1><ul>${rows.join('')}</ul></body>
</html>`;
}

export function sendUserPicker(
  res: ServerResponse,
  url: URL,
  users: (LocalAuthUser & { accounts: string })[],
): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // Blocks scripts and outside resources; the page's inline `<style>` needs the one exception.
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cache-Control', 'no-store');
  res.end(userPickerHtml(url, users));
}
