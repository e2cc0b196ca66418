import type { UserCubit } from '#/common/cubit/user_cubit';
import { debugLog, errorText } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import { CoinsEventsApi } from '#/vux_user_api/coins_events_api';
import type { SwipeEventResponse } from '#/vux_user_api/models/swipe_event_response';
import { EventHolder } from './event_holder';

/** Loading, or not loaded. */
export class SwipeEventInitial {
  readonly kind = 'initial' as const;
}

/** The last load failed; it is tried again after a wait, or at once from the chip. */
export class SwipeEventFailed {
  readonly kind = 'failed' as const;
}

/** The coins-for-swipes event and the swipes counted towards its running entry. */
export class SwipeEventReady {
  readonly kind = 'ready' as const;
  constructor(
    readonly swipeEvent: SwipeEventResponse,
    readonly swipeCount: number,
  ) {}
}

export type SwipeEventState = SwipeEventInitial | SwipeEventFailed | SwipeEventReady;

const sameState = (a: SwipeEventState, b: SwipeEventState): boolean =>
  a.kind !== 'ready'
    ? b.kind === a.kind
    : b.kind === 'ready' && a.swipeEvent === b.swipeEvent && a.swipeCount === b.swipeCount;

interface Completion {
  readonly entryId: string;
  readonly threshold: number;
  readonly packId: string;
}

/**
 * The coins-for-swipes event. The swipe count lives in the store (raised on every feed swipe,
 * lowered by a completed entry's threshold) and in the ready state (the stored count at load time
 * plus the swipes since).
 */
export class SwipeEventCubit extends EventHolder<SwipeEventState> {
  /** A completion that failed; the count has passed its threshold, so it is sent again at each swipe. */
  private failedCompletion: Completion | undefined;
  private completing = false;

  constructor(readonly userCubit: UserCubit) {
    super(new SwipeEventInitial(), sameState);
  }

  /** Sends the event read with the token stored now, for `getEvents` to take later. */
  sendEvents(): Promise<SwipeEventResponse | undefined> {
    return new CoinsEventsApi().getCoinsEvents();
  }

  /** Loads the event, or takes the answer of a read `sent` earlier. */
  async getEvents(sent?: Promise<SwipeEventResponse | undefined>): Promise<void> {
    this.emit(new SwipeEventInitial());
    const count = MemoryStorage.instance.swipeCount;
    await this.load(
      () => sent ?? new CoinsEventsApi().getCoinsEvents(),
      (event) => new SwipeEventReady(event, count),
      new SwipeEventFailed(),
    );
  }

  /** Counts one feed swipe, whatever the card and the direction. */
  setProgress(): void {
    const storage = MemoryStorage.instance;
    void storage.incrementSwipeCount();
    const s = this.state;
    if (s.kind === 'ready') {
      const count = s.swipeCount + 1;
      this.emit(new SwipeEventReady(s.swipeEvent, count));
      const entry = s.swipeEvent.lastInProgress;
      // Only the exact threshold completes an entry; past it, only a failed completion is sent again.
      if (entry && entry.swipesCountToGetBonus === count) {
        void this._completeEvent(entry.id, entry.swipesCountToGetBonus, s.swipeEvent.id);
        return;
      }
    }
    this.retryFailedCompletion();
  }

  private retryFailedCompletion(): void {
    const failed = this.failedCompletion;
    if (!failed || this.completing) return;
    const s = this.state;
    const entry =
      s.kind === 'ready'
        ? s.swipeEvent.crystalUserSwipeEvents.find((e) => e.id === failed.entryId)
        : undefined;
    if (entry?.completed || entry?.enrolled) {
      // Only the answer was lost: the entry is done, and its swipes no longer count.
      this.failedCompletion = undefined;
      const storage = MemoryStorage.instance;
      void storage.setSwipeCount(storage.swipeCount - failed.threshold);
      this.getEvents().catch((e: unknown) => debugLog('Swipe event reload failed:', errorText(e)));
      return;
    }
    void this._completeEvent(failed.entryId, failed.threshold, failed.packId);
  }

  /** Nobody waits for this, so a failed request is logged and handled like a refusal. */
  async _completeEvent(entryId: string, threshold: number, packId: string): Promise<void> {
    this.emit(new SwipeEventInitial());
    this.completing = true;
    let completed = false;
    try {
      completed = await new CoinsEventsApi().completeCoinsEvent(entryId, packId);
    } catch (e) {
      debugLog('Swipe event completion failed:', errorText(e));
    }
    this.completing = false;
    this.failedCompletion = completed ? undefined : { entryId, threshold, packId };
    if (completed) {
      // Swipes made during the request stay counted.
      const storage = MemoryStorage.instance;
      void storage.setSwipeCount(storage.swipeCount - threshold);
    }
    this.getEvents().catch((e: unknown) => debugLog('Swipe event reload failed:', errorText(e)));
  }

  /** Collects a completed entry's coins, doubled when asked; the state stays on any failure. */
  async takeCoinsEvent(doubleBonus: boolean, entryId: string): Promise<void> {
    const s = this.state;
    if (s.kind !== 'ready') return;
    let taken = false;
    try {
      taken = await new CoinsEventsApi().enrollCoinsEvent(doubleBonus, entryId, s.swipeEvent.id);
    } catch (e) {
      debugLog('Swipe event reward failed:', errorText(e));
    }
    if (!taken) return;
    await reloadAfterReward(this.getEvents(), this.userCubit);
  }
}

/** After a reward: the event and the profile (which brings the new wallet) are loaded again. */
export async function reloadAfterReward(events: Promise<void>, userCubit: UserCubit): Promise<void> {
  try {
    await events;
  } catch (e) {
    debugLog('Event reload failed:', errorText(e));
  }
  try {
    await userCubit._mountUser();
  } catch (e) {
    debugLog('Profile reload failed:', errorText(e));
  }
}
