import { declareRecord, flag, type RecordOf, whole } from '#/common/data/wire_records';

export const inactiveRewardsResponseRecord = declareRecord('InactiveRewardsResponse', {
  coinsAvailable: flag,
  coinsAmount: whole,
});
export type InactiveRewardsResponse = Readonly<RecordOf<typeof inactiveRewardsResponseRecord>>;
export const readInactiveRewardsResponse = inactiveRewardsResponseRecord.read;

export const inactiveRewardsPutResponseRecord = declareRecord('InactiveRewardsPutResponse', {
  wallet: whole,
});
export type InactiveRewardsPutResponse = Readonly<RecordOf<typeof inactiveRewardsPutResponseRecord>>;
export const readInactiveRewardsPutResponse = inactiveRewardsPutResponseRecord.read;
