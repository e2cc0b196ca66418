import { Cubit } from '#/common/cubit/cubit';
import { debugLog } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import { SignalrService } from '#/services/signalr_service';

/** Sends the whole counter over the hub; true once the server completed the invocation. */
export type FeedWalletSend = (coins: number) => Promise<boolean>;

const hubSend: FeedWalletSend = (coins) => SignalrService.instance.feedWalletUp(coins);

/**
 * The coins earned by swiping and not yet credited, mirrored in the store so that none is lost
 * when the app stops. Only the server's wallet answer sets it back to 0.
 */
export class ProgressCounterCubit extends Cubit<number> {
  /** A count the server may not have: a failed send, or one left over from an earlier run. */
  private unsent = false;

  constructor(private readonly send: FeedWalletSend = hubSend) {
    super(0);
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
    this.unsent = false;
    this.emit(0);
  }

  /** Takes over a count stored by an earlier run; it stays stored until the server confirms it. */
  resumeLeftover(count: number): void {
    if (count <= 0) return;
    this.unsent = true;
    this.emit(count);
  }

  /** Sends the whole count, 0 included. Never rejects: a failure is logged and sent again later. */
  writeCointsToWallet(): Promise<boolean> {
    const count = this.state;
    let sending: Promise<boolean>;
    try {
      sending = this.send(count);
    } catch (e) {
      sending = Promise.reject(e);
    }
    return sending.then(
      (ok) => {
        this.unsent = !ok;
        return ok;
      },
      (e: unknown) => {
        debugLog('Coin counter not sent:', e instanceof Error ? e.message : String(e));
        this.unsent = true;
        return false;
      },
    );
  }

  /** Once the hub is up again: sends a count that did not get through. */
  resendUnsent(): void {
    if (this.unsent && this.state > 0) void this.writeCointsToWallet();
  }
}
