// The feed journey's steps: reaching the home screen as a new player, swiping cards as a finger
// does, and reading the coins the app shows and the sandbox credited.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { appUrl, closeAds, launchBrowser, newPhone, sandboxControlUrl, screenshot } from './browser';
import { poll } from './poll';
import { players, sandbox } from './sandbox';

export { closeAds, players, poll };

/**
 * The file's set-up: one browser, and new players as players who played before (no tutorial,
 * straight to the home screen). Each journey finds its own player as the one the sandbox did not
 * know before, so nothing is reset; the switch is put back at the end.
 */
export function browserForReturningPlayers(): () => Browser {
  let browser: Browser | undefined;
  let firstTimeBefore: boolean | undefined;
  beforeAll(async () => {
    const res = await fetch(`${sandboxControlUrl()}/switches`);
    firstTimeBefore = ((await res.json()) as { firstTime?: boolean }).firstTime;
    await sandbox.switches({ firstTime: false });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await sandbox.switches({ firstTime: firstTimeBefore ?? true });
  });
  return () => {
    if (!browser) throw new Error('no browser yet');
    return browser;
  };
}

export interface Invocation {
  sub: string;
  target: string;
  arguments: unknown[];
  error: unknown;
}

export async function feedTopUps(sub: string): Promise<Invocation[]> {
  const { invocations } = (await sandbox.records()) as unknown as { invocations: Invocation[] };
  return invocations.filter((i) => i.sub === sub && i.target === 'TopUpWalletForFeedSwipes' && !i.error);
}

/** Walks the start flow, answering each of its questions, until the home screen shows. */
export async function reachFeed(page: Page): Promise<void> {
  // Set again for each player: other journeys may reset the sandbox meanwhile.
  await sandbox.switches({ firstTime: false });
  await page.goto(appUrl());
  const answers = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow', 'start-retry'];
  const until = Date.now() + 45_000;
  while (Date.now() < until) {
    await closeAds(page);
    if (await page.getByTestId('feed-home').isVisible()) return;
    for (const id of answers) {
      const b = page.getByTestId(id).locator('button').first();
      if (await b.isVisible()) await b.click({ timeout: 2_000 }).catch(() => {});
    }
    await page.waitForTimeout(200);
  }
  await screenshot(page, 'feed-start-failed');
  throw new Error('the home screen never showed');
}

/** Waits for the first board and closes the welcome offer, which comes a second later, without taking it. */
export async function closeWelcome(page: Page): Promise<void> {
  await page.getByTestId('feed-cards').waitFor({ timeout: 20_000 });
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 10_000 });
  await page.getByTestId('welcome-bonus-amount').getByText('+').waitFor();
  await welcome.getByRole('button', { name: /close/i }).click();
  await welcome.waitFor({ state: 'detached' });
  await closeAds(page);
}

/** The home screen with its first board, the welcome dialog closed without taking the bonus. */
export async function openFeed(
  browser: Browser,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => {},
): Promise<{ context: BrowserContext; page: Page; sub: string }> {
  const before = new Set((await players()).map((p) => p.sub));
  const { context, page } = await newPhone(browser);
  await prepare(context);
  await reachFeed(page);
  await closeWelcome(page);
  const sub = (await players()).map((p) => p.sub).find((s) => !before.has(s));
  if (!sub) {
    const now = await players();
    const token = await page.evaluate(() => {
      const store = JSON.parse(localStorage.getItem('vux_store') ?? '{}') as Record<string, string>;
      const t = store.device_token ?? '';
      const payload = t.split('.')[1] ?? '';
      return `${t.slice(0, 12)} ${payload ? atob(payload.replace(/-/g, '+').replace(/_/g, '/')) : ''}`;
    });
    throw new Error(
      `no new player in the sandbox: before ${[...before].join(',')}, now ${JSON.stringify(now)}, ${token}`,
    );
  }
  return { context, page, sub };
}

export const TOP = '[data-testid="feed-cards"] .vux-swiper__card--top';

export interface TopCard {
  key: string;
  type: number;
  /** Cards in the stack, the top one included. */
  stack: number;
}

export async function topCard(page: Page): Promise<TopCard> {
  const top = page.locator(TOP);
  await top.waitFor({ timeout: 20_000 });
  const key = (await top.getAttribute('data-swiper-card')) ?? '';
  const type = Number(await top.locator('.feed-card').getAttribute('data-card-type'));
  const stack = await page.locator('[data-testid="feed-cards"] [data-swiper-card]').count();
  return { key, type, stack };
}

/** A finger on the screen: touch start, moves, and lift, as the phone's touch screen sends them. */
export async function touchDrag(page: Page, dx: number): Promise<void> {
  const box = await page.locator(TOP).boundingBox();
  if (!box) throw new Error('no top card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.3;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + i }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export const isPrize = (type: number) => type === 0;
export const isSpecial = (type: number) => type === 2 || type === 3 || type === 4 || type === 5;

/**
 * Swipes the top card away (waiting out an action block first) and says how many coins the swipe
 * earned: one for a prize card with a card under it, none for the others.
 */
export async function swipeAway(page: Page, dx = 180): Promise<number> {
  await closeAds(page);
  await page.getByTestId('native-ad-timer-btn').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
  const card = await topCard(page);
  await touchDrag(page, dx);
  await poll(
    async () => (await page.locator(`[data-swiper-card="${card.key}"]`).count()) === 0,
    (gone) => gone,
    'the swiped card to leave',
  );
  return isPrize(card.type) && card.stack > 1 ? 1 : 0;
}

export async function coinsChip(page: Page): Promise<number> {
  const label = await page
    .getByTestId('feed-coins-chip')
    .locator('button[aria-label$="coins"]')
    .getAttribute('aria-label');
  return Number((label ?? '').split(' ')[0]);
}
