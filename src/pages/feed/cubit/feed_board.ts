import { CardType, type FeedCardResponse } from '#/vux_user_api/models/feed_response';

/*
 * The arithmetic of the feed's card board. A board lists its cards in reversed server order: the top
 * card of the stack is the last element, so the swiper's index of a card is also the number of cards
 * under it. Nothing here touches the list it is given; marking the discount changes the cards
 * themselves, which the card record allows.
 */

export const isNativeAdCard = (type: number): boolean =>
  type === CardType.nativeAd || type === CardType.nativeAdWithInterstitial;
export const isMiniGameCard = (type: number): boolean =>
  type === CardType.miniGameBox || type === CardType.miniGameBoxWithInterstitial;
export const isPrizeCard = (card: FeedCardResponse): boolean => card.cardType === CardType.prize;
/** A card that holds the swiping behind a countdown when it comes up. */
export const isActionCard = (type: number): boolean => isNativeAdCard(type) || isMiniGameCard(type);

/** A server page as a board: the last server card first. */
export function pageBoard(cards: readonly FeedCardResponse[] | undefined): FeedCardResponse[] {
  return [...(cards ?? [])].reverse();
}

/** Marks every fifth card of a (reversed) page, from index 0, whatever its type. */
export function markDiscount(cards: readonly FeedCardResponse[]): void {
  for (let i = 0; i < cards.length; i += 5) cards[i].isDiscount = true;
}

/** The board split at `start`: the cards that stay, and the swiped ones above them. */
export function splitSwiped(
  cards: readonly FeedCardResponse[],
  start: number,
): { kept: FeedCardResponse[]; swiped: FeedCardResponse[] } {
  return { kept: cards.slice(0, start), swiped: cards.slice(start) };
}

/** The board without its native-ad card nearest the top; the same cards when it has none. */
export function withoutTopNativeAd(cards: readonly FeedCardResponse[]): FeedCardResponse[] {
  const at = cards.findLastIndex((c) => isNativeAdCard(c.cardType));
  return at < 0 ? [...cards] : [...cards.slice(0, at), ...cards.slice(at + 1)];
}

/** The board without its top card. */
export const withoutTopCard = (cards: readonly FeedCardResponse[]): FeedCardResponse[] => cards.slice(0, -1);

/** The buffered next page under the board's cards; the board's top card stays on top. */
export function joinUnder(
  next: readonly FeedCardResponse[],
  cards: readonly FeedCardResponse[],
): FeedCardResponse[] {
  return [...next, ...cards];
}

/**
 * A native-ad card two under the swiped card at `index` is about to come up: without an ad to show
 * it is dropped first.
 */
export const nativeAdTwoBelow = (cards: readonly FeedCardResponse[], index: number): boolean =>
  index >= 2 && isNativeAdCard(cards[index - 2].cardType);

const cardKeys = new WeakMap<FeedCardResponse, string>();
let nextCardKey = 1;

/** A key unique to one card object for its whole life; pages may repeat a prize's id. */
export function feedCardKey(card: FeedCardResponse): string {
  let key = cardKeys.get(card);
  if (key === undefined) {
    key = `card-${nextCardKey++}`;
    cardKeys.set(card, key);
  }
  return key;
}
