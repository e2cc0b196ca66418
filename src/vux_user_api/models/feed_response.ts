import {
  item,
  list,
  number,
  object,
  optionalBool,
  optionalText,
  text,
  wholeNumber,
} from '#/common/data/json_readers';

/** The kind of a feed card; a card's "cardType" is the member's index. */
export enum CardType {
  prize = 0,
  interstitial = 1,
  nativeAd = 2,
  miniGameBox = 3,
  nativeAdWithInterstitial = 4,
  miniGameBoxWithInterstitial = 5,
}

/** One card of the feed. `price` and `isDiscount` are changed in place by the feed and the claw game. */
export interface FeedCardResponse {
  readonly id: string;
  readonly shopifyId: number;
  readonly name: string | undefined;
  readonly imageUri: string | undefined;
  /** The price of a claw game for the prize, in coins. */
  price: number;
  /** The prize's value in money. */
  readonly cost: number;
  /** The index of the card's `CardType`, as the backend sent it. */
  readonly cardType: number;
  isDiscount: boolean;
}

export function readFeedCardResponse(json: unknown): FeedCardResponse {
  const o = object(json, 'FeedCardResponse');
  const id = text(o, 'id');
  const shopifyId = wholeNumber(o, 'shopifyId');
  const price = wholeNumber(o, 'price');
  const cost = number(o, 'cost');
  const cardType = wholeNumber(o, 'cardType');
  const name = optionalText(o, 'name');
  const imageUri = optionalText(o, 'imageUri');
  const isDiscount = optionalBool(o, 'isDiscount') ?? false;
  return { id, shopifyId, name, imageUri, price, cost, cardType, isDiscount };
}

/** One page of the feed, cards in the server's order. */
export interface FeedResponse {
  readonly cards: FeedCardResponse[];
}

export function readFeedResponse(json: unknown): FeedResponse {
  const o = object(json, 'FeedResponse');
  return { cards: list(o, 'cards', item(readFeedCardResponse)) };
}
