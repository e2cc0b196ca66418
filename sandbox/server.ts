/*
 * Wires up and runs the sandbox's three servers in one process. startSandbox creates a single
 * state and a single token signer, hands them to both REST apps and the hub, and then opens the
 * ports one after another. Sharing them is what lets a player created through one service be known
 * to the others. The caller gets the real addresses, the live state and a close function.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { authRoutes, prizeDetailRoute } from './auth_routes';
import { controlRoutes } from './control';
import {
  controlGuard,
  cors,
  faultInjector,
  handleErrors,
  notFoundAnswer,
  requestLog,
  requestRecorder,
  type SandboxEnv,
} from './http';
import { HUB_PATH, UsersHub } from './hub';
import { idempotency } from './idempotency';
import { SandboxState } from './state';
import { loadStaticFiles, staticRoutes } from './static_files';
import { sandboxSecret, TokenSigner, tokenTtlSeconds } from './tokens';
import { userRoutes } from './user_routes';

export { SandboxState } from './state';

export interface SandboxOptions {
  authPort?: number;
  userPort?: number;
  hubPort?: number;
  host?: string;
  quiet?: boolean;
  /** The key that signs device tokens; VUX_SANDBOX_SECRET or a fresh random one by default. */
  secret?: string;
}

/**
 * The addresses contain the ports actually bound, so they are right even when port 0 was asked
 * for.
 */
export interface RunningSandbox {
  authUrl: string;
  userUrl: string;
  hubUrl: string;
  close(): Promise<void>;
  state: SandboxState;
}

export const DEFAULT_PORTS = { auth: 49310, user: 49330, hub: 49350 } as const;

type NodeServer = ReturnType<typeof serve>;

function restApp(state: SandboxState, service: 'auth' | 'user', quiet: boolean): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  // Hono runs these in the order given. A repeat answered by idempotency goes no further, so it
  // meets neither the fault injector nor the routes. idempotency also compares bodyText, which has
  // to be set by then.
  app.use(
    '*',
    requestLog(service, quiet),
    cors(),
    controlGuard(),
    requestRecorder(state, service),
    // Before the faults, so that a repeat sent while a delayed first try is still out waits for it.
    idempotency(state),
    faultInjector(state),
  );
  app.onError(handleErrors);
  app.notFound(notFoundAnswer);
  return app;
}

/**
 * Settles on whichever event comes first, so a port already in use rejects instead of leaving the
 * caller waiting.
 */
function listen(app: Hono<SandboxEnv>, port: number, hostname: string): Promise<NodeServer> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname });
    server.once('error', reject);
    server.once('listening', () => resolve(server));
  });
}

function closeServer(server: NodeServer): Promise<void> {
  return new Promise((resolve) => {
    // Without this, close() would wait for open keep-alive connections to end.
    if ('closeAllConnections' in server) server.closeAllConnections();
    server.close(() => resolve());
  });
}

function portOf(server: { address(): string | AddressInfo | null }): number {
  const a = server.address();
  return typeof a === 'object' && a !== null ? a.port : 0;
}

/** The address a browser can reach: a wildcard host is reached through the loopback. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  // An IPv6 address needs brackets in a URL, so that its colons are not read as the port's: ::1
  // becomes [::1].
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the three services: auth and user REST, and the users hub. Port 0 picks a free port. */
export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = opts.host ?? process.env.VUX_SANDBOX_HOST ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const state = new SandboxState();
  const signer = new TokenSigner(opts.secret ?? sandboxSecret(), tokenTtlSeconds());
  const hub = new UsersHub(state, signer);

  const auth = restApp(state, 'auth', quiet);
  authRoutes(auth, state, signer);

  const user = restApp(state, 'user', quiet);
  user.route('/__sandbox', controlRoutes(state, hub));
  staticRoutes(user, loadStaticFiles());
  prizeDetailRoute(user, state, signer);
  userRoutes(user, state, signer);

  // Keeps the servers that did open, so that a failure on a later port closes them and frees their
  // ports before the error is passed on.
  const started: NodeServer[] = [];
  try {
    started.push(await listen(auth, opts.authPort ?? DEFAULT_PORTS.auth, host));
    started.push(await listen(user, opts.userPort ?? DEFAULT_PORTS.user, host));
    await new Promise<void>((resolve, reject) => {
      hub.server.once('error', reject);
      hub.server.listen(opts.hubPort ?? DEFAULT_PORTS.hub, host, () => resolve());
    });
  } catch (e) {
    await Promise.all(started.map(closeServer));
    await hub.close();
    throw e;
  }
  const [authServer, userServer] = started;
  // Known only once the server listens; until then state.userPort is 0.
  state.userPort = portOf(userServer);
  const base = `http://${reachableHost(host)}`;
  return {
    authUrl: `${base}:${portOf(authServer)}`,
    userUrl: `${base}:${state.userPort}`,
    hubUrl: `${base}:${portOf(hub.server)}${HUB_PATH}`,
    state,
    async close() {
      await Promise.all([...started.map(closeServer), hub.close()]);
    },
  };
}
