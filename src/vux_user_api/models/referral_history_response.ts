import {
  date,
  declareRecord,
  dropped,
  flag,
  listOf,
  optional,
  type RecordOf,
  text,
  whole,
} from '#/common/data/wire_records';

export const referalUserDataRecord = declareRecord('ReferalUserData', {
  coinsBonus: whole,
  isNeedToReward: dropped(flag),
  userName: optional(text),
});
export type ReferalUserData = Readonly<RecordOf<typeof referalUserDataRecord>>;
export const readReferalUserData = referalUserDataRecord.read;

/** The referrals of one day. */
export const referralItemRecord = declareRecord('ReferralItem', {
  receivingDate: date,
  referrals: listOf(referalUserDataRecord),
});
export type ReferralItem = Readonly<RecordOf<typeof referralItemRecord>>;
export const readReferralItem = referralItemRecord.read;

export const referralHistoryResponseRecord = declareRecord('ReferralHistoryResponse', {
  perDayCoins: whole,
  totalCoins: whole,
  isNeedToCongrats: flag,
  referalBonus: whole,
  unpaidReferalsCount: whole,
  referalItems: listOf(referralItemRecord),
});
export type ReferralHistoryResponse = Readonly<RecordOf<typeof referralHistoryResponseRecord>>;
export const readReferralHistoryResponse = referralHistoryResponseRecord.read;
