/*
 * Declares the offerwall bonus record and derives its progress figure from the earned and required
 * coins.
 */
import {
  date,
  declareRecord,
  type Fields,
  flag,
  optional,
  whole,
  withFields,
} from '#/common/data/wire_records';

const offerwallsBonusFields = {
  startedAt: optional(date),
  finishedAt: optional(date),
  earnedCoins: whole,
  coinsToGetBonus: whole,
  bonusCoins: whole,
  enrolledCoins: whole,
  active: flag,
};
export type OfferwallsBonusResponseFields = Readonly<Fields<typeof offerwallsBonusFields>>;

/** The offerwall bonus progress. */
export class OfferwallsBonusResponse extends withFields<OfferwallsBonusResponseFields>() {
  /** Progress towards the bonus in whole percent, halves rounded away from zero. */
  get percentCompleted(): number {
    // Covers 0 of 0 too, which gives 100 before the division could yield NaN.
    if (this.earnedCoins >= this.coinsToGetBonus) return 100;
    const p = (this.earnedCoins * 100) / this.coinsToGetBonus;
    // Math.round alone would turn -2.5 into -2. Here 150 of 400 is 37.5 and gives 38.
    return Math.sign(p) * Math.round(Math.abs(p));
  }
}

export const offerwallsBonusResponseRecord = declareRecord(
  'OfferwallsBonusResponse',
  offerwallsBonusFields,
  (f) => new OfferwallsBonusResponse(f),
);
export const readOfferwallsBonusResponse = offerwallsBonusResponseRecord.read;
