/*
 * Builds the tutorial's prize tree from the inside out: a prize, a category listing prizes, and
 * the root listing categories. The declaration order matters, because listOf receives the inner
 * record constant while the module loads. Keys wrapped in dropped do not appear on the record that
 * is read, so code cannot use a category's id or a prize's price.
 */
import {
  declareRecord,
  dropped,
  listOf,
  number,
  optional,
  type RecordOf,
  text,
  whole,
} from '#/common/data/wire_records';

/** One prize of the claw-game tutorial. */
export const prizeResponseRecord = declareRecord('PrizeResponse', {
  /** Sent with the tutorial's end. */
  id: text,
  price: dropped(whole),
  cost: number,
  shopifyId: whole,
  name: optional(text),
  imageUri: optional(text),
});
export type PrizeResponse = Readonly<RecordOf<typeof prizeResponseRecord>>;
export const readPrizeResponse = prizeResponseRecord.read;

/** One category of tutorial prizes. */
export const prizeCategoryRecord = declareRecord('PrizeCategory', {
  id: dropped(text),
  prizes: listOf(prizeResponseRecord),
  name: optional(text),
  imageUri: optional(text),
});
export type PrizeCategory = Readonly<RecordOf<typeof prizeCategoryRecord>>;
export const readPrizeCategory = prizeCategoryRecord.read;

/** The tutorial's prize choice. */
export const onboardingRecord = declareRecord('Onboarding', { prizeCategories: listOf(prizeCategoryRecord) });
export type Onboarding = Readonly<RecordOf<typeof onboardingRecord>>;
export const readOnboarding = onboardingRecord.read;
