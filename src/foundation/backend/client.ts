import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { buildSettings } from '../config/buildSettings';
import { installSignedInCheck } from './keepAlive';

/** A JSON object as the backend client decodes it. */
export type JsonMap = { [key: string]: unknown };

type AnyTable = { Row: JsonMap; Insert: JsonMap; Update: JsonMap; Relationships: [] };
type AnyProcedure = { Args: JsonMap; Returns: unknown };

/**
 * The backend's database as the app sees it: any table and any procedure by name. Rows and
 * results stay untyped JSON; the record readers check them.
 */
export interface BackendDatabase {
  public: {
    Tables: { [name: string]: AnyTable };
    Views: { [name: string]: never };
    Functions: { [name: string]: AnyProcedure };
    Enums: { [name: string]: never };
    CompositeTypes: { [name: string]: never };
  };
}

export type BackendClient = SupabaseClient<BackendDatabase>;

type ClientOptions = NonNullable<Parameters<typeof createClient<BackendDatabase>>[2]>;
type AuthOptions = NonNullable<ClientOptions['auth']>;

export interface BackendClientOptions {
  /** The HTTP function the client sends every request with (tests pass a fake). */
  readonly fetch?: typeof fetch;
  /** Authentication options laid over the defaults (storage, session handling). */
  readonly auth?: AuthOptions;
}

/** The key under which the client keeps its session; the PKCE verifier sits under it + "-code-verifier". */
export const AUTH_STORAGE_KEY = 'supabase.auth.token';

/** A new client for the backend at `url` with its public key. */
export function createBackendClient(
  url: string,
  key: string,
  options: BackendClientOptions = {},
): BackendClient {
  return createClient<BackendDatabase>(url, key, {
    auth: {
      flowType: 'pkce',
      storageKey: AUTH_STORAGE_KEY,
      detectSessionInUrl: false,
      ...options.auth,
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
  });
}

let current: BackendClient | undefined;

/**
 * Makes the app's backend client from the build settings (URL and public key), once: later
 * calls give the client made first.
 */
export function initBackendClient(options?: BackendClientOptions): BackendClient {
  installSignedInCheck();
  if (!current) {
    const { backendUrl, backendKey } = buildSettings();
    current = createBackendClient(backendUrl, backendKey, options);
  }
  return current;
}

/** The app's backend client; start-up makes it with `initBackendClient`. */
export function backendClient(): BackendClient {
  if (!current) {
    throw new Error('The backend client is not initialised yet');
  }
  return current;
}

/** Replaces the app's backend client (tests); undefined forgets it. */
export function setBackendClient(client: BackendClient | undefined): void {
  current = client;
}
