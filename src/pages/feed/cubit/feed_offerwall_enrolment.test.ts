/*
 * Counts how often the feed asks for waiting offerwall rewards: after it prepares a board, and
 * when a tab is opened with `enrollInactiveRewards`. Each test starts from a board that is already
 * prepared, so the count stands at 1 before the step under test. The clock is faked, so `settle`
 * must run after a step before its count is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardType, type FeedFixture, feedFixture, page } from './feed.fixture';

const P = CardType.prize;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function shown() {
  const f = feedFixture({ pages: [page(P, P, P), page(P, P, P)] });
  f.feed.preparePrizeBoard(true);
  await settle();
  return f;
}

describe('the feed and the offerwall rewards', () => {
  it('checks for waiting rewards after each board it prepared', async () => {
    const f = await shown();
    expect(f.offerwallChecks.count).toBe(1);
    f.feed.preparePrizeBoard(false);
    await settle();
    expect(f.offerwallChecks.count).toBe(2);
  });

  it.each([
    ['feed', (f: FeedFixture) => f.feed.showFeed({ enrollInactiveRewards: true })],
    ['bag', (f: FeedFixture) => f.feed.showBag({ enrollInactiveRewards: true })],
    ['profile', (f: FeedFixture) => f.feed.showProfile({ enrollInactiveRewards: true })],
    ['offerwalls', (f: FeedFixture) => f.feed.showOfferwalls(false, { enrollInactiveRewards: true })],
  ])('checks again on a tap on the %s tab', async (_tab, go) => {
    const f = await shown();
    go(f);
    await settle();
    // One check from the preparation in `shown` plus one from the tap.
    expect(f.offerwallChecks.count).toBe(2);
  });

  it('does not check when a reward dialog leads to the offerwalls tab', async () => {
    const f = await shown();
    f.feed.showOfferwalls(false);
    await settle();
    // Shows that the tab did open, so the unchanged count below comes from the absent option and
    // not from a call that did nothing.
    expect(f.feed.state.pageType).toBe('offerwalls');
    expect(f.offerwallChecks.count).toBe(1);
  });

  it('closes its rewards holder with itself', async () => {
    const f = await shown();
    const rewards = f.feed.offerwallsRewardsCubit;
    await f.feed.close();
    expect(rewards.isClosed).toBe(true);
  });
});
