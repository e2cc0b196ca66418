// The way onto the home screen: a new player on a new phone, through the start flow, past the
// welcome offer.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { appUrl, closeAds, launchBrowser, newPhone, type PhoneOptions, screenshot } from './browser';
import { poll } from './poll';
import { type PlayerSummary, players, type Switches, sandbox } from './sandbox';

export { closeAds, players, poll };

export async function player(sub: string): Promise<PlayerSummary> {
  const p = (await players()).find((x) => x.sub === sub);
  if (!p) throw new Error(`no player ${sub}`);
  return p;
}

/**
 * Opens the app as a player who played before (no tutorial) and walks the start flow, answering
 * each of its questions and closing the full-screen ads, until the home screen shows.
 */
export async function walkStart(page: Page, shotOnFailure = 'home-start-failed'): Promise<void> {
  // Set again for each player: other journeys may reset the sandbox meanwhile.
  await sandbox.switches({ firstTime: false });
  await page.goto(appUrl());
  const answers = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow', 'start-retry'];
  const until = Date.now() + 45_000;
  for (;;) {
    await closeAds(page);
    if (await page.getByTestId('feed-home').isVisible()) return;
    if (Date.now() > until) {
      await screenshot(page, shotOnFailure);
      throw new Error('the home screen never showed');
    }
    for (const id of answers) {
      const b = page.getByTestId(id).locator('button').first();
      if (await b.isVisible()) await b.click({ timeout: 2_000 }).catch(() => {});
    }
    await page.waitForTimeout(200);
  }
}

/**
 * Closes the welcome offer, which comes a second after the home screen opens, without taking it.
 * With `board`, first waits for the first board and for the offer's amount.
 */
export async function closeWelcome(page: Page, o: { board?: boolean } = {}): Promise<void> {
  if (o.board) await page.getByTestId('feed-cards').waitFor({ timeout: 20_000 });
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 10_000 });
  if (o.board) await page.getByTestId('welcome-bonus-amount').getByText('+').waitFor();
  // The close icon, in any language.
  await welcome.locator('.kit-icon-button').first().click();
  await welcome.waitFor({ state: 'detached' });
  await closeAds(page);
}

/** The sandbox's players that were not in `before`, polled until there is one. */
export async function newPlayer(before: Set<string>): Promise<string> {
  const sub = await poll(
    async () => (await players()).map((p) => p.sub).find((s) => !before.has(s)),
    (s) => s !== undefined,
    'the new player',
  );
  return sub as string;
}

export interface HomeOptions extends PhoneOptions {
  shotOnFailure?: string;
  /** Wait for the first board (and the offer's amount) before closing the welcome offer. */
  board?: boolean;
  /** Runs on the new phone's context before the app opens (routes, init scripts). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/**
 * A new player on a new phone, through the start flow to the home screen with its welcome dialog
 * closed; the player is found as the one the sandbox did not know before, so nothing is reset.
 */
export async function openHome(
  browser: Browser,
  o: HomeOptions = {},
): Promise<{ context: BrowserContext; page: Page; sub: string }> {
  const before = new Set((await players()).map((p) => p.sub));
  const { context, page } = await newPhone(browser, o);
  await o.prepare?.(context);
  await walkStart(page, o.shotOnFailure);
  await closeWelcome(page, { board: o.board });
  return { context, page, sub: await newPlayer(before) };
}

/**
 * The file's set-up: one browser, and new players as players who played before (no tutorial,
 * straight to the home screen). Each journey finds its own player as the one the sandbox did not
 * know before, so nothing is reset; the switches are put back as they were at the end.
 */
export function browserForReturningPlayers(): () => Browser {
  let browser: Browser | undefined;
  let before: Switches = {};
  beforeAll(async () => {
    before = await sandbox.switchesNow();
    await sandbox.switches({ firstTime: false });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await sandbox.switches(before);
  });
  return () => {
    if (!browser) throw new Error('no browser yet');
    return browser;
  };
}
