import { bool, item, list, object, optionalWholeNumber, text, wholeNumber } from '#/common/data/json_readers';
import { Event, EventResponse, type EventResponseFields } from './event';

export interface CrystalUserEventsFields extends EventResponseFields {
  readonly crystalsBonus: number | undefined;
  /** Claw games played towards the goal. */
  readonly userGamesCount: number;
  readonly gamesCountToGetBonus: number;
}

/** One entry of the crystals-for-games event. */
export class CrystalUserEvents extends EventResponse implements CrystalUserEventsFields {
  readonly crystalsBonus: number | undefined;
  readonly userGamesCount: number;
  readonly gamesCountToGetBonus: number;

  constructor(f: CrystalUserEventsFields) {
    super(f);
    this.crystalsBonus = f.crystalsBonus;
    this.userGamesCount = f.userGamesCount;
    this.gamesCountToGetBonus = f.gamesCountToGetBonus;
  }
}

export function readCrystalUserEvents(json: unknown): CrystalUserEvents {
  const o = object(json, 'CrystalUserEvents');
  return new CrystalUserEvents({
    id: text(o, 'id'),
    settingId: wholeNumber(o, 'settingId'),
    completed: bool(o, 'completed'),
    enrolled: bool(o, 'enrolled'),
    coinsBonus: wholeNumber(o, 'coinsBonus'),
    crystalsBonus: optionalWholeNumber(o, 'crystalsBonus'),
    userGamesCount: wholeNumber(o, 'userGamesCount'),
    gamesCountToGetBonus: wholeNumber(o, 'gamesCountToGetBonus'),
  });
}

export interface CrystalEventsResponseFields {
  readonly id: string;
  readonly finishedAt: string;
  readonly crystalUserEvents: CrystalUserEvents[];
  readonly allEvents: CrystalUserEvents[];
}

/** The crystals-for-games event. */
export class CrystalEventsResponse extends Event<CrystalUserEvents> implements CrystalEventsResponseFields {
  /** The player's entries. */
  readonly crystalUserEvents: CrystalUserEvents[];
  /** All entries of the event. */
  readonly allEvents: CrystalUserEvents[];

  constructor(f: CrystalEventsResponseFields) {
    super(f);
    this.crystalUserEvents = f.crystalUserEvents;
    this.allEvents = f.allEvents;
  }

  protected get userEntries(): readonly CrystalUserEvents[] {
    return this.crystalUserEvents;
  }
  protected get allEntries(): readonly CrystalUserEvents[] {
    return this.allEvents;
  }

  get take3InAction(): CrystalUserEvents[] {
    return this._takeThreeInAction();
  }
}

export function readCrystalEventsResponse(json: unknown): CrystalEventsResponse {
  const o = object(json, 'CrystalEventsResponse');
  return new CrystalEventsResponse({
    id: text(o, 'id'),
    finishedAt: text(o, 'finishedAt'),
    crystalUserEvents: list(o, 'crystalUserEvents', item(readCrystalUserEvents)),
    allEvents: list(o, 'allEvents', item(readCrystalUserEvents)),
  });
}
