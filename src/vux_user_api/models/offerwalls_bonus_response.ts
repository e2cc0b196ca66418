import { bool, object, optionalText, wholeNumber } from '#/common/data/json_readers';

export interface OfferwallsBonusResponseFields {
  /** Date-time text at which the bonus countdown started. */
  readonly startedAt: string | undefined;
  /** Date-time text at which it ends. */
  readonly finishedAt: string | undefined;
  /** Coins earned on offerwalls meanwhile. */
  readonly earnedCoins: number;
  readonly coinsToGetBonus: number;
  readonly bonusCoins: number;
  readonly enrolledCoins: number;
  /** A countdown is running. */
  readonly active: boolean;
}

/** The offerwall bonus progress. */
export class OfferwallsBonusResponse implements OfferwallsBonusResponseFields {
  readonly startedAt: string | undefined;
  readonly finishedAt: string | undefined;
  readonly earnedCoins: number;
  readonly coinsToGetBonus: number;
  readonly bonusCoins: number;
  readonly enrolledCoins: number;
  readonly active: boolean;

  constructor(f: OfferwallsBonusResponseFields) {
    this.startedAt = f.startedAt;
    this.finishedAt = f.finishedAt;
    this.earnedCoins = f.earnedCoins;
    this.coinsToGetBonus = f.coinsToGetBonus;
    this.bonusCoins = f.bonusCoins;
    this.enrolledCoins = f.enrolledCoins;
    this.active = f.active;
  }

  /** Progress towards the bonus in whole percent, halves rounded away from zero. */
  get percentCompleted(): number {
    if (this.earnedCoins >= this.coinsToGetBonus) return 100;
    const p = (this.earnedCoins * 100) / this.coinsToGetBonus;
    return Math.sign(p) * Math.round(Math.abs(p));
  }
}

export function readOfferwallsBonusResponse(json: unknown): OfferwallsBonusResponse {
  const o = object(json, 'OfferwallsBonusResponse');
  return new OfferwallsBonusResponse({
    startedAt: optionalText(o, 'startedAt'),
    finishedAt: optionalText(o, 'finishedAt'),
    earnedCoins: wholeNumber(o, 'earnedCoins'),
    coinsToGetBonus: wholeNumber(o, 'coinsToGetBonus'),
    bonusCoins: wholeNumber(o, 'bonusCoins'),
    enrolledCoins: wholeNumber(o, 'enrolledCoins'),
    active: bool(o, 'active'),
  });
}
