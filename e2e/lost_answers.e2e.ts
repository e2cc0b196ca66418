/*
 * Checks that a coin change is made exactly once when its answer is lost: a claw bet over HTTP,
 * and a mini-game credit over the hub. A test notes the wallet, then breaks the answer by a
 * sandbox delay, a reload or a cut socket, and lets the app recover. shownAndHeld then compares
 * the sandbox wallet with the chip on the page, and the recorded requests or hub calls show how
 * often the app asked. The wallet has to be noted before the bet or credit, since the expected
 * value is worked out from it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAds, screenshot } from './support/browser';
import { coinsChip, hubCalls, swipeAway, TOP, topCard, walletOf } from './support/feed_journey';
import { browserForReturningPlayers, closeWelcome, openHome, walkStart } from './support/home';
import { poll } from './support/poll';
import { requestMark, requestsSince, sandbox } from './support/sandbox';

const browser = browserForReturningPlayers();

afterEach(async () => {
  await sandbox.clearFaults();
});

const GAME = '[data-route-name="/video_game"]';
const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const BET = '/api/clawvideogames/bet';
// Past the app's 30 s request time-out on the page's clock, while the sandbox's real delay runs.
const PAST_TIME_OUT_MS = 31_000;
const HELD_MS = 6_000;

interface RecordedRequest {
  method: string;
  path: string;
  idempotencyKey: string | null;
}

/**
 * A wallet the sandbox does not give becomes NaN, which equals nothing under ===, so the polls
 * keep waiting instead of taking it for a balance.
 */
const wallet = async (sub: string) => (await walletOf(sub)) ?? Number.NaN;

/** The sandbox's wallet and the chip agree on `expected`, and still do a little later. */
async function shownAndHeld(page: Page, sub: string, expected: number, what: string): Promise<void> {
  await poll(
    () => wallet(sub),
    (w) => w === expected,
    `the sandbox wallet ${what}`,
    20_000,
  );
  await poll(
    () => coinsChip(page),
    (c) => c === expected,
    `the chip ${what}`,
    20_000,
  );
  // A second charge or credit could land after both numbers first match, so they are read again
  // after a pause. With 100 before and a price of 10, a late second charge would show here as 80
  // instead of 90.
  await page.waitForTimeout(2_000);
  expect(await wallet(sub)).toBe(expected);
  expect(await coinsChip(page)).toBe(expected);
}

/** From the top prize card into the game, the second preview chosen and LET'S WIN pressed; the price. */
async function betOnTopPrize(page: Page): Promise<number> {
  await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
  const game = page.locator(GAME);
  await game.locator('[data-view="choice"]').waitFor({ timeout: 15_000 });
  await game.locator('.vg-card').nth(1).click();
  const price = Number(await game.locator('[data-view="choice"] [data-price]').innerText());
  await game.getByRole('button', { name: /LET'S WIN/ }).click();
  return price;
}

/** The bets the sandbox was sent since `mark`, by their request ids. */
async function betIds(mark: string | undefined): Promise<(string | null)[]> {
  const requests = await requestsSince<RecordedRequest>(mark);
  return requests.filter((r) => r.method === 'POST' && r.path === BET).map((r) => r.idempotencyKey);
}

describe('a claw bet whose answer comes after the time-out', () => {
  it('is tried again as the same bet: charged once, its result shown, the chip at the sandbox wallet', async () => {
    await sandbox.switches({ betOutcome: 'lose' });
    const { context, page, sub } = await openHome(browser(), {
      board: true,
      // The fake clock has to be in place before the app sets its timers, or the jump below would
      // not reach the request time-out.
      prepare: (c) => c.clock.install(),
    });
    try {
      const before = await wallet(sub);
      const mark = await requestMark();
      await sandbox.fault({ method: 'POST', path: BET, delayMs: HELD_MS, times: 1 });
      const price = await betOnTopPrize(page);
      // A real pause, for the request to leave the page before its time-out is made to pass.
      await page.waitForTimeout(500);
      await page.clock.fastForward(PAST_TIME_OUT_MS);
      await page.getByText(SOMETHING_WRONG).waitFor({ timeout: 10_000 });
      await screenshot(page, 'lost-bet-error');
      // The backend finishes the bet the app gave up on.
      await poll(
        () => wallet(sub),
        (w) => w === before - price,
        'the held bet',
        15_000,
      );
      // Pressed only after the wallet has fallen, so the repeat meets a bet that is already
      // charged. It must bring that bet's result and take nothing more: 100 becomes 90 with the
      // held bet and is still 90 after this one.
      await page.getByRole('dialog').getByRole('button', { name: 'TRY AGAIN' }).click();
      await page.locator(`${GAME} [data-view="video"]`).waitFor({ timeout: 15_000 });
      await screenshot(page, 'lost-bet-retried-video');
      const ids = await betIds(mark);
      expect(ids).toHaveLength(2);
      expect(ids[0]).not.toBeNull();
      expect(ids[1]).toBe(ids[0]);
      await shownAndHeld(page, sub, before - price, 'after one charge');
    } finally {
      await context.close();
    }
  }, 90_000);

  it('sent while the app reloads, is settled by the same bet after the reload: charged once, shown', async () => {
    await sandbox.switches({ betOutcome: 'lose' });
    const { context, page, sub } = await openHome(browser(), { board: true });
    try {
      const before = await wallet(sub);
      const mark = await requestMark();
      await sandbox.fault({ method: 'POST', path: BET, delayMs: HELD_MS, times: 1 });
      const price = await betOnTopPrize(page);
      await page.waitForTimeout(500);
      // Starts the app again while the bet is still held, so the page that sent it cannot take the
      // answer. No TRY AGAIN is pressed here: the second request has to come from the app itself.
      await walkStart(page);
      await closeWelcome(page, { board: true }).catch(() => {});
      await closeAds(page);
      await shownAndHeld(page, sub, before - price, 'after the reload');
      await screenshot(page, 'lost-bet-after-reload');
      const ids = await betIds(mark);
      expect(ids).toHaveLength(2);
      expect(ids[1]).toBe(ids[0]);
    } finally {
      await context.close();
    }
  }, 90_000);
});

const isMiniGame = (type: number) => type === 3 || type === 5;
/**
 * Calls that ended in an error are left out, so the result holds one argument list for each credit
 * the hub took: [[5]] means one credit of 5 coins.
 */
const miniGameCredits = async (sub: string) =>
  (await hubCalls(sub, 'TopUpWalletForMinigame')).filter((c) => c.error === null).map((c) => c.arguments);

/** Every draw is 0.5: a mini-game win of 5 coins. */
const drawHalf = (ctx: BrowserContext) => ctx.addInitScript(() => (Math.random = () => 0.5));

/**
 * Between the page and the hub: the first mini-game credit reaches the hub, and then the connection
 * closes before its answer comes back, as when the server took it and the line dropped.
 */
async function dropAfterFirstCredit(ctx: BrowserContext): Promise<void> {
  // Shared by all connections of the context, while cut belongs to one: the connection made after
  // the drop is passed through untouched, even when it carries a credit.
  let first = true;
  await ctx.routeWebSocket(/\/hubs\/users/, (page) => {
    const hub = page.connectToServer();
    let cut = false;
    // Either end may already be closed when something is sent or closed, which can show as a throw
    // or as a rejected promise; both are swallowed so they do not fail the test.
    const quietly = (fn: () => unknown) => {
      try {
        void Promise.resolve(fn()).catch(() => {});
      } catch {
        /* closed */
      }
    };
    page.onMessage((m) => {
      if (cut) return;
      quietly(() => hub.send(m));
      // The credit has been passed on by now. From here nothing more goes either way on this
      // connection, so an answer arriving within the 300 ms is dropped, and the wait gives the
      // message time to reach the hub before both ends close.
      if (first && String(m).includes('TopUpWalletForMinigame')) {
        first = false;
        cut = true;
        setTimeout(() => {
          quietly(() => page.close());
          quietly(() => hub.close());
        }, 300);
      }
    });
    hub.onMessage((m) => {
      if (!cut) quietly(() => page.send(m));
    });
    // Playwright stops passing a close on by itself once a close handler is set, so each side
    // closes the other by hand.
    page.onClose(() => quietly(() => hub.close()));
    hub.onClose(() => quietly(() => page.close()));
  });
}

/** Swipes to a mini-game card, plays it to the win, and waits until the sandbox wallet stands still. */
async function toMiniGameWin(page: Page, sub: string): Promise<number> {
  for (let i = 0; i < 40 && !isMiniGame((await topCard(page)).type); i++) await swipeAway(page);
  expect(isMiniGame((await topCard(page)).type)).toBe(true);
  await page.locator(TOP).getByTestId('feed-mini-game-play').click();
  await page.getByTestId('mini-game-box').first().click();
  await page.getByRole('button', { name: 'Get coins' }).waitFor({ timeout: 10_000 });
  // The swipes' coins are in before the credit goes.
  let last = Number.NaN;
  // Settled means that two readings a second apart are equal and the chip agrees. last starts as
  // NaN, so the first round never settles: readings of 100, 103, 103 give 103 in the third.
  return poll(
    async () => {
      const prev = last;
      await page.waitForTimeout(1_000);
      last = await wallet(sub);
      return last === prev && (await coinsChip(page)) === last ? last : undefined;
    },
    (w) => w !== undefined,
    'the wallet to stand still',
    20_000,
  ) as Promise<number>;
}

describe('a mini-game credit whose answer is lost', () => {
  it('when the line dropped after the hub took it, is settled by the balance and not sent again', async () => {
    const { context, page, sub } = await openHome(browser(), {
      board: true,
      prepare: async (c) => {
        await drawHalf(c);
        await dropAfterFirstCredit(c);
      },
    });
    try {
      const before = await toMiniGameWin(page, sub);
      await page.getByRole('button', { name: 'Get coins' }).click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached', timeout: 10_000 });
      await closeAds(page);
      await shownAndHeld(page, sub, before + 5, 'after one credit');
      // The hub is back and the balance has been looked at: still one credit.
      await page.waitForTimeout(3_000);
      expect(await miniGameCredits(sub)).toEqual([[5]]);
      expect(await wallet(sub)).toBe(before + 5);
    } finally {
      await context.close();
    }
  }, 90_000);

  it('made while the hub is down, survives a reload and is credited once when the hub is back', async () => {
    const { context, page, sub } = await openHome(browser(), { board: true, prepare: drawHalf });
    try {
      const before = await toMiniGameWin(page, sub);
      await sandbox.dropHub(12_000);
      await page.getByRole('button', { name: 'Get coins' }).click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached', timeout: 10_000 });
      await walkStart(page);
      await closeWelcome(page, { board: true }).catch(() => {});
      await closeAds(page);
      // Read while the hub is still down: the app has started again and the credit is not made
      // yet. Moved below the next wait, this check would find it.
      expect(await miniGameCredits(sub)).toEqual([]);
      await shownAndHeld(page, sub, before + 5, 'once the hub is back');
      await screenshot(page, 'mini-game-credit-after-reload');
      expect(await miniGameCredits(sub)).toEqual([[5]]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
