// What the authentication service keeps: the signing secret and the sessions live in the
// database (schema local_auth, so they survive a restart); authorization codes, which live
// five minutes, in memory.
import type { Database, Queryable } from '../database/types';
import { TokenSigner, randomToken } from './tokens';

export const AUTH_STORE_SQL = `
  create schema if not exists local_auth;
  create table if not exists local_auth.keys (
    id integer primary key default 1 check (id = 1),
    secret text not null
  );
  create table if not exists local_auth.sessions (
    id text primary key,
    user_id uuid not null references auth.users (id) on delete cascade,
    provider text not null,
    refresh_token text not null unique,
    revoked boolean not null default false,
    created_at timestamptz not null default now()
  );
  create table if not exists local_auth.spent_refresh_tokens (
    token text primary key,
    session_id text not null references local_auth.sessions (id) on delete cascade,
    spent_at timestamptz not null default now()
  );
`;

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
  /** The user has accounts and none of them is live (each deleted or frozen). */
  accountsClosed: boolean;
}

export interface AuthState {
  signer: TokenSigner;
  /** The service role's key: a token that row security lets through everywhere. */
  serviceKey: string;
  codes: Map<string, PendingCode>;
}

/**
 * Loads the signing secret, making one when there is none. `fresh` makes a new one and ends
 * every session (a database handed to a new test).
 */
export async function loadAuthState(db: Database, fresh = false): Promise<AuthState> {
  await db.exec(AUTH_STORE_SQL);
  if (fresh) {
    await db.query(
      'insert into local_auth.keys (id, secret) values (1, $1) on conflict (id) do update set secret = excluded.secret',
      [randomToken(32)],
    );
    await db.exec('delete from local_auth.sessions');
  } else {
    await db.query(
      'insert into local_auth.keys (id, secret) values (1, $1) on conflict (id) do nothing',
      [randomToken(32)],
    );
  }
  const [row] = await db.query<{ secret: string }>('select secret from local_auth.keys');
  const signer = new TokenSigner(row?.secret ?? randomToken(32));
  return {
    signer,
    serviceKey: signer.sign({ role: 'service_role', iat: 0 }),
    codes: new Map(),
  };
}

interface SessionRow {
  id: string;
  user_id: string;
  provider: string;
  refresh_token: string;
  revoked: boolean;
  accounts_closed: boolean;
}

function sessionOf(row: SessionRow | undefined): LocalSession | undefined {
  return row
    ? {
        id: row.id,
        userId: row.user_id,
        provider: row.provider,
        refreshToken: row.refresh_token,
        revoked: row.revoked,
        accountsClosed: row.accounts_closed,
      }
    : undefined;
}

// Account status 1 is live; 2 (frozen) and 3 (deleted) own nothing.
const SESSION_COLUMNS = `id, user_id::text as user_id, provider, refresh_token, revoked,
  (exists (select 1 from public.accounts a where a.user_id = local_auth.sessions.user_id)
   and not exists (select 1 from public.accounts a
                   where a.user_id = local_auth.sessions.user_id and a.status = 1)) as accounts_closed`;

export async function createSession(db: Queryable, userId: string, provider: string) {
  const [row] = await db.query<SessionRow>(
    `insert into local_auth.sessions (id, user_id, provider, refresh_token) values ($1, $2, $3, $4)
     returning ${SESSION_COLUMNS}`,
    [randomToken(12), userId, provider, randomToken()],
  );
  return sessionOf(row) as LocalSession;
}

export async function sessionById(db: Queryable, id: string) {
  const rows = await db.query<SessionRow>(
    `select ${SESSION_COLUMNS} from local_auth.sessions where id = $1`,
    [id],
  );
  return sessionOf(rows[0]);
}

/**
 * How long a spent refresh token still answers with its session as it is now: two refreshes
 * sent at once (two tabs) both get the session.
 */
export const REFRESH_REUSE_SECONDS = 10;

/**
 * The live session of a refresh token, with a new refresh token (the old one is spent).
 * A token spent within `REFRESH_REUSE_SECONDS` gives the session with its current token; one
 * spent earlier was taken by someone else too, so its session is ended ("reused").
 */
export async function rotateRefreshToken(
  db: Queryable,
  refreshToken: string,
): Promise<LocalSession | 'reused' | undefined> {
  const rows = await db.query<SessionRow>(
    `update local_auth.sessions set refresh_token = $2
     where refresh_token = $1 and not revoked returning ${SESSION_COLUMNS}`,
    [refreshToken, randomToken()],
  );
  const rotated = sessionOf(rows[0]);
  if (rotated) {
    await db.query(
      'insert into local_auth.spent_refresh_tokens (token, session_id) values ($1, $2)',
      [refreshToken, rotated.id],
    );
    return rotated;
  }
  const [spent] = await db.query<{ session_id: string; recent: boolean }>(
    `select session_id, spent_at > now() - make_interval(secs => $2) as recent
     from local_auth.spent_refresh_tokens where token = $1`,
    [refreshToken, REFRESH_REUSE_SECONDS],
  );
  if (!spent) return undefined;
  const session = await sessionById(db, spent.session_id);
  if (!session || session.revoked) return undefined;
  if (spent.recent) return session;
  await db.query('update local_auth.sessions set revoked = true where id = $1', [session.id]);
  return 'reused';
}

/** Ends every session of a user (the user was deleted). */
export async function revokeUserSessions(db: Queryable, userId: string): Promise<void> {
  await db.query('update local_auth.sessions set revoked = true where user_id = $1::uuid', [
    userId,
  ]);
}

/** Ends sessions of the user: this one ("local"), all ("global") or the others ("others"). */
export async function revokeSessions(
  db: Queryable,
  current: LocalSession,
  scope: 'local' | 'global' | 'others',
): Promise<void> {
  const which =
    scope === 'local' ? 'id = $2' : scope === 'others' ? 'id <> $2' : '$2::text is not null';
  await db.query(
    `update local_auth.sessions set revoked = true where user_id = $1::uuid and ${which}`,
    [current.userId, current.id],
  );
}
