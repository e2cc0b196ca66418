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

/** A prize of a tutorial category. */
export const prizeResponseRecord = declareRecord('PrizeResponse', {
  id: text,
  price: dropped(whole),
  cost: number,
  shopifyId: whole,
  name: optional(text),
  imageUri: optional(text),
});
export type PrizeResponse = Readonly<RecordOf<typeof prizeResponseRecord>>;
export const readPrizeResponse = prizeResponseRecord.read;

export const prizeCategoryRecord = declareRecord('PrizeCategory', {
  id: dropped(text),
  prizes: listOf(prizeResponseRecord),
  name: optional(text),
  imageUri: optional(text),
});
export type PrizeCategory = Readonly<RecordOf<typeof prizeCategoryRecord>>;
export const readPrizeCategory = prizeCategoryRecord.read;

/** The tutorial's prize categories. */
export const onboardingRecord = declareRecord('Onboarding', { prizeCategories: listOf(prizeCategoryRecord) });
export type Onboarding = Readonly<RecordOf<typeof onboardingRecord>>;
export const readOnboarding = onboardingRecord.read;
