import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export interface TokenClaims {
  sub: string;
  iat: number;
  /** Seconds since the epoch after which the token no longer opens the backend. */
  exp: number;
}

/** How long a token opens the backend, unless VUX_SANDBOX_TOKEN_TTL_S says otherwise: a week. */
export const DEFAULT_TOKEN_TTL_S = 7 * 24 * 3600;

export function isUuid(text: string): boolean {
  return UUID.test(text);
}

/** VUX_SANDBOX_SECRET, else a fresh random key: no key is built in, so no one can forge tokens. */
export function sandboxSecret(env: NodeJS.ProcessEnv = process.env): string {
  const s = env.VUX_SANDBOX_SECRET;
  return s !== undefined && s !== '' ? s : randomBytes(32).toString('base64url');
}

export function tokenTtlSeconds(env: NodeJS.ProcessEnv = process.env): number {
  const v = env.VUX_SANDBOX_TOKEN_TTL_S;
  if (v === undefined || v === '') return DEFAULT_TOKEN_TTL_S;
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`VUX_SANDBOX_TOKEN_TTL_S must be a whole number of seconds, not "${v}"`);
  return n;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Three-part tokens in the JWT form, signed with HMAC-SHA256. */
export class TokenSigner {
  constructor(
    private readonly secret: string,
    readonly ttlSeconds: number = DEFAULT_TOKEN_TTL_S,
  ) {}

  issue(sub: string, iatSeconds: number = nowSeconds()): string {
    const claims = { sub, iat: iatSeconds, exp: iatSeconds + this.ttlSeconds };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${HEADER}.${payload}.${this.sign(`${HEADER}.${payload}`)}`;
  }

  /** The claims of a well-formed, well-signed token that has not expired, or undefined. */
  read(token: string, nowS: number = nowSeconds()): TokenClaims | undefined {
    const claims = this.readSigned(token);
    return claims && claims.exp > nowS ? claims : undefined;
  }

  /**
   * The claims of a well-formed, well-signed token, expired or not: a player may renew an expired
   * token of its own, which proves the id is theirs.
   */
  readSigned(token: string): TokenClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (typeof claims !== 'object' || claims === null) return undefined;
      const { sub, iat, exp } = claims as Record<string, unknown>;
      if (typeof sub !== 'string' || !isUuid(sub) || typeof iat !== 'number' || typeof exp !== 'number') {
        return undefined;
      }
      return { sub, iat, exp };
    } catch {
      return undefined;
    }
  }

  private sign(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}

/** The token of an "Authorization: Bearer <token>" header; "" for "Bearer " alone. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const m = /^Bearer(?: (.*))?$/.exec(header);
  return m ? (m[1] ?? '').trim() : undefined;
}
