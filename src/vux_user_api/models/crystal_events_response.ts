/*
 * Defines the crystals-for-games event and its entries on top of the shared event fields and
 * classes. The event class only tells the base which lists hold the player's entries and all
 * entries; the base does the selecting.
 */
import { declareRecord, type Fields, listOf, optional, whole } from '#/common/data/wire_records';
import { eventFields, eventResponseFields, eventResponseWith, eventWith } from './event';

const crystalUserFields = {
  ...eventResponseFields,
  crystalsBonus: optional(whole),
  /** Claw games played towards the goal. */
  userGamesCount: whole,
  gamesCountToGetBonus: whole,
};
export type CrystalUserEventsFields = Readonly<Fields<typeof crystalUserFields>>;

/** One entry of the crystals-for-games event. */
export class CrystalUserEvents extends eventResponseWith<CrystalUserEventsFields>() {}

/**
 * The factory makes class instances, so entries also carry the inherited `_takeIndex`.
 */
export const crystalUserEventsRecord = declareRecord(
  'CrystalUserEvents',
  crystalUserFields,
  (f) => new CrystalUserEvents(f),
);
export const readCrystalUserEvents = crystalUserEventsRecord.read;

const crystalEventsFields = {
  ...eventFields,
  /** The player's entries. */
  crystalUserEvents: listOf(crystalUserEventsRecord),
  /** All entries of the event. */
  allEvents: listOf(crystalUserEventsRecord),
};
export type CrystalEventsResponseFields = Readonly<Fields<typeof crystalEventsFields>>;

/** The crystals-for-games event. */
export class CrystalEventsResponse extends eventWith<CrystalUserEvents, CrystalEventsResponseFields>() {
  protected get userEntries(): readonly CrystalUserEvents[] {
    return this.crystalUserEvents;
  }
  /**
   * Read only when the player has one or two entries, to fill the row up to three.
   */
  protected get allEntries(): readonly CrystalUserEvents[] {
    return this.allEvents;
  }

  /**
   * With player entries of `settingId` 1 and 2 and all entries 1, 2, 3, 4, the result is 1, 2, 3.
   */
  get take3InAction(): CrystalUserEvents[] {
    return this._takeThreeInAction();
  }
}

export const crystalEventsResponseRecord = declareRecord(
  'CrystalEventsResponse',
  crystalEventsFields,
  (f) => new CrystalEventsResponse(f),
);
export const readCrystalEventsResponse = crystalEventsResponseRecord.read;
