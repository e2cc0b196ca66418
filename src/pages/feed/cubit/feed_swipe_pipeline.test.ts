/*
 * Drives the feed cubit through swipes on fake timers and checks what follows for the board, the
 * coin counter, the hub and the page requests. `board` builds a fixture whose first page is the
 * given stack, `swipeTop` swipes its top card and `phase` boils the state's flags down to one
 * word. Much is asserted twice: right after the swipe for what must happen synchronously, and
 * after `settle` for what waits on answers. Stacks are written top card first, while the state's
 * `cards` list has the top card last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdLoadState, ApplovinState } from '#/common/data/applovin_state';
import { VuxSwiperDirection } from '#/vux_swiper/vux_swiper';
import { CardType, type FeedFixture, type FeedFixtureOptions, feedFixture, page } from './feed.fixture';
import { PrizeSwiperComplete, PrizeSwiperInitial, ProgressCounterCubit } from './feed_cubit';

const { prize: P, nativeAd: N, miniGameBox: M, miniGameBoxWithInterstitial: MI } = CardType;
const { left, right, top } = VuxSwiperDirection;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With 0 ms the clock stands still, but timers already due run and settled promises get to
 * continue; a longer wait also moves the fake clock.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** A feed showing `topFirst` (its first card on top). */
async function board(topFirst: CardType[], o: FeedFixtureOptions = {}): Promise<FeedFixture> {
  // `pages` comes after the spread so that a case's own pages follow the opening stack instead of
  // replacing it. Without any, the second request is answered with two prizes.
  const f = feedFixture({ ...o, pages: [page(...topFirst), ...(o.pages ?? [page(P, P)])] });
  f.feed.preparePrizeBoard(true);
  await settle(1_000);
  // `ready` casts without checking, so a board that did not come up has to fail here and not later
  // on a missing `cards`.
  expect(f.feed.state).toBeInstanceOf(PrizeSwiperComplete);
  return f;
}

const ready = (f: FeedFixture) => f.feed.state as PrizeSwiperComplete;
const swipeTop = (f: FeedFixture, direction: VuxSwiperDirection) =>
  f.feed.swipeDirection(ready(f).cards.length - 1, direction);

/**
 * The order of the checks matters: both flags mean blocked, and the button alone means released.
 * Disabled swiping without a button would read as free.
 */
function phase(f: FeedFixture): string {
  const s = f.feed.state;
  if (s instanceof PrizeSwiperInitial) return 'waiting';
  const r = s as PrizeSwiperComplete;
  if (r.isSwipeDisabled && r.showTimerButton) return 'blocked';
  if (r.showTimerButton) return 'released';
  return 'free';
}

describe('one swipe of the top card', () => {
  // `start` is the count before the swipe and `count` the one it leads to before any answer;
  // `phase` is read at once, `cards` and `requests` after settling. A special card adds no coin
  // but still triggers a send, hence `sends: [0]`. The last card adds none and sends nothing, so
  // its count stays at 1. Rows that end blocked show a second request, because the block fetches
  // the next page.
  it.each([
    {
      case: 'a prize over a prize, the count at 4',
      stack: [P, P, P],
      dir: left,
      hubUp: true,
      start: 4,
      count: 5,
      sends: [5],
      phase: 'free',
      cards: 2,
      requests: 1,
    },
    {
      case: 'a prize over a prize, hub down',
      stack: [P, P, P],
      dir: right,
      hubUp: false,
      start: 0,
      count: 1,
      sends: [1],
      phase: 'free',
      cards: 2,
      requests: 1,
    },
    {
      case: 'a prize over a native ad',
      stack: [P, N, P],
      dir: right,
      hubUp: true,
      start: 0,
      count: 1,
      sends: [1],
      phase: 'blocked',
      cards: 2,
      requests: 2,
    },
    {
      case: 'a prize over a mini game',
      stack: [P, M, P],
      dir: left,
      hubUp: false,
      start: 2,
      count: 3,
      sends: [3],
      phase: 'blocked',
      cards: 2,
      requests: 2,
    },
    {
      case: 'a native ad over a prize',
      stack: [N, P, P],
      dir: right,
      hubUp: true,
      start: 0,
      count: 0,
      sends: [0],
      phase: 'free',
      cards: 2,
      requests: 1,
    },
    {
      case: 'a mini game over a prize',
      stack: [MI, P],
      dir: left,
      hubUp: true,
      start: 0,
      count: 0,
      sends: [0],
      phase: 'free',
      cards: 1,
      requests: 1,
    },
    {
      case: 'the last card',
      stack: [P],
      dir: right,
      hubUp: true,
      start: 1,
      count: 1,
      sends: [],
      phase: 'waiting',
      cards: 2,
      requests: 2,
    },
    {
      case: 'a prize swiped upwards',
      stack: [P, P],
      dir: top,
      hubUp: true,
      start: 0,
      count: 0,
      sends: [],
      phase: 'free',
      cards: 2,
      requests: 1,
    },
  ])('$case', async ({ stack, dir, hubUp, start, count, sends, phase: expected, cards, requests }) => {
    const f = await board(stack, { hubUp });
    // Raising the counter directly sends nothing, so the first row's swipe takes it from 4 to 5
    // and the hub gets a single send of 5.
    for (let i = 0; i < start; i++) f.counter.increment();
    // Must be read before the swipe, because the card list is changed in place.
    const swiped = ready(f).cards.at(-1)!;
    swipeTop(f, dir);
    // Checked before settling: in the last-card row the next page would already have replaced the
    // waiting card.
    expect(phase(f)).toBe(expected);
    await settle();
    // A send the hub answered takes its coins off the counter.
    const left = hubUp && sends.length > 0 ? 0 : count;
    // The stored coins follow the counter. With the hub up the 5 of the first row are gone from
    // both; with it down the 1 of the second row stays in both.
    expect(f.counter.state).toBe(left);
    expect(f.storage.virtualCoins).toBe(left);
    // `sent` records attempts, not successes: the row with the hub down and a count of 1 has [1]
    // here and [1, 1] after the reconnect.
    expect(f.hub.sent).toEqual(sends);
    expect(f.feed.state instanceof PrizeSwiperComplete ? ready(f).cards.length : 0).toBe(cards);
    expect(f.requests.length).toBe(requests);
    expect(f.swipeEvents.swipes).toBe(1);
    if (sends.length && swiped.imageUri) expect(f.evicted).toContain(swiped.imageUri);
    // Coins that did not get through go again once the hub is back, and leave the counter with its answer.
    if (!hubUp) {
      f.hub.connect();
      await settle();
      expect(f.hub.sent).toEqual([...sends, count]);
      expect([f.counter.state, f.storage.virtualCoins]).toEqual([0, 0]);
    }
  });

  // `atThrow` is what the hub has got when the card leaves the finger, `sent` what it has got once
  // the swipe is handled too. A mini-game card sends nothing at the throw, and its swipe then
  // sends the count of 0.
  it.each([
    // The swipe is handled after the throw's send was answered: it sends nothing more.
    // `shows`: the swipe changes the board or brings a countdown, so it must be handled at once.
    { case: 'a prize thrown sideways', stack: [P, P], dir: left, atThrow: [1], sent: [1], shows: false },
    { case: 'a prize thrown upwards', stack: [P, P], dir: top, atThrow: [], sent: [], shows: false },
    { case: 'a prize over an ad card', stack: [P, N, P], dir: right, atThrow: [1], sent: [1], shows: true },
    { case: 'a mini-game card', stack: [M, P, P], dir: right, atThrow: [], sent: [0], shows: true },
    { case: 'the last card', stack: [P], dir: right, atThrow: [], sent: [], shows: true },
  ])(
    'sends the coin as the card is thrown, and counts it once: $case',
    async ({ stack, dir, atThrow, sent, shows }) => {
      const f = await board(stack, { hubUp: true });
      const index = ready(f).cards.length - 1;
      expect(f.feed.countThrow(index, dir)).toBe(shows);
      expect(f.hub.sent).toEqual(atThrow);
      // Lets the hub's answer clear the coin before the swipe is handled; a swipe that counted the
      // same card again would show up as a second send.
      await settle();
      f.feed.swipeDirection(index, dir);
      await settle();
      expect(f.hub.sent).toEqual(sent);
      expect(f.counter.state).toBe(0);
    },
  );

  it('never leaves the player on the waiting card after the last card', async () => {
    // The stack is the first page, so these three prizes answer the request that the last card
    // causes.
    const f = await board([P], { pages: [page(P, P, P)] });
    swipeTop(f, right);
    expect(phase(f)).toBe('waiting');
    await settle();
    expect(phase(f)).toBe('free');
    expect(ready(f).cards.length).toBe(3);
  });

  it.each([
    { case: 'an index below the board', index: -1 },
    { case: 'an index past the top', index: 3 },
  ])('ignores a swipe the board does not hold: $case', async ({ index }) => {
    // Three cards make 0 to 2 the valid indexes, so -1 and 3 are the nearest ones outside.
    const f = await board([P, P, P]);
    const before = f.feed.state;
    f.feed.swipeDirection(index, right);
    await settle();
    // Every emitted state is a new object, so the same object means that nothing was emitted.
    expect(f.feed.state).toBe(before);
    expect([f.swipeEvents.swipes, f.counter.state, f.hub.sent.length]).toEqual([0, 0, 0]);
  });

  it('ignores swipes of the waiting cards while no board is shown', () => {
    const f = feedFixture({ pages: [] });
    expect(() => f.feed.swipeDirection(1, right)).not.toThrow();
    expect(() => f.feed.swipeDirection(0, left)).not.toThrow();
    expect([f.swipeEvents.swipes, f.hub.sent.length]).toEqual([0, 0]);
  });

  it('reports the first swipe ever once, and remembers it', async () => {
    const f = await board([P, P, P]);
    swipeTop(f, right);
    swipeTop(f, left);
    await settle();
    expect(f.amplitude().filter(([n]) => n === 'First Prize Swipe')).toHaveLength(1);
    expect(f.storage.firstPrizeSwipe).toBe(true);
  });
});

describe('the coin counter and the wallet answer', () => {
  it('sends the leftover of an earlier run once the hub is up, and keeps it stored until the answer', async () => {
    const f = await board([P, P], { leftover: 7, hubUp: false });
    expect(f.hub.sent).toEqual([]);
    expect([f.counter.state, f.storage.virtualCoins]).toEqual([7, 7]);
    // Set before the hub connects; otherwise the answer would arrive while settling and clear the
    // stored 7 before it is checked.
    f.hub.holdAnswers = true;
    f.hub.connect();
    await settle();
    expect(f.hub.sent).toEqual([7]);
    expect(f.storage.virtualCoins).toBe(7);
    // The wallet message sets the balance, and the answer takes the 7 off the counter and the
    // storage.
    f.hub.wallet(1250);
    f.hub.answer();
    await settle();
    expect([f.user.state.profile.wallet, f.counter.state, f.storage.virtualCoins]).toEqual([1250, 0, 0]);
  });

  it('keeps one send in flight: swipes meanwhile wait for its answer, which takes off only what it carried', async () => {
    const f = await board([P, P, P, P, P]);
    f.hub.holdAnswers = true;
    swipeTop(f, right);
    swipeTop(f, left);
    swipeTop(f, right);
    await settle();
    // The first swipe's coin is under way and the other two only raise the counter, to 3.
    expect(f.hub.sent).toEqual([1]);
    expect([f.counter.state, f.storage.virtualCoins]).toEqual([3, 3]);
    // The server's wallet message alone leaves the counter alone.
    f.hub.wallet(501);
    await settle();
    expect([f.user.state.profile.wallet, f.counter.state]).toEqual([501, 3]);
    // The answer takes off the 1 it carried, 3 - 1 = 2, and the waiting 2 go out as one send.
    f.hub.answer();
    await settle();
    expect(f.hub.sent).toEqual([1, 2]);
    expect(f.counter.state).toBe(2);
    f.hub.answer();
    await settle();
    expect([f.counter.state, f.storage.virtualCoins]).toEqual([0, 0]);
    // The sends add up to the three swipes, so no coin is lost or sent twice.
    expect(f.hub.sent.reduce((a, b) => a + b, 0)).toBe(3);
  });

  it.each([
    { case: 'no arguments', args: [] },
    { case: 'none as balance', args: [null] },
    { case: 'a text as balance', args: ['1250'] },
  ])('ignores a wallet message with $case', async ({ args }) => {
    const f = await board([P, P, P]);
    f.hub.holdAnswers = true;
    swipeTop(f, right);
    // Gives the wallet a known balance, so that a bad message overwriting it would show.
    f.user.updateWallet(300);
    f.hub.wallet(...args);
    await settle();
    expect([f.user.state.profile.wallet, f.counter.state, f.storage.virtualCoins]).toEqual([300, 1, 1]);
  });

  it('catches a send that fails with an error and sends the count again after a reconnect', async () => {
    feedFixture();
    const failing = vi.fn(async (_coins: number): Promise<boolean> => {
      throw new Error('Invocation canceled');
    });
    const counter = new ProgressCounterCubit(failing);
    counter.increment();
    // The error becomes `false` instead of a rejection and the count stays at 1, which is why the
    // reconnect sends 1 again.
    await expect(counter.writeCointsToWallet()).resolves.toBe(false);
    counter.hubConnected();
    await settle();
    expect(failing.mock.calls).toEqual([[1], [1]]);
  });
});

describe('ad and mini-game cards', () => {
  it('drops a native-ad card two below when no ad is loaded', async () => {
    // After one swipe the ad card would be second from the top. It is dropped there, before it can
    // come up, which leaves two prizes.
    const f = await board([P, P, N, P]);
    swipeTop(f, right);
    await settle();
    expect(ready(f).cards.map((c) => c.cardType)).toEqual([P, P]);
    expect(phase(f)).toBe('free');
    expect(f.metrica()).toEqual(['placement_preload_start', 'placement_show_try', 'placement_show_fail']);
  });

  it('keeps the native-ad card when its ad is loaded, and blocks when it comes up', async () => {
    const f = await board([P, P, N, P]);
    f.nativeAds[0].loaded();
    swipeTop(f, right);
    expect(ready(f).cards.map((c) => c.cardType)).toEqual([P, N, P]);
    swipeTop(f, left);
    expect(phase(f)).toBe('blocked');
    expect(f.feed.nativeAdShown).toBe(true);
    // `find` returns the first such event, so its quantity of 2 also shows that none was logged
    // with 1 after the first swipe.
    expect(f.amplitude().find(([n]) => n === 'Feed Swipe')?.[1]).toEqual({ quantity: 2 });
  });

  it.each([
    { ready: true, calls: ['try fullscreen feed_close', 'show fullscreen_feed_close'], loader: true },
    {
      ready: false,
      calls: ['try fullscreen feed_close', 'fail fullscreen feed_close Interstitial not loaded'],
      loader: false,
    },
  ])(
    'asks for the interstitial after a mini game (ready: $ready)',
    async ({ ready: isReady, calls, loader }) => {
      const f = await board([M, P, P]);
      f.ads.ready = isReady;
      swipeTop(f, left);
      // The loader goes up in the swipe itself, before it is known whether an interstitial is
      // ready.
      expect(f.feed.state.showfullScreenLoader).toBe(true);
      await settle();
      // The first recorded call is left out, as the rows list only what follows it.
      expect(f.ads.calls.slice(1)).toEqual(calls);
      expect(f.feed.state.showfullScreenLoader).toBe(loader);
      // When an ad was ready, the loader stays until the ad reports that it is showing. In the
      // other row it is down already and must stay down.
      f.ads.push(
        new ApplovinState({ ...ApplovinState.initial(), interstitialLoadState: AdLoadState.showed }),
      );
      expect(f.feed.state.showfullScreenLoader).toBe(false);
    },
  );

  it('takes the loader down when the interstitial after a mini game fails to display', async () => {
    const f = await board([M, P, P]);
    f.ads.ready = true;
    swipeTop(f, left);
    await settle();
    expect(f.feed.state.showfullScreenLoader).toBe(true);
    // After a show was tried, a fall back to not loaded has to end the wait too, since no showed
    // state will follow.
    f.ads.push(
      new ApplovinState({ ...ApplovinState.initial(), interstitialLoadState: AdLoadState.notLoaded }),
    );
    await settle();
    expect(f.feed.state.showfullScreenLoader).toBe(false);
  });
});

describe('the action block', () => {
  it('blocks, fetches the next page meanwhile, releases, and joins the page under the cards', async () => {
    const f = await board([P, N, P, P]);
    // Set before the swipe, because the block asks for its page at once.
    f.holdPages.on = true;
    swipeTop(f, right);
    expect(phase(f)).toBe('blocked');
    expect(f.requests).toHaveLength(2);
    await settle(700);
    f.answerPage(page(P, P));
    await settle();
    // While the block runs, the page waits in `nextPrizes` and the board's own list is left alone.
    expect(f.feed.nextPrizes).toHaveLength(2);
    // The countdown ends the block five seconds on: the ad card stays on top, released.
    await settle(4_300);
    f.feed.endActionBlock({ removeLast: false });
    expect(phase(f)).toBe('released');
    // Three cards were left after the swipe. The two new prizes go in at the front of the list,
    // which is the bottom of the stack, so the ad card keeps the top.
    expect(ready(f).cards.map((c) => c.cardType)).toEqual([P, P, P, P, N]);
    expect(f.feed.nextPrizes).toEqual([]);
    // Its close button throws it right.
    swipeTop(f, right);
    await settle();
    expect(phase(f)).toBe('free');
    expect(ready(f).cards.map((c) => c.cardType)).toEqual([P, P, P, P]);
    expect(f.amplitude().some(([n, p]) => n === 'Ad Shown' && p.adType === 'Native')).toBe(true);
    expect(f.nativeAds[0].loads).toBe(2);
  });

  it('lets the mini box game drop its card at once, with no button left', async () => {
    const f = await board([P, M, P]);
    swipeTop(f, right);
    await settle();
    // Without `removeLast: false` the top card goes as well: one prize is left, and the two
    // buffered ones join it.
    f.feed.endActionBlock({ showTimerButton: false });
    expect(phase(f)).toBe('free');
    expect(ready(f).cards.map((c) => c.cardType)).toEqual([P, P, P]);
  });

  it('keeps a page that arrives after the block ended for the next block', async () => {
    const f = await board([P, M, P, M, P, P]);
    f.holdPages.on = true;
    swipeTop(f, right);
    f.feed.endActionBlock({ showTimerButton: false });
    expect(ready(f).cards).toHaveLength(4);
    f.answerPage(page(P, P, P));
    await settle();
    expect(f.feed.nextPrizes).toHaveLength(3);
    // The second mini game comes up with three cards left. Ending its block drops it, 3 - 1 = 2,
    // and the three waiting prizes make five.
    swipeTop(f, left);
    f.feed.endActionBlock({ showTimerButton: false });
    // The first page waited; the second block's page is still on its way.
    expect(ready(f).cards.map((c) => c.cardType)).toEqual([P, P, P, P, P]);
  });

  it('ends in a free board on a tab switch, with the buffered page kept', async () => {
    const f = await board([P, N, P]);
    swipeTop(f, right);
    await settle();
    f.feed.showBag();
    expect(phase(f)).toBe('free');
    expect(f.feed.state.pageType).toBe('bag');
    // Unlike `endActionBlock`, leaving the tab does not join the buffered page to the board.
    expect(f.feed.nextPrizes).toHaveLength(2);
  });

  it('asks for the next page when the last special card goes', async () => {
    // The mini-game card comes up (a block starts, its page is buffered) and the ad card goes.
    const f = await board([N, M], { pages: [page(P, P), page(P, P, P)] });
    swipeTop(f, right);
    expect(phase(f)).toBe('waiting');
    await settle();
    expect(phase(f)).toBe('free');
    expect(ready(f).cards).toHaveLength(3);
    expect(f.feed.nextPrizes).toHaveLength(2);
  });
});

describe('drag streams', () => {
  it('reports a drag until 150 ms after the finger lifts', async () => {
    const f = feedFixture();
    const active: boolean[] = [];
    const positions: number[] = [];
    f.feed.panActiveStream.stream.listen((v) => active.push(v));
    f.feed.panPositionStream.stream.listen((v) => positions.push(v));
    // Only `x` varies, and it is the value the position stream reports.
    const at = (x: number) => ({
      globalPosition: { x, y: 0 },
      localPosition: { x, y: 0 },
      delta: { x: 0, y: 0 },
    });
    f.feed.swipeOnPanStart(at(100));
    f.feed.swipeOnPanUpdate(at(140));
    f.feed.swipeOnPanUpdate(at(180));
    // Not awaited, so that the test can move the clock itself: at 149 ms the drag still counts as
    // active, and one more millisecond ends it.
    void f.feed.swipeOnPanEnd(at(180));
    await settle(149);
    // The start at 100 raises the active flag but reports no position; only the two updates do.
    expect([active, positions]).toEqual([[true], [140, 180]]);
    await settle(1);
    expect(active).toEqual([true, false]);
  });
});
