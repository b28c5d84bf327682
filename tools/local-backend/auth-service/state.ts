import type { LocalDb } from '../db';
import { TokenSigner } from './tokens';

/** An authorization code waiting for its exchange. */
export interface PendingCode {
  userId: string;
  provider: string;
  challenge: string;
  expiresAt: number;
}

/** A signed-in session of one device. */
export interface LocalSession {
  id: string;
  userId: string;
  provider: string;
  refreshToken: string;
  revoked: boolean;
}

/** What the authentication service keeps for one server (in memory, like its data). */
export interface AuthState {
  signer: TokenSigner;
  codes: Map<string, PendingCode>;
  sessions: Map<string, LocalSession>;
  /** Refresh token → session id; a used token is removed. */
  refreshTokens: Map<string, string>;
  /** The server's clock, set by the service's first request. */
  now(): Date;
}

const states = new WeakMap<LocalDb, AuthState>();

/** The authentication state of the server that serves `db`. */
export function authStateOf(db: LocalDb): AuthState {
  let state = states.get(db);
  if (!state) {
    state = {
      signer: new TokenSigner(),
      codes: new Map(),
      sessions: new Map(),
      refreshTokens: new Map(),
      now: () => new Date(),
    };
    states.set(db, state);
  }
  return state;
}
