/*
 * Plays the claw game from the feed to its three ends: a win that leads to the bag, a loss that
 * leads back to the feed, and a start the backend refuses. Switches and faults are set in the
 * sandbox before the app opens, then shared steps take the page through play, choice and result
 * video. The price read on the choice screen is compared with what the sandbox wallet lost, so the
 * app and the backend are checked against each other.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAds, screenshot } from './support/browser';
import { walletOf } from './support/feed_journey';
import { browserForReturningPlayers, openHome } from './support/home';
import { poll } from './support/poll';
import { sandbox } from './support/sandbox';

const browser = browserForReturningPlayers();

// Runs after a failed test too, so a fault that was never used up does not reach the next one.
afterEach(async () => {
  await sandbox.clearFaults();
});

/** A new player on the home screen with its first board, the welcome offer closed. */
const openFeed = () => openHome(browser(), { board: true });

const GAME = '[data-route-name="/video_game"]';
const TOP = '[data-testid="feed-cards"] .vux-swiper__card--top';

/** The top prize card's play button, from the feed into the game. */
async function playTopPrize(page: Page): Promise<void> {
  await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
  // Waits for the game's route only, not for the choice, so the step also serves a start that is
  // slow or fails.
  await page.locator(GAME).waitFor({ timeout: 10_000 });
}

/** The choice screen: picks the second preview while the countdown runs, then LET'S WIN. */
async function chooseAndBet(page: Page, shot: string): Promise<number> {
  const game = page.locator(GAME);
  await game.locator('[data-view="choice"]').waitFor({ timeout: 15_000 });
  // Read as soon as the choice shows. Zero would mean the time for choosing had already run out,
  // and the check for a missing advertisement below would lose its ground.
  const countdown = Number(await game.locator('[data-countdown]').getAttribute('data-countdown'));
  expect(countdown).toBeGreaterThan(0);
  await game.locator('.vg-card').nth(1).click();
  await expect.poll(() => game.locator('.vg-card').nth(1).getAttribute('data-selected')).toBe('true');
  // Chosen before the countdown ran out: no advertisement came in between.
  expect(await page.getByTestId('ad-overlay').count()).toBe(0);
  await screenshot(page, `${shot}-choice`);
  // Must be read before the bet, as the result video follows it. The callers subtract the returned
  // price from the wallet they noted earlier.
  const price = Number(await game.locator('[data-view="choice"] [data-price]').innerText());
  await game.getByRole('button', { name: /LET'S WIN/ }).click();
  return price;
}

/** The result video shows, leaves its loading cover and plays to its end well before the stall limit. */
async function watchResult(page: Page, shot: string): Promise<void> {
  const video = page.locator(`${GAME} [data-view="video"]`);
  await video.waitFor({ timeout: 10_000 });
  // The loading cover sits inside the video view, so the view alone does not prove that the
  // picture is showing.
  await page
    .locator(`${GAME} [data-view="video"] [data-view="loading"]`)
    .waitFor({ state: 'detached', timeout: 10_000 });
  // Phone browsers let a video start by itself and stay within the page only when it is muted and
  // marked as inline.
  expect(
    await page.locator(`${GAME} video`).evaluate((v: HTMLVideoElement) => v.muted && v.playsInline),
  ).toBe(true);
  await screenshot(page, `${shot}-video`);
  await video.waitFor({ state: 'detached', timeout: 12_000 });
}

describe('claw game', () => {
  it('from the feed: a chosen preview wins, the result video plays, and the bag follows', async () => {
    await sandbox.switches({ betOutcome: 'win' });
    // A slower start shows the loading view long enough to look at.
    await sandbox.fault({ path: '/api/clawvideogames/start', delayMs: 1_500, times: 1 });
    // The wallet is noted before the game begins; read after the bet, it could already include the
    // charge.
    const { context, page, sub } = await openFeed();
    try {
      const wallet = (await walletOf(sub)) as number;
      await playTopPrize(page);
      await page.locator(`${GAME} [data-view="loading"]`).waitFor();
      await screenshot(page, 'claw-loading');
      const price = await chooseAndBet(page, 'claw-win');
      await watchResult(page, 'claw-win');
      await page.locator(`${GAME} [data-view="win"]`).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'claw-win');
      // The sandbox charged the game's price.
      const charged = await poll(
        async () => (await walletOf(sub)) as number,
        (w) => w !== wallet,
        'the charge',
      );
      // The poll above stops at any change and the exact amount is checked here, so a wrong charge
      // shows up as a wrong number instead of a time-out. With 100 coins and a price of 30, the
      // wallet must hold 70.
      expect(charged).toBe(wallet - price);

      await page.getByRole('button', { name: 'TO BAG' }).click();
      await page.locator(GAME).waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('feed-page').getAttribute('data-page-type')).toBe('bag');
      await closeAds(page);
      await screenshot(page, 'claw-win-bag');
    } finally {
      await context.close();
    }
  });

  it('a lost game opens its lose dialog over the choice with the charged balance, and declining leads back', async () => {
    await sandbox.switches({ betOutcome: 'lose' });
    const { context, page, sub } = await openFeed();
    try {
      const wallet = (await walletOf(sub)) as number;
      await playTopPrize(page);
      const price = await chooseAndBet(page, 'claw-lose');
      await watchResult(page, 'claw-lose');
      const dialog = page.locator('[data-view="lose-dialog"]');
      await dialog.waitFor({ timeout: 5_000 });
      await page.waitForTimeout(300);
      await screenshot(page, 'claw-lose-dialog');
      // The coin pill of the choice behind the dialog shows what the sandbox left.
      const left = await poll(
        async () => (await walletOf(sub)) as number,
        (w) => w !== wallet,
        'the charge',
      );
      expect(left).toBe(wallet - price);
      // The label is matched by its ending, since the number in front of it is what the next line
      // checks. The pill is looked for inside the choice, which stays in place behind the dialog.
      const pill = page.locator(`${GAME} [data-view="choice"] button[aria-label$="coins"]`);
      expect(await pill.getAttribute('aria-label')).toBe(`${left} coins`);

      await page.getByRole('dialog').getByRole('button', { name: /close/i }).click();
      await page.locator(GAME).waitFor({ state: 'detached' });
      await closeAds(page);
      await expect.poll(() => page.getByTestId('feed-page').getAttribute('data-page-type')).toBe('feed');
    } finally {
      await context.close();
    }
  });

  it('a start the backend refuses shows the error dialog instead of the loading view, and closing it leads back', async () => {
    // Set for one request and before the app opens, so the first start fails and no choice screen
    // is expected.
    await sandbox.fault({ path: '/api/clawvideogames/start', status: 500, times: 1 });
    const { context, page } = await openFeed();
    try {
      await playTopPrize(page);
      await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 10_000 });
      await screenshot(page, 'claw-start-error');
      await page.getByRole('dialog').getByRole('button', { name: /close/i }).click();
      await page.locator(GAME).waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('feed-page').getAttribute('data-page-type')).toBe('feed');
    } finally {
      await context.close();
    }
  });
});
