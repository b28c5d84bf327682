import * as WebBrowser from 'expo-web-browser';

import { SIGN_IN_REDIRECT_URL } from './constants';

export type { OAuthBrowser } from './oauthBrowser';

/** Nothing to capture on phones: the auth session hands the callback back. */
export function captureWebSignInCallback(): void {}

/**
 * Phones: the authorization page opens in the system's auth session (a browser the app does
 * not control), which closes on the redirect URL and gives it back.
 */
export const oauthBrowser = {
  redirectUrl: () => SIGN_IN_REDIRECT_URL,
  prepare: () => undefined,
  async open(url: string): Promise<string | null> {
    const result = await WebBrowser.openAuthSessionAsync(url, SIGN_IN_REDIRECT_URL);
    return result.type === 'success' ? result.url : null;
  },
  takePendingCode: (): string | null => null,
};
