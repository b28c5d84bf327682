/** The query keys of the own image server: size and format. */
const VARIANT_KEYS = new Set(['s', 'f']);

function keyOf(entry: string): string {
  const raw = entry.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address of an image without the server's size and format keys ("s", "f"): the plain
 * image the failed variant was made from. A "?" left with nothing after it goes too. Fails
 * for a text that is no absolute address.
 */
export function plainImageUrl(url: string): string {
  new URL(url);
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((entry) => entry !== '' && !VARIANT_KEYS.has(keyOf(entry)));
  const base = beforeHash.slice(0, queryAt);
  return `${base}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
}
