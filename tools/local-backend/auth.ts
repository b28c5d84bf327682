import type { LocalDb } from './db';

/** The signed-in user behind a bearer token. */
export interface LocalUser {
  id: string;
  [key: string]: unknown;
}

/** Finds the user of a bearer token; `null` for the public key or an unknown token. */
export type Authenticate = (token: string | null, db: LocalDb) => LocalUser | null;

// Sign-in is not served yet: every caller is anonymous.
export const anonymousOnly: Authenticate = () => null;
