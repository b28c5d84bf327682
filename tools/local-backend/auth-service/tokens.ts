import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** The S256 challenge of a PKCE code verifier: base64url(SHA-256(verifier)), no padding. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** Whether `verifier` is a valid RFC 7636 verifier whose S256 challenge is `challenge`. */
export function verifierMatches(verifier: string, challenge: string): boolean {
  if (!/^[A-Za-z0-9\-._~]{43,128}$/.test(verifier)) return false;
  const expected = Buffer.from(s256Challenge(verifier));
  const given = Buffer.from(challenge);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** A random opaque token (authorization codes, refresh tokens, signing secrets). */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** The claims of the tokens this server signs. */
export interface TokenClaims {
  role: 'anon' | 'authenticated' | 'service_role';
  /** The user (signed-in sessions only). */
  sub?: string;
  session_id?: string;
  email?: string;
  aud?: string;
  iat: number;
  /** Seconds since 1970; left out for keys that do not expire. */
  exp?: number;
  [claim: string]: unknown;
}

export type Verified = { claims: TokenClaims } | { expired: true } | null;

/** Signs and checks the HS256 JWTs of one server with its secret. */
export class TokenSigner {
  constructor(private readonly secret: string) {}

  sign(claims: TokenClaims): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify(claims));
    const signature = createHmac('sha256', this.secret).update(`${header}.${payload}`).digest();
    return `${header}.${payload}.${base64url(signature)}`;
  }

  /** The claims of a token this signer made; `expired` past its "exp"; null for any other. */
  verify(token: string, nowSeconds: number): Verified {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = createHmac('sha256', this.secret).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return null;
    }
    if (typeof claims !== 'object' || claims === null) return null;
    if (!['anon', 'authenticated', 'service_role'].includes(claims.role)) return null;
    if (claims.exp !== undefined && (typeof claims.exp !== 'number' || claims.exp <= nowSeconds)) {
      return { expired: true };
    }
    return { claims };
  }
}
