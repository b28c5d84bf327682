import type { SupabaseClientOptions } from '@supabase/supabase-js';

import { AUTH_STORAGE_KEY } from './constants';
import { captureWebSignInCallback } from './oauthBrowser';

export type BackendAuthOptions = NonNullable<SupabaseClientOptions<'public'>['auth']>;

/**
 * The authentication options the backend client is created with. The web keeps the session
 * as the client does by default (the page's local storage); the callback of a sign-in is
 * taken by the app itself, only on its callback path and only with a code: it is taken here,
 * when start-up creates the client, before the router reads the address.
 */
export function backendAuthOptions(): BackendAuthOptions {
  captureWebSignInCallback();
  return {
    flowType: 'pkce',
    storageKey: AUTH_STORAGE_KEY,
    detectSessionInUrl: false,
    persistSession: true,
    autoRefreshToken: true,
  };
}
