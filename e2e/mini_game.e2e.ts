/*
 * Drives the home feed in a real browser until a mini-game or native-ad card lies on top, then
 * plays that card out and compares what the page shows with what the sandbox recorded. Chance is
 * tamed by replacing the page's random source before the app starts, so a pick wins or loses on
 * demand. Coins are checked in up to three places: the recorded hub calls, the stored wallet and
 * the chip on the feed. Every test closes its own browser context in a finally block, but the
 * native-ad switch lives in the sandbox and outlasts a context, so whoever turns it on must also
 * turn it off.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import {
  closeAds,
  coinsChip,
  hubCalls,
  poll,
  swipeAway,
  TOP,
  topCard,
  walletOf,
} from './support/feed_journey';
import { browserForReturningPlayers, openHome } from './support/home';
import { control } from './support/sandbox';

/**
 * This is a getter, not a browser: openFeed calls it inside a running test, when the browser is
 * needed, and not while the module loads.
 */
const browser = browserForReturningPlayers();
/**
 * A prepare callback gets the context, which is where init scripts are registered. Playwright runs
 * those in each new document before the page's own scripts, so they steer only pages loaded after
 * the registration.
 */
const openFeed = (prepare?: (context: BrowserContext) => Promise<unknown>) =>
  openHome(browser(), { board: true, prepare });
// Closing a context does not touch the sandbox, so the switch is put back once more here in case a
// test stopped before its own reset.
afterAll(() => nativeSwitch(false));

/** The remote switch of the mediation native ad, as the sandbox serves it to a new start. */
async function nativeSwitch(on: boolean): Promise<void> {
  await control('POST', '/config', { is_applovin_native_ad_enabled_prod: on });
}

/**
 * Each kind covers two type numbers and the two pairs do not overlap, so a search for one kind
 * stops at either of its numbers and never at a card of the other.
 */
const isMiniGame = (type: number) => type === 3 || type === 5;
const isNativeAd = (type: number) => type === 2 || type === 4;

/**
 * An unknown wallet becomes NaN, and every comparison with NaN is false. A poll such as w >=
 * before + 5 therefore keeps waiting and then fails, instead of passing on a missing value.
 */
const wallet = async (sub: string) => (await walletOf(sub)) ?? Number.NaN;

/**
 * Filtering by player keeps the credits of other tests out, so a test can demand the exact list of
 * calls and not just look for one.
 */
const miniGameCredits = (sub: string) => hubCalls(sub, 'TopUpWalletForMinigame');

/** The home screen of a new player whose every random draw is `value`, with `wins` mini-game wins stored. */
function openFeedDrawing(value: number, wins = 0) {
  // The function passed to addInitScript is serialised and runs inside the page, where it cannot
  // see this scope. The two numbers have to travel as its argument.
  return openFeed((ctx) =>
    ctx.addInitScript(
      ([v, stored]) => {
        Math.random = () => v;
        // The script runs again on every document load. Writing only while no store exists keeps a
        // reload from wiping what the app has saved since, such as its token or a higher win
        // count.
        if (stored > 0 && !localStorage.getItem('vux_store')) {
          localStorage.setItem('vux_store', JSON.stringify({ mini_game_boxes_count: stored }));
        }
      },
      [value, wins] as const,
    ),
  );
}

/** Swipes until a card of the kind is on top, at most `limit` swipes. */
async function swipeUntilTop(page: Page, kind: (type: number) => boolean, limit = 40): Promise<void> {
  // The top card is checked before each swipe, so a card of the right kind that is already on top
  // costs no swipe and is not thrown away.
  for (let i = 0; i < limit; i++) {
    if (kind((await topCard(page)).type)) return;
    await swipeAway(page);
  }
  // Failing here names the real cause; otherwise the caller would run into a timeout on a button
  // that the top card does not have.
  throw new Error('the card never came up');
}

/** The feed's native-ad placements the app reported, as the analytics layer kept them. */
async function nativeAdReports(page: Page): Promise<string[]> {
  // The callback runs in the page and only plain data can come back, so the events are reduced to
  // their names there. Repeated events stay in the list.
  return page.evaluate(() => {
    const log = (
      window as unknown as {
        __vuxAnalytics: { events(s: string): { name: string; properties: Record<string, unknown> }[] };
      }
    ).__vuxAnalytics;
    return log
      .events('appmetrica')
      .filter((e) => e.properties.placement_name === 'feed' && e.properties.placement_subname === 'card')
      .map((e) => e.name);
  });
}

describe('mini game and native ad cards', () => {
  it('plays the mini game of a mini-game card, wins its coins and shows the sandbox wallet', async () => {
    // Every draw is 0.5: a win of 5 coins.
    const { context, page, sub } = await openFeedDrawing(0.5);
    try {
      await swipeUntilTop(page, isMiniGame);
      // The key is kept before playing because it is the only way to prove later that this very
      // card left the stack, and not just some mini-game card.
      const card = await topCard(page);
      await screenshot(page, 'mini-game-card');
      await page.locator(TOP).getByTestId('feed-mini-game-play').click();
      await page.getByTestId('mini-game-page').waitFor();
      // The text matches as a substring, so any reading from 00:00 to 00:09 will do and the test
      // does not depend on catching one exact second.
      await page.getByText('00:0').first().waitFor();
      await screenshot(page, 'mini-game-boxes');
      // A short phone gets the same page laid out in its height.
      await page.setViewportSize({ width: 390, height: 640 });
      await page.waitForTimeout(300);
      await screenshot(page, 'mini-game-boxes-short');
      await page.setViewportSize({ width: 390, height: 844 });
      // The baseline is read before a box is picked, so that the win cannot already be part of it.
      const before = await wallet(sub);

      await page.getByTestId('mini-game-box').first().click();
      const take = page.getByRole('button', { name: 'Get coins' });
      await take.waitFor({ timeout: 10_000 });
      expect(await page.getByTestId('mini-game-win-coins').textContent()).toContain('5');
      await page.waitForTimeout(600);
      await screenshot(page, 'mini-game-win');
      await take.click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached', timeout: 10_000 });

      // Back on the feed: the interstitial that follows, then the card is gone from the stack.
      await poll(
        async () => {
          await closeAds(page);
          return page.getByTestId('feed-full-screen-loader').count();
        },
        (n) => n === 0,
        'the loader to go',
      );
      expect(await page.locator(`[data-swiper-card="${card.key}"]`).count()).toBe(0);
      const credits = await miniGameCredits(sub);
      // The whole list is compared: exactly one call, with 5 as its only argument and no error. A
      // second credit for the same win would fail here.
      expect(credits.map((c) => [c.arguments, c.error])).toEqual([[[5], null]]);
      // The credit may land after the page has closed, hence the poll. At least 5 more is enough,
      // since the exact amount was checked on the call: from 100, both 105 and a wallet raised
      // further by something else pass.
      const after = await poll(
        () => wallet(sub),
        (w) => w >= before + 5,
        'the credit',
      );
      // The chip must reach the polled wallet value itself, not before + 5, so both sides stay
      // equal even if other coins came in.
      await poll(
        () => coinsChip(page),
        (c) => c === after,
        'the chip to show the sandbox wallet',
      );
      await screenshot(page, 'mini-game-back-on-feed');
    } finally {
      await context.close();
    }
  });

  it('asks for the review after the fifth win, and "YES, I COULD!" opens the support pop-up', async () => {
    // Four wins already stored on this phone; every draw is 0.5, a win of 5 coins.
    const { context, page, sub } = await openFeedDrawing(0.5, 4);
    try {
      await swipeUntilTop(page, isMiniGame);
      await page.locator(TOP).getByTestId('feed-mini-game-play').click();
      await page.getByTestId('mini-game-box').first().click();
      await page.getByRole('button', { name: 'Get coins' }).click();
      // With four wins stored, the win just taken is the fifth, which brings up the review request
      // in place of the return to the feed.
      await page.getByRole('button', { name: /IT COULD BE/ }).waitFor();
      await screenshot(page, 'mini-game-review');
      await page.getByRole('button', { name: /IT COULD BE/ }).click();
      await page.getByRole('button', { name: /YES,\s*I COULD!/ }).click();
      const support = page.getByTestId('support-popup');
      await support.waitFor({ timeout: 10_000 });
      await screenshot(page, 'mini-game-support-popup');
      // The support pop-up opens over the mini game, whose page must still be mounted; it goes
      // away only after the pop-up is closed.
      expect(await page.getByTestId('mini-game-page').count()).toBe(1);
      await support.getByRole('button', { name: /close/i }).first().click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached', timeout: 10_000 });
      const credits = await miniGameCredits(sub);
      // The detour through the review must not pay again: one credit of 5 coins, as for a win
      // without a review.
      expect(credits.map((c) => [c.arguments, c.error])).toEqual([[[5], null]]);
    } finally {
      await context.close();
    }
  });

  it('gives one coin when the time runs out without a box picked', async () => {
    // No draw is fixed here, because no box gets picked and the outcome rests on the countdown
    // alone.
    const { context, page, sub } = await openFeed();
    try {
      await swipeUntilTop(page, isMiniGame);
      await page.locator(TOP).getByTestId('feed-mini-game-play').click();
      const dialog = page.getByTestId('mini-game-time-dialog');
      await dialog.waitFor({ timeout: 10_000 });
      await screenshot(page, 'mini-game-time-over');
      // Running out of time credits nothing by itself. The list has to be empty until GET COIN is
      // pressed.
      expect(await miniGameCredits(sub)).toEqual([]);
      await dialog.getByRole('button', { name: 'GET COIN' }).click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached' });
      const credits = await poll(
        () => miniGameCredits(sub),
        (c) => c.length > 0,
        'the credit',
      );
      expect(credits.map((c) => [c.arguments, c.error])).toEqual([[[1], null]]);
    } finally {
      await context.close();
    }
  });

  it('shows the empty box of a losing pick and goes back to the feed with nothing credited', async () => {
    // A draw of 0.05 loses.
    const { context, page, sub } = await openFeedDrawing(0.05);
    try {
      await swipeUntilTop(page, isMiniGame);
      await page.locator(TOP).getByTestId('feed-mini-game-play').click();
      await page.getByTestId('mini-game-box').first().click();
      const back = page.getByRole('button', { name: "I'm still lucky" });
      await back.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1_000);
      await screenshot(page, 'mini-game-lose');
      await back.click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached' });
      // An absence cannot be polled for, so the fixed pause gives a late credit time to arrive
      // before the list is expected to be empty.
      await page.waitForTimeout(500);
      expect(await miniGameCredits(sub)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the simulated native ad on an ad card while the remote switch is on', async () => {
    // The switch has to be on before the feed opens, as the app gets it with its start.
    await nativeSwitch(true);
    const { context, page } = await openFeed();
    try {
      await swipeUntilTop(page, isNativeAd);
      const ad = page.locator(TOP).getByTestId('applovin-native-ad');
      await ad.waitFor({ timeout: 10_000 });
      // The ad's element exists before the ad is filled; only data-loaded tells that it has
      // arrived.
      await poll(
        async () => ad.getAttribute('data-loaded'),
        (v) => v === 'true',
        'the native ad to load',
      );
      await screenshot(page, 'native-ad-card');
      // The three names must all be present, but neither their order nor further events in the log
      // matter.
      expect(await nativeAdReports(page)).toEqual(
        expect.arrayContaining(['placement_show_try', 'placement_preload_ok', 'placement_show_ok']),
      );
    } finally {
      await context.close();
      await nativeSwitch(false);
    }
  });

  it('drops the next native-ad card before it comes up once the ad layer had no ad', async () => {
    await nativeSwitch(true);
    const { context, page } = await openFeed((ctx) =>
      ctx.addInitScript(() => localStorage.setItem('vux_simulated_native_ad', 'no_fill')),
    );
    try {
      await swipeUntilTop(page, isNativeAd);
      // This first ad card was on top before the failure was known, so its key is kept to leave it
      // out of the check on later ones.
      const first = await topCard(page);
      await poll(
        () => nativeAdReports(page),
        (r) => r.includes('placement_load_fail'),
        'the failed load',
      );
      await screenshot(page, 'native-ad-card-no-fill');
      expect(await page.locator(TOP).getByTestId('applovin-native-ad').getAttribute('data-loaded')).toBe(
        'false',
      );

      // Onwards: the next native-ad card leaves the stack without ever being on top.
      const cameUp: number[] = [];
      // The log is read before each swipe and the loop ends as soon as a drop is reported. If 30
      // swipes bring none, the expectation after the loop fails.
      for (let i = 0; i < 30; i++) {
        if ((await nativeAdReports(page)).includes('placement_show_fail')) break;
        await swipeAway(page);
        const top = await topCard(page);
        // Offending cards are collected, so a failure shows their types: a second ad card of type
        // 4 on top would give [4] instead of the empty list.
        if (isNativeAd(top.type) && top.key !== first.key) cameUp.push(top.type);
      }
      expect(await nativeAdReports(page)).toContain('placement_show_fail');
      expect(cameUp).toEqual([]);
      await screenshot(page, 'native-ad-card-dropped');
    } finally {
      await context.close();
      await nativeSwitch(false);
    }
  });
});
