/*
 * Turns a browser redirect into a signed-in session and checks that session on later requests.
 * `authorize` stores a short-lived code with its challenge in `ctx.auth.codes`; `token` takes the
 * code back, creates a session row and has `issueSession` sign an access token that names the row.
 * Requests with such a token go through `sessionOfToken`, which needs both a valid signature and
 * an unrevoked row, so ending a session takes effect before its token expires. Refusals are thrown
 * as `HttpError`, which leaves answering them to the caller of `handleAuth`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { bearerToken, isPlainObject, readJson, sendEmpty, sendJson } from '../http';
import {
  type LocalSession,
  createSession,
  revokeSessions,
  rotateRefreshToken,
  sessionById,
} from './state';
import { randomToken, verifierMatches } from './tokens';
import { sendUserPicker } from './userPicker';
import { type LocalAuthUser, isLocalProvider, signInUsers, userById, userForSignIn } from './users';

/** The app's own redirect URL; loopback web pages are taken too. */
export const APP_REDIRECT_URL = 'io.supabase.lorvenix://login-callback/';

const ACCESS_TOKEN_SECONDS = 3600;
/**
 * Counted from the moment `authorize` issues the code. One issued at second 1000 is still taken at
 * 1299 and refused at 1300, because `token` compares with `<=`.
 */
const CODE_SECONDS = 300;

/** An error in the authentication service's shape: {"code", "error_code", "msg"}. */
function authError(status: number, errorCode: string, msg: string): HttpError {
  return new HttpError(status, { code: status, error_code: errorCode, msg, message: msg });
}

/**
 * Whole seconds, the unit of `iat` and `exp` in a JWT; code expiry uses the same clock.
 */
function seconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether the service may send a browser back to `url`. */
export function isAllowedRedirect(url: string): boolean {
  // An exact match, made before any parsing: the app URL with an extra query or without its last
  // slash falls through to the loopback rule and is refused there for its scheme.
  if (url === APP_REDIRECT_URL) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // `hostname` leaves out the port, so a page on any port passes, and keeps the brackets of an
  // IPv6 address. Comparing whole names matters: `127.0.0.1.example.test` is not in the list.
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && loopback;
}

function userJson(user: LocalAuthUser, provider: string) {
  const now = new Date().toISOString();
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

/**
 * Writes nothing: the session row must already exist with its current refresh token, either new
 * from `createSession` or just rotated. The `session_id` claim is what later ties the access token
 * to that row.
 */
async function issueSession(session: LocalSession, ctx: ServerContext) {
  const user = await userById(ctx.db, session.userId);
  if (!user) throw authError(404, 'user_not_found', 'User not found');
  const iat = seconds();
  const exp = iat + ACCESS_TOKEN_SECONDS;
  const accessToken = ctx.auth.signer.sign({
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
    user: userJson(user, session.provider),
  };
}

/** The live session behind an access token, or null. */
export async function sessionOfToken(
  ctx: ServerContext,
  token: string | null,
): Promise<LocalSession | null> {
  if (token === null) return null;
  const verified = ctx.auth.signer.verify(token, seconds());
  // An expired token verifies to `{ expired: true }` instead of null, so testing for `claims` is
  // what keeps it out.
  if (verified === null || !('claims' in verified)) return null;
  const { claims } = verified;
  // The service key is signed with the same secret but has another role and no session id, so it
  // stops here.
  if (claims.role !== 'authenticated' || typeof claims.session_id !== 'string') return null;
  const session = await sessionById(ctx.db, claims.session_id);
  // The row is read on each call, since the signature cannot tell that a session was revoked after
  // signing. The user in the token must also own the row.
  return session && !session.revoked && session.userId === claims.sub ? session : null;
}

/** GET /authorize: the provider "agrees" at once and sends the browser back with a code. */
async function authorize(res: ServerResponse, url: URL, ctx: ServerContext): Promise<void> {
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
  // A missing `flow_type` is accepted, because the challenge check below already demands PKCE.
  if (flowType !== null && flowType !== 'pkce') {
    throw authError(400, 'validation_failed', 'Only the PKCE flow is served');
  }
  const challenge = q.get('code_challenge') ?? '';
  const method = (q.get('code_challenge_method') ?? '').toLowerCase();
  if (challenge === '' || method !== 's256') {
    throw authError(400, 'validation_failed', 'An S256 code challenge is required');
  }
  const hint = q.get('login_hint');
  // No code is made on this path. The page leads back to this same route with a `login_hint`, and
  // that second request goes on to the redirect.
  if (ctx.pickUser && (hint === null || hint === '')) {
    return sendUserPicker(res, url, await signInUsers(ctx.db));
  }
  const user = await userForSignIn(ctx.db, hint);
  if (!user) throw authError(404, 'user_not_found', 'No user for the login hint');
  const code = randomToken();
  // The challenge is kept beside the user so that the exchange can demand the matching verifier.
  // The provider is kept for the session row and the user JSON.
  ctx.auth.codes.set(code, {
    userId: user.id,
    provider,
    challenge,
    expiresAt: seconds() + CODE_SECONDS,
  });
  const target = new URL(redirectTo);
  // Setting the parameter on the parsed URL keeps the query the page already had and replaces a
  // `code` that was in it.
  target.searchParams.set('code', code);
  res.statusCode = 302;
  res.setHeader('Location', target.toString());
  res.end();
}

/**
 * A missing or non-text value becomes '', which fails the later checks by itself: no code is
 * stored under it, and a verifier needs at least 43 characters.
 */
function textParam(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** POST /token?grant_type=pkce | refresh_token. */
async function token(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServerContext) {
  const body = await readJson(req);
  if (!isPlainObject(body)) throw authError(400, 'validation_failed', 'A JSON body is required');
  const grant = url.searchParams.get('grant_type');
  if (grant === 'pkce') {
    const code = textParam(body, 'auth_code');
    // No await stands between this read and the delete, so two requests with the same code cannot
    // both find it.
    const pending = ctx.auth.codes.get(code);
    // A code is good for one try, right or wrong.
    ctx.auth.codes.delete(code);
    if (!pending || pending.expiresAt <= seconds()) {
      throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    }
    if (!verifierMatches(textParam(body, 'code_verifier'), pending.challenge)) {
      throw authError(
        400,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    const session = await createSession(ctx.db, pending.userId, pending.provider);
    return sendJson(res, 200, await issueSession(session, ctx));
  }
  if (grant === 'refresh_token') {
    // Three outcomes come back: a session, the word 'reused', or undefined. 'reused' has to be
    // ruled out first, as the checks after it treat the value as a session or nothing.
    const session = await rotateRefreshToken(ctx.db, textParam(body, 'refresh_token'));
    if (session === 'reused') {
      throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    // The rotation has already been stored by now, so a refusal here still leaves the presented
    // token spent.
    if (session?.accountsClosed) {
      throw authError(400, 'user_banned', 'The accounts of this user are deleted or frozen');
    }
    if (!session) {
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    return sendJson(res, 200, await issueSession(session, ctx));
  }
  throw authError(400, 'validation_failed', `Unsupported grant_type: ${grant ?? ''}`);
}

/** The live session of the request's token; `closed`: also one whose accounts are closed. */
async function requireSession(
  req: IncomingMessage,
  ctx: ServerContext,
  closed: 'refuse' | 'allow' = 'refuse',
): Promise<LocalSession> {
  const session = await sessionOfToken(ctx, bearerToken(req));
  if (!session) throw authError(401, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
  // Only logout passes 'allow', so that a user whose accounts are closed can still end the
  // session.
  if (session.accountsClosed && closed === 'refuse') {
    throw authError(401, 'session_not_found', 'The accounts of this user are deleted or frozen');
  }
  return session;
}

/** POST /logout?scope=local | global | others. */
async function logout(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ServerContext) {
  const scope = url.searchParams.get('scope') ?? 'global';
  if (scope !== 'local' && scope !== 'global' && scope !== 'others') {
    throw authError(400, 'validation_failed', `Unsupported scope: ${scope}`);
  }
  // The scope is validated first, so an unknown one gets 400 even without a valid token.
  const current = await requireSession(req, ctx, 'allow');
  await revokeSessions(ctx.db, current, scope);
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
  // Expects a path that starts with the prefix: `/auth/v1/token` leaves `/token`, and POST makes
  // the route `POST /token`. The query is not part of `pathname`, so `grant_type` does not affect
  // the match.
  const path = url.pathname.slice('/auth/v1'.length);
  const route = `${req.method ?? 'GET'} ${path}`;
  switch (route) {
    case 'GET /authorize':
      return authorize(res, url, ctx);
    case 'POST /token':
      return token(req, res, url, ctx);
    case 'GET /user': {
      const session = await requireSession(req, ctx);
      const user = await userById(ctx.db, session.userId);
      if (!user) throw authError(404, 'user_not_found', 'User not found');
      return sendJson(res, 200, userJson(user, session.provider));
    }
    case 'POST /logout':
      return logout(req, res, url, ctx);
    default:
      throw authError(404, 'not_found', `no auth route ${route}`);
  }
}
