/** Where the providers send the user back to the phone app. */
export const SIGN_IN_REDIRECT_URL = 'io.supabase.lorvenix://login-callback/';

/** The path of the web app that the providers send the user back to. */
export const WEB_SIGN_IN_CALLBACK_PATH = '/login-callback';

/**
 * The key under which the backend client keeps its session; its PKCE verifier sits under
 * "supabase.auth.token-code-verifier".
 */
export const AUTH_STORAGE_KEY = 'supabase.auth.token';

/** The Sign in with Apple client identifier of web authentication. */
export const APPLE_CLIENT_ID = 'com.pelmora';

/** The external providers one can sign in with. */
export type SignInProvider = 'google' | 'apple' | 'discord' | 'twitch';
