/*
 * Checks the card board's functions on boards written as short strings. `board` turns each word
 * into a card named after it, the function under test runs, and `names` joins the result back into
 * a string, so order, loss and duplication of cards all show in one comparison. Several cases also
 * read the input list again afterwards, because these functions must return new lists and leave
 * the given one alone.
 */
import { describe, expect, it } from 'vitest';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { CardType, card } from './feed.fixture';
import {
  feedCardKey,
  isActionCard,
  isMiniGameCard,
  isNativeAdCard,
  joinUnder,
  markDiscount,
  nativeAdTwoBelow,
  pageBoard,
  splitSwiped,
  withoutTopCard,
  withoutTopNativeAd,
} from './feed_board';

/**
 * The first letter of a word picks the card type, and case matters: `n` and `m` are the variants
 * with an interstitial, `N` and `M` the plain ones.
 */
const letters: Record<string, CardType> = {
  P: CardType.prize,
  I: CardType.interstitial,
  N: CardType.nativeAd,
  M: CardType.miniGameBox,
  n: CardType.nativeAdWithInterstitial,
  m: CardType.miniGameBoxWithInterstitial,
};

/** A board written bottom card first: "P1 N2" is a prize under a native ad; the names are the words. */
const board = (text: string): FeedCardResponse[] =>
  text
    .split(' ')
    .filter(Boolean)
    .map((w) => card(letters[w[0]], w));
/**
 * An empty board gives an empty string, which is how the tables below write "no cards".
 */
const names = (cards: readonly FeedCardResponse[]) => cards.map((c) => c.name).join(' ');

describe('card kinds', () => {
  it.each([
    { type: CardType.prize, nativeAd: false, miniGame: false },
    { type: CardType.interstitial, nativeAd: false, miniGame: false },
    { type: CardType.nativeAd, nativeAd: true, miniGame: false },
    { type: CardType.miniGameBox, nativeAd: false, miniGame: true },
    { type: CardType.nativeAdWithInterstitial, nativeAd: true, miniGame: false },
    { type: CardType.miniGameBoxWithInterstitial, nativeAd: false, miniGame: true },
  ])('type $type: native ad $nativeAd, mini game $miniGame', ({ type, nativeAd, miniGame }) => {
    // The third expectation is derived from the two columns: an action card is exactly a native ad
    // or a mini game.
    expect([isNativeAdCard(type), isMiniGameCard(type), isActionCard(type)]).toEqual([
      nativeAd,
      miniGame,
      nativeAd || miniGame,
    ]);
  });
});

describe('board arithmetic', () => {
  it.each([
    { page: undefined, board: '' },
    { page: [] as FeedCardResponse[], board: '' },
    { page: board('P1 N2 P3'), board: 'P3 N2 P1' },
  ])('a server page becomes a reversed board ($board)', ({ page, board: want }) => {
    // `reverse` works in place, so without the copy in `pageBoard` the server's page would be
    // turned around too.
    const before = page ? names(page) : undefined;
    expect(names(pageBoard(page))).toBe(want);
    if (page) expect(names(page)).toBe(before);
  });

  it.each([
    { size: 0, marked: [] },
    { size: 1, marked: [0] },
    { size: 5, marked: [0] },
    { size: 6, marked: [0, 5] },
    { size: 10, marked: [0, 5] },
    { size: 11, marked: [0, 5, 10] },
  ])('marks the discount on every fifth card of $size from the bottom', ({ size, marked }) => {
    // Types alternate, so with 11 cards the marks fall on P0, N5 and P10: a native ad is marked
    // like a prize.
    const cards = board(Array.from({ length: size }, (_, i) => (i % 2 ? `N${i}` : `P${i}`)).join(' '));
    markDiscount(cards);
    expect(cards.flatMap((c, i) => (c.isDiscount ? [i] : []))).toEqual(marked);
  });

  // `start` is the index of the lowest swiped card, so 1 takes both P2 and P3. A start at or past
  // the length swipes nothing.
  it.each([
    { cards: 'P1 P2 P3', start: 2, kept: 'P1 P2', swiped: 'P3' },
    { cards: 'P1 P2 P3', start: 1, kept: 'P1', swiped: 'P2 P3' },
    { cards: 'P1 P2 P3', start: 0, kept: '', swiped: 'P1 P2 P3' },
    { cards: 'P1 P2 P3', start: 3, kept: 'P1 P2 P3', swiped: '' },
    { cards: 'P1 P2 P3', start: 7, kept: 'P1 P2 P3', swiped: '' },
  ])('splits $cards at $start', ({ cards, start, kept, swiped }) => {
    const list = board(cards);
    const split = splitSwiped(list, start);
    expect([names(split.kept), names(split.swiped), names(list)]).toEqual([kept, swiped, cards]);
  });

  // The top is the last word, so "N1 P2 n3 P4" loses n3 and keeps N1.
  it.each([
    { cards: 'P1 P2', left: 'P1 P2' },
    { cards: 'N1 P2', left: 'P2' },
    { cards: 'N1 P2 n3 P4', left: 'N1 P2 P4' },
    { cards: 'N1 M2 P3', left: 'M2 P3' },
    { cards: 'M1 m2', left: 'M1 m2' },
  ])('drops the native-ad card nearest the top of $cards', ({ cards, left }) => {
    const list = board(cards);
    expect(names(withoutTopNativeAd(list))).toBe(left);
    expect(names(list)).toBe(cards);
  });

  it.each([
    { cards: '', left: '' },
    { cards: 'N1', left: '' },
    { cards: 'P1 P2 M3', left: 'P1 P2' },
  ])('takes the top card off $cards', ({ cards, left }) => {
    expect(names(withoutTopCard(board(cards)))).toBe(left);
  });

  // Index 0 is the bottom, so the next page goes in front and N2 stays the top card.
  it.each([
    { next: 'P7 P8', cards: 'P1 N2', joined: 'P7 P8 P1 N2' },
    { next: '', cards: 'P1 N2', joined: 'P1 N2' },
    { next: 'P7', cards: '', joined: 'P7' },
  ])('joins the next page $next under $cards', ({ next, cards, joined }) => {
    expect(names(joinUnder(board(next), board(cards)))).toBe(joined);
  });

  // Index 2 looks at card 0, and index 3 at card 1, which misses N1. Index 1 has no card two
  // below, so the answer is false without a lookup.
  it.each([
    { cards: 'N1 P2 P3', index: 2, comes: true },
    { cards: 'n1 P2 P3', index: 2, comes: true },
    { cards: 'M1 P2 P3', index: 2, comes: false },
    { cards: 'P1 N2 P3', index: 2, comes: false },
    { cards: 'N1 P2', index: 1, comes: false },
    { cards: 'N1 P2 P3 P4', index: 3, comes: false },
  ])('a native ad two under card $index of $cards: $comes', ({ cards, index, comes }) => {
    expect(nativeAdTwoBelow(board(cards), index)).toBe(comes);
  });
});

describe('card keys', () => {
  it('stay with one card object and differ between equal cards', () => {
    // Equal type and name but two objects: the key follows object identity, not content.
    const [a, b] = [card(CardType.prize, 'same'), card(CardType.prize, 'same')];
    expect(feedCardKey(a)).toBe(feedCardKey(a));
    expect(feedCardKey(a)).not.toBe(feedCardKey(b));
  });
});
