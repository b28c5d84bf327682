/** The part of a URL that must equal the redirect's: scheme, host and port, path. */
function target(url: URL): string {
  const path = url.pathname === '' ? '/' : url.pathname;
  return `${url.protocol}//${url.host}${path}`;
}

/**
 * The authorization code of a sign-in callback, or null when `url` is not one: it must lead
 * to the expected redirect URL (same scheme, host and path) and carry a non-empty "code".
 */
export function signInCodeOf(url: string, expectedRedirect: string): string | null {
  let parsed: URL;
  let expected: URL;
  try {
    parsed = new URL(url);
    expected = new URL(expectedRedirect);
  } catch {
    return null;
  }
  if (target(parsed) !== target(expected)) return null;
  const code = parsed.searchParams.get('code');
  return code === null || code === '' ? null : code;
}
