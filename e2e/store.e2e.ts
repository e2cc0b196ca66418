import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone, screenshot } from './support/browser';
import { poll, walkStart } from './support/home';
import { sandbox } from './support/sandbox';

let browser: Browser;
beforeAll(async () => {
  await sandbox.reset();
  await sandbox.switches({ firstTime: false });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await sandbox.reset();
});

/** Walks the start flow to the home screen, then closes its welcome dialog. */
async function reachHome(page: Page): Promise<void> {
  await walkStart(page);
  // A new player is offered the welcome bonus first; taking it changes the balance.
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 20_000 });
  await welcome.getByRole('button').last().click();
  await welcome.waitFor({ state: 'detached' });
  await page.waitForTimeout(1_000);
}

/** The balance a wallet chip shows, read from its spoken label ("1100 coins"). */
async function balanceOf(chip: Locator): Promise<number> {
  const label = await chip.getByRole('button', { name: /^\d+ coins$/ }).getAttribute('aria-label');
  return Number(label?.split(' ')[0]);
}

describe('store', () => {
  it('opens from the coin chip, buys a pack through the purchase sheet and shows the new balance', async () => {
    const { context, page } = await newPhone(browser);
    try {
      await reachHome(page);
      const chip = page.getByTestId('feed-coins-chip');
      const before = await balanceOf(chip);
      const store = page.getByTestId('purchase-dialog');
      // The first tap on the coin chip explains the coins in a sheet; the next one opens the store.
      for (let i = 0; i < 3 && !(await store.isVisible()); i++) {
        await chip.getByRole('button', { name: /^\d+ coins$/ }).click();
        await page.waitForTimeout(400);
        const sheet = page.locator('.vux-route-bottomSheet');
        if (await sheet.isVisible()) {
          await sheet.getByRole('button', { name: 'Close' }).click();
          await sheet.waitFor({ state: 'detached' });
        }
      }
      const pack = store.getByTestId('purchase-item-xs_base_pack');
      await pack.waitFor();
      await screenshot(page, 'store-coins');
      await pack.getByTestId('purchase-price').click();
      const sheet = page.getByTestId('billing-sheet');
      await sheet.waitFor();
      await screenshot(page, 'store-billing-sheet');
      await sheet.getByTestId('billing-sheet-confirm').click();
      const inStore = await poll(
        () => balanceOf(store.getByTestId('purchase-dialog-wallet')),
        (n) => n !== before,
        'the new balance',
        10_000,
      );
      expect(inStore).toBe(before + 100);
      // A player who has paid is not offered the limited offer: the close control closes.
      await store.getByTestId('purchase-dialog-close').click();
      await store.waitFor({ state: 'detached' });
      expect(await balanceOf(chip)).toBe(before + 100);
      await screenshot(page, 'store-after-purchase');
    } catch (e) {
      await screenshot(page, 'store-failed');
      throw e;
    } finally {
      await context.close();
    }
  });
});
