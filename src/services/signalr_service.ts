import {
  DefaultHttpClient,
  HttpClient,
  type HttpRequest,
  type HttpResponse,
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  type ILogger,
  JsonHubProtocol,
  LogLevel,
  TimeoutError,
} from '@microsoft/signalr';
import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';
import { debugLog, errorText } from './debug_log';
import { HubKeeper } from './hub_keeper';
import { MemoryStorage } from './memory_storage';

export const DEFAULT_RECONNECT_DELAYS: readonly number[] = [0, 2_000, 10_000, 30_000];
export const NEGOTIATE_TIMEOUT_MS = 2_000;
export const SERVER_TIMEOUT_MS = 30_000;
export const KEEP_ALIVE_INTERVAL_MS = 15_000;
/** A negotiation that timed out gets twice the time at the next attempt, up to this. */
export const MAX_NEGOTIATE_TIMEOUT_MS = 30_000;

/** Hub method names. */
export const HubMethods = {
  feedSwipes: 'TopUpWalletForFeedSwipes',
  miniGame: 'TopUpWalletForMinigame',
  rewardedVideoClawGame: 'TopUpWalletForRewardedVideoViews_PlayClawVideoGame',
  getWallet: 'GetWallet',
} as const;

/** The hub address: the token travels in its query and nowhere else. */
export function hubAddress(baseUrl: string, token: string): string {
  return `${baseUrl}?access_token=${encodeURIComponent(token)}`;
}

/** Hides the device token wherever the hub client writes an address into its log. */
export function redactToken(text: string): string {
  return text.replace(/(access_token=)[^&\s'"]*/g, '$1***');
}

/**
 * The hub client's own messages, warnings and above, go to the debug log without the token. The
 * last error is kept: when the reconnect attempts run out the client closes without one, and the
 * closed-callback reports that attempt's failure instead.
 */
class HubLogger implements ILogger {
  lastError: string | undefined;

  log(level: LogLevel, message: string): void {
    const text = redactToken(message);
    if (level >= LogLevel.Error) this.lastError = text;
    if (level >= LogLevel.Warning) debugLog(`[hub] ${text}`);
  }
}

/**
 * The negotiation's HTTP client. It starts with the 2 s time-out; each time-out doubles it (up to
 * 30 s), so a hub that answers slowly is reached at a later attempt instead of never.
 */
export class NegotiationClient extends HttpClient {
  timeoutMs = NEGOTIATE_TIMEOUT_MS;

  constructor(private readonly inner: HttpClient) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      return await this.inner.send({ ...request, timeout: this.timeoutMs });
    } catch (e) {
      if (e instanceof TimeoutError) this.timeoutMs = Math.min(this.timeoutMs * 2, MAX_NEGOTIATE_TIMEOUT_MS);
      throw e;
    }
  }

  override getCookieString(url: string): string {
    return this.inner.getCookieString(url);
  }
}

export interface HubConnectionOptions {
  /** Delays before each reconnect attempt after the connection is lost; then it stays down. */
  reconnectDelays?: readonly number[];
  /** For tests: the HTTP client under the negotiation's time-out. */
  httpClient?: HttpClient;
}

/** Builds the hub connection for `url`, with the closed-callback that logs a connection lost for good. */
export function buildHubConnection(url: string, options: HubConnectionOptions = {}): HubConnection {
  const logger = new HubLogger();
  const httpClient = new NegotiationClient(options.httpClient ?? new DefaultHttpClient(logger));
  const connection = new HubConnectionBuilder()
    .withUrl(url, { timeout: NEGOTIATE_TIMEOUT_MS, logger, httpClient })
    .withHubProtocol(new JsonHubProtocol())
    .withAutomaticReconnect([...(options.reconnectDelays ?? DEFAULT_RECONNECT_DELAYS)])
    .withServerTimeout(SERVER_TIMEOUT_MS)
    .withKeepAliveInterval(KEEP_ALIVE_INTERVAL_MS)
    .configureLogging(logger)
    .build();
  connection.onclose((error) => {
    const text = error ? redactToken(String(error)) : (logger.lastError ?? 'null');
    debugLog(`==> onclose ${text}`);
  });
  connection.onreconnected(() => {
    logger.lastError = undefined;
  });
  return connection;
}

/** The one hub connection of the process, built at its first use. */
export const hubConnectionSlot = createSlot<HubConnection>(() => buildHubConnection(SignalrService.url));

export function hubConnection(): HubConnection {
  return hubConnectionSlot.get();
}

/** Keeps the one connection up once it was started. */
export const hubKeeperSlot = createSlot<HubKeeper>(() => new HubKeeper(hubConnection()));

/**
 * How an invocation ended: `done` (the server completed it), `notSent` (the hub was not connected),
 * `refused` (the server answered with an error) or `lost` (sent, but the connection closed before
 * the answer: the server may or may not have run it).
 */
export type HubSendOutcome = 'done' | 'notSent' | 'refused' | 'lost';

let _url: string | undefined;

/** The client-to-server hub invocations. */
export class SignalrService {
  private static _singleton: SignalrService | undefined;

  static get instance(): SignalrService {
    SignalrService._singleton ??= new SignalrService();
    return SignalrService._singleton;
  }

  /**
   * Built once, from the token stored at the first use; a token stored later in the same process
   * reaches the hub only at the next start.
   */
  static get url(): string {
    _url ??= hubAddress(settings.hubUrl, MemoryStorage.instance.token);
    return _url;
  }

  /** For tests: forget the address and the connection (the test stops its connection itself). */
  static resetForTests(): void {
    _url = undefined;
    hubConnectionSlot.reset();
    hubKeeperSlot.reset();
  }

  /** The start flow's start: from then on a closed hub is started again (see `HubKeeper`). */
  start(): Promise<void> {
    return hubKeeperSlot.get().start();
  }

  get isConnected(): boolean {
    return hubKeeperSlot.get().isConnected;
  }

  /**
   * The "connected again" signal: `fn` runs now when connected, and each time the connection comes
   * up (first start, reconnect, restart). Whatever waits for the hub goes from here. The result stops it.
   */
  onConnected(fn: () => void): () => void {
    return hubKeeperSlot.get().onConnected(fn);
  }

  feedWalletUp(coins: number): Promise<boolean> {
    return this.invoke(HubMethods.feedSwipes, coins);
  }

  /** `feedWalletUp`, telling a lost answer from a send that never left or that the server refused. */
  feedWalletUpOutcome(coins: number): Promise<HubSendOutcome> {
    return this.invokeOutcome(HubMethods.feedSwipes, coins);
  }

  miniGameWalletUp(coins: number): Promise<boolean> {
    return this.invoke(HubMethods.miniGame, coins);
  }

  /** `miniGameWalletUp`, telling a lost answer from a send that never left or that the server refused. */
  miniGameWalletUpOutcome(coins: number): Promise<HubSendOutcome> {
    return this.invokeOutcome(HubMethods.miniGame, coins);
  }

  videoGameRewardedVideoWalletUp(gameId: string): Promise<boolean> {
    return this.invoke(HubMethods.rewardedVideoClawGame, gameId);
  }

  /**
   * Resolves true once the server completed the invocation. A failure (not connected, a server
   * error, the connection dropped meanwhile) resolves false and is logged: no caller waits for the
   * answer, so a rejection would only surface as an unhandled one.
   */
  private async invoke(method: string, arg: number | string): Promise<boolean> {
    return (await this.invokeOutcome(method, arg)) === 'done';
  }

  /** A send that finds the hub closed also starts it again. */
  private async invokeOutcome(method: string, arg: number | string): Promise<HubSendOutcome> {
    const connection = hubConnection();
    if (connection.state !== HubConnectionState.Connected) {
      debugLog(`Hub invocation ${method} not sent: the hub is ${connection.state}`);
      hubKeeperSlot.get().nudge();
      return 'notSent';
    }
    try {
      await connection.invoke(method, arg);
      return 'done';
    } catch (e) {
      const text = errorText(e);
      debugLog(`Hub invocation ${method} failed: ${text}`);
      // An error completion comes over a live connection; a closed one cancels the invocation.
      const closed =
        connection.state !== HubConnectionState.Connected || text.startsWith('Invocation canceled');
      return closed ? 'lost' : 'refused';
    }
  }
}
