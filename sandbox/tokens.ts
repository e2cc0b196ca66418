import { createHmac, timingSafeEqual } from 'node:crypto';

/** Used when VUX_SANDBOX_SECRET is not set; the sandbox is a local tool, never a real service. */
export const DEVELOPMENT_SECRET = 'vux-sandbox-development-secret';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export interface TokenClaims {
  sub: string;
  iat: number;
}

export function isUuid(text: string): boolean {
  return UUID.test(text);
}

export function sandboxSecret(env: NodeJS.ProcessEnv = process.env): string {
  const s = env.VUX_SANDBOX_SECRET;
  return s !== undefined && s !== '' ? s : DEVELOPMENT_SECRET;
}

/** Three-part tokens in the JWT form, signed with HMAC-SHA256. */
export class TokenSigner {
  constructor(private readonly secret: string) {}

  issue(sub: string, iatSeconds: number = Math.floor(Date.now() / 1000)): string {
    const payload = Buffer.from(JSON.stringify({ sub, iat: iatSeconds })).toString('base64url');
    return `${HEADER}.${payload}.${this.sign(`${HEADER}.${payload}`)}`;
  }

  /** The claims of a well-formed token with a good signature, or undefined. */
  read(token: string): TokenClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (typeof claims !== 'object' || claims === null) return undefined;
      const { sub, iat } = claims as Record<string, unknown>;
      if (typeof sub !== 'string' || !isUuid(sub) || typeof iat !== 'number') return undefined;
      return { sub, iat };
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
