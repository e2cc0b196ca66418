import { describe, expect, it } from 'vitest';
import { moneyText } from '#/pages/fortune_wheel/widgets/wheel_prize_info_bottom_sheet';
import { choseOpacity, FeedChoseType } from './feed_chose_image';
import { progressPercent } from './feed_wait_card';
import { formatReward, progressRatio } from './feed_wallet_container';
import { priceRowBottomGap } from './prize_card/feed_card';
import { salePercent } from './prize_card/feed_card_sale_badge';

describe('how the feed writes its numbers', () => {
  it.each([
    [undefined, '?'],
    [0, '0'],
    [1999, '1999'],
    [2000, '2k'],
    [2999, '2k'],
    [15300, '15k'],
    [-5000, '-5000'],
  ])('a reward of %s reads %s', (value, text) => expect(formatReward(value)).toBe(text));

  // The last two rows fix the order of the checks: nothing done gives 0 even when nothing is
  // needed, while 3 of 0 counts as full.
  it.each([
    [0, 10, 0],
    [5, 10, 0.5],
    [10, 10, 1],
    [12, 10, 1],
    [3, 0, 1],
    [0, 0, 0],
  ])('%s of %s done fills the bar to %s', (done, needed, ratio) =>
    expect(progressRatio(done, needed)).toBe(ratio),
  );

  it.each([
    [30, '$30.0'],
    [29.99, '$29.99'],
    [12.5, '$12.5'],
    [0, '$0.0'],
  ])('a cost of %s reads %s', (cost, text) => expect(moneyText(cost)).toBe(text));

  // 0.29 times 100 falls just under 29 in floating point, so 28% shows that the value is cut off,
  // not rounded.
  it.each([
    [0.5, '50%'],
    [0.29, '28%'],
    [undefined, '0%'],
  ])('a discount of %s reads %s on the badge', (discount, text) => expect(salePercent(discount)).toBe(text));

  it.each([
    [0.456, '45%'],
    [1, '100%'],
    [0, '0%'],
  ])('a precaching progress of %s reads %s', (fraction, text) =>
    expect(progressPercent(fraction)).toBe(text),
  );
});

describe('the like and dislike overlays', () => {
  // At 0.65 the finger is at 260, 60 past the middle, and 60 / 120 gives 0.5. At 0.25 it is at
  // 100, and 1.33 - 100 / 200 gives 0.83. The exact middle belongs to neither side.
  const width = 400;
  it.each([
    [0.65, FeedChoseType.like, 0.5],
    [0.65, FeedChoseType.dislike, 0],
    [0.8, FeedChoseType.like, 1],
    [0.95, FeedChoseType.like, 1],
    [0.25, FeedChoseType.dislike, 0.83],
    [0.1, FeedChoseType.dislike, 1],
    [0.5, FeedChoseType.like, 0],
    [0.5, FeedChoseType.dislike, 0],
  ])('a finger at %s of the width shows %s at %s', (at, type, opacity) =>
    expect(choseOpacity(type, at * width, width)).toBeCloseTo(opacity, 5),
  );
});

/** A length written with max(), calc(), px, cqw and cqh, in px in a frame of the given size. */
function lengthIn(css: string, width: number, height: number): number {
  const number = '(\\d+(?:\\.\\d+)?)';
  const js = css
    .replace(/max\(/g, 'Math.max(')
    .replace(/calc\(/g, '(')
    .replace(new RegExp(`${number}cqw`, 'g'), `($1 * ${width} / 100)`)
    .replace(new RegExp(`${number}cqh`, 'g'), `($1 * ${height} / 100)`)
    .replace(new RegExp(`${number}px`, 'g'), '$1');
  return new Function(`return ${js};`)();
}

describe('the gap under a prize card’s price row', () => {
  // The card box is 56 % of the screen's height; the card below peeks out by 40 px less 5 % of it.
  it.each([
    // tall enough: the next card's button stays hidden behind this card at 5 % w
    [390, 844, 19.5],
    [412, 915, 20.6],
    // short: 40 - 17.92 px show, so the row stands higher
    [390, 640, 23.53],
    [360, 600, 24.78],
    // within half a pixel of the button's edge: a pixel more
    [360, 800, 18.56],
  ])('at %d x %d is %d px', (width, height, gap) => {
    expect(lengthIn(priceRowBottomGap, width, height)).toBeCloseTo(gap, 2);
  });
});
