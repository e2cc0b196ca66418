import { parseDateTime, secondsUntil } from '#/common/data/date_time';
import {
  declareRecord,
  dropped,
  type Fields,
  number,
  optional,
  optionalDateTime,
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
  expiredAt: optionalDateTime,
  /** Date-time text after which an expired prize can no longer be restored. */
  totallyExpired: optionalDateTime,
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

/**
 * One won prize in the bag, with the time rules that colour and label its card. Its reader checks
 * the dates; one that cannot be read (a record built by hand) counts as absent, never as a throw
 * while a card draws.
 */
export class CartItem extends withFields<CartItemFields>() {
  private secondsToExpiry(): number | undefined {
    const at = parseDateTime(this.expiredAt ?? '');
    return at === undefined ? undefined : secondsUntil(at);
  }

  /** Fewer than `threshold` seconds left until expiry; false without an expiry time. */
  timeFormat(threshold = 14400): boolean {
    const left = this.secondsToExpiry();
    return left !== undefined && left < threshold;
  }

  get isTowHoursLeftBeforeBurning(): boolean {
    return this.timeFormat(7200);
  }

  /** At least one whole day left until expiry; false without an expiry time. */
  isBigDate(): boolean {
    const left = this.secondsToExpiry();
    return left !== undefined && Math.trunc(left / 86400) > 0;
  }

  /** True when the restore window is over, or when there is none. */
  _checkTotalTime(): boolean {
    const end = parseDateTime(this.totallyExpired ?? '');
    return end === undefined || Date.now() > end.getTime();
  }
}

export const cartItemRecord = declareRecord('CartItem', cartItemFields, (f) => new CartItem(f));
export const readCartItem = cartItemRecord.read;
