/*
 * Reads the crystals-for-games event as a decoded record and enrolls one of its entries, which
 * yields only a boolean.
 */
import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { type CrystalEventsResponse, readCrystalEventsResponse } from './models/crystal_events_response';

/** The crystals-for-games event. "eventId" names one entry, "packId" the whole event. */
export class CrystalEventsApi extends BaseApi {
  getCrystalEvents(): Promise<CrystalEventsResponse | undefined> {
    return this.record('GET', '/api/CrystalEvents', readCrystalEventsResponse);
  }

  /**
   * The flag sits between the two ids, unlike in `enrollCoinsEvent`; `entryId` is sent as
   * "eventId", `eventId` as "packId".
   */
  enrollCrystalEvent(entryId: string, includeCoins: boolean, eventId: string): Promise<boolean> {
    return this.ok(
      'POST',
      `/api/CrystalEvents/enroll?eventId=${q(entryId)}&packId=${q(eventId)}&includeCoins=${includeCoins}`,
    );
  }
}
