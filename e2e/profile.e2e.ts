/*
 * Drives the profile tab in a real browser against the sandbox: the referral history and its
 * bonus, the support form, the language page, the token screen and the Arabic screens. One browser
 * serves all tests, and each opens its own context and closes it at the end, so stored tokens do
 * not mix. The sandbox's switches and faults are shared instead, so a test that changes them sets
 * them again before it ends, and the switches found at the start are restored after the last one.
 * Results are checked on the page and, where the backend matters, in the sandbox's records.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';
import { closeAds, openHome, player, poll } from './support/home';
import { control, type Switches, sandbox } from './support/sandbox';

let browser: Browser;
let switchesBefore: Switches = {};
beforeAll(async () => {
  switchesBefore = await sandbox.switchesNow();
  browser = await launchBrowser();
});
// The switches are read before the launch, so they can be put back even when no browser came up
// and there is nothing to close.
afterAll(async () => {
  await browser?.close();
  await sandbox.switches(switchesBefore);
});

interface RecordedRequest {
  path: string;
  query: string;
  authorization: string;
}

/**
 * The records are not narrowed to one player here, so callers filter them by sub or by token. The
 * cast checks nothing: a changed answer shape shows only where a field is used.
 */
async function records(): Promise<{
  issues: { sub: string; body: Record<string, string> }[];
  requests: RecordedRequest[];
}> {
  return (await control('GET', '/records')) as never;
}

/** The profile tab from the navigation bar, its history loaded. */
async function openProfile(page: Page): Promise<void> {
  // The button is found by its name in English, Arabic or German, so this works whichever of them
  // the app is in. It ends by waiting for a loaded history, so it cannot serve a test where that
  // load fails.
  await page
    .locator('nav')
    .getByRole('button', { name: /profile|الملف|Profil/i })
    .click();
  await closeAds(page);
  await page.getByTestId('feed-profile-tab').waitFor();
  await page.getByTestId('profile-history').waitFor({ timeout: 10_000 });
}

async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('profile-menu-button').click();
  await page.getByTestId(`profile-menu-${row}`).click();
}

const coinsChip = (page: Page) =>
  page
    .getByTestId('feed-profile-tab')
    .getByRole('button', { name: /^\d+ coins$/ })
    .first();

describe('profile', () => {
  it('shows the referral history, pays the bonus of new friends once and shares the invite link', async () => {
    const { context, page, sub } = await openHome(browser);
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The friends are added and the wallet is read before the profile opens, because opening it
      // leads to the bonus: read later, before could already hold the 100.
      await control('POST', `/players/${sub}/referrals`, { count: 2 });
      const before = (await player(sub)).wallet;
      await openProfile(page);
      // Today's two friends, then the three earlier days of the sandbox's history.
      expect(await page.getByTestId('referal-history-day').count()).toBe(4);
      await expect.poll(() => page.getByTestId('referal-history-user').count()).toBe(8);
      expect(await page.getByText('New invited user').count()).toBe(2);

      const congrats = page.getByTestId('profile-invite-congrats');
      await congrats.waitFor({ timeout: 5_000 });
      expect(await page.getByTestId('profile-invite-congrats-coins').innerText()).toBe('100');
      await page.waitForTimeout(300);
      await screenshot(page, 'profile-congrats');
      await page.getByTestId('profile-invite-congrats-take').click();
      await congrats.waitFor({ state: 'detached' });
      // Any change ends the wait and the exact sum is checked after it, so a wrong bonus fails
      // with its number and not with a time-out.
      const after = await poll(
        () => player(sub).then((p) => p.wallet),
        (w) => w !== before,
        'the bonus',
      );
      expect(after).toBe(before + 100);
      await expect.poll(() => coinsChip(page).getAttribute('aria-label')).toBe(`${after} coins`);
      await page.getByTestId('profile-history').waitFor();
      // count() does not wait, so a pause gives a second congratulation time to appear before its
      // absence is checked.
      await page.waitForTimeout(800);
      // Paid: no second congratulation, and the wallet stays.
      expect(await congrats.count()).toBe(0);
      expect((await player(sub)).wallet).toBe(after);
      await screenshot(page, 'profile-en');

      await page.getByTestId('profile-invite-share').click();
      const { refId } = await player(sub);
      await page.getByTestId('profile-link-copied').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The pattern is tied to the end of the text only, so the address before /link may differ
      // between set-ups, while nothing may follow the player's refId.
      expect(copied).toMatch(new RegExp(`/link\\?ref=${refId}$`));
      await screenshot(page, 'profile-link-copied');
    } finally {
      await context.close();
    }
  });

  it('a failed history load offers a retry that loads it', async () => {
    const { context, page } = await openHome(browser);
    try {
      // Set after the home page is open and for one answer only: the first load of the history
      // fails and the retry goes through.
      await sandbox.fault({ path: '/api/users/referral-history', status: 500, times: 1 });
      // openProfile is not used here, since it waits for a history that does not come.
      await page.locator('nav').getByRole('button', { name: 'Profile' }).click();
      await closeAds(page);
      await page.getByTestId('profile-history-failed').waitFor({ timeout: 10_000 });
      await screenshot(page, 'profile-history-failed');
      await page.getByTestId('profile-history-retry').click();
      await page.getByTestId('profile-history').waitFor({ timeout: 10_000 });
    } finally {
      await sandbox.clearFaults();
      await context.close();
    }
  });

  it('sends a support question written in Arabic from the profile menu', async () => {
    const { context, page, sub } = await openHome(browser);
    try {
      await openProfile(page);
      await openMenuRow(page, 'support');
      const form = page.getByTestId('support-page');
      await form.waitFor();
      await form.getByLabel('Email').fill('ann@example.com');
      await form.getByLabel('Name').fill("Ann O'Brien-Lee");
      // Nothing is sent before every field is right and the consent is given.
      await page.getByTestId('support-send').click();
      await form.getByText('Empty field error').waitFor();
      await form.getByLabel('Question/Claim').fill('لم تصلني الجائزة بعد، متى تصل؟');
      await page.getByTestId('support-send').click();
      // With the question filled the error is gone, yet the consent is not ticked: the empty list
      // below shows that this second press sent nothing either.
      expect(await form.getByText('Empty field error').count()).toBe(0);
      await screenshot(page, 'support-page');
      expect((await records()).issues.filter((i) => i.sub === sub)).toEqual([]);
      // The consent text is the box's label: the browser names the box by it, and a tap on it ticks it.
      const consent = form.getByRole('checkbox', { name: 'I confirm my consent to data processing' });
      expect(await consent.isChecked()).toBe(false);
      await form.getByText('I confirm my consent to data processing').click();
      expect(await consent.isChecked()).toBe(true);
      await screenshot(page, 'support-page-ticked');
      await page.getByTestId('support-send').click();
      await page.getByTestId('support-congrats').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await screenshot(page, 'support-thanks');
      const issue = (await records()).issues.find((i) => i.sub === sub);
      // The apostrophe, the hyphen and the Arabic text have to arrive exactly as typed.
      expect(issue?.body).toMatchObject({
        email: 'ann@example.com',
        name: "Ann O'Brien-Lee",
        body: 'لم تصلني الجائزة بعد، متى تصل؟',
      });
      // toEqual on an array also compares order, so this fixes both the set of fields and the
      // order they are sent in.
      expect(Object.keys(issue?.body ?? {})).toEqual(['email', 'body', 'name', 'techData', 'version']);
      expect(issue?.body.techData).toMatch(/^brand: .*, model: .*, systemName: .*, systemVersion: .*$/);
      await page.getByTestId('support-congrats-ok').click();
      await form.waitFor({ state: 'detached' });
      await page.getByTestId('feed-profile-tab').waitFor();
    } finally {
      await context.close();
    }
  });

  it('changes the language to German from the profile and reloads the feed in German', async () => {
    const { context, page } = await openHome(browser);
    try {
      await openProfile(page);
      await openMenuRow(page, 'language');
      await page.getByTestId('profile-language-page').waitFor();
      await page.locator('[data-testid="start-language-row"][data-code="de"]').click();
      await page.getByTestId('start-save').locator('button').click();
      await page.getByTestId('profile-language-page').waitFor({ state: 'detached' });
      await page.locator('nav').getByRole('button', { name: 'Start' }).click();
      await closeAds(page);
      await page.getByTestId('feed-cards').waitFor({ timeout: 15_000 });
      await page.getByText('Tagespreise').first().waitFor();
      // The token picks this player's requests out of the sandbox's records. If none is stored it
      // is undefined, no request matches, and the check of the query fails.
      const token = await page.evaluate(
        () => JSON.parse(localStorage.getItem('vux_store') ?? '{}').device_token,
      );
      const feeds = (await records()).requests.filter(
        (r) => r.path === '/api/v3/feed' && r.authorization === `Bearer ${token}`,
      );
      // The newest request counts, since earlier ones may have been made before the language
      // changed.
      expect(feeds.at(-1)?.query).toBe('lang=de');
      await screenshot(page, 'profile-feed-de');
    } finally {
      await context.close();
    }
  });

  it('keeps the language page open, saying why, when the texts picked fail to load, and loads them at a retry', async () => {
    // Playwright's page.route does not see requests that a service worker takes over, so the
    // worker is blocked for the abort below to work.
    const { context, page } = await openHome(browser, { serviceWorkers: 'block' });
    // Its retries ask for the same file under a fresh query.
    const chunk = /\/app_localizations_de-[^/?]*\.js(\?|$)/;
    try {
      await openProfile(page);
      await openMenuRow(page, 'language');
      const languagePage = page.getByTestId('profile-language-page');
      await languagePage.waitFor();
      await page.route(chunk, (route) => route.abort());
      await page.locator('[data-testid="start-language-row"][data-code="de"]').click();
      await page.getByTestId('start-language-error').waitFor();
      // SAVE tries German again and stays while it cannot load.
      await page.getByTestId('start-save').locator('button').click();
      // Time for the page to close if the failed save wrongly let it; count() alone would look too
      // soon.
      await page.waitForTimeout(500);
      expect(await languagePage.count()).toBe(1);
      expect(await page.getByTestId('start-language-error').innerText()).toBe(
        'Could not load this language. Check your connection and try again.',
      );
      await screenshot(page, 'profile-language-failed');
      await page.unroute(chunk);
      await page.getByTestId('start-save').locator('button').click();
      await languagePage.waitFor({ state: 'detached' });
      await page.locator('nav').getByRole('button', { name: 'Start' }).click();
      await closeAds(page);
      await page.getByText('Tagespreise').first().waitFor({ timeout: 15_000 });
    } finally {
      await page.unroute(chunk);
      await context.close();
    }
  });

  it('the review answer "YES, I COULD!" after a game leads to the support pop-up', async () => {
    // A game that ends with a choice (here: the bag after a win) asks for the review on return.
    await sandbox.switches({ betOutcome: 'win' });
    const { context, page } = await openHome(browser);
    try {
      await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
      await page
        .locator('[data-testid="feed-cards"] .vux-swiper__card--top [data-testid="feed-card-play"]')
        .click();
      const game = page.locator('[data-route-name="/video_game"]');
      await game.locator('[data-view="choice"]').waitFor({ timeout: 15_000 });
      await game.locator('.vg-card').nth(1).click();
      await game.getByRole('button', { name: /LET'S WIN/ }).click();
      await game.locator('[data-view="win"]').waitFor({ timeout: 25_000 });
      await page.getByRole('button', { name: 'TO BAG' }).click();
      await game.waitFor({ state: 'detached' });
      await closeAds(page);
      // The first-games bonus congratulation comes above the review request.
      const next = page.getByRole('button', { name: 'CONTINUE' });
      // The pop-up may or may not come. Both outcomes of the wait become a value, true or false,
      // so a time-out after 5 s means going on without a click.
      if (
        await next.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        )
      )
        await next.click();
      const review = page.getByRole('button', { name: /IT COULD BE/ });
      // A missing button is caught here only to take a picture of the page; the click after it
      // still waits for the button and fails the test.
      await review.waitFor({ timeout: 10_000 }).catch(() => screenshot(page, 'profile-review-missing'));
      await review.click();
      await page.getByRole('button', { name: /YES,\s*I COULD!/ }).click();
      await page.getByTestId('support-popup').waitFor();
      await closeAds(page);
      await screenshot(page, 'support-popup');
      await page.getByTestId('support-popup').getByRole('button', { name: /close/i }).first().click();
      await page.getByTestId('support-popup').waitFor({ state: 'detached' });
    } finally {
      // The win was set for the whole sandbox, so without this later tests would win too.
      await sandbox.switches({ betOutcome: 'alternate' });
      await context.close();
    }
  });

  it('a tester opens the token screen, and a text that is no token is refused', async () => {
    await sandbox.switches({ tester: true });
    // The switch is on only while the home page opens, and is turned off whether or not that
    // succeeds. The open page keeps what it got at its start, so the tester's menu row is still
    // there later.
    const { context, page, sub } = await openHome(browser).finally(() => sandbox.switches({ tester: false }));
    try {
      await openProfile(page);
      await page.getByTestId('profile-menu-button').click();
      await page.getByTestId('profile-menu-settings').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'profile-menu-tester');
      await page.getByTestId('profile-menu-settings').click();
      const screen = page.getByTestId('token-control');
      await screen.waitFor();
      expect(await page.getByTestId('token-user-id').innerText()).toBe(`User id: ${sub}`);
      const token = await page.getByTestId('token-field').inputValue();
      expect(token.split('.')).toHaveLength(3);
      await screenshot(page, 'token-control');
      await page.getByTestId('token-field').fill('not a token');
      await screen.getByRole('button', { name: 'Save', exact: true }).click();
      await page
        .getByTestId('token-snack')
        .getByText(/not a token the app can read/)
        .waitFor();
      // The message alone would not prove the refusal: the stored token must still be the one the
      // field showed before.
      const stored = await page.evaluate(
        () => JSON.parse(localStorage.getItem('vux_store') ?? '{}').device_token,
      );
      expect(stored).toBe(token);
      await screenshot(page, 'token-control-refused');
    } finally {
      await context.close();
    }
  });

  it('draws the profile and its menu in Arabic', async () => {
    const { context, page, sub } = await openHome(browser, { locale: 'ar-EG' });
    try {
      await control('POST', `/players/${sub}/referrals`, { count: 1 });
      // Taken by its place, the last in the bar, so the test does not hang on the Arabic name.
      await page.locator('nav').getByRole('button').last().click();
      await closeAds(page);
      await page.getByTestId('profile-history').waitFor({ timeout: 10_000 });
      // The one added friend brings up the congratulation. It is left by its close button and not
      // by the take button, which clears the profile for the next pictures.
      await page.getByTestId('profile-invite-congrats').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(300);
      await screenshot(page, 'profile-congrats-ar');
      await page.getByTestId('profile-invite-congrats-close').click();
      await page.waitForTimeout(300);
      await screenshot(page, 'profile-ar');
      await page.getByTestId('profile-menu-button').click();
      await page.waitForTimeout(300);
      await screenshot(page, 'profile-menu-ar');
      await page.getByTestId('profile-menu-support').click();
      await page.getByTestId('support-page').waitFor();
      await screenshot(page, 'support-page-ar');
    } finally {
      await context.close();
    }
  });
});
