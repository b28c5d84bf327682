// Who sends a request: the bearer token decides the database role the request runs as.
import type { IncomingMessage } from 'node:http';

import { sessionOfToken } from './auth-service';
import type { ServerContext } from './context';
import { pgError } from './errors';
import { bearerToken } from './http';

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

/**
 * The caller of a REST request. No token, or the public key itself (clients send it as the
 * bearer token while nobody is signed in), is the anonymous role; a token this server signed
 * is its role, and a user's token only while its session lives. Any other token is refused
 * with 401: a bad, expired or signed-out token never falls back to the anonymous role.
 */
export async function callerOf(req: IncomingMessage, ctx: ServerContext): Promise<Caller> {
  const token = bearerToken(req);
  if (token === null) return ANONYMOUS;
  const publicKey = headerText(req.headers.apikey);
  if (token === publicKey && token.split('.').length !== 3) return ANONYMOUS;
  return callerOfToken(ctx, token);
}

/** The caller of a token (see `callerOf`); throws the 401 answer for a token it refuses. */
export async function callerOfToken(ctx: ServerContext, token: string): Promise<Caller> {
  const verified = ctx.auth.signer.verify(token, Math.floor(Date.now() / 1000));
  if (verified === null) throw pgError(401, 'PGRST301', 'JWT could not be verified');
  if ('expired' in verified) throw pgError(401, 'PGRST303', 'JWT expired');
  const { claims } = verified;
  if (claims.role === 'anon') return { role: 'anon', claims, user: null };
  if (claims.role === 'service_role') return { role: 'service_role', claims, user: null };
  const session = await sessionOfToken(ctx, token);
  if (!session) throw pgError(401, 'PGRST301', 'The session of this JWT has ended');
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
