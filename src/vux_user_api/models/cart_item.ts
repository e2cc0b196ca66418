import { dateTimeOf, secondsUntil } from '#/common/data/date_time';
import {
  date,
  declareRecord,
  dropped,
  type Fields,
  number,
  optional,
  type RecordOf,
  recordOf,
  text,
  whole,
  withFields,
} from '#/common/data/wire_records';

/** The status of a won prize; a `CartItem`'s "status" is the member's index. */
export enum CartItemStatus {
  active = 0,
  expired = 1,
  readyForOrder = 2,
  ordered = 3,
  archived = 4,
}

/** The prize inside a won prize. */
export const prizeDataRecord = declareRecord('PrizeData', {
  prizeId: text,
  cartItemId: text,
  name: text,
  imageUri: text,
  shopifyVariantId: whole,
  source: dropped(whole),
  gamesCountToWin: whole,
  gameId: dropped(optional(text)),
});
export type PrizeData = Readonly<RecordOf<typeof prizeDataRecord>>;
export const readPrizeData = prizeDataRecord.read;

const cartItemFields = {
  id: text,
  price: whole,
  cost: number,
  type: dropped(whole),
  prizeData: recordOf(prizeDataRecord),
  /** The index of the prize's `CartItemStatus`, as the backend sent it. */
  status: whole,
  deliveryStatus: dropped(whole),
  /** Date-time text at which the won prize expires. */
  expiredAt: optional(date),
  /** Date-time text after which an expired prize can no longer be restored. */
  totallyExpired: optional(date),
  coinsForRecoveryTo30Min: optional(whole),
  coinsForRecoveryTo180Min: optional(whole),
  rewardedVideoForRecoveryTo30Min: optional(whole),
  rewardedVideoForRecoveryTo180Min: optional(whole),
  priceForPaidDelivery: dropped(optional(whole)),
  wonGamesCount: whole,
  /** The delivery price in crystals. */
  crystalPrice: whole,
};
export type CartItemFields = Readonly<Fields<typeof cartItemFields>>;

/** One won prize in the bag, with the time rules that colour and label its card. */
export class CartItem extends withFields<CartItemFields>() {
  private secondsToExpiry(): number {
    return secondsUntil(dateTimeOf(this.expiredAt ?? '', 'CartItem', 'expiredAt'));
  }

  /** Fewer than `threshold` seconds left until expiry; false without an expiry time. */
  timeFormat(threshold = 14400): boolean {
    if (!this.expiredAt) return false;
    return this.secondsToExpiry() < threshold;
  }

  get isTowHoursLeftBeforeBurning(): boolean {
    return this.timeFormat(7200);
  }

  /** At least one whole day left until expiry; false without an expiry time. */
  isBigDate(): boolean {
    if (!this.expiredAt) return false;
    return Math.trunc(this.secondsToExpiry() / 86400) > 0;
  }

  /** True when the restore window is over, or when there is none. */
  _checkTotalTime(): boolean {
    if (!this.totallyExpired) return true;
    return Date.now() > dateTimeOf(this.totallyExpired, 'CartItem', 'totallyExpired').getTime();
  }
}

export const cartItemRecord = declareRecord('CartItem', cartItemFields, (f) => new CartItem(f));
export const readCartItem = cartItemRecord.read;
