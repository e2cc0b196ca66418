import { Backoff } from '#/common/cubit/backoff';
import { Cubit } from '#/common/cubit/cubit';
import { debugLog, errorText } from '#/services/debug_log';

/** The waits before a failed event load is tried again; the last repeats. */
export const EVENT_RETRY_MS: readonly number[] = [5_000, 15_000, 60_000];

/**
 * A holder of one daily event: a load that yields none or fails emits the holder's failed state
 * and is tried again after a wait, or at once from the chip.
 */
export abstract class EventHolder<S extends { readonly kind: string }> extends Cubit<S> {
  private readonly retry = new Backoff(EVENT_RETRY_MS, () => this.retryIfFailed());

  abstract getEvents(): Promise<void>;

  /** A transport failure still reaches the caller, after the failed state. */
  protected async load<R>(
    request: () => Promise<R | undefined>,
    ready: (record: R) => S,
    failed: S,
  ): Promise<void> {
    this.retry.cancel();
    let record: R | undefined;
    try {
      record = await request();
    } finally {
      if (!this.isClosed) {
        if (record !== undefined) {
          this.retry.reset();
          this.emit(ready(record));
        } else {
          this.emit(failed);
          this.retry.schedule();
        }
      }
    }
  }

  /** Loads again unless a load runs or the event is in. */
  retryIfFailed(): void {
    if (this.state.kind !== 'failed') return;
    this.getEvents().catch((e: unknown) => debugLog('Event retry failed:', errorText(e)));
  }

  override close(): Promise<void> {
    this.retry.cancel();
    return super.close();
  }
}
