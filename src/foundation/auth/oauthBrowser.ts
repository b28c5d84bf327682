import {
  captureSignInCallback,
  rememberReturnPath,
  webRedirectUrl,
  type WebPage,
} from './webSignInCallback';

/** How the app shows a provider's authorization page and gets the callback back. */
export interface OAuthBrowser {
  /** The URL the provider sends the user back to. */
  redirectUrl(): string;
  /** Runs before the authorization URL is made (the web keeps the page to come back to). */
  prepare(): void;
  /**
   * Opens the authorization page. Gives the callback URL when it comes back to this run (a
   * phone's auth session), or null when the page replaced the app (web) or the user left.
   */
  open(url: string): Promise<string | null>;
  /** A sign-in code that this run was started with (the web callback), given once. */
  takePendingCode(): string | null;
}

const page = (): WebPage => window;

let captured = false;
let pendingCode: string | null = null;

/** Takes the callback of this page load, once; called early, before the router reads the path. */
export function captureWebSignInCallback(): void {
  if (captured || typeof window === 'undefined') return;
  captured = true;
  pendingCode = captureSignInCallback(page());
}

// The page is looked at once, as this code loads, before the router has read the address.
captureWebSignInCallback();

/**
 * The web: the authorization page replaces the app (the backend client itself sends the page
 * there when it makes the URL in a browser) and comes back on the callback path.
 */
export const oauthBrowser: OAuthBrowser = {
  redirectUrl: () => webRedirectUrl(page()),
  prepare: () => rememberReturnPath(page()),
  open: () => Promise.resolve(null),
  takePendingCode() {
    captureWebSignInCallback();
    const code = pendingCode;
    pendingCode = null;
    return code;
  },
};
