import { HubConnectionState } from '@microsoft/signalr';
import { signalrFeedHub } from '#/pages/feed/cubit/feed_ports';
import { createSlot } from '#/platform/registry';
import { debugLog } from '#/services/debug_log';
import { hubConnection, SignalrService } from '#/services/signalr_service';

/** What the credits need of the hub connection. */
export interface CreditHub {
  isConnected(): boolean;
  /** Calls `fn` each time the connection comes up; the result stops it. */
  onConnected(fn: () => void): () => void;
  /** True once the server took the credit. */
  send(coins: number): Promise<boolean>;
}

interface Credit {
  readonly coins: number;
  readonly settle: (taken: boolean) => void;
}

/**
 * The mini game's coins on their way to the server, one credit at a time. A credit that finds the
 * hub down, or loses the connection on the way, waits and goes when the hub is back; one that the
 * server refuses while connected is dropped, as sending it again would be refused again.
 */
export class MiniGameCredits {
  private readonly queue: Credit[] = [];
  private sending = false;
  private stopWatch: (() => void) | undefined;

  constructor(private readonly hub: CreditHub) {}

  /** Resolves true once the server took the coins, false when it refused them. */
  send(coins: number): Promise<boolean> {
    return new Promise((settle) => {
      this.queue.push({ coins, settle });
      this.flush();
    });
  }

  get pending(): number {
    return this.queue.length;
  }

  private flush(): void {
    if (this.sending) return;
    const next = this.queue[0];
    if (!next) {
      this.stopWatch?.();
      this.stopWatch = undefined;
      return;
    }
    if (!this.hub.isConnected()) {
      this.stopWatch ??= this.hub.onConnected(() => this.flush());
      return;
    }
    this.sending = true;
    void this.hub.send(next.coins).then((taken) => {
      this.sending = false;
      if (!taken && !this.hub.isConnected()) {
        debugLog(`Mini game credit of ${next.coins} waits for the hub`);
        this.flush();
        return;
      }
      this.queue.shift();
      next.settle(taken);
      this.flush();
    });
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
  send: (coins) => SignalrService.instance.miniGameWalletUp(coins),
};

/** The process's one queue of mini-game credits. */
export const miniGameCredits = createSlot(() => new MiniGameCredits(signalrCreditHub));
