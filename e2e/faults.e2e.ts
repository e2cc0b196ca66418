/*
 * Breaks one thing at a time and checks that the player gets a message and a way on: hung or
 * refused requests, an unconfirmed purchase, a lost network, and texts that fail to load. Backend
 * failures are set in the sandbox, while the network and the text files are blocked in the browser
 * itself. The tests share one browser but open their own phone contexts. In most journeys the
 * cause is removed first and the retry tapped afterwards, so the recovery is checked along with
 * the error.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, closeAds, launchBrowser, newPhone, screenshot, userServiceUrl } from './support/browser';
import { closeWelcome, openHome, walkStart } from './support/home';
import { poll } from './support/poll';
import { sandbox } from './support/sandbox';

// Longer than the app's request time-out (30 s): the request never answers as far as it can tell.
const HANG_MS = 60_000;
const GAME = '[data-route-name="/video_game"]';
const TOP = '[data-testid="feed-cards"] .vux-swiper__card--top';
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

let browser: Browser;
beforeAll(async () => {
  await sandbox.reset();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is missing if its launch failed; the optional call then lets the reset still run.
  await browser?.close();
  await sandbox.reset();
});
// A fault given without a number of times is not limited to one request, so it has to be cleared
// here before the next test.
afterEach(async () => {
  await sandbox.clearFaults();
});

/** Opens the coin store from the coin chip, past the sheet that explains coins at the first tap. */
async function openCoinStore(page: Page) {
  const store = page.getByTestId('purchase-dialog');
  // The chip can also hold a button for the daily events, named like "3/10 …". The pattern takes
  // only a plain balance such as "120 coins".
  const balance = page.getByTestId('feed-coins-chip').getByRole('button', { name: /^\d+ coins$/ });
  // A tap may open the explaining sheet instead of the store, so up to three are made, and none if
  // the store is already open. The wait after the loop fails if all of them missed.
  for (let i = 0; i < 3 && !(await store.isVisible()); i++) {
    await balance.click();
    await page.waitForTimeout(400);
    const sheet = page.locator('.vux-route-bottomSheet');
    if (await sheet.isVisible()) {
      await sheet.getByRole('button').first().click();
      await sheet.waitFor({ state: 'detached' });
    }
  }
  await store.waitFor();
  return store;
}

describe('requests that never answer', () => {
  it('a hung bet ends in the error dialog, whose close leads back to a working feed', async () => {
    await sandbox.switches({ betOutcome: 'lose' });
    await sandbox.fault({ method: 'POST', path: '/api/clawvideogames/bet', delayMs: HANG_MS, times: 1 });
    const { context, page } = await openHome(browser);
    try {
      await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
      const game = page.locator(GAME);
      await game.locator('[data-view="choice"]').waitFor({ timeout: 15_000 });
      await game.locator('.vg-card').nth(1).click();
      await game.getByRole('button', { name: /LET'S WIN/ }).click();
      // The limit lies between the app's own time-out of 30 s and the delayed answer at 60 s, so
      // the dialog can only come from the app giving up.
      await page.getByText(SOMETHING_WRONG).waitFor({ timeout: 45_000 });
      await screenshot(page, 'faults-hung-bet');
      await page.getByRole('dialog').getByRole('button', { name: /close/i }).click();
      await game.waitFor({ state: 'detached' });
      await closeAds(page);
      // A top card shows that the feed can be played again, not merely that the game has closed.
      await page.locator(TOP).waitFor();
      expect(await page.getByTestId('feed-page').getAttribute('data-page-type')).toBe('feed');
    } finally {
      await context.close();
    }
  });

  it('a hung feed page ends in the waiting card with its retry, which loads the board', async () => {
    await sandbox.fault({ method: 'GET', path: '/api/v3/feed', delayMs: HANG_MS, times: 1 });
    const { context, page } = await newPhone(browser);
    try {
      // The start is walked by hand, because the very first feed request is the one that hangs and
      // no board can be expected yet.
      await walkStart(page);
      await page.getByTestId('feed-retry').waitFor({ timeout: 45_000 });
      await closeWelcome(page);
      await screenshot(page, 'faults-hung-feed');
      // The fault was good for one request only, so this second load gets its answer.
      await page.getByTestId('feed-retry').click();
      await page.locator(TOP).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('feed-retry').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('daily events that fail to load', () => {
  it('leave a retry on both chips that loads them', async () => {
    // Neither fault has a limit, so repeated loads fail as well until they are cleared further
    // down.
    await sandbox.fault({ method: 'GET', path: '/api/CoinsSwipeEvents', status: 500 });
    await sandbox.fault({ method: 'GET', path: '/api/CrystalEvents', status: 500 });
    const { context, page } = await openHome(browser);
    try {
      const coins = page.getByTestId('feed-coins-chip');
      const crystals = page.getByTestId('feed-crystals-chip');
      await coins.getByTestId('feed-chip-retry').waitFor();
      await crystals.getByTestId('feed-chip-retry').waitFor();
      await screenshot(page, 'faults-event-chips');
      // Must come before the taps, or the retries would run into the same errors.
      await sandbox.clearFaults();
      await coins.getByTestId('feed-chip-retry').click();
      await crystals.getByTestId('feed-chip-retry').click();
      // A name like "3/10 …" is the chip's progress, which needs the loaded events; the retry
      // going away would not prove as much.
      await coins.getByRole('button', { name: /^\d+\/\d+ / }).waitFor();
      await crystals.getByRole('button', { name: /^\d+\/\d+ / }).waitFor();
      expect(await page.getByTestId('feed-chip-retry').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('leave the way into the store open through the balance', async () => {
    // Only the coin events fail here. The packs still load, so the store must show them.
    await sandbox.fault({ method: 'GET', path: '/api/CoinsSwipeEvents', status: 500 });
    const { context, page } = await openHome(browser);
    try {
      await page.getByTestId('feed-coins-chip').getByTestId('feed-chip-retry').waitFor();
      const store = await openCoinStore(page);
      await store.getByTestId('purchase-item-xs_base_pack').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('the store', () => {
  it('shows an error with a retry when its packs fail to load, and loads them on the retry', async () => {
    await sandbox.fault({ method: 'GET', path: '/api/users/goods', status: 500 });
    const { context, page } = await openHome(browser);
    try {
      const store = await openCoinStore(page);
      await store.getByTestId('store-load-error').waitFor();
      await screenshot(page, 'faults-store-error');
      // The fault is lifted only after the error was seen; the button then has to load the packs
      // without the store being opened anew.
      await sandbox.clearFaults();
      await store.getByTestId('store-load-error').getByRole('button').click();
      await store.getByTestId('purchase-item-xs_base_pack').waitFor({ timeout: 15_000 });
      expect(await store.getByTestId('store-load-error').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('keeps a purchase the backend failed to confirm, says it is safe, and credits it once the backend is back', async () => {
    const { context, page } = await openHome(browser);
    try {
      const store = await openCoinStore(page);
      const wallet = store.getByTestId('purchase-dialog-wallet').getByRole('button', { name: /^\d+ coins$/ });
      // The label "250 coins" is cut at the space, which gives 250. It is read before the
      // purchase, as the basis for the credited amount.
      const before = Number((await wallet.getAttribute('aria-label'))?.split(' ')[0]);
      // Fails the first confirmation only, so the app's next try gets through without any help
      // from the test.
      await sandbox.fault({
        method: 'POST',
        path: '/api/transactions/purchasegoogle',
        status: 500,
        times: 1,
      });
      await store.getByTestId('purchase-item-xs_base_pack').getByTestId('purchase-price').click();
      await page.getByTestId('billing-sheet-confirm').click();
      await store.getByTestId('store-unconfirmed').waitFor({ timeout: 10_000 });
      await screenshot(page, 'faults-store-unconfirmed');
      // The next try comes on its own a few seconds later.
      await store.getByTestId('store-unconfirmed').waitFor({ state: 'detached', timeout: 20_000 });
      const after = await poll(
        async () => Number((await wallet.getAttribute('aria-label'))?.split(' ')[0]),
        (n) => n !== before,
        'the credited pack',
      );
      // The pack adds 100 coins once. A purchase credited twice in one go would show 200 more and
      // fail.
      expect(after).toBe(before + 100);
    } finally {
      await context.close();
    }
  });
});

describe('the network switched off', () => {
  it("lifts the home screen's offline layer when the network comes back, also after a drag on it", async () => {
    const { context, page } = await openHome(browser);
    try {
      await page.locator(TOP).waitFor();
      const layer = page.getByTestId('internet-connection-info-layer');
      await context.setOffline(true);
      await layer.waitFor({ timeout: 10_000 });
      await page.mouse.move(200, 500);
      await page.mouse.down();
      // Eight steps send moves in between, as a finger would, 150 px to the right and 20 px up.
      // The layer must take the drag and still lift afterwards.
      await page.mouse.move(350, 480, { steps: 8 });
      await page.mouse.up();
      await context.setOffline(false);
      await layer.waitFor({ state: 'detached', timeout: 15_000 });

      // Back online, but the reachability check fails: the layer stays, with its button.
      const probe = `${userServiceUrl()}/`;
      // Blocked before the network goes off and on again, so the check made on the return already
      // fails.
      await page.route(probe, (route) => route.abort());
      await context.setOffline(true);
      await layer.waitFor({ timeout: 10_000 });
      await context.setOffline(false);
      // Gives the app time to notice the network and fail its check. The tap on the layer's button
      // further down proves that it stayed.
      await page.waitForTimeout(500);
      await screenshot(page, 'faults-offline-home');
      // The address is freed before the tap, so the check started by the button can succeed.
      await page.unroute(probe);
      await layer.getByRole('button').click();
      await layer.waitFor({ state: 'detached', timeout: 15_000 });
      await page.locator(TOP).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('texts that fail to load', () => {
  // Handed to the browser as an init script, so it runs there before the app's own code on each
  // load. It must use nothing from this file's scope.
  const storedGerman = () => {
    // The stored choice of an earlier run, unless the page already holds a store.
    if (!localStorage.getItem('vux_store'))
      localStorage.setItem('vux_store', JSON.stringify({ lang_code: 'de' }));
  };

  it('at start give the start-up error, whose retry loads them and opens the app', async () => {
    const { context, page } = await newPhone(browser);
    try {
      // Has to be added before the page is opened, as the app reads its language while starting.
      await context.addInitScript(storedGerman);
      // The star stands for whatever follows the language code in the file name, so the test does
      // not depend on one build.
      const chunk = '**/app_localizations_de-*.js';
      await page.route(chunk, (route) => route.abort());
      await page.goto(appUrl());
      const error = page.locator('.vux-startup-error');
      await error.waitFor({ timeout: 15_000 });
      await screenshot(page, 'faults-texts-startup');
      await page.unroute(chunk);
      await error.getByRole('button').click();
      await page.getByTestId('start-page').waitFor({ timeout: 15_000 });
      expect(await page.locator('.vux-startup-error').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('in the picker keep the language held and say so, and load at the next tap', async () => {
    const { context, page } = await newPhone(browser);
    try {
      const chunk = '**/app_localizations_fr-*.js';
      await page.route(chunk, (route) => route.abort());
      await page.goto(appUrl());
      const row = (code: string) => page.locator(`[data-testid="start-language-row"][data-code="${code}"]`);
      await row('fr').waitFor({ timeout: 20_000 });
      await row('fr').click();
      await page.getByTestId('start-language-error').waitFor();
      // English must stay pressed: the choice moves only once the new texts are there, so the
      // picker never marks a language it cannot show.
      expect(await row('en').getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, 'faults-texts-picker');
      await page.unroute(chunk);
      await row('fr').click();
      // The French heading shows that the texts were loaded and drawn, which a pressed row alone
      // would not.
      await page.getByText('Choisissez la langue').waitFor({ timeout: 10_000 });
      expect(await page.getByTestId('start-language-error').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
