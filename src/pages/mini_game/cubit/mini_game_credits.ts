import { HubConnectionState } from '@microsoft/signalr';
import type { JsonValue } from '#/common/data/rest_client';
import { signalrFeedHub } from '#/pages/feed/cubit/feed_ports';
import { createSlot } from '#/platform/registry';
import { debugLog, errorText } from '#/services/debug_log';
import { pendingRequest, requestIdFor, settleRequest } from '#/services/pending_requests';
import { type HubSendOutcome, hubConnection, SignalrService } from '#/services/signalr_service';

/** What the credits need of the hub connection. */
export interface CreditHub {
  isConnected(): boolean;
  /** Calls `fn` each time the connection comes up; the result stops it. */
  onConnected(fn: () => void): () => void;
  send(coins: number): Promise<HubSendOutcome>;
}

/** The player's coin balance as last known, and loaded afresh (undefined when that failed). */
export interface CreditWallet {
  balance(): number;
  reload(): Promise<number | undefined>;
}

/** A credit sent whose answer may be lost: its coins and the balance before it. */
interface Sent {
  readonly coins: number;
  readonly before: number | undefined;
}

/** What is kept in the device store: the credits not sent yet and the one sent, oldest first. */
interface Kept {
  readonly waiting: readonly number[];
  readonly sent: Sent | null;
}

const isCoins = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0;

function readKept(action: JsonValue | undefined): Kept {
  const o = (typeof action === 'object' && action !== null && !Array.isArray(action) ? action : {}) as {
    readonly [k: string]: JsonValue;
  };
  const waiting = Array.isArray(o.waiting) ? o.waiting.filter(isCoins) : [];
  const s = (typeof o.sent === 'object' && o.sent !== null && !Array.isArray(o.sent) ? o.sent : {}) as {
    readonly [k: string]: JsonValue;
  };
  const sent = isCoins(s.coins)
    ? { coins: s.coins, before: typeof s.before === 'number' ? s.before : undefined }
    : null;
  return { waiting, sent };
}

/**
 * The mini game's coins on their way to the server, one credit at a time, kept in the device store
 * until the server took them, so that a reload loses none. A credit that finds the hub down waits
 * and goes when the hub is back; one that the server refuses while connected is dropped, as sending
 * it again would be refused again.
 *
 * The hub carries no request id, so a credit whose connection closed before its answer came may
 * or may not have been taken. It is kept with the balance before it, and once the hub is back the
 * profile's balance decides: at least that balance plus the coins means taken; else it goes again.
 */
export class MiniGameCredits {
  private waiting: number[] = [];
  private sent: Sent | undefined;
  /** The sent credit's answer is lost; it waits for a fresh balance. */
  private lost = false;
  private busy = false;
  private wallet: CreditWallet | undefined;
  private stopWatch: (() => void) | undefined;
  /** Who waits for a credit of this run, oldest first, in step with `waiting` and `sent`. */
  private readonly waiters: ((taken: boolean) => void)[] = [];
  /** Credits at the head of the queue that an earlier run left, with nobody waiting for them. */
  private unwaited = 0;

  constructor(
    private readonly hub: CreditHub,
    wallet?: CreditWallet,
  ) {
    this.wallet = wallet;
  }

  /**
   * Takes over what an earlier run left in the store, with the wallet that settles a lost answer,
   * and sends it once the hub is up.
   */
  resume(wallet: CreditWallet): void {
    this.wallet ??= wallet;
    if (!this.sent && this.waiting.length === 0) this.takeOver();
    this.flush();
  }

  private takeOver(): void {
    const kept = readKept(pendingRequest('mini_game_credit')?.action);
    this.waiting = [...kept.waiting];
    this.unwaited = kept.waiting.length + (kept.sent ? 1 : 0);
    if (kept.sent) {
      // Sent by a run that stopped before the answer: it may have been taken.
      this.sent = kept.sent;
      this.lost = true;
    }
  }

  /** Resolves true once the server took the coins, false when it refused them. */
  send(coins: number): Promise<boolean> {
    return new Promise((settle) => {
      this.waiting.push(coins);
      this.waiters.push(settle);
      this.persist();
      this.flush();
    });
  }

  /** Credits not yet known to be taken. */
  get pending(): number {
    return this.waiting.length + (this.sent ? 1 : 0);
  }

  private flush(): void {
    if (this.busy) return;
    if (!this.sent && this.waiting.length === 0) {
      this.stopWatch?.();
      this.stopWatch = undefined;
      return;
    }
    if (!this.hub.isConnected()) {
      this.stopWatch ??= this.hub.onConnected(() => this.flush());
      return;
    }
    if (this.lost) {
      void this.settleLost();
      return;
    }
    const coins = this.waiting.shift() as number;
    const sent: Sent = { coins, before: this.wallet?.balance() };
    this.sent = sent;
    this.busy = true;
    this.persist();
    void this.trySend(coins).then((outcome) => {
      this.busy = false;
      if (outcome === 'notSent') {
        // It never left: it goes first when the hub is back.
        this.sent = undefined;
        this.waiting.unshift(coins);
      } else if (outcome === 'lost') {
        debugLog(`Mini game credit of ${coins} lost its answer; the balance will tell`);
        this.lost = true;
      } else {
        this.sent = undefined;
        this.done(outcome === 'done');
      }
      this.persist();
      this.flush();
    });
  }

  private async trySend(coins: number): Promise<HubSendOutcome> {
    try {
      return await this.hub.send(coins);
    } catch (e) {
      debugLog('Mini game credit not sent:', errorText(e));
      return 'notSent';
    }
  }

  /** The lost answer of the sent credit, told by the balance now: taken, or sent once more. */
  private async settleLost(): Promise<void> {
    const sent = this.sent;
    if (!sent) return;
    this.busy = true;
    let balance: number | undefined;
    try {
      balance = this.wallet ? await this.wallet.reload() : undefined;
    } catch (e) {
      debugLog('Balance for a lost mini game credit not loaded:', errorText(e));
    }
    this.busy = false;
    if (balance === undefined) {
      // Tried again when the hub comes up next, or with the next credit.
      this.stopWatch ??= this.hub.onConnected(() => this.flush());
      return;
    }
    this.lost = false;
    this.sent = undefined;
    if (sent.before === undefined || balance >= sent.before + sent.coins) {
      // Without the balance before it nothing can tell; not crediting twice comes first.
      this.done(true);
    } else {
      this.waiting.unshift(sent.coins);
    }
    this.persist();
    this.flush();
  }

  /** The oldest credit of this run is settled. */
  private done(taken: boolean): void {
    if (this.unwaited > 0) this.unwaited -= 1;
    else this.waiters.shift()?.(taken);
  }

  private persist(): void {
    const kept: Kept = { waiting: [...this.waiting], sent: this.sent ?? null };
    const write =
      kept.waiting.length === 0 && kept.sent === null
        ? settleRequest('mini_game_credit')
        : requestIdFor('mini_game_credit', {
            waiting: kept.waiting,
            sent: kept.sent && { coins: kept.sent.coins, before: kept.sent.before ?? null },
          });
    write.catch((e: unknown) => debugLog('Mini game credit not stored:', errorText(e)));
  }
}

const signalrCreditHub: CreditHub = {
  isConnected() {
    try {
      return hubConnection().state === HubConnectionState.Connected;
    } catch {
      return false;
    }
  },
  onConnected: (fn) => signalrFeedHub.onConnected(fn),
  send: (coins) => SignalrService.instance.miniGameWalletUpOutcome(coins),
};

/** The process's one queue of mini-game credits. */
export const miniGameCreditsSlot = createSlot(() => new MiniGameCredits(signalrCreditHub));
