/*
 * Accepts hub clients in two steps, then runs their calls and pushes wallet changes to them. A
 * POST to the negotiate path trades an access token for a connection token kept in `pending`; the
 * WebSocket upgrade must bring both, and the client must then name the JSON protocol before it
 * gets messages. Received text is cut into records, and a call is run on the shared sandbox state
 * and recorded there before its completion goes out. The state can also push a wallet through the
 * listener that the constructor sets.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { HubControl } from './control';
import { rules } from './fixtures';
import { payRetry } from './game';
import { playerOfToken } from './http';
import type { Player } from './player';
import type { SandboxState } from './state';
import type { TokenSigner } from './tokens';

export const HUB_PATH = '/hubs/users';
/**
 * Ends a record, since one WebSocket message may hold several records or part of one. JSON escapes
 * this control character inside strings, so it can't occur within a record.
 */
const RS = '\x1e';
const NEGOTIATION_TTL_MS = 60_000;
const MAX_TOP_UP = 1_000_000;

/** Message types of the JSON hub protocol that the hub speaks. */
const Msg = { invocation: 1, streamInvocation: 4, completion: 3, ping: 6, close: 7 } as const;

interface Connection {
  id: string;
  sub: string;
  ws: WebSocket;
  /**
   * Until this is true, records go to `onHandshake` and `send` drops what is meant for the client.
   */
  handshaken: boolean;
  /**
   * The received text after the last separator, kept until later data completes the record.
   */
  buffer: string;
}

/**
 * The client's JSON is cast to this without a check, so `onInvocation` tests the types of the
 * fields before it uses them.
 */
interface Invocation {
  type: number;
  invocationId?: string;
  target?: unknown;
  arguments?: unknown;
}

export interface HubOptions {
  pingMs?: number;
  handshakeTimeoutMs?: number;
}

class HubError extends Error {}

/**
 * Throws before any coins move, so a refused call leaves the wallet as it was. 0 and 1,000,000
 * pass; 1,000,001, 2.5 and the string "5" don't.
 */
function topUpAmount(target: string, args: unknown[]): number {
  const n = args[0];
  if (args.length !== 1 || typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_TOP_UP) {
    throw new HubError(`${target} expects one whole number of coins from 0 to ${MAX_TOP_UP}`);
  }
  return n;
}

/**
 * The client draws a mini game's coins, so the hub bounds them: no more than the largest win, and
 * no more credits than mini-game cards served, so a client cannot mint coins at will.
 */
function miniGameCredit(player: Player, target: string, args: unknown[]): number {
  const n = args[0];
  const max = rules.miniGame.maxWin;
  if (args.length !== 1 || typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > max) {
    throw new HubError(`${target} expects one whole number of coins from 1 to ${max}`);
  }
  // With three cards served and three credited, the next call throws until a fourth card is
  // served.
  if (player.miniGames.credited >= player.miniGames.served) {
    throw new HubError(`${target}: no mini game is left to credit`);
  }
  // Counted after both checks, so a refused call doesn't use up a card.
  player.miniGames.credited += 1;
  return n;
}

const randomId = () => randomBytes(16).toString('base64url');

/** The users hub: negotiation over HTTP, then the JSON hub protocol over WebSockets. */
export class UsersHub implements HubControl {
  readonly server: Server;
  /**
   * `noServer` leaves the upgrade event to this class, so path, token and negotiated id are
   * checked before a WebSocket exists.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly pending = new Map<string, { sub: string; connectionId: string; at: number }>();
  /**
   * Holds sockets from the moment they open, so `connectionCount` includes those still waiting for
   * the handshake.
   */
  private readonly connections = new Set<Connection>();
  private refuseUntil = 0;
  private readonly pingTimer: NodeJS.Timeout;
  private readonly handshakeTimeoutMs: number;

  constructor(
    private readonly state: SandboxState,
    private readonly signer: TokenSigner,
    opts: HubOptions = {},
  ) {
    this.handshakeTimeoutMs = opts.handshakeTimeoutMs ?? 15_000;
    this.server = createServer((req, res) => this.onRequest(req, res));
    this.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.onUpgrade(req, socket, head),
    );
    // The client drops a connection that hears nothing for 30 s.
    this.pingTimer = setInterval(() => this.broadcast({ type: Msg.ping }), opts.pingMs ?? 10_000);
    // Without this the ping timer alone would keep the process alive.
    this.pingTimer.unref();
    state.walletListener = (sub, wallet) => this.sendWallet(sub, wallet);
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /**
   * Cuts the connections without a closing handshake and forgets negotiated tokens, so clients
   * must negotiate again. With `refuseMs` at 5000, negotiations and upgrades get 503 for five
   * seconds; 0 lifts a refusal that is still running.
   */
  drop(refuseMs: number): number {
    const count = this.connections.size;
    for (const conn of this.connections) conn.ws.terminate();
    // The sockets' close events come later and find nothing left to delete; clearing here makes
    // the count zero at once.
    this.connections.clear();
    this.pending.clear();
    this.refuseUntil = refuseMs > 0 ? Date.now() + refuseMs : 0;
    return count;
  }

  sendWallet(sub: string, wallet: number): void {
    for (const conn of this.connections) {
      if (conn.sub === sub)
        this.send(conn, { type: Msg.invocation, target: 'GetWallet', arguments: [wallet] });
    }
  }

  async close(): Promise<void> {
    clearInterval(this.pingTimer);
    this.drop(0);
    this.wss.close();
    // `server.close` calls back once no connection is left, so idle keep-alive connections have to
    // be ended first. Upgraded sockets aren't covered by this call, which is why `drop` ran before
    // it.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private refusing(): boolean {
    return Date.now() < this.refuseUntil;
  }

  private playerOf(url: URL): Player | undefined {
    // A browser's WebSocket can't set an Authorization header, so the token comes in the query
    // string, for negotiation too.
    return playerOfToken(this.state, this.signer, url.searchParams.get('access_token') ?? '');
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // Browsers reject a `*` origin on requests with credentials, so the caller's origin is echoed;
    // `Vary` keeps caches from reusing the answer for another origin.
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      const asked = req.headers['access-control-request-headers'];
      res.setHeader(
        'Access-Control-Allow-Headers',
        asked ?? 'Authorization, Content-Type, X-Requested-With, X-SignalR-User-Agent',
      );
      res.writeHead(204).end();
      return;
    }
    // The body isn't read, but it must be drained so that the connection can carry another
    // request.
    req.resume();
    const { status, body } = this.negotiateAnswer(req);
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  }

  private negotiateAnswer(req: IncomingMessage): { status: number; body: unknown } {
    const url = new URL(req.url ?? '/', 'http://hub');
    if (req.method !== 'POST' || url.pathname !== `${HUB_PATH}/negotiate`)
      return { status: 404, body: { error: 'Not found' } };
    if (this.refusing()) return { status: 503, body: { error: 'The hub refuses connections for a while' } };
    const player = this.playerOf(url);
    if (!player) return { status: 401, body: { error: 'Unknown or invalid token' } };
    return { status: 200, body: this.negotiate(player.sub) };
  }

  private negotiate(sub: string) {
    const now = Date.now();
    // Old entries are swept here, on each negotiation, so no timer is needed for them.
    for (const [token, p] of this.pending) if (now - p.at > NEGOTIATION_TTL_MS) this.pending.delete(token);
    const connectionId = randomId();
    const connectionToken = randomId();
    // Keyed by the token, not the connection id: the upgrade's `id` parameter must hold
    // `connectionToken`, as clients do from negotiation version 1 on.
    this.pending.set(connectionToken, { sub, connectionId, at: now });
    return {
      connectionId,
      connectionToken,
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://hub');
    const checked = this.checkUpgrade(url);
    if (typeof checked === 'string') {
      // An upgrade event brings a bare socket and no response object, so the refusal is written by
      // hand and the socket destroyed once it is flushed.
      socket.once('finish', () => socket.destroy());
      socket.end(`HTTP/1.1 ${checked}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) =>
      this.onConnection(ws, checked.sub, checked.connectionId),
    );
  }

  /** The negotiated connection an upgrade may open, or the status line that refuses it. */
  private checkUpgrade(url: URL): { sub: string; connectionId: string } | string {
    if (url.pathname !== HUB_PATH) return '404 Not Found';
    if (this.refusing()) return '503 Service Unavailable';
    const player = this.playerOf(url);
    if (!player) return '401 Unauthorized';
    const id = url.searchParams.get('id') ?? '';
    const negotiated = this.pending.get(id);
    if (!negotiated || negotiated.sub !== player.sub) return '404 Not Found';
    // Removed before the WebSocket opens, so a token opens one connection and a reconnecting
    // client must negotiate again.
    this.pending.delete(id);
    return negotiated;
  }

  private onConnection(ws: WebSocket, sub: string, id: string): void {
    const conn: Connection = { id, sub, ws, handshaken: false, buffer: '' };
    this.connections.add(conn);
    const timer = setTimeout(() => {
      if (!conn.handshaken) ws.close(1002, 'No handshake');
    }, this.handshakeTimeoutMs);
    timer.unref();
    ws.on('message', (data) => this.onData(conn, data.toString()));
    ws.on('close', () => {
      clearTimeout(timer);
      this.connections.delete(conn);
    });
    // An `error` event without a listener would be thrown and could end the process.
    ws.on('error', () => this.connections.delete(conn));
  }

  private onData(conn: Connection, text: string): void {
    // If the buffer holds `{"type"` and `:6}`, a separator and `{"ty` arrive, the first part is
    // the whole record `{"type":6}` and `{"ty` becomes the new buffer. Text that ends in a
    // separator leaves an empty buffer.
    const parts = (conn.buffer + text).split(RS);
    conn.buffer = parts.pop() ?? '';
    for (const record of parts) {
      // Tested for each record, because the handshake and the first call may arrive together.
      if (conn.handshaken) this.onMessage(conn, record);
      else this.onHandshake(conn, record);
    }
  }

  private onHandshake(conn: Connection, record: string): void {
    let protocol: unknown;
    try {
      protocol = (JSON.parse(record) as { protocol?: unknown }).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'json') {
      // Written to the socket directly, since `send` drops messages before the handshake is done.
      conn.ws.send(
        `${JSON.stringify({ error: `Requested protocol '${String(protocol)}' is not available.` })}${RS}`,
      );
      conn.ws.close();
      return;
    }
    conn.handshaken = true;
    conn.ws.send(`{}${RS}`);
  }

  private onMessage(conn: Connection, record: string): void {
    let msg: Invocation;
    try {
      msg = JSON.parse(record) as Invocation;
    } catch {
      conn.ws.close(1003, 'Malformed message');
      return;
    }
    // Other types, such as the client's pings, get no answer. A stream call is completed with an
    // error so that its caller doesn't wait for items.
    if (msg.type === Msg.invocation) this.onInvocation(conn, msg);
    else if (msg.type === Msg.close) conn.ws.close();
    else if (msg.type === Msg.streamInvocation && typeof msg.invocationId === 'string') {
      this.complete(conn, msg.invocationId, 'Streaming is not supported');
    }
  }

  private onInvocation(conn: Connection, msg: Invocation): void {
    const target = typeof msg.target === 'string' ? msg.target : '';
    const args = Array.isArray(msg.arguments) ? msg.arguments : [];
    const invocationId = typeof msg.invocationId === 'string' ? msg.invocationId : null;
    let error: string | null = null;
    try {
      this.invoke(conn.sub, target, args);
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
    this.state.record('invocations', {
      sub: conn.sub,
      target,
      arguments: args,
      invocationId,
      error,
      at: this.state.isoNow(),
    });
    // Without an id the client awaits no answer, so an error is then seen in the record alone.
    if (invocationId !== null) this.complete(conn, invocationId, error);
  }

  /** Runs one hub method; hub method names match without regard to case, as on the real hub. */
  private invoke(sub: string, target: string, args: unknown[]): void {
    // The benchmark's measure of the hub's own round trip: only the completion comes back.
    if (target.toLowerCase() === 'echo') return;
    const player = this.state.player(sub);
    if (!player) throw new HubError('Unknown player');
    switch (target.toLowerCase()) {
      case 'topupwalletforfeedswipes':
        player.wallet += topUpAmount(target, args);
        break;
      case 'topupwalletforminigame':
        player.wallet += miniGameCredit(player, target, args);
        break;
      case 'topupwalletforrewardedvideoviews_playclawvideogame':
        if (args.length !== 1) throw new HubError(`${target} expects one game id`);
        payRetry(player, args[0], this.state.now());
        break;
      default:
        throw new HubError(`Unknown hub method '${target}'`);
    }
    // Reached by the top-ups alone, as `echo` has returned and refusals have thrown. The wallet
    // therefore goes out before the call's completion.
    this.sendWallet(sub, player.wallet);
  }

  private complete(conn: Connection, invocationId: string, error: string | null): void {
    this.send(
      conn,
      error === null
        ? { type: Msg.completion, invocationId, result: null }
        : { type: Msg.completion, invocationId, error },
    );
  }

  private send(conn: Connection, msg: object): void {
    // Skips sockets that are closing or not yet handshaken, so the loops over `connections` need
    // no checks of their own.
    if (conn.handshaken && conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(msg) + RS);
  }

  private broadcast(msg: object): void {
    for (const conn of this.connections) this.send(conn, msg);
  }
}
