import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, sandboxControlUrl, screenshot } from './support/browser';
import { sandbox } from './support/sandbox';

let browser: Browser;
let firstTimeBefore: boolean | undefined;
beforeAll(async () => {
  // New players as players who played before: no tutorial, straight to the home screen. Each test
  // finds its own player as the one the sandbox did not know before, so nothing is reset.
  const res = await fetch(`${sandboxControlUrl()}/switches`);
  firstTimeBefore = ((await res.json()) as { firstTime?: boolean }).firstTime;
  await sandbox.switches({ firstTime: false });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await sandbox.switches({ firstTime: firstTimeBefore ?? true });
});

interface PlayerSummary {
  sub: string;
  wallet: number;
}

async function players(): Promise<PlayerSummary[]> {
  const res = await fetch(`${sandboxControlUrl()}/players`);
  return ((await res.json()) as { players: PlayerSummary[] }).players;
}

interface Invocation {
  sub: string;
  target: string;
  arguments: unknown[];
  error: unknown;
}

async function feedTopUps(sub: string): Promise<Invocation[]> {
  const { invocations } = (await sandbox.records()) as unknown as { invocations: Invocation[] };
  return invocations.filter((i) => i.sub === sub && i.target === 'TopUpWalletForFeedSwipes' && !i.error);
}

async function poll<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, ms = 15_000): Promise<T> {
  const until = Date.now() + ms;
  let last: T = await read();
  while (!ok(last)) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/** Closes a full-screen ad the simulated ad layer put up, if one is showing. */
async function closeAds(page: Page): Promise<void> {
  const close = page.getByTestId('ad-overlay-close');
  while (await close.count()) await close.first().click();
}

/** Walks the start flow, answering each of its questions, until the home screen shows. */
async function reachFeed(page: Page): Promise<void> {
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

/** The home screen with its first board, the welcome dialog closed without taking the bonus. */
async function openFeed(): Promise<{ context: BrowserContext; page: Page; sub: string }> {
  const before = new Set((await players()).map((p) => p.sub));
  const { context, page } = await newPhone(browser);
  await reachFeed(page);
  await page.getByTestId('feed-cards').waitFor({ timeout: 20_000 });
  // The welcome offer comes a second after the home screen opens.
  const welcome = page.getByTestId('feed-welcome-bonus-dialog');
  await welcome.waitFor({ timeout: 10_000 });
  await page.getByTestId('welcome-bonus-amount').getByText('+').waitFor();
  await welcome.getByRole('button', { name: /close/i }).click();
  await welcome.waitFor({ state: 'detached' });
  await closeAds(page);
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

const TOP = '[data-testid="feed-cards"] .vux-swiper__card--top';

interface TopCard {
  key: string;
  type: number;
  /** Cards in the stack, the top one included. */
  stack: number;
}

async function topCard(page: Page): Promise<TopCard> {
  const top = page.locator(TOP);
  await top.waitFor({ timeout: 20_000 });
  const key = (await top.getAttribute('data-swiper-card')) ?? '';
  const type = Number(await top.locator('.feed-card').getAttribute('data-card-type'));
  const stack = await page.locator('[data-testid="feed-cards"] [data-swiper-card]').count();
  return { key, type, stack };
}

/** A finger on the screen: touch start, moves, and lift, as the phone's touch screen sends them. */
async function touchDrag(page: Page, dx: number): Promise<void> {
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

const isPrize = (type: number) => type === 0;
const isSpecial = (type: number) => type === 2 || type === 3 || type === 4 || type === 5;

/**
 * Swipes the top card away (waiting out an action block first) and says how many coins the swipe
 * earned: one for a prize card with a card under it, none for the others.
 */
async function swipeAway(page: Page, dx = 180): Promise<number> {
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

async function coinsChip(page: Page): Promise<number> {
  const label = await page
    .getByTestId('feed-coins-chip')
    .locator('button[aria-label$="coins"]')
    .getAttribute('aria-label');
  return Number((label ?? '').split(' ')[0]);
}

describe('feed', () => {
  it('takes a card dragged past the threshold away for good and credits its coin', async () => {
    const { context, page, sub } = await openFeed();
    try {
      await screenshot(page, 'feed');
      const start = await coinsChip(page);
      // Until the first prize card is on top.
      let earned = 0;
      while (!isPrize((await topCard(page)).type)) earned += await swipeAway(page);
      const card = await topCard(page);
      await screenshot(page, 'feed-card');

      // A short drag brings the card back.
      await touchDrag(page, 60);
      await page.waitForTimeout(600);
      expect((await topCard(page)).key).toBe(card.key);

      earned += await swipeAway(page, -200);
      // Gone, and it does not come back on the next boards.
      await page.waitForTimeout(800);
      expect(await page.locator(`[data-swiper-card="${card.key}"]`).count()).toBe(0);
      expect(earned).toBe(1);
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
      );
      const player = (await players()).find((p) => p.sub === sub);
      expect(player?.wallet).toBe(start + earned);
    } finally {
      await context.close();
    }
  });

  it('credits exactly the coins counted over twenty swipes', async () => {
    const { context, page, sub } = await openFeed();
    try {
      const start = await coinsChip(page);
      let earned = 0;
      for (let i = 0; i < 20; i++) earned += await swipeAway(page, i % 2 === 0 ? 180 : -180);
      expect(earned).toBeGreaterThan(0);
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
      );
      const player = await poll(
        async () => (await players()).find((p) => p.sub === sub),
        (p) => p?.wallet === start + earned,
        'the sandbox wallet',
      );
      expect(player?.wallet).toBe(start + earned);
      // Whatever was sent, the server's balance is the coins counted; no coin twice.
      await page.waitForTimeout(1_000);
      expect(await coinsChip(page)).toBe(start + earned);
      expect((await feedTopUps(sub)).length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('loses no coin when the hub drops in the middle of the swipes', async () => {
    const { context, page, sub } = await openFeed();
    try {
      const start = await coinsChip(page);
      let earned = 0;
      for (let i = 0; i < 3; i++) earned += await swipeAway(page);
      await sandbox.dropHub(3_000);
      for (let i = 0; i < 4; i++) earned += await swipeAway(page);
      await poll(
        async () => (await players()).find((p) => p.sub === sub)?.wallet,
        (w) => w === start + earned,
        'the sandbox wallet after the hub came back',
        30_000,
      );
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
        15_000,
      );
    } finally {
      await context.close();
    }
  });

  it('sends coins counted while the hub was down once the app is opened again', async () => {
    const { context, page, sub } = await openFeed();
    try {
      const start = await coinsChip(page);
      // The hub refuses for 4 s; the page's own reconnects come 2 s and 12 s after the drop, so a
      // reload at 5 s leaves the counted coins to the next opening.
      const droppedAt = Date.now();
      await sandbox.dropHub(4_000);
      let earned = 0;
      while (earned < 3) earned += await swipeAway(page);
      expect((await players()).find((p) => p.sub === sub)?.wallet).toBe(start);
      await page.waitForTimeout(Math.max(0, 5_000 - (Date.now() - droppedAt)));
      await reachFeed(page);
      await poll(
        async () => (await players()).find((p) => p.sub === sub)?.wallet,
        (w) => w === start + earned,
        'the leftover coins to be credited',
        40_000,
      );
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
        15_000,
      );
    } finally {
      await context.close();
    }
  });

  it('holds swiping behind the countdown while an ad or mini-game card waits on top', async () => {
    const { context, page } = await openFeed();
    try {
      const kinds = new Set<string>();
      // The first two blocks: the sandbox deals an ad card, then a mini-game card.
      for (let round = 0; round < 2; round++) {
        for (let i = 0; i < 30; i++) {
          if (await page.getByTestId('native-ad-timer-btn').isVisible()) break;
          await swipeAway(page);
        }
        await page.getByTestId('native-ad-timer-btn').waitFor({ timeout: 5_000 });
        const special = await topCard(page);
        expect(isSpecial(special.type)).toBe(true);
        const kind = special.type === 3 || special.type === 5 ? 'mini-game' : 'ad';
        kinds.add(kind);
        await screenshot(page, `feed-countdown-${kind}`);
        await touchDrag(page, 220);
        await page.waitForTimeout(600);
        expect((await topCard(page)).key).toBe(special.key);
        if (kind === 'mini-game') {
          expect(await page.locator(TOP).getByTestId('feed-mini-game-play').isEnabled()).toBe(true);
        }
        // The countdown ends in the close button, which throws the card out.
        await page.getByTestId('feed-close-card').waitFor({ timeout: 10_000 });
        await screenshot(page, `feed-countdown-over-${kind}`);
        await page.getByTestId('feed-close-card').getByRole('button').click();
        await poll(
          async () => page.locator(`[data-swiper-card="${special.key}"]`).count(),
          (n) => n === 0,
          'the special card to leave',
        );
        await page.getByTestId('feed-close-card').waitFor({ state: 'detached' });
        await closeAds(page);
      }
      expect(kinds.size).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('sends the counted coins before a game, opens the claw game and comes back to the feed', async () => {
    const { context, page, sub } = await openFeed();
    try {
      const start = await coinsChip(page);
      let earned = 0;
      while (earned < 2) earned += await swipeAway(page);
      while (!isPrize((await topCard(page)).type)) earned += await swipeAway(page);
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
      );
      const sentBefore = (await feedTopUps(sub)).length;
      await page.locator(TOP).getByTestId('feed-card-play').click();
      await page.locator('[data-route-name="/video_game"]').waitFor({ timeout: 15_000 });
      // The counter went to the server on the tap, before the game.
      expect((await feedTopUps(sub)).length).toBeGreaterThan(sentBefore);
      await page.waitForTimeout(1_000);
      await screenshot(page, 'feed-claw-game');
      await page.locator('[data-route-name="/video_game"] [data-action="skip"]').click();
      await page.locator('[data-route-name="/video_game"]').waitFor({ state: 'detached' });
      await closeAds(page);
      await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('feed-home').waitFor();
      expect(await page.locator('[data-testid="feed-page"]').getAttribute('data-page-type')).toBe('feed');
    } finally {
      await context.close();
    }
  });

  it('waits with the waiting card, and offers to ask again when the page fails', async () => {
    const { context, page } = await newPhone(browser);
    try {
      await sandbox.fault({ method: 'GET', path: '/api/v3/feed', status: 500, times: 1 });
      await reachFeed(page);
      await page.getByTestId('feed-wait-card').last().waitFor();
      await page.getByTestId('feed-retry').waitFor({ timeout: 10_000 });
      // The welcome offer comes up over the waiting feed too.
      const welcome = page.getByTestId('feed-welcome-bonus-dialog');
      await welcome.getByRole('button', { name: /close/i }).click();
      await welcome.waitFor({ state: 'detached' });
      await screenshot(page, 'feed-waiting');
      await page.getByTestId('feed-retry').click();
      await page.locator(TOP).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('feed-retry').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('opens the prize details, the real price and the coming-soon dialog', async () => {
    const { context, page } = await openFeed();
    try {
      while (!isPrize((await topCard(page)).type)) await swipeAway(page);
      const top = page.locator(TOP);
      await top.getByTestId('feed-card-name').click();
      await page.getByTestId('prize-info-content').waitFor();
      await screenshot(page, 'feed-prize-info');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('prize-info-content').waitFor({ state: 'detached' });

      await top.getByText('Real price:').click();
      await page.getByText('All the goods included in our catalog').waitFor();
      await screenshot(page, 'feed-real-price');
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByTestId('feed-coins-chip').locator('button').first().click();
      await page.getByText('You need coins to play games').waitFor();
      await screenshot(page, 'feed-coins-counter');
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByText('Mega Prizes', { exact: true }).click();
      await page.getByText('Mega Prizes will be available to you').waitFor();
      await screenshot(page, 'feed-soon');
      await page.getByText('I AM WAITING').click();
      await page.getByText('Mega Prizes will be available to you').waitFor({ state: 'detached' });

      // Offline: the notice covers the home screen until the connection is back.
      await context.setOffline(true);
      await page.getByTestId('internet-connection-info-layer').waitFor({ timeout: 10_000 });
      await screenshot(page, 'feed-offline');
      await context.setOffline(false);
      await page
        .getByTestId('internet-connection-info-layer')
        .waitFor({ state: 'detached', timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
