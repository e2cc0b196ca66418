import { dateTimeOf, secondsUntil } from '#/common/data/date_time';
import {
  number,
  object,
  optionalText,
  optionalWholeNumber,
  record,
  text,
  wholeNumber,
} from '#/common/data/json_readers';

/** The status of a won prize; a `CartItem`'s "status" is the member's index. */
export enum CartItemStatus {
  active = 0,
  expired = 1,
  readyForOrder = 2,
  ordered = 3,
  archived = 4,
}

/** The prize inside a won prize. */
export interface PrizeData {
  readonly prizeId: string;
  readonly cartItemId: string;
  readonly name: string;
  readonly imageUri: string;
  readonly shopifyVariantId: number;
  readonly gamesCountToWin: number;
}

export function readPrizeData(json: unknown): PrizeData {
  const o = object(json, 'PrizeData');
  const prizeId = text(o, 'prizeId');
  const cartItemId = text(o, 'cartItemId');
  const name = text(o, 'name');
  const imageUri = text(o, 'imageUri');
  const shopifyVariantId = wholeNumber(o, 'shopifyVariantId');
  wholeNumber(o, 'source');
  const gamesCountToWin = wholeNumber(o, 'gamesCountToWin');
  optionalText(o, 'gameId');
  return { prizeId, cartItemId, name, imageUri, shopifyVariantId, gamesCountToWin };
}

export interface CartItemFields {
  readonly id: string;
  /** The index of the prize's `CartItemStatus`, as the backend sent it. */
  readonly status: number;
  readonly price: number;
  readonly cost: number;
  /** Date-time text at which the won prize expires. */
  readonly expiredAt: string | undefined;
  /** Date-time text after which an expired prize can no longer be restored. */
  readonly totallyExpired: string | undefined;
  readonly coinsForRecoveryTo30Min: number | undefined;
  readonly coinsForRecoveryTo180Min: number | undefined;
  readonly rewardedVideoForRecoveryTo30Min: number | undefined;
  readonly rewardedVideoForRecoveryTo180Min: number | undefined;
  readonly prizeData: PrizeData;
  readonly wonGamesCount: number;
  /** The delivery price in crystals. */
  readonly crystalPrice: number;
}

/** One won prize in the bag, with the time rules that colour and label its card. */
export class CartItem implements CartItemFields {
  readonly id: string;
  readonly status: number;
  readonly price: number;
  readonly cost: number;
  readonly expiredAt: string | undefined;
  readonly totallyExpired: string | undefined;
  readonly coinsForRecoveryTo30Min: number | undefined;
  readonly coinsForRecoveryTo180Min: number | undefined;
  readonly rewardedVideoForRecoveryTo30Min: number | undefined;
  readonly rewardedVideoForRecoveryTo180Min: number | undefined;
  readonly prizeData: PrizeData;
  readonly wonGamesCount: number;
  readonly crystalPrice: number;

  constructor(f: CartItemFields) {
    this.id = f.id;
    this.status = f.status;
    this.price = f.price;
    this.cost = f.cost;
    this.expiredAt = f.expiredAt;
    this.totallyExpired = f.totallyExpired;
    this.coinsForRecoveryTo30Min = f.coinsForRecoveryTo30Min;
    this.coinsForRecoveryTo180Min = f.coinsForRecoveryTo180Min;
    this.rewardedVideoForRecoveryTo30Min = f.rewardedVideoForRecoveryTo30Min;
    this.rewardedVideoForRecoveryTo180Min = f.rewardedVideoForRecoveryTo180Min;
    this.prizeData = f.prizeData;
    this.wonGamesCount = f.wonGamesCount;
    this.crystalPrice = f.crystalPrice;
  }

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

export function readCartItem(json: unknown): CartItem {
  const o = object(json, 'CartItem');
  const id = text(o, 'id');
  const price = wholeNumber(o, 'price');
  const cost = number(o, 'cost');
  wholeNumber(o, 'type');
  const prizeData = record(o, 'prizeData', readPrizeData);
  const status = wholeNumber(o, 'status');
  wholeNumber(o, 'deliveryStatus');
  const expiredAt = optionalText(o, 'expiredAt');
  const totallyExpired = optionalText(o, 'totallyExpired');
  const coinsForRecoveryTo30Min = optionalWholeNumber(o, 'coinsForRecoveryTo30Min');
  const coinsForRecoveryTo180Min = optionalWholeNumber(o, 'coinsForRecoveryTo180Min');
  const rewardedVideoForRecoveryTo30Min = optionalWholeNumber(o, 'rewardedVideoForRecoveryTo30Min');
  const rewardedVideoForRecoveryTo180Min = optionalWholeNumber(o, 'rewardedVideoForRecoveryTo180Min');
  optionalWholeNumber(o, 'priceForPaidDelivery');
  const wonGamesCount = wholeNumber(o, 'wonGamesCount');
  const crystalPrice = wholeNumber(o, 'crystalPrice');
  return new CartItem({
    id,
    status,
    price,
    cost,
    expiredAt,
    totallyExpired,
    coinsForRecoveryTo30Min,
    coinsForRecoveryTo180Min,
    rewardedVideoForRecoveryTo30Min,
    rewardedVideoForRecoveryTo180Min,
    prizeData,
    wonGamesCount,
    crystalPrice,
  });
}
