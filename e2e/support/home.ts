import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, closeAds, newPhone, type PhoneOptions, screenshot } from './browser';
import { poll } from './poll';
import { type PlayerSummary, players, sandbox } from './sandbox';

export { closeAds, players, poll };

export async function player(sub: string): Promise<PlayerSummary> {
  const p = (await players()).find((x) => x.sub === sub);
  if (!p) throw new Error(`no player ${sub}`);
  return p;
}

/**
 * A new player on a new phone, through the start flow to the home screen with its welcome dialog
 * closed; the player is found as the one the sandbox did not know before.
 */
export async function openHome(
  browser: Browser,
  o: PhoneOptions & { shotOnFailure?: string } = {},
): Promise<{ context: BrowserContext; page: Page; sub: string }> {
  await sandbox.switches({ firstTime: false });
  const before = new Set((await players()).map((p) => p.sub));
  const { context, page } = await newPhone(browser, o);
  await page.goto(appUrl());
  const answers = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow', 'start-retry'];
  const until = Date.now() + 45_000;
  while (!(await page.getByTestId('feed-home').isVisible())) {
    if (Date.now() > until) {
      await screenshot(page, o.shotOnFailure ?? 'home-start-failed');
      throw new Error('the home screen never showed');
    }
    await closeAds(page);
    for (const id of answers) {
      const b = page.getByTestId(id).locator('button').first();
      if (await b.isVisible()) await b.click({ timeout: 2_000 }).catch(() => {});
    }
    await page.waitForTimeout(200);
  }
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 10_000 });
  // The close icon, in any language.
  await welcome.locator('.kit-icon-button').first().click();
  await welcome.waitFor({ state: 'detached' });
  await closeAds(page);
  const sub = await poll(
    async () => (await players()).map((p) => p.sub).find((s) => !before.has(s)),
    (s) => s !== undefined,
    'the new player',
  );
  return { context, page, sub: sub as string };
}
