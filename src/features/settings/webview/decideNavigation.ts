/** What the web view does with an address it is asked to go to. */
export type NavigationVerdict = 'allow' | 'external' | 'cancel';

/** The start page when the route gives no web address (configurable per build). */
export const WEB_VIEW_START_PAGE =
  (process.env.EXPO_PUBLIC_WEB_VIEW_START_PAGE as string | undefined) || 'https://www.google.com/';

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match === null ? null : match[1]!.toLowerCase();
}

/**
 * The verdict on a navigation inside the web view: http, https and "about:blank" load there;
 * "tel:" and "mailto:" are handed to the system and cancelled; every other scheme
 * ("javascript:", "data:", "file:", "chrome:", "intent:", …) and anything unreadable is
 * cancelled.
 */
export function decideNavigation(url: string): NavigationVerdict {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'allow';
  if (scheme === 'about') return url.trim().toLowerCase() === 'about:blank' ? 'allow' : 'cancel';
  if (scheme === 'tel' || scheme === 'mailto') return 'external';
  return 'cancel';
}

/** The first address of the screen: the route's when it is an http(s) one, else the start page. */
export function initialWebViewUrl(initialUrl: string | null | undefined): string {
  const scheme = initialUrl === null || initialUrl === undefined ? null : schemeOf(initialUrl);
  return scheme === 'http' || scheme === 'https' ? initialUrl!.trim() : WEB_VIEW_START_PAGE;
}

/** Whether the progress bar shows: while the page has not loaded whole. */
export function showsProgress(progress: number): boolean {
  return progress < 1;
}
