/*
 * Builds won prizes and bag pages for tests, with defaults that a test overrides field by field.
 * Ids are derived from one short string, so a prize can be recognised in a list and its cart id
 * predicted.
 */
import { CartItem, type CartItemFields, CartItemStatus } from '#/vux_user_api/models/cart_item';
import type { CartPageResponse } from '#/vux_user_api/models/cart_page_response';

const HOUR = 3_600_000;

/** A won prize; times are given as hours from now (negative: past), none leaves the field out. */
export function wonPrize(
  id: string,
  over: Partial<Omit<CartItemFields, 'expiredAt' | 'totallyExpired'>> & {
    expiresInHours?: number;
    restorableForHours?: number;
  } = {},
): CartItem {
  // The two hour values are taken out here so that they do not end up among the item's fields. The
  // rest is spread last and replaces any default.
  const { expiresInHours, restorableForHours, ...fields } = over;
  // Counted from the moment of the call: -2 gives a time two hours ago, and 0 gives now, not a
  // missing field.
  const at = (hours: number | undefined) =>
    hours === undefined ? undefined : new Date(Date.now() + hours * HOUR).toISOString();
  return new CartItem({
    id,
    status: CartItemStatus.active,
    price: 30,
    cost: 12.5,
    expiredAt: at(expiresInHours),
    totallyExpired: at(restorableForHours),
    coinsForRecoveryTo30Min: undefined,
    coinsForRecoveryTo180Min: undefined,
    rewardedVideoForRecoveryTo30Min: undefined,
    rewardedVideoForRecoveryTo180Min: undefined,
    prizeData: {
      prizeId: `prize-${id}`,
      cartItemId: `cart-${id}`,
      name: `Prize ${id}`,
      imageUri: '',
      shopifyVariantId: 9001,
      gamesCountToWin: 3,
    },
    wonGamesCount: 1,
    crystalPrice: 15,
    ...fields,
  });
}

/**
 * Page numbers start at 0 and maxPageNum is the last one, so (0, 1, ids) describes the first of
 * two pages.
 */
export function bagPage(pageNum: number, maxPageNum: number, ids: readonly string[]): CartPageResponse {
  return { wonPrizes: ids.map((id) => wonPrize(id)), pageNum, maxPageNum };
}
