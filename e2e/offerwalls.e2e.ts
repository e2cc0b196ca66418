/*
 * Follows one player through a whole offerwall period: completing an offer, collecting its coins
 * and the bonus, then letting the countdown run out. The browser shows the countdown while the
 * sandbox's clock decides when a period ends, so the test shifts that clock to avoid waiting a
 * day. The clock is shared state outside the browser and is set back both before and after the
 * run. Balances shown in the dialog and on the chips are compared with the wallet the sandbox
 * holds.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAds, launchBrowser, screenshot } from './support/browser';
import { openHome } from './support/home';
import { players, sandbox } from './support/sandbox';

const DAY_MS = 24 * 60 * 60 * 1000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is unset if its launch failed; the optional call lets the clock reset below run
  // even then.
  await browser?.close();
  await sandbox.clock({ offsetMs: 0 });
});

/** The sandbox's coin balance of the player this phone's stored token belongs to. */
async function sandboxWallet(page: Page): Promise<number> {
  const sub = await page.evaluate(() => {
    const store = JSON.parse(localStorage.getItem('vux_store') ?? '{}') as Record<string, string>;
    const payload = (store.device_token ?? '').split('.')[1] ?? '';
    // The middle part of the token is base64url, but atob knows only the standard alphabet, so -
    // and _ are turned back into + and / before decoding.
    return (JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as { sub: string }).sub;
  });
  const me = (await players()).find((p) => p.sub === sub);
  if (!me) throw new Error(`the sandbox does not know ${sub}`);
  return me.wallet;
}

/** The balance a coin chip shows, read from its spoken label ("1100 coins"). */
async function chipCoins(scope: Locator): Promise<number> {
  const label = await scope.getByTestId('wallet-coins').first().getAttribute('aria-label');
  // A missing label or a number with separators, such as "1,100 coins", gives NaN, which equals no
  // wallet and so fails the comparison.
  return Number(label?.split(' ')[0]);
}

const tab = (page: Page, name: 'Home' | 'Offerwalls') =>
  page.locator('nav').getByRole('button', { name, exact: true }).click();

describe('offerwalls', () => {
  it('credits a finished offer after the player comes back, then the bonus it reached', async () => {
    // A try before this one may have left the clock moved.
    await sandbox.clock({ offsetMs: 0 });
    const { context, page } = await openHome(browser, { board: true });
    try {
      await tab(page, 'Offerwalls');
      const card = page.getByTestId('offerwalls-container');
      await card.waitFor();
      expect(await page.getByTestId('offerwalls-percent').textContent()).toBe('0%');
      await screenshot(page, 'offerwalls-tab');
      await page.setViewportSize({ width: 390, height: 640 });
      await screenshot(page, 'offerwalls-tab-short');
      await page.setViewportSize({ width: 390, height: 844 });

      await card.getByRole('button', { name: 'EARN MORE' }).click();
      const wall = page.getByTestId('offerwall');
      await wall.waitFor();
      const trial = wall.locator('[data-offer-id="trial"]');
      await trial.getByTestId('offerwall-complete').click();
      // Completing is not instant, so this waits inside the page until the offer's own state has
      // flipped before the wall is closed.
      await page.waitForFunction(
        () => document.querySelector('[data-offer-id="trial"]')?.getAttribute('data-state') === 'completed',
      );
      await screenshot(page, 'offerwalls-offerwall');
      await wall.getByTestId('offerwall-close').click();
      // The countdown started with EARN MORE runs a day.
      await page.getByTestId('offerwalls-countdown').waitFor();
      // The pattern leaves the seconds open, which tolerates a delay of up to a minute between the
      // start and this reading.
      expect(await page.getByTestId('offerwalls-countdown').textContent()).toMatch(/^23:59:\d\d$/);
      await screenshot(page, 'offerwalls-countdown');

      // Back on the feed the waiting coins are enrolled: the offer's dialog, then the bonus's.
      await tab(page, 'Home');
      const dialog = page.getByTestId('offerwalls-congrats-dialog');
      await dialog.waitFor();
      expect(await dialog.getByTestId('offerwalls-congrats-coins').getAttribute('data-coins')).toBe('400');
      expect(await dialog.getByTestId('offerwalls-congrats-description').textContent()).toBe(
        'Earn 0 more coins and get a reward of 100 coins',
      );
      await screenshot(page, 'offerwalls-reward-dialog');
      await dialog.getByTestId('offerwalls-congrats-close').click();
      // Both dialogs use the same test ids. Waiting for the value 100 makes sure the bonus has
      // replaced the offer's 400 before its text is read.
      await page.locator('[data-testid="offerwalls-congrats-coins"][data-coins="100"]').waitFor();
      expect(await page.getByTestId('offerwalls-congrats-description').textContent()).toBe(
        'You got an extra reward of 100 coins!',
      );
      // The chip inside the dialog has to be read before closing, because it disappears with the
      // dialog.
      const inDialog = await chipCoins(page.getByTestId('offerwalls-congrats-dialog'));
      await screenshot(page, 'offerwalls-bonus-dialog');
      await page.getByTestId('offerwalls-congrats-close').click();
      await dialog.waitFor({ state: 'detached' });
      const wallet = await sandboxWallet(page);
      expect(inDialog).toBe(wallet);
      expect(await chipCoins(page.getByTestId('feed-coins-chip'))).toBe(wallet);

      // A period that runs out on the sandbox's clock: its countdown's end reloads the progress.
      await sandbox.clock({ advanceMs: DAY_MS });
      await tab(page, 'Offerwalls');
      await closeAds(page);
      await card.waitFor();
      expect(await page.getByTestId('offerwalls-countdown').count()).toBe(0);
      // The new period is started with the clock a day minus four seconds behind. Once the offset
      // is back at 0, the period has at most four seconds left, so the steps up to the countdown
      // check must be quick.
      await sandbox.clock({ offsetMs: -DAY_MS + 4_000 });
      await card.getByRole('button', { name: 'EARN MORE' }).click();
      await wall.waitFor();
      await wall.getByTestId('offerwall-close').click();
      await sandbox.clock({ offsetMs: 0 });
      await page.getByTestId('offerwalls-countdown').waitFor();
      await page.getByTestId('offerwalls-countdown').waitFor({ state: 'detached', timeout: 10_000 });
      await card.waitFor();
      expect(await page.getByTestId('offerwalls-percent').textContent()).toBe('0%');
      expect(await chipCoins(page.getByTestId('feed-offerwalls-tab'))).toBe(await sandboxWallet(page));
      await screenshot(page, 'offerwalls-after-period');
    } catch (e) {
      // The picture is taken before the context closes, and the error is thrown again so that the
      // test still fails.
      await screenshot(page, 'offerwalls-failed');
      throw e;
    } finally {
      await context.close();
    }
  });
});
