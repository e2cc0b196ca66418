import {
  type HubConnection,
  HubConnectionBuilder,
  type ILogger,
  JsonHubProtocol,
  LogLevel,
} from '@microsoft/signalr';
import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';
import { debugLog } from './debug_log';
import { MemoryStorage } from './memory_storage';

export const DEFAULT_RECONNECT_DELAYS: readonly number[] = [0, 2_000, 10_000, 30_000];
export const NEGOTIATE_TIMEOUT_MS = 2_000;
export const SERVER_TIMEOUT_MS = 30_000;
export const KEEP_ALIVE_INTERVAL_MS = 15_000;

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

export interface HubConnectionOptions {
  /** Delays before each reconnect attempt after the connection is lost; then it stays down. */
  reconnectDelays?: readonly number[];
}

/** Builds the hub connection for `url`, with the closed-callback that logs a connection lost for good. */
export function buildHubConnection(url: string, options: HubConnectionOptions = {}): HubConnection {
  const logger = new HubLogger();
  const connection = new HubConnectionBuilder()
    .withUrl(url, { timeout: NEGOTIATE_TIMEOUT_MS, logger })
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
  }

  feedWalletUp(coins: number): Promise<boolean> {
    return this.invoke(HubMethods.feedSwipes, coins);
  }

  miniGameWalletUp(coins: number): Promise<boolean> {
    return this.invoke(HubMethods.miniGame, coins);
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
    try {
      await hubConnection().invoke(method, arg);
      return true;
    } catch (e) {
      debugLog(`Hub invocation ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
