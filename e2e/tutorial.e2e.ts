/*
 * Plays the tutorial once as a first-time player on a new phone and checks each screen against the
 * very responses the app received, so no prize or video name is fixed in the test. The first-time
 * switch is set before the app opens and put back by the clean-up after the test. The player list
 * and a request mark, both taken before the app opens, are compared with the sandbox's state at
 * the end to find the new player and the requests sent in between. The second category, prize and
 * video are followed throughout, so a default first choice cannot pass for the player's.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, closeAds, launchBrowser, newPhone, screenshot } from './support/browser';
import { players, requestMark, requestsSince, sandbox } from './support/sandbox';

/**
 * The query is held apart from the path, so a path can be compared whole and `prizeId` parsed from
 * the query alone.
 */
interface RequestRecord {
  method: string;
  path: string;
  query: string;
}

interface Categories {
  prizeCategories: { name?: string; prizes: { id: string; name?: string }[] }[];
}

interface Videos {
  previews: string[];
  videoUri?: string;
}

/**
 * Names only the switch this test changes; the object read from the sandbox goes back whole, with
 * whatever other switches it holds.
 */
type Switches = { firstTime?: boolean };

let browser: Browser;
const contexts: BrowserContext[] = [];
let switchesBefore: Switches | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so none is closed twice. The
  // phones go before the switches are restored.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  // Other journeys may share this sandbox: put back what this one changed.
  if (switchesBefore) await sandbox.switches(switchesBefore);
  // Without this, a later test that failed before reading the switches would restore an outdated
  // set.
  switchesBefore = undefined;
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The test id sits on an element around the button, hence the inner locator.
 */
const tap = (page: Page, id: string) => page.getByTestId(id).locator('button').first().click();
const screenOf = (page: Page, id: string) => page.getByTestId(id).waitFor({ timeout: 20_000 });

describe('tutorial', () => {
  it('leads a first-time player from the start pages through the claw-game tutorial to the home screen', async () => {
    switchesBefore = await sandbox.switchesNow();
    await sandbox.switches({ firstTime: true });
    const known = new Set((await players()).map((p) => p.sub));
    const before = await requestMark();

    const { context, page } = await newPhone(browser);
    // Registered at once, so the context is closed even if a later step fails.
    contexts.push(context);
    await context.grantPermissions(['notifications']);
    // What the tutorial was served, to know which prize and video the screens stand for.
    const served = Promise.all([
      page
        .waitForResponse(
          (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/users/onboarding',
          { timeout: 30_000 },
        )
        .then((r) => r.json() as Promise<Categories>),
      page
        .waitForResponse((r) => r.url().includes('/onboardingclawvideogames/onboarding/videos'), {
          timeout: 30_000,
        })
        .then((r) => r.json() as Promise<Videos>),
    ]);
    // Must come after the response waits above are set up: `waitForResponse` does not see
    // responses that arrived before it was called.
    await page.goto(appUrl());

    await screenOf(page, 'start-choose-language');
    await tap(page, 'start-save');
    await screenOf(page, 'start-policy');
    await tap(page, 'start-accept');
    await screenOf(page, 'start-notification');
    await tap(page, 'start-allow');
    await screenOf(page, 'start-onboarding');

    const [{ prizeCategories }, videos] = await served;
    // Index 1 is used below, so at least two categories must have been served.
    expect(prizeCategories.length).toBeGreaterThanOrEqual(2);
    const tutorial = page.locator('[data-view="onboarding"]');

    // Categories: one button each, in the served order.
    const categories = tutorial.locator('[data-view="onboarding-categories"]');
    await categories.waitFor();
    await expect
      .poll(() => categories.getByRole('button').allInnerTexts())
      .toEqual(prizeCategories.map((c) => c.name));
    await screenshot(page, 'tutorial-categories');
    const category = prizeCategories[1];
    expect(category.prizes.length).toBeGreaterThanOrEqual(2);
    await categories.getByRole('button', { name: category.name }).click();

    // Prizes: the first is picked until another is tapped.
    const prizes = tutorial.locator('[data-view="onboarding-prizes"]');
    await prizes.waitFor();
    const cards = prizes.locator('[data-prize-card]');
    const pressed = () => cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed')));
    expect(await cards.count()).toBe(category.prizes.length);
    expect((await pressed())[0]).toBe('true');
    await cards.nth(1).click();
    // With three prizes this expects false, true, false: the tap must also release the first card.
    await expect.poll(pressed).toEqual(category.prizes.map((_, i) => (i === 1 ? 'true' : 'false')));
    expect(await cards.nth(1).innerText()).toContain(category.prizes[1].name ?? 'Name');
    await screenshot(page, 'tutorial-prizes');
    await prizes.getByRole('button', { name: 'CATCH' }).click();

    // The three guided steps over the choice screen.
    const choice = tutorial.locator('[data-view="onboarding-choice"]');
    // Reads the choice screen's own cards; the guided steps show a card of their own inside the
    // dialog.
    const previews = () =>
      choice.locator('.vg-card').evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed')));
    const step = (title: string) => page.getByRole('dialog', { name: title });
    const dialogs = page.getByRole('dialog');

    const step0 = step('This is your prize');
    await step0.waitFor();
    expect(await choice.locator('.vg-card').count()).toBe(videos.previews.length);
    expect((await previews())[0]).toBe('true');
    // Neither Escape nor a tap beside the bubble takes the step away.
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 820);
    // A step that stays gives no event to wait for, so a wrong dismissal gets 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    expect(await dialogs.count()).toBe(1);
    expect(await step0.isVisible()).toBe(true);
    await screenshot(page, 'tutorial-step-0');
    await step0.getByRole('button', { name: 'OK' }).click();

    const step1 = step('Select video');
    await step1.waitFor();
    // The old dialog may linger while the next one opens; waiting it out keeps later dialog counts
    // at one.
    await step0.waitFor({ state: 'detached' });
    expect(await step1.locator('.vg-card').getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'tutorial-step-1');
    await step1.getByRole('button', { name: 'OK' }).click();

    const step2 = step('Great!');
    await step2.waitFor();
    await step1.waitFor({ state: 'detached' });
    // The OK of the second step is what selects the video: its card was unpressed before, and now
    // the second preview alone is pressed.
    await expect.poll(previews).toEqual(videos.previews.map((_, i) => (i === 1 ? 'true' : 'false')));
    expect(await step2.locator('.vg-card').getAttribute('aria-pressed')).toBe('true');
    // The overlay's pulsing button stands in for the choice screen's own.
    expect(await choice.getByRole('button', { name: /LET'S WIN/ }).count()).toBe(0);
    expect(await dialogs.count()).toBe(1);
    await screenshot(page, 'tutorial-step-2');
    // Playwright waits for a button to stop moving before it clicks; `force` skips that check,
    // which a pulsing button might not pass.
    await step2.getByRole('button', { name: /LET'S WIN/ }).click({ force: true });

    // The prepared winning video plays to its end, then the win.
    const video = tutorial.locator('[data-view="video"]');
    await video.waitFor({ timeout: 10_000 });
    expect(await dialogs.count()).toBe(0);
    expect(await video.locator('video').getAttribute('src')).toBe(videos.videoUri);
    await video.locator('[data-view="loading"]').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'tutorial-video');
    const win = tutorial.locator('[data-view="onboarding-win"]');
    await win.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'tutorial-win');
    // Taken just before the final tap, so what follows the mark includes the request that this tap
    // sends.
    const mark = await requestMark();
    await win.getByRole('button', { name: 'GREAT' }).click();

    // The home screen takes over, with no start page left behind it.
    await page.getByTestId('feed-home').waitFor({ timeout: 20_000 });
    await page.getByTestId('start-page').waitFor({ state: 'detached' });
    expect(await tutorial.count()).toBe(0);
    // A new player's home screen opens with the welcome offer.
    const welcome = page.getByTestId('feed-welcome-bonus-dialog');
    await welcome.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_000);
    await closeAds(page);
    await screenshot(page, 'tutorial-home-welcome');
    await welcome.getByRole('button', { name: /close/i }).click();
    await welcome.waitFor({ state: 'detached' });
    await closeAds(page);
    expect(await page.getByTestId('feed-home').isVisible()).toBe(true);
    await screenshot(page, 'tutorial-home');

    // The backend heard of the end once, with the prize the player picked.
    const ends = (await requestsSince<RequestRecord>(mark)).filter(
      (r) => r.method === 'PATCH' && r.path === '/api/users/onboarding',
    );
    // Comparing the whole list checks the count as well as the prize: no request, or a second one,
    // fails too.
    expect(ends.map((r) => new URLSearchParams(r.query).get('prizeId'))).toEqual([category.prizes[1].id]);
    const sent = (await requestsSince<RequestRecord>(before)).map((r) => `${r.method} ${r.path}`);
    // Counts from before the app opened, so an onboarding PATCH sent too early, ahead of the final
    // tap, would make two here and fail.
    expect(sent.filter((p) => p === 'PATCH /api/users/onboarding')).toHaveLength(1);
    const mine = (await players()).filter((p) => !known.has(p.sub));
    // The one-element list demands exactly one new player, whose first-time flag has been cleared
    // by the end of the tutorial.
    expect(mine.map((p) => p.isFirstTime)).toEqual([false]);
  });
});
