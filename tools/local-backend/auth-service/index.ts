import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Authenticate, LocalUser } from '../auth';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { bearerToken, isPlainObject, readJson, sendEmpty, sendJson } from '../http';
import { type AuthState, type LocalSession, authStateOf } from './state';
import { randomToken, verifierMatches } from './tokens';
import { type LocalAuthUser, isLocalProvider, userById, userForSignIn } from './users';

/** The app's own redirect URL; loopback web pages are taken too. */
export const APP_REDIRECT_URL = 'io.supabase.lorvenix://login-callback/';

const ACCESS_TOKEN_SECONDS = 3600;
const CODE_SECONDS = 300;

/** An error in the authentication service's shape: {"code", "error_code", "msg"}. */
function authError(status: number, errorCode: string, msg: string): HttpError {
  return new HttpError(status, { code: status, error_code: errorCode, msg, message: msg });
}

function seconds(ctx: ServerContext): number {
  return Math.floor(ctx.now().getTime() / 1000);
}

/** Whether the service may send a browser back to `url`. */
export function isAllowedRedirect(url: string): boolean {
  if (url === APP_REDIRECT_URL) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && loopback;
}

function userJson(user: LocalAuthUser, provider: string, ctx: ServerContext) {
  const now = ctx.now().toISOString();
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    app_metadata: { provider, providers: [provider] },
    user_metadata: { name: user.name, full_name: user.name, email: user.email },
    identities: [],
    created_at: '2024-01-01T00:00:00Z',
    updated_at: now,
    last_sign_in_at: now,
  };
}

function issueSession(state: AuthState, session: LocalSession, ctx: ServerContext) {
  const user = userById(session.userId);
  if (!user) throw authError(404, 'user_not_found', 'User not found');
  const iat = seconds(ctx);
  const exp = iat + ACCESS_TOKEN_SECONDS;
  const accessToken = state.signer.sign({
    sub: user.id,
    session_id: session.id,
    email: user.email,
    role: 'authenticated',
    aud: 'authenticated',
    iat,
    exp,
  });
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: exp,
    refresh_token: session.refreshToken,
    user: userJson(user, session.provider, ctx),
  };
}

/** The live session behind a bearer token, or null. */
function sessionOfToken(
  state: AuthState,
  token: string | null,
  ctx: { now(): Date },
): LocalSession | null {
  if (token === null) return null;
  const claims = state.signer.verify(token, Math.floor(ctx.now().getTime() / 1000));
  if (!claims) return null;
  const session = state.sessions.get(claims.session_id);
  return session && !session.revoked && session.userId === claims.sub ? session : null;
}

/** GET /authorize: the provider "agrees" at once and sends the browser back with a code. */
function authorize(res: ServerResponse, url: URL, ctx: ServerContext): void {
  const q = url.searchParams;
  const provider = q.get('provider') ?? '';
  if (!isLocalProvider(provider)) {
    throw authError(400, 'validation_failed', `Unsupported provider: ${provider}`);
  }
  const redirectTo = q.get('redirect_to') ?? '';
  if (!isAllowedRedirect(redirectTo)) {
    throw authError(400, 'validation_failed', 'redirect_to is not an allowed redirect URL');
  }
  const flowType = q.get('flow_type');
  if (flowType !== null && flowType !== 'pkce') {
    throw authError(400, 'validation_failed', 'Only the PKCE flow is served');
  }
  const challenge = q.get('code_challenge') ?? '';
  const method = (q.get('code_challenge_method') ?? '').toLowerCase();
  if (challenge === '' || method !== 's256') {
    throw authError(400, 'validation_failed', 'An S256 code challenge is required');
  }
  const user = userForSignIn(q.get('login_hint'));
  if (!user) throw authError(404, 'user_not_found', 'No user for the login hint');
  const code = randomToken();
  authStateOf(ctx.db).codes.set(code, {
    userId: user.id,
    provider,
    challenge,
    expiresAt: seconds(ctx) + CODE_SECONDS,
  });
  const target = new URL(redirectTo);
  target.searchParams.set('code', code);
  res.statusCode = 302;
  res.setHeader('Location', target.toString());
  res.end();
}

function textParam(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** POST /token?grant_type=pkce | refresh_token. */
async function token(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServerContext) {
  const body = await readJson(req);
  if (!isPlainObject(body)) throw authError(400, 'validation_failed', 'A JSON body is required');
  const state = authStateOf(ctx.db);
  const grant = url.searchParams.get('grant_type');
  if (grant === 'pkce') {
    const code = textParam(body, 'auth_code');
    const pending = state.codes.get(code);
    // A code is good for one try, right or wrong.
    state.codes.delete(code);
    if (!pending || pending.expiresAt <= seconds(ctx)) {
      throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    }
    if (!verifierMatches(textParam(body, 'code_verifier'), pending.challenge)) {
      throw authError(
        400,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    const session: LocalSession = {
      id: randomToken(12),
      userId: pending.userId,
      provider: pending.provider,
      refreshToken: randomToken(),
      revoked: false,
    };
    state.sessions.set(session.id, session);
    state.refreshTokens.set(session.refreshToken, session.id);
    return sendJson(res, 200, issueSession(state, session, ctx));
  }
  if (grant === 'refresh_token') {
    const refresh = textParam(body, 'refresh_token');
    const sessionId = state.refreshTokens.get(refresh);
    const session = sessionId === undefined ? undefined : state.sessions.get(sessionId);
    if (!session || session.revoked) {
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    state.refreshTokens.delete(refresh);
    session.refreshToken = randomToken();
    state.refreshTokens.set(session.refreshToken, session.id);
    return sendJson(res, 200, issueSession(state, session, ctx));
  }
  throw authError(400, 'validation_failed', `Unsupported grant_type: ${grant ?? ''}`);
}

function requireSession(req: IncomingMessage, ctx: ServerContext): LocalSession {
  const session = sessionOfToken(authStateOf(ctx.db), bearerToken(req), ctx);
  if (!session) throw authError(401, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
  return session;
}

function revoke(state: AuthState, session: LocalSession): void {
  session.revoked = true;
  state.refreshTokens.delete(session.refreshToken);
}

/** POST /logout?scope=local | global | others. */
function logout(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServerContext): void {
  const scope = url.searchParams.get('scope') ?? 'global';
  if (!['local', 'global', 'others'].includes(scope)) {
    throw authError(400, 'validation_failed', `Unsupported scope: ${scope}`);
  }
  const current = requireSession(req, ctx);
  const state = authStateOf(ctx.db);
  for (const session of state.sessions.values()) {
    if (session.userId !== current.userId || session.revoked) continue;
    const isCurrent = session.id === current.id;
    if (
      scope === 'global' ||
      (scope === 'local' && isCurrent) ||
      (scope === 'others' && !isCurrent)
    ) {
      revoke(state, session);
    }
  }
  sendEmpty(res, 204);
}

/**
 * The authentication service under "/auth/v1/": PKCE sign-in through "/authorize" and
 * "/token?grant_type=pkce", token refresh, "/user" and "/logout".
 */
export async function handleAuth(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  authStateOf(ctx.db).now = ctx.now;
  const path = url.pathname.slice('/auth/v1'.length);
  const route = `${req.method ?? 'GET'} ${path}`;
  switch (route) {
    case 'GET /authorize':
      return authorize(res, url, ctx);
    case 'POST /token':
      return token(req, res, url, ctx);
    case 'GET /user': {
      const session = requireSession(req, ctx);
      const user = userById(session.userId);
      if (!user) throw authError(404, 'user_not_found', 'User not found');
      return sendJson(res, 200, userJson(user, session.provider, ctx));
    }
    case 'POST /logout':
      return logout(req, res, url, ctx);
    default:
      throw authError(404, 'not_found', `no auth route ${route}`);
  }
}

/** The user behind an access token of a live session; null for the public key and the rest. */
export const authenticateSession: Authenticate = (token, db): LocalUser | null => {
  const state = authStateOf(db);
  const session = sessionOfToken(state, token, state);
  if (!session) return null;
  const user = userById(session.userId);
  return user ? { id: user.id, email: user.email, role: 'authenticated' } : null;
};
