import { bool, item, list, object, optionalText, text, wholeNumber } from '#/common/data/json_readers';

/** One referred player. */
export interface ReferalUserData {
  readonly userName: string | undefined;
  readonly coinsBonus: number;
}

export function readReferalUserData(json: unknown): ReferalUserData {
  const o = object(json, 'ReferalUserData');
  const coinsBonus = wholeNumber(o, 'coinsBonus');
  bool(o, 'isNeedToReward');
  const userName = optionalText(o, 'userName');
  return { userName, coinsBonus };
}

/** The referrals of one day. */
export interface ReferralItem {
  /** Date-time text of the day. */
  readonly receivingDate: string;
  readonly referrals: ReferalUserData[];
}

export function readReferralItem(json: unknown): ReferralItem {
  const o = object(json, 'ReferralItem');
  return {
    receivingDate: text(o, 'receivingDate'),
    referrals: list(o, 'referrals', item(readReferalUserData)),
  };
}

/** The player's referral history. */
export interface ReferralHistoryResponse {
  readonly perDayCoins: number;
  readonly totalCoins: number;
  /** Bonuses wait to be claimed. */
  readonly isNeedToCongrats: boolean;
  /** Coins per invited player. */
  readonly referalBonus: number;
  readonly unpaidReferalsCount: number;
  readonly referalItems: ReferralItem[];
}

export function readReferralHistoryResponse(json: unknown): ReferralHistoryResponse {
  const o = object(json, 'ReferralHistoryResponse');
  return {
    perDayCoins: wholeNumber(o, 'perDayCoins'),
    totalCoins: wholeNumber(o, 'totalCoins'),
    isNeedToCongrats: bool(o, 'isNeedToCongrats'),
    referalBonus: wholeNumber(o, 'referalBonus'),
    unpaidReferalsCount: wholeNumber(o, 'unpaidReferalsCount'),
    referalItems: list(o, 'referalItems', item(readReferralItem)),
  };
}
