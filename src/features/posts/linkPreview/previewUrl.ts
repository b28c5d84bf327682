/** URLs of 2084 characters or more are never fetched for a preview. */
export const MAX_PREVIEW_URL_LENGTH = 2084;

const ALLOWED_SCHEMES = new Set(['http', 'https', 'ftp']);
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\//;
const HOST_LABEL = /^[\p{L}\p{N}-]+$/u;
const TOP_LEVEL = /^(?:\p{L}{2,}|xn--[a-zA-Z0-9-]+)$/u;

/** The host part of a URL without its scheme: before the path, the user and the port. */
function hostOf(rest: string): string {
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.replace(/:\d*$/, '');
}

/**
 * Whether a link may be fetched for its preview: not empty, shorter than 2084 characters, not a
 * "mailto:" address, with the scheme http, https or ftp when it has one (none is needed), and
 * with a host that has a top-level domain and no "_".
 */
export function isPreviewableUrl(url: string): boolean {
  if (url === '' || url.length >= MAX_PREVIEW_URL_LENGTH) return false;
  if (url.toLowerCase().startsWith('mailto:')) return false;
  const scheme = SCHEME.exec(url);
  if (scheme !== null && !ALLOWED_SCHEMES.has((scheme[1] ?? '').toLowerCase())) return false;
  const host = hostOf(scheme === null ? url : url.slice(scheme[0].length));
  if (host.includes('_')) return false;
  const labels = host.split('.');
  if (labels.length < 2 || !labels.every((label) => HOST_LABEL.test(label))) return false;
  return TOP_LEVEL.test(labels[labels.length - 1] ?? '');
}

/** The address to request: a link without a scheme is asked over https. */
export function requestUrlOf(url: string): string {
  return SCHEME.test(url) ? url : `https://${url}`;
}
