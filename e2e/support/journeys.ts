import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, newPhone, sandboxControlUrl } from './browser';
import { sandbox } from './sandbox';

/** The sandbox's user service, where the app's reachability check knocks. */
export function userServiceUrl(): string {
  return sandboxControlUrl().replace(/\/__sandbox$/, '');
}

/** Checks `read` every 100 ms until `ok` holds; fails with the last value after `ms`. */
export async function waitUntil<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  what: string,
  ms = 15_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Closes every full-screen ad of the simulated ad layer that shows now. */
export async function dismissAds(page: Page): Promise<void> {
  const close = page.getByTestId('ad-overlay-close');
  while (await close.count()) await close.first().click();
}

/**
 * A player who played before, on a fresh phone, taken through the start flow to the home screen;
 * the welcome offer is closed once it comes, unless the board never arrives.
 */
export async function playerAtHome(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  await sandbox.switches({ firstTime: false });
  const { context, page } = await newPhone(browser);
  await page.goto(appUrl());
  const steps = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow'];
  const deadline = Date.now() + 45_000;
  while (!(await page.getByTestId('feed-home').isVisible())) {
    if (Date.now() > deadline) throw new Error('the home screen never showed');
    await dismissAds(page);
    for (const id of steps) {
      const button = page.getByTestId(id).locator('button').first();
      if (await button.isVisible()) await button.click({ timeout: 2_000 }).catch(() => {});
    }
    await page.waitForTimeout(200);
  }
  return { context, page };
}

/** Closes the welcome offer, which comes a second after the home screen opens. */
export async function closeWelcome(page: Page): Promise<void> {
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 10_000 });
  await welcome.getByRole('button', { name: /close/i }).click();
  await welcome.waitFor({ state: 'detached' });
  await dismissAds(page);
}
