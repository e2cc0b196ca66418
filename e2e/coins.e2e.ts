/*
 * Swipes feed cards and checks that the sandbox wallet ends up with exactly the coins the app
 * counted, neither fewer nor more. The connection is made hard on purpose: a slow hub, a hub that
 * is away for long, and reloads in the middle of a send. In each test the balance at the start
 * plus the sum returned by the swipes gives the expected wallet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { coinsChip, poll, swipeAway, walletOf } from './support/feed_journey';
import { browserForReturningPlayers, closeWelcome, openHome, walkStart } from './support/home';
import { delayHub } from './support/hub_proxy';
import { sandbox } from './support/sandbox';

const browser = browserForReturningPlayers();

/** Swipes `n` cards one after another, as a player does, and says how many coins the app counted. */
async function swipeCards(page: Page, n: number): Promise<number> {
  let earned = 0;
  // Directions alternate, 180 for the first card and -180 for the second, and each swipe returns
  // the coins it earned.
  for (let i = 0; i < n; i++) earned += await swipeAway(page, i % 2 === 0 ? 180 : -180);
  return earned;
}

/** The sandbox credits exactly the coins counted, and still does a little later: none came twice. */
async function expectCredited(page: Page, sub: string, expected: number, ms = 60_000): Promise<void> {
  // Accepts more than expected on purpose: coins credited twice then fail at the exact check below
  // instead of running into the time-out.
  await poll(
    () => walletOf(sub),
    (w) => (w ?? 0) >= expected,
    `the sandbox wallet at ${expected}`,
    ms,
  );
  await page.waitForTimeout(3_000);
  expect(await walletOf(sub)).toBe(expected);
  await poll(
    () => coinsChip(page),
    (c) => c === expected,
    'the wallet chip',
    15_000,
  );
}

describe('coins counted in the feed', () => {
  it.each([{ delayMs: 300 }, { delayMs: 1_000 }])(
    'are credited exactly through a hub $delayMs ms away each way',
    async ({ delayMs }) => {
      const { context, page, sub } = await openHome(browser(), {
        board: true,
        prepare: (c) => delayHub(c, delayMs),
      });
      try {
        const start = (await walletOf(sub)) ?? 0;
        const earned = await swipeCards(page, 15);
        // Guards against an empty pass: with nothing earned, the starting balance alone would
        // satisfy the check that follows.
        expect(earned).toBeGreaterThan(5);
        await expectCredited(page, sub, start + earned);
      } finally {
        await context.close();
      }
    },
    150_000,
  );

  it('are credited once the hub is back after refusing longer than its reconnect schedule', async () => {
    const { context, page, sub } = await openHome(browser(), { board: true });
    try {
      const start = (await walletOf(sub)) ?? 0;
      let earned = await swipeCards(page, 3);
      const before = start + earned;
      // The first coins have to land before the hub drops, or the wallet could not be held against
      // a fixed amount during the outage.
      await poll(
        () => walletOf(sub),
        (w) => w === before,
        'the first coins',
      );
      // The client library tries again at once and after 2, 10 and 30 s, then gives up.
      const droppedAt = Date.now();
      await sandbox.dropHub(47_000);
      earned += await swipeCards(page, 3);
      // The tries end at 0 + 2 + 10 + 30 = 42 s and the hub returns at 47 s, so 44 s lies between
      // the two. Time spent swiping is taken off: after 5 s of swipes the wait is 39 s.
      await page.waitForTimeout(Math.max(0, 44_000 - (Date.now() - droppedAt)));
      expect(await walletOf(sub)).toBe(before);
      earned += await swipeCards(page, 2);
      await expectCredited(page, sub, start + earned);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('are credited exactly when the app is reloaded while a send is under way', async () => {
    const { context, page, sub } = await openHome(browser(), {
      board: true,
      prepare: (c) => delayHub(c, 1_000),
    });
    try {
      const start = (await walletOf(sub)) ?? 0;
      let earned = await swipeCards(page, 6);
      // A send takes two seconds there and back: one is under way now.
      await walkStart(page);
      await closeWelcome(page, { board: true });
      earned += await swipeCards(page, 3);
      // Reloads a second time right after the swipes, so coins not yet sent must survive that as
      // well.
      await walkStart(page);
      await expectCredited(page, sub, start + earned);
    } finally {
      await context.close();
    }
  }, 180_000);
});
