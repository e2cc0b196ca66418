import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, newPhone, type PhoneOptions, sandboxControlUrl, screenshot } from './browser';
import { sandbox } from './sandbox';

export interface PlayerSummary {
  sub: string;
  refId: string;
  wallet: number;
  userType: number;
}

export async function players(): Promise<PlayerSummary[]> {
  const res = await fetch(`${sandboxControlUrl()}/players`);
  return ((await res.json()) as { players: PlayerSummary[] }).players;
}

export async function player(sub: string): Promise<PlayerSummary> {
  const p = (await players()).find((x) => x.sub === sub);
  if (!p) throw new Error(`no player ${sub}`);
  return p;
}

/** Reads until `ok` holds, or fails after `ms`. */
export async function poll<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  what: string,
  ms = 15_000,
): Promise<T> {
  const until = Date.now() + ms;
  let last: T = await read();
  while (!ok(last)) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/** Closes every full-screen ad the simulated ad layer has up. */
export async function closeAds(page: Page): Promise<void> {
  const close = page.getByTestId('ad-overlay-close');
  while (await close.count()) await close.first().click();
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
