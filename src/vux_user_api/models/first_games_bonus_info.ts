import { dateTimeOf, secondsUntil } from '#/common/data/date_time';
import { number, object, optionalText, wholeNumber } from '#/common/data/json_readers';

export interface FirstGamesBonusInfoFields {
  /** Games to play for the full bonus. */
  readonly gamesCountToGetBonus: number;
  /** Coins per game played. */
  readonly bonusForEachGame: number;
  readonly totalHoursToPlayFirstGames: number;
  /** The smaller bonus paid when the time runs out first. */
  readonly encouragingBonus: number;
  readonly playedGamesCount: number;
  /** Date-time text of the bonus's deadline. */
  readonly expirationDate: string | undefined;
  /** The price factor of discounted games. */
  readonly discount: number;
}

/** The first-claw-games bonus. */
export class FirstGamesBonusInfo implements FirstGamesBonusInfoFields {
  readonly gamesCountToGetBonus: number;
  readonly bonusForEachGame: number;
  readonly totalHoursToPlayFirstGames: number;
  readonly encouragingBonus: number;
  readonly playedGamesCount: number;
  readonly expirationDate: string | undefined;
  readonly discount: number;

  constructor(f: FirstGamesBonusInfoFields) {
    this.gamesCountToGetBonus = f.gamesCountToGetBonus;
    this.bonusForEachGame = f.bonusForEachGame;
    this.totalHoursToPlayFirstGames = f.totalHoursToPlayFirstGames;
    this.encouragingBonus = f.encouragingBonus;
    this.playedGamesCount = f.playedGamesCount;
    this.expirationDate = f.expirationDate;
    this.discount = f.discount;
  }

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

export function readFirstGamesBonusInfo(json: unknown): FirstGamesBonusInfo {
  const o = object(json, 'FirstGamesBonusInfo');
  const gamesCountToGetBonus = wholeNumber(o, 'gamesCountToGetBonus');
  const bonusForEachGame = wholeNumber(o, 'bonusForEachGame');
  const encouragingBonus = wholeNumber(o, 'encouragingBonus');
  const playedGamesCount = wholeNumber(o, 'playedGamesCount');
  const totalHoursToPlayFirstGames = wholeNumber(o, 'totalHoursToPlayFirstGames');
  const discount = number(o, 'discount');
  const expirationDate = optionalText(o, 'expirationDate');
  return new FirstGamesBonusInfo({
    gamesCountToGetBonus,
    bonusForEachGame,
    totalHoursToPlayFirstGames,
    encouragingBonus,
    playedGamesCount,
    expirationDate,
    discount,
  });
}
