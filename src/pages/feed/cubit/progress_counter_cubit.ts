import { Cubit } from '#/common/cubit/cubit';
import { debugLog, errorText } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import { type HubSendOutcome, SignalrService } from '#/services/signalr_service';

/** Sends coins over the hub and says how it ended; true stands for done, false for not sent. */
export type FeedWalletSend = (coins: number) => Promise<HubSendOutcome | boolean>;

const hubSend: FeedWalletSend = (coins) => SignalrService.instance.feedWalletUpOutcome(coins);

/** The player's coin balance as last known, and loaded afresh (undefined when that failed). */
export interface CounterWallet {
  balance(): number;
  reload(): Promise<number | undefined>;
}

/** A send still unanswered after this long counts as lost. */
export const IN_FLIGHT_TIMEOUT_MS = 30_000;

/** One send: its coins and the balance before it. */
interface Sent {
  readonly coins: number;
  readonly before: number | undefined;
}

const encodeSent = (s: Sent | undefined): string => (s ? `${s.coins}:${s.before ?? ''}` : '');

function decodeSent(text: string): Sent | undefined {
  const m = /^(\d+):(-?\d+)?$/.exec(text);
  if (!m) return undefined;
  return { coins: Number(m[1]), before: m[2] === undefined ? undefined : Number(m[2]) };
}

function outcomeOf(result: HubSendOutcome | boolean): HubSendOutcome {
  if (result === true) return 'done';
  if (result === false) return 'notSent';
  return result;
}

/**
 * The coins earned by swiping and not yet credited, mirrored in the store so that none is lost
 * when the app stops. The server adds whatever it is sent, so one send at a time: coins counted
 * while a send waits for its answer go after it, and the answer takes off only what was sent.
 *
 * A send whose answer is lost (the connection closed, or no answer in time) may or may not have
 * been credited. It is kept, in the store too, with the balance before it; the next balance loaded
 * from the server decides: at least that balance plus the coins means credited.
 */
export class ProgressCounterCubit extends Cubit<number> {
  /** The one send waiting for its answer. */
  private inFlight: Sent | undefined;
  /** A send whose answer was lost; its coins stay counted until a fresh balance settles it. */
  private lost: Sent | undefined;
  private resolving = false;
  private wallet: CounterWallet | undefined;

  constructor(
    private readonly send: FeedWalletSend = hubSend,
    wallet?: CounterWallet,
  ) {
    super(0);
    this.wallet = wallet;
  }

  /** The feed hands in its player's wallet, unless the counter was made with one. */
  bindWallet(wallet: CounterWallet): void {
    this.wallet ??= wallet;
  }

  increment(): void {
    this.emit(this.state + 1);
    void this.saveCoins();
  }

  saveCoins(value?: number): Promise<void> {
    return MemoryStorage.instance
      .setVirtualCoins(value ?? this.state)
      .catch((e: unknown) => debugLog('Coin counter not stored:', e));
  }

  update(): void {
    this.emit(0);
  }

  /** Takes over what an earlier run left: its count, and a send it never heard the answer of. */
  resumeLeftover(count: number, inFlight = ''): void {
    this.lost = count > 0 ? decodeSent(inFlight) : undefined;
    if (count > 0) this.emit(count);
  }

  /**
   * Sends the whole count, 0 included, unless a send is under way: what is counted meanwhile goes
   * when that one is settled. Yields true once the server credited it; never rejects.
   */
  writeCointsToWallet(): Promise<boolean> {
    if (this.inFlight) return Promise.resolve(false);
    if (this.lost) {
      void this.resolveLost();
      return Promise.resolve(false);
    }
    const sent: Sent = { coins: this.state, before: this.wallet?.balance() };
    this.inFlight = sent;
    this.persist();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.settle(sent, 'lost');
        void this.resolveLost();
        resolve(false);
      }, IN_FLIGHT_TIMEOUT_MS);
      void this.trySend(sent.coins).then((outcome) => {
        clearTimeout(timer);
        resolve(this.settle(sent, outcome));
      });
    });
  }

  /** The hub is up (again): a lost answer is settled first, then the count goes. */
  hubConnected(): void {
    if (this.lost) void this.resolveLost();
    else if (this.state > 0) void this.writeCointsToWallet();
  }

  private async trySend(coins: number): Promise<HubSendOutcome> {
    try {
      return outcomeOf(await this.send(coins));
    } catch (e) {
      debugLog('Coin counter not sent:', errorText(e));
      return 'notSent';
    }
  }

  /** What an answer, or its absence, does to the send it belongs to; true when credited. */
  private settle(sent: Sent, outcome: HubSendOutcome): boolean {
    if (this.inFlight === sent) {
      this.inFlight = undefined;
      if (outcome === 'lost' && sent.coins > 0) {
        this.lost = sent;
        return false;
      }
    } else if (this.lost === sent) {
      // The answer came after the send was given up for lost.
      if (outcome === 'lost') return false;
      this.lost = undefined;
    } else {
      return false;
    }
    if (outcome !== 'done') {
      this.persist();
      return false;
    }
    this.credit(sent);
    if (this.state > 0) void this.writeCointsToWallet();
    return true;
  }

  private async resolveLost(): Promise<void> {
    const lost = this.lost;
    if (!lost || this.resolving) return;
    this.resolving = true;
    let balance: number | undefined;
    try {
      // Without a wallet nothing can tell: the coins are kept rather than lost.
      balance = this.wallet ? await this.wallet.reload() : Number.NEGATIVE_INFINITY;
    } catch (e) {
      debugLog('Balance for an unanswered top-up not loaded:', errorText(e));
    } finally {
      this.resolving = false;
    }
    if (this.lost !== lost || balance === undefined) return;
    this.lost = undefined;
    if (lost.before !== undefined && balance >= lost.before + lost.coins) this.credit(lost);
    else this.persist();
    if (this.state > 0) void this.writeCointsToWallet();
  }

  private credit(sent: Sent): void {
    this.emit(Math.max(0, this.state - sent.coins));
    this.persist();
  }

  /** The count and the unanswered send are stored in one turn, so a stop between them cannot split them. */
  private persist(): void {
    const storage = MemoryStorage.instance;
    Promise.all([
      storage.setVirtualCoins(this.state),
      storage.setVirtualCoinsInFlight(encodeSent(this.inFlight ?? this.lost)),
    ]).catch((e: unknown) => debugLog('Coin counter not stored:', e));
  }
}
