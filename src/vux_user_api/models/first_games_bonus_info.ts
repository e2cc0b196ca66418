import { dateTimeOf, secondsUntil } from '#/common/data/date_time';
import {
  date,
  declareRecord,
  type Fields,
  number,
  optional,
  whole,
  withFields,
} from '#/common/data/wire_records';

const firstGamesBonusFields = {
  /** Games to play for the full bonus. */
  gamesCountToGetBonus: whole,
  /** Coins per game played. */
  bonusForEachGame: whole,
  /** The smaller bonus paid when the time runs out first. */
  encouragingBonus: whole,
  playedGamesCount: whole,
  totalHoursToPlayFirstGames: whole,
  /** The price factor of discounted games. */
  discount: number,
  /** Date-time text of the bonus's deadline. */
  expirationDate: optional(date),
};
export type FirstGamesBonusInfoFields = Readonly<Fields<typeof firstGamesBonusFields>>;

/** The first-claw-games bonus. */
export class FirstGamesBonusInfo extends withFields<FirstGamesBonusInfoFields>() {
  /** At most `threshold` seconds left until the deadline (0: the deadline is reached); true without one. */
  _timeFormat(threshold = 0): boolean {
    if (this.expirationDate === undefined) return true;
    return (
      secondsUntil(dateTimeOf(this.expirationDate, 'FirstGamesBonusInfo', 'expirationDate')) <= threshold
    );
  }

  get isFourHoursLeftBeforeBurning(): boolean {
    return this._timeFormat(14400);
  }

  /** Coins earned so far: the games played, up to the goal, times the coins per game. */
  get bonusCount(): number {
    return Math.min(this.playedGamesCount, this.gamesCountToGetBonus) * this.bonusForEachGame;
  }
}

export const firstGamesBonusInfoRecord = declareRecord(
  'FirstGamesBonusInfo',
  firstGamesBonusFields,
  (f) => new FirstGamesBonusInfo(f),
);
export const readFirstGamesBonusInfo = firstGamesBonusInfoRecord.read;
