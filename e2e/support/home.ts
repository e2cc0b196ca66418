import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, closeAds, newPhone, type PhoneOptions } from './browser';
import { players } from './sandbox';

/** The close icons' spoken name in the languages the journeys use. */
export const closeName = /^(close|إغلاق)$/i;

/** A new player on the home screen with its first board, the welcome offer closed. */
export async function openFeed(
  browser: Browser,
  phone: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; sub: string }> {
  const known = new Set((await players()).map((p) => p.sub));
  const { context, page } = await newPhone(browser, phone);
  await page.goto(appUrl());
  const answers = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow'];
  const until = Date.now() + 45_000;
  while (!(await page.getByTestId('feed-home').isVisible())) {
    if (Date.now() > until) throw new Error('the home screen never showed');
    await closeAds(page);
    for (const id of answers) {
      const b = page.getByTestId(id).locator('button').first();
      if (await b.isVisible()) await b.click({ timeout: 2_000 }).catch(() => {});
    }
    await page.waitForTimeout(200);
  }
  await page.getByTestId('feed-cards').waitFor({ timeout: 20_000 });
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 10_000 });
  await welcome.getByRole('button', { name: closeName }).click();
  await welcome.waitFor({ state: 'detached' });
  await closeAds(page);
  const sub = (await players()).map((p) => p.sub).find((s) => !known.has(s));
  if (!sub)
    throw new Error(`no new player in the sandbox (known ${known.size}, now ${(await players()).length})`);
  return { context, page, sub };
}
