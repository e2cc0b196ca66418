// The system back action, as the browser's back button gives it: it pops the top route with the
// Parts' back result (none), a route that refuses it stays, forward opens nothing again, a reload on
// an inner page starts afresh on the first entry, and back on the home screen leaves the app.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, closeAds, newPhone, screenshot } from './support/browser';
import { browserForReturningPlayers, openHome, walkStart } from './support/home';
import { sandbox } from './support/sandbox';

const browser = browserForReturningPlayers();

const GAME = '[data-route-name="/video_game"]';
const TOP = '[data-testid="feed-cards"] .vux-swiper__card--top';
const coinChip = (page: Page) =>
  page.getByTestId('feed-coins-chip').getByRole('button', { name: /^\d+ coins$/ });

/** The browser's back or forward button; a same-page step, so no load is waited for. */
async function press(page: Page, button: 'back' | 'forward'): Promise<void> {
  await (button === 'back' ? page.goBack({ waitUntil: 'commit' }) : page.goForward({ waitUntil: 'commit' }));
  await page.waitForTimeout(300);
}

/** The history's place and the routes on screen: in step when the place is the top route's. */
async function place(page: Page): Promise<{ place: unknown; routes: number }> {
  return page.evaluate(() => ({
    place: (history.state as { vuxRoute?: number } | null)?.vuxRoute,
    routes: document.querySelectorAll('.vux-route').length,
  }));
}

async function expectInStep(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const p = await place(page);
      return p.place === p.routes - 1;
    })
    .toBe(true);
}

async function gone(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'detached', timeout: 5_000 });
}

async function openProfile(page: Page): Promise<void> {
  await page
    .locator('nav')
    .getByRole('button', { name: /profile/i })
    .click();
  await closeAds(page);
  await page.getByTestId('feed-profile-tab').waitFor();
}

async function openSupport(page: Page): Promise<Locator> {
  await page.getByTestId('profile-menu-button').click();
  await page.getByTestId('profile-menu-support').click();
  const support = page.getByTestId('support-page');
  await support.waitFor();
  return support;
}

describe('the back action', () => {
  it('closes a dialog, sheets, the coin store and the support page with no result, and keeps the claw game', async () => {
    const { context, page } = await newPhone(browser());
    const shot = (what: string) => screenshot(page, `back-${what}`);
    try {
      await walkStart(page);
      await page.getByTestId('feed-cards').waitFor({ timeout: 20_000 });
      // A dialog: the welcome offer, left with the back action as with its close icon.
      const welcome = page.getByTestId('feed-welcome-bonus-dialog');
      await welcome.waitFor({ timeout: 10_000 });
      await expectInStep(page);
      expect((await place(page)).place).toBe(1);
      await press(page, 'back');
      await gone(welcome);
      await closeAds(page);
      await page.getByTestId('feed-home').waitFor();
      await expectInStep(page);
      expect((await place(page)).place).toBe(0);
      // A bottom sheet: the coins counter's explanation, the coin chip's first tap.
      await coinChip(page).click();
      const sheet = page.locator('.vux-route-bottomSheet');
      await sheet.waitFor();
      await expectInStep(page);
      await press(page, 'back');
      await gone(sheet);
      await page.getByTestId('feed-home').waitFor();
      await expectInStep(page);

      // The coin store: back closes it without its close control's work (no offer starts).
      await coinChip(page).click();
      const store = page.getByTestId('purchase-dialog');
      await store.waitFor();
      await expectInStep(page);
      await press(page, 'back');
      await gone(store);
      await expectInStep(page);

      // Its close control, for a player who never paid: the first tap starts the limited offer
      // and shows it (the store stays), the next one closes the store.
      await coinChip(page).click();
      await store.waitFor();
      await store.getByTestId('purchase-item-xs_base_pack').waitFor();
      await store.getByTestId('purchase-dialog-close').click();
      await store.getByTestId('store-limited').waitFor();
      await expect.poll(() => store.getByTestId('store-limited').isVisible()).toBe(true);
      await expect
        .poll(() => store.getByTestId('page-point').evaluateAll((ps) => ps.map((p) => p.dataset.lit)))
        .toEqual(['false', 'true']);
      await shot('store-offer');
      await store.getByTestId('purchase-dialog-close').click();
      await gone(store);
      await expectInStep(page);

      // The profile's menu, another bottom sheet.
      await openProfile(page);
      await page.getByTestId('profile-menu-button').click();
      const menu = page.locator('.vux-route-bottomSheet');
      await menu.waitFor();
      await expectInStep(page);
      await press(page, 'back');
      await gone(menu);
      await page.getByTestId('feed-profile-tab').waitFor();
      await expectInStep(page);

      // The support page: back returns to the profile tab.
      const support = await openSupport(page);
      await expectInStep(page);
      await shot('support');
      await press(page, 'back');
      await gone(support);
      await page.getByTestId('feed-profile-tab').waitFor();
      await expectInStep(page);

      // The claw game refuses the back action in every state; "Skip game" still leaves it.
      await page.locator('nav button').nth(1).click();
      await closeAds(page);
      await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
      const game = page.locator(GAME);
      await game.locator('[data-view="choice"]').waitFor({ timeout: 15_000 });
      await expectInStep(page);
      await press(page, 'back');
      await press(page, 'back');
      expect(await game.locator('[data-view="choice"]').isVisible()).toBe(true);
      await expectInStep(page);
      await game.locator('[data-action="skip"]').click();
      await gone(game);
      await closeAds(page);
      await expectInStep(page);
    } catch (e) {
      await shot('failed');
      throw e;
    } finally {
      await context.close();
    }
  });

  it('closes the order form and its country picker, in step over back and forward twice, then leaves', async () => {
    const { context, page, sub } = await openHome(browser());
    try {
      await sandbox.addWonPrizes(sub, 1);
      await page.locator('nav button').first().click();
      await closeAds(page);
      await page.getByTestId('bag-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('bag-tag').nth(1).click();
      await page.getByTestId('card-prize-order').first().click();
      const form = page.getByTestId('user-order-form');
      await form.waitFor();
      await form.getByTestId('user-form-country').click();
      const picker = page.locator('.vux-route-bottomSheet');
      await picker.waitFor();
      await expectInStep(page);
      expect((await place(page)).place).toBe(2);

      await press(page, 'back');
      await gone(picker);
      expect(await form.isVisible()).toBe(true);
      await expectInStep(page);
      await press(page, 'forward');
      expect(await picker.count()).toBe(0);
      await expectInStep(page);

      await press(page, 'back');
      await gone(form);
      await page.getByTestId('feed-bag-tab').waitFor();
      await expectInStep(page);
      await press(page, 'forward');
      expect(await form.count()).toBe(0);
      await expectInStep(page);

      // On the home screen with nothing above it, back leaves the app, as at a phone's root.
      await page.goBack();
      await expect.poll(() => page.url()).not.toContain(new URL(appUrl()).host);
    } catch (e) {
      await screenshot(page, 'back-order-failed');
      throw e;
    } finally {
      await context.close();
    }
  });

  it('starts afresh on the first entry after a reload on an inner page', async () => {
    const { context, page } = await openHome(browser());
    try {
      await openProfile(page);
      await openSupport(page);
      expect((await place(page)).place).toBe(1);
      await page.reload();
      // The start flow again, as any reload; the stored token takes the player to the home screen.
      const until = Date.now() + 45_000;
      while (!(await page.getByTestId('feed-home').isVisible())) {
        if (Date.now() > until) throw new Error('the home screen never showed after the reload');
        await closeAds(page);
        await page.waitForTimeout(200);
      }
      const welcome = page.getByTestId('feed-welcome-bonus-dialog');
      await page.waitForTimeout(1_500);
      if (await welcome.isVisible()) await welcome.locator('.kit-icon-button').first().click();
      await gone(welcome);
      await closeAds(page);
      await expectInStep(page);
      expect(await page.getByTestId('support-page').count()).toBe(0);
      // The old page's entry ahead opens nothing.
      await press(page, 'forward');
      expect(await page.getByTestId('support-page').count()).toBe(0);
      await expectInStep(page);
      await screenshot(page, 'back-after-reload');
      await page.goBack();
      await expect.poll(() => page.url()).not.toContain(new URL(appUrl()).host);
    } catch (e) {
      await screenshot(page, 'back-reload-failed');
      throw e;
    } finally {
      await context.close();
    }
  });
});
