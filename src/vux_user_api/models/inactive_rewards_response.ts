import { declareRecord, flag, type RecordOf, whole } from '#/common/data/wire_records';

/** Whether offerwall coins wait to be credited, and how many. */
export const inactiveRewardsResponseRecord = declareRecord('InactiveRewardsResponse', {
  coinsAvailable: flag,
  coinsAmount: whole,
});
export type InactiveRewardsResponse = Readonly<RecordOf<typeof inactiveRewardsResponseRecord>>;
export const readInactiveRewardsResponse = inactiveRewardsResponseRecord.read;

/** The result of crediting them: the new coin balance. */
export const inactiveRewardsPutResponseRecord = declareRecord('InactiveRewardsPutResponse', {
  wallet: whole,
});
export type InactiveRewardsPutResponse = Readonly<RecordOf<typeof inactiveRewardsPutResponseRecord>>;
export const readInactiveRewardsPutResponse = inactiveRewardsPutResponseRecord.read;
