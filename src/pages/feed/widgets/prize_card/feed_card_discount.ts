import type { FirstGamesDiscountCubit } from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';

type Discounts = Pick<FirstGamesDiscountCubit, 'feedPrizeDiscountEnded' | 'state'>;

/** Rounds halves away from zero, as the prices do. */
const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** A card is drawn and charged discounted while the first-games discount runs. */
export function isShownDiscounted(card: FeedCardResponse, discounts: Discounts): boolean {
  return card.isDiscount && !discounts.feedPrizeDiscountEnded;
}

/** The discounted price: the price times the bonus's factor (1 without bonus info). */
export function discountedPrice(price: number, discounts: Discounts): number {
  return roundHalfAway(price * (discounts.state.info?.discount ?? 1));
}

/** What a claw game for the card costs now. */
export function gamePrice(card: FeedCardResponse, discounts: Discounts): number {
  return isShownDiscounted(card, discounts) ? discountedPrice(card.price, discounts) : card.price;
}
