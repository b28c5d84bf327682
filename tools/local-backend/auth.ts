// Who sends a request: the bearer token decides the database role the request runs as.
import type { IncomingMessage } from 'node:http';

import { sessionOfToken } from './auth-service';
import type { ServerContext } from './context';
import { pgError } from './errors';
import { authorizationOf } from './http';

/** The signed-in user behind a bearer token. */
export interface LocalUser {
  id: string;
  [key: string]: unknown;
}

export interface Caller {
  role: 'anon' | 'authenticated' | 'service_role';
  /** What `request.jwt.claims` holds while the request runs. */
  claims: Record<string, unknown>;
  user: LocalUser | null;
}

export const ANONYMOUS: Caller = { role: 'anon', claims: { role: 'anon' }, user: null };

function headerText(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

export interface CallerOptions {
  /**
   * Takes the session of a user who has accounts and none of them live (all deleted or
   * frozen): only the account lookup of a sign-in does, so that the app can say why.
   */
  allowClosedAccounts?: boolean;
}

/**
 * The caller of a REST request. No Authorization header, or the public key itself as the
 * bearer token (clients send it while nobody is signed in), is the anonymous role; a token
 * this server signed is its role, and a user's token only while its session lives and the
 * user has a live account (or none yet). Anything else is refused with 401: a header that is
 * not a bearer token, a bad, expired or signed-out token never falls back to the anonymous role.
 */
export async function callerOf(
  req: IncomingMessage,
  ctx: ServerContext,
  options: CallerOptions = {},
): Promise<Caller> {
  const auth = authorizationOf(req);
  if (auth.kind === 'none') return ANONYMOUS;
  if (auth.kind === 'invalid') {
    throw pgError(401, 'PGRST301', 'The Authorization header must be a bearer token');
  }
  const { token } = auth;
  const publicKey = headerText(req.headers.apikey);
  if (token === publicKey && token.split('.').length !== 3) return ANONYMOUS;
  return callerOfToken(ctx, token, options);
}

/** The caller of a token (see `callerOf`); throws the 401 answer for a token it refuses. */
export async function callerOfToken(
  ctx: ServerContext,
  token: string,
  options: CallerOptions = {},
): Promise<Caller> {
  const verified = ctx.auth.signer.verify(token, Math.floor(Date.now() / 1000));
  if (verified === null) throw pgError(401, 'PGRST301', 'JWT could not be verified');
  if ('expired' in verified) throw pgError(401, 'PGRST303', 'JWT expired');
  const { claims } = verified;
  if (claims.role === 'anon') return { role: 'anon', claims, user: null };
  if (claims.role === 'service_role') return { role: 'service_role', claims, user: null };
  const session = await sessionOfToken(ctx, token);
  if (!session) throw pgError(401, 'PGRST301', 'The session of this JWT has ended');
  if (session.accountsClosed && options.allowClosedAccounts !== true) {
    throw pgError(401, 'PGRST301', 'The accounts of this user are deleted or frozen');
  }
  return {
    role: 'authenticated',
    claims,
    user: { id: session.userId, email: claims.email, role: 'authenticated' },
  };
}

/** The signed-in user of a token for the own API, which does not refuse other tokens. */
export async function userOfToken(
  ctx: ServerContext,
  token: string | null,
): Promise<LocalUser | null> {
  if (token === null) return null;
  try {
    return (await callerOfToken(ctx, token)).user;
  } catch {
    return null;
  }
}
