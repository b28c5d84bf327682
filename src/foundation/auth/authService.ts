import type { AuthChangeEvent, Session, User } from '@supabase/supabase-js';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { backendClient, type BackendClient } from '../backend/client';
import { sendPushToken } from '../push/pushBackend';
import { provider, type Ref } from '../state';
import { APPLE_CLIENT_ID, SIGN_IN_REDIRECT_URL, type SignInProvider } from './constants';
import { captureWebSignInCallback, oauthBrowser, type OAuthBrowser } from './oauthBrowser';
import { signInCodeOf } from './signInCallback';

/** What Sign in with Apple gives. */
export interface AppleCredential {
  readonly identityToken: string | null;
}

/** The platform's Sign in with Apple. */
export interface AppleSignIn {
  requestCredential(request: {
    scopes: readonly ('email' | 'fullName')[];
    /** The SHA-256 of the raw nonce, in hexadecimal. */
    nonce: string;
    webAuthentication: { clientId: string; redirectUri: string };
  }): Promise<AppleCredential>;
}

/** This build has no Sign in with Apple (no platform package for it). */
export const noAppleSignIn: AppleSignIn = {
  requestCredential: () => Promise.reject(new Error('Sign in with Apple is not available')),
};

export interface AuthServiceDeps {
  readonly client?: () => BackendClient;
  readonly browser?: OAuthBrowser;
  readonly apple?: AppleSignIn;
}

function base64url(bytes: Uint8Array, padding: boolean): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  const text = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
  return padding ? text : text.replace(/=+$/, '');
}

/** The app's access to the backend's authentication. */
export class AuthService {
  private readonly client: () => BackendClient;
  private readonly browser: OAuthBrowser;
  private readonly apple: AppleSignIn;

  constructor(
    deps: AuthServiceDeps = {},
    readonly ref?: Ref,
  ) {
    this.client = deps.client ?? backendClient;
    this.browser = deps.browser ?? oauthBrowser;
    this.apple = deps.apple ?? noAppleSignIn;
    if (!deps.browser) captureWebSignInCallback();
  }

  /** The user of the session the backend client holds (read locally), or null. */
  async currentUser(): Promise<User | null> {
    const { data, error } = await this.client().auth.getSession();
    if (error) throw error;
    return data.session?.user ?? null;
  }

  /**
   * The browser sign-in with PKCE: the client keeps a new code verifier under
   * "supabase.auth.token-code-verifier", and the provider's page opens on the authorization URL
   * (provider, redirect, "flow_type=pkce", the S256 challenge). When the callback comes back to
   * this run, its code is exchanged and the client reports the signed-in user.
   */
  async signInWithOAuth(provider: Exclude<SignInProvider, 'apple'>): Promise<void> {
    this.browser.prepare();
    const { data, error } = await this.client().auth.signInWithOAuth({
      provider,
      options: { redirectTo: this.browser.redirectUrl(), queryParams: { flow_type: 'pkce' } },
    });
    if (error) throw error;
    const callback = await this.browser.open(data.url);
    if (callback !== null) await this.completeCallback(callback);
  }

  /** Exchanges the code of a callback URL; false (nothing done) for any other URL. */
  async completeCallback(url: string): Promise<boolean> {
    const code = signInCodeOf(url, this.browser.redirectUrl());
    if (code === null) return false;
    await this.exchangeCode(code);
    return true;
  }

  /** Exchanges the code this run was started with (the web callback); false without one. */
  async completePendingSignIn(): Promise<boolean> {
    const code = this.browser.takePendingCode();
    if (code === null) return false;
    await this.exchangeCode(code);
    return true;
  }

  private async exchangeCode(code: string): Promise<void> {
    const { error } = await this.client().auth.exchangeCodeForSession(code);
    if (error) throw error;
  }

  /** Sign in with Apple: an identity token bound to a fresh nonce, handed to the backend. */
  async signInWithApple(): Promise<void> {
    const rawNonce = base64url(getRandomBytes(16), true);
    const hashedNonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
    const credential = await this.apple.requestCredential({
      scopes: ['email', 'fullName'],
      nonce: hashedNonce,
      webAuthentication: { clientId: APPLE_CLIENT_ID, redirectUri: SIGN_IN_REDIRECT_URL },
    });
    if (!credential.identityToken) {
      throw new Error('Could not find ID Token from generated credential.');
    }
    const { error } = await this.client().auth.signInWithIdToken({
      provider: 'apple',
      token: credential.identityToken,
      nonce: rawNonce,
    });
    if (error) throw error;
  }

  /**
   * Ends this device's session ("local" scope): the client forgets its session and code
   * verifier and reports the signed-out event. An error of the backend fails it.
   */
  async signOutOfBackend(): Promise<void> {
    const { error } = await this.client().auth.signOut({ scope: 'local' });
    if (error) throw error;
  }

  /** Sends the push token ("upsert_fcm_token"). */
  upsertFcmToken(token: string): Promise<void> {
    return sendPushToken(token, this.client());
  }

  /** Listens to the client's authentication events; gives the way to stop. */
  onAuthStateChange(listener: (event: AuthChangeEvent, session: Session | null) => void) {
    const { data } = this.client().auth.onAuthStateChange(listener);
    return () => data.subscription.unsubscribe();
  }
}

export const authServiceProvider = provider((ref) => new AuthService({}, ref), {
  name: 'authServiceProvider',
});
