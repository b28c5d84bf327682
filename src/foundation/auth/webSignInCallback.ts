import { WEB_SIGN_IN_CALLBACK_PATH } from './constants';
import { signInCodeOf } from './signInCallback';

/** What the sign-in needs of the browser page. */
export interface WebPage {
  readonly location: {
    readonly href: string;
    readonly origin: string;
    readonly pathname: string;
    readonly search: string;
  };
  readonly history: {
    readonly state: unknown;
    replaceState(state: unknown, unused: string, url: string): void;
  };
  readonly sessionStorage?: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
}

const RETURN_PATH_KEY = 'pelmora.signInReturnPath';

/** The web app's callback URL on the page's own origin. */
export function webRedirectUrl(page: WebPage): string {
  return `${page.location.origin}${WEB_SIGN_IN_CALLBACK_PATH}`;
}

/** Keeps the page the sign-in starts on, to go back to after the callback. */
export function rememberReturnPath(page: WebPage): void {
  try {
    page.sessionStorage?.setItem(
      RETURN_PATH_KEY,
      `${page.location.pathname}${page.location.search}`,
    );
  } catch {
    // Without session storage the callback returns to the top page.
  }
}

/** The remembered page (a path of this origin only), or "/". */
function takeReturnPath(page: WebPage): string {
  let path: string | null | undefined;
  try {
    path = page.sessionStorage?.getItem(RETURN_PATH_KEY);
    page.sessionStorage?.removeItem(RETURN_PATH_KEY);
  } catch {
    path = null;
  }
  const safe =
    typeof path === 'string' &&
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !path.startsWith(WEB_SIGN_IN_CALLBACK_PATH);
  return safe ? path! : '/';
}

/**
 * When the page was loaded on the callback path: replaces the address by the page the sign-in
 * started on (so the code stays neither in the history nor in front of the router) and gives
 * the code, or null when the callback carries none. Any other page: null, nothing changed.
 */
export function captureSignInCallback(page: WebPage): string | null {
  if (page.location.pathname !== WEB_SIGN_IN_CALLBACK_PATH) return null;
  const code = signInCodeOf(page.location.href, webRedirectUrl(page));
  page.history.replaceState(page.history.state, '', takeReturnPath(page));
  return code;
}
