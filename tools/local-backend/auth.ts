import type { LocalDb } from './db';

/** The signed-in user behind a bearer token. */
export interface LocalUser {
  id: string;
  [key: string]: unknown;
}

/** Finds the user of a bearer token; `null` for the public key or an unknown token. */
export type Authenticate = (token: string | null, db: LocalDb) => LocalUser | null;

// Every caller is anonymous (the server authenticates the sessions of auth-service/ by default).
export const anonymousOnly: Authenticate = () => null;
