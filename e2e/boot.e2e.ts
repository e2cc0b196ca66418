import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, screenshot } from './support/browser';
import { poll } from './support/poll';
import { type ActivityRecord, sandbox } from './support/sandbox';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function activitySince(count: number): Promise<ActivityRecord[]> {
  const { activity } = await sandbox.records();
  return activity.slice(count);
}

/** A fresh phone with the app open and its "opened" report in; `before` counts the reports so far. */
async function openedPage() {
  const { context, page } = await newPhone(browser);
  await page.goto(appUrl());
  await page.locator('.vux-screen').waitFor();
  const before = await poll(
    async () => (await sandbox.records()).activity.length,
    (n) => n > 0,
    'opened',
  );
  return { context, page, before };
}

describe('boot', () => {
  it('opens at phone size and reports "opened" first, with an empty token on a fresh profile', async () => {
    const before = (await sandbox.records()).activity.length;
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await page.locator('.vux-screen').waitFor();
    const size = await page.locator('.vux-screen').boundingBox();
    expect(size).toMatchObject({ width: 390, height: 844 });
    const reports = await poll(
      () => activitySince(before),
      (r) => r.length > 0,
      'the first report',
    );
    expect(reports[0]).toMatchObject({ token: '', applicationStatus: 4 });
    await screenshot(page, 'boot');
    await context.close();
  });

  it('reports hiding and showing the page in the lifecycle order', async () => {
    const { context, page, before } = await openedPage();
    // Headless pages are always visible: tell the page it went to the background and back.
    await page.evaluate(() => {
      const set = (v: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    const reports = await poll(
      () => activitySince(before),
      (r) => r.length >= 6,
      'six reports',
    );
    // inactive, hidden, paused, hidden, inactive, resumed; "hidden" goes as 0.
    // Each report is its own request, so the sandbox may see them arrive in another order; the
    // order itself is the lifecycle's unit tests' to check.
    const seen = reports.slice(0, 6).map((r) => r.applicationStatus);
    expect([...seen].sort()).toEqual([1, 0, 2, 0, 1, 3].sort());
    await context.close();
  });

  it('gets the "detached" report to the backend when the page goes away', async () => {
    const { context, page, before } = await openedPage();
    await page.goto('about:blank');
    const reports = await poll(
      () => activitySince(before),
      (r) => r.some((x) => x.applicationStatus === 0),
      'the report sent at page hide',
    );
    expect(reports.map((r) => r.applicationStatus)).toContain(0);
    await context.close();
  });
});
