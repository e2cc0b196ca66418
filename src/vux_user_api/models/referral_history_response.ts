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

/** One referred player. */
export const referalUserDataRecord = declareRecord('ReferalUserData', {
  coinsBonus: whole,
  isNeedToReward: dropped(flag),
  userName: optional(text),
});
export type ReferalUserData = Readonly<RecordOf<typeof referalUserDataRecord>>;
export const readReferalUserData = referalUserDataRecord.read;

/** The referrals of one day. */
export const referralItemRecord = declareRecord('ReferralItem', {
  /** Date-time text of the day. */
  receivingDate: date,
  referrals: listOf(referalUserDataRecord),
});
export type ReferralItem = Readonly<RecordOf<typeof referralItemRecord>>;
export const readReferralItem = referralItemRecord.read;

/** The player's referral history. */
export const referralHistoryResponseRecord = declareRecord('ReferralHistoryResponse', {
  perDayCoins: whole,
  totalCoins: whole,
  /** Bonuses wait to be claimed. */
  isNeedToCongrats: flag,
  /** Coins per invited player. */
  referalBonus: whole,
  unpaidReferalsCount: whole,
  referalItems: listOf(referralItemRecord),
});
export type ReferralHistoryResponse = Readonly<RecordOf<typeof referralHistoryResponseRecord>>;
export const readReferralHistoryResponse = referralHistoryResponseRecord.read;
