import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** The chromium to drive: VUX_CHROMIUM, else the first one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.VUX_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium found: install one (Debian: apt-get install chromium) or set VUX_CHROMIUM');
}

export function appUrl(): string {
  return process.env.VUX_APP_URL ?? 'http://127.0.0.1:4173';
}

export function sandboxControlUrl(): string {
  return process.env.VUX_SANDBOX_CONTROL_URL ?? 'http://127.0.0.1:49330/__sandbox';
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  locale?: string;
  /** 'block' for a journey that routes the app's own files: the service worker serves them unrouted. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh browser profile the size of a phone, with touch. */
export async function newPhone(
  browser: Browser,
  o: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: o.width ?? 390, height: o.height ?? 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: o.locale ?? 'en-US',
    serviceWorkers: o.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

const shotsDir = path.resolve('e2e/out');

/**
 * What differs between two runs of one build, a clock's time or time elapsed and the order ids
 * the sandbox draws: covered when the screenshots are taken to be compared (scripts/screens_diff.ts
 * sets VUX_SHOTS_MASKED), left alone otherwise, for a person to look at.
 */
export const differsEachRun = [
  '[data-testid="prize-timer-button"]',
  '[data-testid="restore-countdown"]',
  '[data-testid="limited-countdown"]',
  '[data-testid="daily-tasks-countdown"]',
  '[data-testid="offerwalls-countdown"]',
  '[data-testid="first-claw-countdown"]',
  '[data-testid="mini-game-countdown"]',
  '[data-testid="delivery-track-order"]',
];

/**
 * Saves a screenshot under e2e/out for a person to look at, and to compare with the same shot of
 * another build. So that two runs of one build give the same picture, animations are taken at
 * their end (endless ones at their start) and the caret is hidden.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(shotsDir)) mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  const mask = process.env.VUX_SHOTS_MASKED ? [page.locator(differsEachRun.join(', '))] : undefined;
  // The mask is placed where its element is before the animations are taken to their end: a
  // dialog still sliding in would leave its order id uncovered.
  if (mask) await settleAnimations(page);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide', mask, maskColor: '#ff00ff' });
  return file;
}

/** Waits, up to 2 s, until no finite animation or transition is running. */
async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => {});
}

/** Closes a full-screen ad the simulated ad layer put up, if one is showing. */
export async function closeAds(page: Page): Promise<void> {
  const close = page.getByTestId('ad-overlay-close');
  while (await close.count()) await close.first().click();
}

/** The sandbox's user service, where the app's reachability check knocks. */
export function userServiceUrl(): string {
  return sandboxControlUrl().replace(/\/__sandbox$/, '');
}
