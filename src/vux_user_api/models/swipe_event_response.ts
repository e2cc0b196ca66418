/*
 * Extends the shared event and entry fields with those of the swipe event and builds its records.
 * The two getters of SwipeEventResponse present the wire lists under common names, so the
 * inherited selection of entries can work on them.
 */
import { declareRecord, type Fields, listOf, whole } from '#/common/data/wire_records';
import { eventFields, eventResponseFields, eventResponseWith, eventWith } from './event';

const swipeUserFields = { ...eventResponseFields, swipesCountToGetBonus: whole };
export type SwipeUserResponseFields = Readonly<Fields<typeof swipeUserFields>>;

/** One entry of the coins-for-swipes event. */
export class SwipeUserResponse extends eventResponseWith<SwipeUserResponseFields>() {}

export const swipeUserResponseRecord = declareRecord(
  'SwipeUserResponse',
  swipeUserFields,
  (f) => new SwipeUserResponse(f),
);
export const readSwipeUserResponse = swipeUserResponseRecord.read;

/**
 * Uses swipeUserResponseRecord while the module loads, so that record must be declared above.
 */
const swipeEventFields = {
  ...eventFields,
  /** The player's entries. */
  crystalUserSwipeEvents: listOf(swipeUserResponseRecord),
  /** All entries of the event. */
  allSwipeEvents: listOf(swipeUserResponseRecord),
};
export type SwipeEventResponseFields = Readonly<Fields<typeof swipeEventFields>>;

/** The coins-for-swipes event. */
export class SwipeEventResponse extends eventWith<SwipeUserResponse, SwipeEventResponseFields>() {
  /**
   * These are the entries that the selection starts from.
   */
  protected get userEntries(): readonly SwipeUserResponse[] {
    return this.crystalUserSwipeEvents;
  }
  /**
   * The full event list, from which a player's short list is topped up.
   */
  protected get allEntries(): readonly SwipeUserResponse[] {
    return this.allSwipeEvents;
  }
}

export const swipeEventResponseRecord = declareRecord(
  'SwipeEventResponse',
  swipeEventFields,
  (f) => new SwipeEventResponse(f),
);
export const readSwipeEventResponse = swipeEventResponseRecord.read;
