// The feed journey's steps: swiping cards as a finger does, and reading the coins the app shows
// and the sandbox credited.
import type { Page } from 'playwright-core';
import { closeAds } from './browser';
import { poll } from './poll';
import { players, sandbox } from './sandbox';

export { closeAds, players, poll };

export interface Invocation {
  sub: string;
  target: string;
  arguments: unknown[];
  error: unknown;
}

/** The hub calls of `sub` to `target`, as the sandbox recorded them. */
export async function hubCalls(sub: string, target: string): Promise<Invocation[]> {
  const { invocations } = (await sandbox.records()) as unknown as { invocations: Invocation[] };
  return invocations.filter((i) => i.sub === sub && i.target === target);
}

/** The feed's coin top-ups of `sub` that the sandbox took. */
export async function feedTopUps(sub: string): Promise<Invocation[]> {
  return (await hubCalls(sub, 'TopUpWalletForFeedSwipes')).filter((i) => !i.error);
}

/** The sandbox's balance of `sub`. */
export async function walletOf(sub: string): Promise<number | undefined> {
  return (await players()).find((p) => p.sub === sub)?.wallet;
}

/** Waits until the sandbox holds `expected` coins for `sub`, then until the wallet chip shows them. */
export async function walletReaches(page: Page, sub: string, expected: number, what: string, ms: number) {
  await poll(
    () => walletOf(sub),
    (w) => w === expected,
    what,
    ms,
  );
  await poll(
    () => coinsChip(page),
    (c) => c === expected,
    'the wallet chip',
    15_000,
  );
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
