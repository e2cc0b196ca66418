import {
  declareRecord,
  type Fields,
  flag,
  listOf,
  number,
  optional,
  type RecordOf,
  text,
  whole,
} from '#/common/data/wire_records';
/** The kind of a feed card; a card's "cardType" is the member's index. */
export enum CardType {
  prize = 0,
  interstitial = 1,
  nativeAd = 2,
  miniGameBox = 3,
  nativeAdWithInterstitial = 4,
  miniGameBoxWithInterstitial = 5,
}

const feedCardFields = {
  id: text,
  shopifyId: whole,
  /** The price of a claw game for the prize, in coins; changed in place by the feed and the claw game. */
  price: whole,
  /** The prize's value in money. */
  cost: number,
  /** The index of the card's `CardType`, as the backend sent it. */
  cardType: whole,
  name: optional(text),
  imageUri: optional(text),
  /** Changed in place by the feed and the claw game. */
  isDiscount: optional(flag, false),
};

/** One card of the feed. */
export type FeedCardResponse = Fields<typeof feedCardFields>;
export const feedCardResponseRecord = declareRecord('FeedCardResponse', feedCardFields);
export const readFeedCardResponse = feedCardResponseRecord.read;

/** One page of the feed, cards in the server's order. */
export const feedResponseRecord = declareRecord('FeedResponse', { cards: listOf(feedCardResponseRecord) });
export type FeedResponse = RecordOf<typeof feedResponseRecord>;
export const readFeedResponse = feedResponseRecord.read;
