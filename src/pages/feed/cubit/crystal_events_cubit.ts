import type { UserCubit } from '#/common/cubit/user_cubit';
import { debugLog, errorText } from '#/services/debug_log';
import { CrystalEventsApi } from '#/vux_user_api/crystal_events_api';
import type { CrystalEventsResponse } from '#/vux_user_api/models/crystal_events_response';
import { EventHolder } from './event_holder';
import { reloadAfterReward } from './swipe_event_cubit';

/** Loading, or not loaded. */
export class InitCrystalEvents {
  readonly kind = 'initial' as const;
}

/** The last load failed; it is tried again after a wait, or at once from the chip. */
export class FailedCrystalEvents {
  readonly kind = 'failed' as const;
}

export class ReadyCrystalEvents {
  readonly kind = 'ready' as const;
  constructor(readonly crystalEvents: CrystalEventsResponse) {}
}

export type CrystalEventsState = InitCrystalEvents | FailedCrystalEvents | ReadyCrystalEvents;

const sameState = (a: CrystalEventsState, b: CrystalEventsState): boolean =>
  a.kind !== 'ready' ? b.kind === a.kind : b.kind === 'ready' && a.crystalEvents === b.crystalEvents;

/** The crystals-for-games event; the backend counts the games. */
export class CrystalEventsCubit extends EventHolder<CrystalEventsState> {
  constructor(readonly userCubit: UserCubit) {
    super(new InitCrystalEvents(), sameState);
  }

  /** Sends the event read with the token stored now, for `getEvents` to take later. */
  sendEvents(): Promise<CrystalEventsResponse | undefined> {
    return new CrystalEventsApi().getCrystalEvents();
  }

  /** Loads the event, or takes the answer of a read `sent` earlier. */
  async getEvents(sent?: Promise<CrystalEventsResponse | undefined>): Promise<void> {
    this.emit(new InitCrystalEvents());
    await this.load(
      () => sent ?? new CrystalEventsApi().getCrystalEvents(),
      (events) => new ReadyCrystalEvents(events),
      new FailedCrystalEvents(),
    );
  }

  /** Collects a completed entry's crystals (with its coins when asked); a failure restores the event. */
  async takeCrystalEvent(entryId: string, includeCoins: boolean): Promise<void> {
    const s = this.state;
    if (s.kind !== 'ready') return;
    this.emit(new InitCrystalEvents());
    let taken = false;
    try {
      taken = await new CrystalEventsApi().enrollCrystalEvent(entryId, includeCoins, s.crystalEvents.id);
    } catch (e) {
      debugLog('Crystal event reward failed:', errorText(e));
    }
    if (!taken) {
      this.emit(new ReadyCrystalEvents(s.crystalEvents));
      return;
    }
    await reloadAfterReward(this.getEvents(), this.userCubit);
  }
}
