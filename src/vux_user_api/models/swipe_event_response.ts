import { bool, item, list, object, text, wholeNumber } from '#/common/data/json_readers';
import { Event, EventResponse, type EventResponseFields } from './event';

export interface SwipeUserResponseFields extends EventResponseFields {
  readonly swipesCountToGetBonus: number;
}

/** One entry of the coins-for-swipes event. */
export class SwipeUserResponse extends EventResponse implements SwipeUserResponseFields {
  readonly swipesCountToGetBonus: number;

  constructor(f: SwipeUserResponseFields) {
    super(f);
    this.swipesCountToGetBonus = f.swipesCountToGetBonus;
  }
}

export function readSwipeUserResponse(json: unknown): SwipeUserResponse {
  const o = object(json, 'SwipeUserResponse');
  return new SwipeUserResponse({
    id: text(o, 'id'),
    settingId: wholeNumber(o, 'settingId'),
    completed: bool(o, 'completed'),
    enrolled: bool(o, 'enrolled'),
    coinsBonus: wholeNumber(o, 'coinsBonus'),
    swipesCountToGetBonus: wholeNumber(o, 'swipesCountToGetBonus'),
  });
}

export interface SwipeEventResponseFields {
  readonly id: string;
  readonly finishedAt: string;
  readonly crystalUserSwipeEvents: SwipeUserResponse[];
  readonly allSwipeEvents: SwipeUserResponse[];
}

/** The coins-for-swipes event. */
export class SwipeEventResponse extends Event<SwipeUserResponse> implements SwipeEventResponseFields {
  /** The player's entries. */
  readonly crystalUserSwipeEvents: SwipeUserResponse[];
  /** All entries of the event. */
  readonly allSwipeEvents: SwipeUserResponse[];

  constructor(f: SwipeEventResponseFields) {
    super(f);
    this.crystalUserSwipeEvents = f.crystalUserSwipeEvents;
    this.allSwipeEvents = f.allSwipeEvents;
  }

  protected get userEntries(): readonly SwipeUserResponse[] {
    return this.crystalUserSwipeEvents;
  }
  protected get allEntries(): readonly SwipeUserResponse[] {
    return this.allSwipeEvents;
  }
}

export function readSwipeEventResponse(json: unknown): SwipeEventResponse {
  const o = object(json, 'SwipeEventResponse');
  return new SwipeEventResponse({
    id: text(o, 'id'),
    finishedAt: text(o, 'finishedAt'),
    crystalUserSwipeEvents: list(o, 'crystalUserSwipeEvents', item(readSwipeUserResponse)),
    allSwipeEvents: list(o, 'allSwipeEvents', item(readSwipeUserResponse)),
  });
}
