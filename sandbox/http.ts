import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import { rules } from './fixtures';
import type { Player } from './player';
import type { View } from './records';
import type { SandboxState } from './state';
import { bearerToken, type TokenSigner } from './tokens';
import { ApiError, type JsonObject, object, parseJson, type QueryReader } from './validate';

export type SandboxEnv = { Variables: { player: Player; bodyText: string; faulted: boolean } };
export type SandboxContext = Context<SandboxEnv>;

const CONTROL_PREFIX = '/__sandbox';
const STATIC_PREFIX = '/static/';
const ALLOWED_HEADERS = 'Authorization, accept, Content-Type, Idempotency-Key';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** A host name or address of this machine (brackets and an IPv4-mapped prefix allowed). */
export function isLoopback(host: string): boolean {
  const h = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/^::ffff:/, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** A page served from this machine; any other origin is foreign to the control endpoint. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopback(url.hostname);
  } catch {
    return false;
  }
}

const isControlPath = (path: string) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

/** What the app itself reads from the control endpoint in place of outside services. */
const OPEN_CONTROL_READS = [/^\/__sandbox\/(config|geo|push\/poll)$/, /^\/__sandbox\/site\/[^/]+$/];

/**
 * The backend answers any origin, without credentials (the token travels in a header); the
 * control endpoint answers pages of this machine only. Preflights end here with 204.
 */
export function cors(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const given = c.req.header('Origin');
    const origin =
      given !== undefined && (!isControlPath(c.req.path) || isLocalOrigin(given)) ? given : undefined;
    if (origin !== undefined) {
      c.header('Access-Control-Allow-Origin', origin);
      c.header('Vary', 'Origin');
    }
    if (c.req.method === 'OPTIONS') {
      c.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
      c.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      c.header('Access-Control-Max-Age', '600');
      return c.body(null, 204);
    }
    await next();
    // Handlers that build their own Response (the static files) skip the headers set above.
    if (origin !== undefined && !c.res.headers.has('Access-Control-Allow-Origin')) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.append('Vary', 'Origin');
    }
  };
}

/**
 * The control endpoint's levers (reset, faults, players, records...) answer only a caller on this
 * machine, addressed by a loopback name (no rebound DNS name) and from no foreign page: a sandbox
 * opened to the network with VUX_SANDBOX_HOST serves the backend there, never its levers.
 */
export function controlGuard(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (!isControlPath(path) || c.req.method === 'OPTIONS') return next();
    if (c.req.method === 'GET' && OPEN_CONTROL_READS.some((r) => r.test(path))) return next();
    const remote = getConnInfo(c).remote.address ?? '';
    const host = c.req.header('Host') ?? '';
    const origin = c.req.header('Origin');
    const hostName = host.replace(/:\d+$/, '');
    if (!isLoopback(remote) || !isLoopback(hostName) || (origin !== undefined && !isLocalOrigin(origin))) {
      return c.json({ error: 'The control endpoint answers only on this machine' }, 403);
    }
    return next();
  };
}

export function requestLog(service: string, quiet: boolean): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const started = Date.now();
    await next();
    if (!quiet)
      console.log(`[${service}] ${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  };
}

function isBackendCall(path: string): boolean {
  return !path.startsWith(CONTROL_PREFIX) && !path.startsWith(STATIC_PREFIX);
}

function recordedBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  if (contentType?.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Keeps every backend call for the tests; the body is read once and kept for the handlers. */
export function requestRecorder(
  state: SandboxState,
  service: 'auth' | 'user',
): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    c.set('bodyText', text);
    if (isBackendCall(c.req.path) && c.req.method !== 'OPTIONS') {
      const url = new URL(c.req.url);
      state.recordRequest({
        service,
        method: c.req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        authorization: c.req.header('Authorization') ?? null,
        idempotencyKey: c.req.header('Idempotency-Key') ?? null,
        body: recordedBody(text, c.req.header('Content-Type')),
        at: state.isoNow(),
      });
    }
    await next();
  };
}

const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Injected faults: a delay, then either the normal answer or the given status and raw body. */
export function faultInjector(state: SandboxState): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const fault = state.takeFault(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await sleep(Math.min(fault.delayMs, rules.maxFaultDelayMs));
    if (fault.status === undefined && fault.body === undefined) return next();
    c.set('faulted', true);
    const status = fault.status ?? 200;
    if (NO_BODY_STATUSES.has(status)) return c.body(null, status as StatusCode as 204);
    c.header('Content-Type', 'application/json; charset=utf-8');
    return c.body(fault.body ?? JSON.stringify({ error: 'Injected fault' }), status as ContentfulStatusCode);
  };
}

/** Resolves the bearer token to a known player, or answers 401. */
export function needPlayer(state: SandboxState, signer: TokenSigner): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const player = playerOfHeader(state, signer, c.req.header('Authorization'));
    if (!player) throw new ApiError(401, 'Unknown or invalid token');
    c.set('player', player);
    await next();
  };
}

export function playerOfHeader(
  state: SandboxState,
  signer: TokenSigner,
  header: string | undefined,
): Player | undefined {
  const token = bearerToken(header);
  return token === undefined ? undefined : playerOfToken(state, signer, token);
}

export function playerOfToken(state: SandboxState, signer: TokenSigner, token: string): Player | undefined {
  const claims = signer.read(token);
  return claims ? state.player(claims.sub) : undefined;
}

export function jsonBody(c: SandboxContext): JsonObject {
  return object(parseJson(c.get('bodyText') ?? ''));
}

export function queryOf(c: SandboxContext): QueryReader {
  return (name) => c.req.query(name);
}

/** Addresses of images and videos point at the user port of the host the client called. */
export function viewOf(c: SandboxContext, state: SandboxState): View {
  const url = new URL(c.req.url);
  return {
    base: `${url.protocol}//${url.hostname}:${state.userPort}`,
    lang: c.req.query('lang') ?? '',
    now: state.now(),
    trackingStepMs: state.switches.trackingStepMs ?? undefined,
  };
}

export function handleErrors(err: Error, c: Context): Response {
  if (err instanceof ApiError) return c.json({ error: err.message }, err.status);
  console.error('[sandbox] unexpected error', err);
  return c.json({ error: 'Internal sandbox error' }, 500);
}

export function notFoundAnswer(c: Context): Response {
  return c.json({ error: `No route ${c.req.method} ${c.req.path}` }, 404);
}
