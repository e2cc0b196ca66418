/*
 * Reads the coins-for-swipes event and sends the player's steps in it. The read yields a decoded
 * event, while both writes yield only a boolean, so neither returns the event's new state.
 */
import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { readSwipeEventResponse, type SwipeEventResponse } from './models/swipe_event_response';

/** The coins-for-swipes event. "eventId" names one entry, "packId" the whole event. */
export class CoinsEventsApi extends BaseApi {
  getCoinsEvents(): Promise<SwipeEventResponse | undefined> {
    return this.record('GET', '/api/CoinsSwipeEvents', readSwipeEventResponse);
  }

  /**
   * `entryId` goes out as "eventId" and `eventId` as "packId"; swapped arguments would still
   * compile.
   */
  enrollCoinsEvent(doubleBonus: boolean, entryId: string, eventId: string): Promise<boolean> {
    return this.ok(
      'POST',
      `/api/CoinsSwipeEvents/enroll?eventId=${q(entryId)}&packId=${q(eventId)}&doubleBonus=${doubleBonus}`,
    );
  }

  completeCoinsEvent(entryId: string, eventId: string): Promise<boolean> {
    return this.ok('PATCH', `/api/CoinsSwipeEvents/complete?eventId=${q(entryId)}&packId=${q(eventId)}`);
  }
}
