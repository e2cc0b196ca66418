import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, closeAds, launchBrowser, newPhone, sandboxControlUrl, screenshot } from './support/browser';
import { swipeAway, topCard } from './support/feed_journey';
import {
  labelsAgainstTheirFields,
  numbersDrawnBackwards,
  pastScreenEdges,
  rightToLeftTextsDrawnLeftToRight,
  textOverflows,
  underBanner,
} from './support/layout';
import { players, sandbox } from './support/sandbox';

// Every page a player reaches is looked at in a right-to-left language and in the language with the
// longest words, on a tall phone and on a short one (height-to-width under 1.8, the small layout).
const languages = ['ar', 'de'] as const;
const heights = [844, 640] as const;
const width = 390;

/** One page of the walk: `reach` brings it up from where the entry before it left the app. */
interface Stop {
  name: string;
  reach(page: Page): Promise<void>;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id);
const tap = (page: Page, id: string) => byTestId(page, id).locator('button').first().click();
const shown = (page: Page, id: string) => byTestId(page, id).waitFor({ timeout: 20_000 });
const GAME = '[data-route-name="/video_game"]';
const TOP = '[data-testid="feed-cards"] .vux-swiper__card--top';
const REVIEW = '[role="dialog"]:not([data-testid="first-claw-dialog"])';

/** Closes the first-games bonus with its last button. */
async function closeBonus(page: Page): Promise<void> {
  const bonus = byTestId(page, 'first-claw-dialog');
  await bonus.getByRole('button').last().click();
  await bonus.waitFor({ state: 'detached' });
}

// The kit's close icons are named in the page's language.
const closeName = /^(close|schließen|إغلاق)$/i;

/** The topmost dialog's own close control, whatever the language calls it. */
async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').last().getByRole('button', { name: closeName }).first().click();
}

/** Closes the topmost bottom sheet or, without one, the topmost dialog. */
async function closeTop(page: Page): Promise<void> {
  const sheet = page.locator('.vux-route-bottomSheet').last();
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: closeName }).first().click();
    await sheet.waitFor({ state: 'detached' });
  } else await closeDialog(page);
}

/** The first close of the store starts the limited offer and keeps the store open. */
async function closeStore(page: Page): Promise<void> {
  const store = page.getByTestId('purchase-dialog');
  for (let i = 0; i < 3 && (await store.count()); i++) {
    await page.getByTestId('purchase-dialog-close').click();
    await store.waitFor({ state: 'detached', timeout: 1_500 }).catch(() => {});
  }
}

/** Until the home screen shows, with the welcome offer up. */
const startPages: Stop[] = [
  { name: 'start-language', reach: (page) => shown(page, 'start-choose-language') },
  {
    name: 'start-offline',
    async reach(page) {
      await page.context().setOffline(true);
      await tap(page, 'start-save');
      await shown(page, 'start-offline');
    },
  },
  {
    name: 'start-policy',
    async reach(page) {
      await page.context().setOffline(false);
      await byTestId(page, 'internet-connection-info-layer').getByRole('button').click();
      await shown(page, 'start-policy');
    },
  },
  {
    name: 'start-notification',
    async reach(page) {
      await tap(page, 'start-accept');
      await shown(page, 'start-notification');
    },
  },
  {
    name: 'start-wait',
    async reach(page) {
      // A slow failing profile holds the waiting page, then shows the error page.
      await sandbox.fault({
        method: 'GET',
        path: '/api/users/profile',
        delayMs: 2500,
        status: 500,
        times: 1,
      });
      await tap(page, 'start-allow');
      await shown(page, 'start-wait');
      await page.waitForFunction(
        () =>
          Number(document.querySelector('[data-testid="start-progress"]')?.getAttribute('aria-valuenow')) >=
          35,
      );
    },
  },
  { name: 'start-error', reach: (page) => shown(page, 'start-error') },
  {
    name: 'tutorial-categories',
    async reach(page) {
      await tap(page, 'start-retry');
      await page.locator('[data-view="onboarding-categories"]').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'tutorial-prizes',
    async reach(page) {
      await page.locator('[data-view="onboarding-categories"]').getByRole('button').nth(1).click();
      await page.locator('[data-view="onboarding-prizes"] [data-prize-card]').first().waitFor();
    },
  },
  {
    name: 'tutorial-step-0',
    async reach(page) {
      await page.locator('[data-view="onboarding-prizes"] [data-prize-card]').nth(1).click();
      await page.locator('[data-view="onboarding-prizes"] button:not([data-prize-card])').last().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  { name: 'tutorial-step-1', reach: nextStep },
  { name: 'tutorial-step-2', reach: nextStep },
  {
    name: 'tutorial-win',
    async reach(page) {
      await page.getByRole('dialog').getByRole('button').last().click({ force: true });
      await page.locator('[data-view="onboarding-win"]').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'home-welcome',
    async reach(page) {
      await page.locator('[data-view="onboarding-win"]').getByRole('button').last().click();
      await shown(page, 'feed-welcome-bonus-dialog');
      await closeAds(page);
    },
  },
];

async function nextStep(page: Page): Promise<void> {
  const before = await page.getByRole('dialog').getAttribute('aria-label');
  await page.getByRole('dialog').getByRole('button').last().click();
  await page.waitForFunction(
    (b) => document.querySelector('[role="dialog"]')?.getAttribute('aria-label') !== b,
    before,
  );
}

/** Pages opened from the home screen's feed tab; each goes back to the feed when done. */
interface Visit {
  name: string;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

const fromFeed: Visit[] = [
  {
    name: 'feed-prize-info',
    open: async (page) => {
      await page.locator(`${TOP} [data-testid="feed-card-name"]`).click();
      await shown(page, 'prize-info-content');
    },
    close: closeTop,
  },
  {
    name: 'feed-real-price',
    open: (page) => page.locator(`${TOP} .feed-card-price-block`).click(),
    close: closeTop,
  },
  {
    name: 'feed-coins-counter',
    open: (page) => page.getByTestId('feed-coins-chip').locator('button').first().click(),
    close: closeTop,
  },
  {
    name: 'feed-soon',
    open: (page) => page.locator('.feed-app-bar').getByRole('button').nth(-2).click(),
    close: closeTop,
  },
  {
    name: 'store',
    // The first tap on the coin chip explained the coins; the next one opens the store.
    open: async (page) => {
      await page.getByTestId('feed-coins-chip').locator('button').first().click();
      await page.getByTestId('purchase-item-xs_base_pack').waitFor({ timeout: 10_000 });
    },
    close: closeStore,
  },
  {
    // A slow start holds the game's loading view long enough to look at.
    name: 'claw-loading',
    open: async (page) => {
      await sandbox.fault({ path: '/api/clawvideogames/start', delayMs: 4_000, times: 1 });
      await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
      await page.locator(`${GAME} [data-view="loading"]`).waitFor({ timeout: 10_000 });
    },
    close: async () => {},
  },
  {
    name: 'claw-choice',
    open: (page) => page.locator(`${GAME} [data-view="choice"]`).waitFor({ timeout: 20_000 }),
    close: async () => {},
  },
  {
    name: 'claw-lose-dialog',
    open: async (page) => {
      await sandbox.switches({ betOutcome: 'lose' });
      await page.locator(`${GAME} .vg-card`).nth(1).click();
      await letsWin(page);
      await page.locator('[data-view="lose-dialog"]').waitFor({ timeout: 15_000 });
    },
    close: async (page) => {
      await closeDialog(page);
      await page.locator(GAME).waitFor({ state: 'detached' });
      await closeAds(page);
    },
  },
  {
    // After a player's first claw games, the bonus they have earned so far.
    name: 'first-games-bonus',
    open: (page) => byTestId(page, 'first-claw-dialog').waitFor({ timeout: 10_000 }),
    close: async (page) => {
      await byTestId(page, 'first-claw-dialog').getByRole('button').last().click();
      await byTestId(page, 'first-claw-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'claw-win',
    open: async (page) => {
      await sandbox.switches({ betOutcome: 'win' });
      await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
      await page.locator(`${GAME} [data-view="choice"]`).waitFor({ timeout: 20_000 });
      await page.locator(`${GAME} .vg-card`).nth(0).click();
      await letsWin(page);
      await page.locator(`${GAME} [data-view="win"]`).waitFor({ timeout: 15_000 });
    },
    // Back to the catalogue, past the bonus the game added to.
    close: async (page) => {
      await page.locator(`${GAME} [data-view="win"]`).getByRole('button').first().click();
      await page.locator(GAME).waitFor({ state: 'detached' });
      await closeAds(page);
      // The bonus and the review request queue up, in either order.
      await page.getByRole('dialog').first().waitFor({ timeout: 5_000 });
      if (await byTestId(page, 'first-claw-dialog').count()) await closeBonus(page);
    },
  },
  {
    // A won game asks whether the player likes the app; the second page follows a "no".
    name: 'review',
    open: (page) => page.locator(REVIEW).waitFor({ timeout: 10_000 }),
    close: async () => {},
  },
  {
    name: 'review-second',
    open: async (page) => {
      const title = await page.getByRole('dialog').getAttribute('aria-label');
      await page.getByRole('dialog').getByRole('button').first().click();
      await page.waitForFunction(
        (t) => document.querySelector('[role="dialog"]')?.getAttribute('aria-label') !== t,
        title,
      );
    },
    close: async (page) => {
      await page.locator(REVIEW).getByRole('button').first().click();
      await page.locator(REVIEW).waitFor({ state: 'detached' });
      // The bonus, when the review request came first, follows it.
      await byTestId(page, 'first-claw-dialog')
        .waitFor({ timeout: 3_000 })
        .then(
          () => closeBonus(page),
          () => {},
        );
    },
  },
  {
    // The games played completed the first crystal task: its gift is claimed in the crystal store.
    name: 'store-crystals',
    open: async (page) => {
      await page.getByTestId('feed-crystals-chip').locator('button').first().click();
      await page.locator('[data-testid="daily-task-gift"][data-type="ready"]').waitFor({ timeout: 10_000 });
    },
    close: async () => {},
  },
  {
    name: 'daily-task-congrats',
    open: async (page) => {
      await page.locator('[data-testid="daily-task-gift"][data-type="ready"]').getByRole('button').click();
      // Its frame has no size of its own: the blurred page inside it covers the screen.
      await byTestId(page, 'daily-task-congrats-close').waitFor({ timeout: 10_000 });
    },
    close: async (page) => {
      await byTestId(page, 'daily-task-congrats-close').click();
      await byTestId(page, 'daily-task-congrats').waitFor({ state: 'detached' });
      await closeStore(page);
    },
  },
  {
    name: 'claw-start-error',
    open: async (page) => {
      await sandbox.fault({ path: '/api/clawvideogames/start', status: 500, times: 1 });
      await page.locator(`${TOP} [data-testid="feed-card-play"]`).click();
      await page.getByRole('dialog').waitFor({ timeout: 10_000 });
      await sandbox.clearFaults();
    },
    close: async (page) => {
      await closeDialog(page);
      await page.locator(GAME).waitFor({ state: 'detached' });
      await closeAds(page);
    },
  },
];

/** The navigation panel's buttons, in the same order in every language. */
const NAV = { bag: 0, home: 1, offerwalls: 2, profile: 3 } as const;
const navTo = (page: Page, to: keyof typeof NAV) => page.locator('nav button').nth(NAV[to]).click();
const homeTab = async (page: Page) => {
  await navTo(page, 'home');
  await closeAds(page);
  await page.locator(TOP).waitFor({ timeout: 20_000 });
};

/** The bag's tags, in their order: won, ready for order, ordered, archived. */
async function bagTag(page: Page, nth: number): Promise<void> {
  await page.getByTestId('bag-tag').nth(nth).click();
  await page.getByTestId('bag-loader').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens one row of the profile menu from the profile tab. */
async function profileRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('profile-menu-button').click();
  await page.getByTestId(`profile-menu-${row}`).click();
}

/** The mini box game's win or lose page, whichever the draw gave. */
const miniGameResult = (page: Page) =>
  page.locator('[data-testid="mini-game-win"], [data-testid="mini-game-lose"]').first();

/** The player of the walk, for the sandbox's bag controls. */
let sub = '';

/** The bag, the profile and the offerwalls tabs, and the mini box game: each back to the feed. */
const fromTabs: Visit[] = [
  {
    name: 'bag',
    open: async (page) => {
      // More won prizes than one screen holds, one of them burnt within its restore window.
      await sandbox.addWonPrizes(sub, 2);
      // Won a moment later than the others, so that it is always listed first.
      await new Promise((r) => setTimeout(r, 5));
      await sandbox.expireWonPrizes(sub, (await sandbox.addWonPrizes(sub, 1)).added[0]);
      await navTo(page, 'bag');
      await closeAds(page);
      await page.getByTestId('feed-bag-tab').waitFor();
      await page.getByTestId('bag-loader').waitFor({ state: 'detached', timeout: 10_000 });
    },
    close: async () => {},
  },
  {
    name: 'bag-restore',
    open: async (page) => {
      await page.getByTestId('prize-timer-button').first().click();
      await page.getByTestId('restore-prize-dialog').waitFor();
    },
    close: async (page) => {
      await page.getByTestId('restore-prize-dialog').locator('.kit-icon-button').first().click();
      await page.getByTestId('restore-prize-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'bag-ready',
    open: (page) => bagTag(page, 1),
    close: async () => {},
  },
  {
    name: 'bag-order-form',
    open: async (page) => {
      await page.getByTestId('card-prize-order').first().click();
      await page.getByTestId('user-order-form').waitFor();
    },
    close: async (page) => {
      await page.getByTestId('user-order-form-back').click();
      await page.getByTestId('user-order-form').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'bag-ordered',
    open: (page) => bagTag(page, 2),
    close: async () => {},
  },
  {
    name: 'bag-tracking',
    open: async (page) => {
      await page.getByTestId('card-prize-track').first().click();
      await page
        .locator('[data-testid="delivery-track-info"][data-load="ready"]')
        .waitFor({ timeout: 10_000 });
    },
    close: async (page) => {
      await page.getByTestId('delivery-track-info').locator('.kit-icon-button').first().click();
      await page.getByTestId('delivery-track-info').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'bag-archive',
    open: (page) => bagTag(page, 3),
    close: async () => {},
  },
  {
    name: 'profile',
    open: async (page) => {
      await navTo(page, 'profile');
      await closeAds(page);
      await page.getByTestId('profile-history').waitFor({ timeout: 10_000 });
    },
    close: async () => {},
  },
  {
    name: 'profile-sheet',
    open: async (page) => {
      await page.getByTestId('profile-menu-button').click();
      await page.getByTestId('profile-menu-support').waitFor();
    },
    close: closeTop,
  },
  {
    name: 'support',
    open: async (page) => {
      await profileRow(page, 'support');
      await page.getByTestId('support-page').waitFor();
    },
    close: async (page) => {
      await page.getByTestId('support-back').click();
      await page.getByTestId('support-page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'account',
    open: async (page) => {
      await profileRow(page, 'account');
      await page.getByTestId('user-order-form').waitFor();
    },
    close: async (page) => {
      await page.getByTestId('user-order-form-back').click();
      await page.getByTestId('user-order-form').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'language',
    open: async (page) => {
      await profileRow(page, 'language');
      await page.getByTestId('profile-language-page').waitFor();
    },
    // SAVE with the language unchanged only closes the page.
    close: async (page) => {
      await tap(page, 'start-save');
      await page.getByTestId('profile-language-page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'offerwalls',
    open: async (page) => {
      await navTo(page, 'offerwalls');
      await closeAds(page);
      await page.getByTestId('offerwalls-container').waitFor({ timeout: 10_000 });
    },
    close: homeTab,
  },
  {
    name: 'mini-game',
    open: async (page) => {
      for (let i = 0; i < 40 && ![3, 5].includes((await topCard(page)).type); i++) await swipeAway(page);
      await page.locator(TOP).getByTestId('feed-mini-game-play').click();
      await page.getByTestId('mini-game-box').first().waitFor();
    },
    close: async () => {},
  },
  {
    name: 'mini-game-result',
    open: async (page) => {
      await page.getByTestId('mini-game-box').first().click();
      // The opened box plays first; its texts and button come with the end of it.
      await miniGameResult(page).getByRole('button').last().waitFor({ timeout: 10_000 });
    },
    close: async (page) => {
      await miniGameResult(page).getByRole('button').last().click();
      await page.getByTestId('mini-game-page').waitFor({ state: 'detached', timeout: 10_000 });
    },
  },
];

/** The choice screen's LET'S WIN, the button with the price tab. */
const letsWin = (page: Page) =>
  page
    .locator(`${GAME} [data-view="choice"]`)
    .getByRole('button')
    .filter({ has: page.locator('[data-price]') })
    .click();

/** Runs one move of the walk, naming the page in its failure. */
async function step(name: string, move: () => Promise<void>): Promise<void> {
  try {
    await move();
  } catch (e) {
    throw new Error(`${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
}

/** Pages that end the walk: nothing leads on from them. */
const lastPages: Stop[] = [
  {
    name: 'start-version-error',
    async reach(page) {
      await sandbox.switches({ force406: true });
      await page.reload();
      await shown(page, 'start-version-error');
    },
  },
];

/** Waits for what moves to come to rest, and for the fonts. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      undefined,
      { timeout: 1_000 },
    )
    .catch(() => {});
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

let browser: Browser;
let switchesBefore: { force406?: boolean; firstTime?: boolean; betOutcome?: 'win' | 'lose' | 'alternate' };
beforeAll(async () => {
  const res = await fetch(`${sandboxControlUrl()}/switches`);
  switchesBefore = (await res.json()) as typeof switchesBefore;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await sandbox.clearFaults();
  await sandbox.switches({
    force406: switchesBefore?.force406 ?? false,
    firstTime: switchesBefore?.firstTime ?? true,
    betOutcome: switchesBefore?.betOutcome ?? 'alternate',
  });
});

describe('layout', () => {
  for (const lang of languages) {
    it(`fits every page's texts on the screen and reads numbers left to right in ${lang}`, async () => {
      await sandbox.clearFaults();
      await sandbox.switches({ firstTime: true, force406: false });
      const before = new Set((await players()).map((p) => p.sub));
      const { context, page } = await newPhone(browser, { locale: lang, width, height: heights[0] });
      await context.grantPermissions(['notifications']);
      // The same draws on every run (the mini game's box), so that its screenshots can be compared.
      await context.addInitScript(() => {
        let seed = 0x5eed;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      });
      const faults: string[] = [];
      // Each page is looked at on both phones, then the walk goes on from the tall one.
      const look = async (name: string) => {
        for (const height of heights) {
          await page.setViewportSize({ width, height });
          await settle(page);
          await screenshot(page, `layout-${lang}-${height}-${name}`);
          for (const o of await textOverflows(page))
            faults.push(`${name} at ${height}: "${o.text}" ${o.where}`);
          for (const n of await numbersDrawnBackwards(page))
            faults.push(`${name} at ${height}: "${n}" backwards`);
          for (const u of await underBanner(page)) faults.push(`${name} at ${height}: ${u}`);
          for (const t of await rightToLeftTextsDrawnLeftToRight(page))
            faults.push(`${name} at ${height}: "${t}" laid out left to right`);
          for (const l of await labelsAgainstTheirFields(page)) faults.push(`${name} at ${height}: ${l}`);
          for (const e of await pastScreenEdges(page)) faults.push(`${name} at ${height}: ${e}`);
        }
        await page.setViewportSize({ width, height: heights[0] });
      };
      try {
        await page.goto(appUrl());
        for (const stop of startPages) {
          await step(stop.name, () => stop.reach(page));
          await look(stop.name);
        }
        await closeDialog(page);
        await closeAds(page);
        await page.locator(TOP).waitFor({ timeout: 20_000 });
        await look('feed');
        sub = (await players()).map((p) => p.sub).find((s) => !before.has(s)) ?? '';
        for (const visit of [...fromFeed, ...fromTabs]) {
          await step(visit.name, () => visit.open(page));
          await look(visit.name);
          await step(`${visit.name} closing`, () => visit.close(page));
          await closeAds(page);
        }
        for (const stop of lastPages) {
          await step(stop.name, () => stop.reach(page));
          await look(stop.name);
        }
      } catch (e) {
        await screenshot(page, `layout-${lang}-failed`);
        throw e;
      } finally {
        await context.close();
      }
      // One fault a line: a diff of a long list would be cut short.
      expect(faults.length, `\n${faults.join('\n')}\n`).toBe(0);
      // A walk of some forty pages, each looked at twice: longer than one journey may usually take.
    }, 180_000);
  }
});
