/*
 * Plays the bag in a real browser against the sandbox: a won prize goes from the claw game to the
 * archive, a burnt prize is restored through a rewarded video, and the bag's screens are drawn at
 * two phone heights in two locales. A test opens its own home screen with `openHome` and closes
 * that context in a `finally`. Sandbox calls that take the player's `sub` prepare prizes before
 * the bag is opened, so the page loads them already in the wanted state. Actions go through the
 * page, and results are read from its data attributes, which do not depend on the locale.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bagPrize, bagTag, openBag, selectBagTag } from './support/bag';
import { closeAds, screenshot } from './support/browser';
import { browserForReturningPlayers, openHome } from './support/home';
import { sandbox } from './support/sandbox';

const browser = browserForReturningPlayers();

// Runs after a failed test too, so an unused fault cannot hit the next one. A test that relies on
// a switch sets it itself at its start.
afterEach(async () => {
  await sandbox.clearFaults();
});

const GAME = '[data-route-name="/video_game"]';
/** The top feed prize's claw game, won, and its way to the bag. */
async function winToBag(page: Page): Promise<void> {
  // Waiting for "detached" also succeeds at once when the loader is already gone or never showed.
  await page.getByTestId('feed-full-screen-loader').waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .locator('[data-testid="feed-cards"] .vux-swiper__card--top [data-testid="feed-card-play"]')
    .click();
  const game = page.locator(GAME);
  await game.locator('[data-view="choice"]').waitFor({ timeout: 15_000 });
  await game.locator('.vg-card').first().click();
  await game.getByRole('button', { name: /LET'S WIN/ }).click();
  // Reached only with the game's outcome set to a win, so the caller has to set `betOutcome` to
  // 'win' before the game is played.
  await game.locator('[data-view="win"]').waitFor({ timeout: 25_000 });
  await page.getByRole('button', { name: 'TO BAG' }).click();
  await game.waitFor({ state: 'detached' });
  // The home screen's own dialogs after a game: the first-games bonus, the review request.
  const until = Date.now() + 4_000;
  // The loop runs for the full 4 s instead of stopping at the first dialog, because the dialogs
  // may come one after another, late or not at all. `isVisible` and `count` answer at once without
  // waiting, so a pass with nothing on screen costs little more than its 200 ms pause, about 20
  // passes at most.
  while (Date.now() < until) {
    await closeAds(page);
    const bonus = page.getByTestId('first-claw-dialog');
    if (await bonus.isVisible()) await bonus.getByRole('button').last().click();
    const like = page.getByRole('dialog').getByRole('button', { name: /I LIKE IT/ });
    if (await like.count()) await like.first().click();
    await page.waitForTimeout(200);
  }
}

/**
 * Without `exact`, Playwright matches a label by case-insensitive substring, so a short one such
 * as 'State' could also match a longer label. `fill` replaces what the field holds, which lets a
 * second call correct an earlier value.
 */
async function fill(form: Locator, label: string, text: string): Promise<void> {
  await form.getByLabel(label, { exact: true }).fill(text);
}

describe('bag', () => {
  it('takes a won prize from the claw game to its order, delivery tracking and the archive', async () => {
    // Set before the player opens the app. The tracker checks further down, a max status of 31 and
    // four history entries, belong to a tracking step of 0 ms.
    await sandbox.switches({ betOutcome: 'win', trackingStepMs: 0 });
    const { context, page } = await openHome(browser());
    try {
      await winToBag(page);
      await expect.poll(() => page.getByTestId('feed-page').getAttribute('data-page-type')).toBe('bag');
      await page.getByTestId('bag-loader').waitFor({ state: 'detached', timeout: 10_000 });
      expect(await bagTag(page, 'Win').getAttribute('aria-pressed')).toBe('true');
      // The newest prize comes first: the one just won, active with one game towards it.
      expect(await page.getByTestId('bag-prize').first().getAttribute('data-kind')).toBe('active');
      await screenshot(page, 'bag-win');

      await selectBagTag(page, 'Complete');
      const ready = page.locator('[data-testid="bag-prize"][data-kind="readyForOrder"]').first();
      // The id has to be kept now: a locator is looked up again at each use, and once this prize
      // is ordered `ready` no longer matches it. From here on the test follows this prize, not the
      // one just won, which is still active.
      const id = (await ready.getAttribute('data-id')) as string;
      await screenshot(page, 'bag-complete');
      await ready.getByTestId('card-prize-order').click();
      const form = page.getByTestId('user-order-form');
      await form.waitFor();
      await fill(form, 'Email', 'ann@example');
      await fill(form, 'First Name', 'José');
      await fill(form, 'Last Name', "O'Brien");
      await fill(form, 'Phone Number', '5551234');
      await fill(form, 'Address', 'Rua São João 45, apt. 3');
      await fill(form, 'City', 'Zürich');
      await fill(form, 'Postcode', '80-331');
      await fill(form, 'State', 'Île-de-France');
      await form.getByTestId('delivery-form-checkbox').click();
      await form.locator('.user-order-form-send').click();
      await form.getByText('Email error').waitFor();
      await screenshot(page, 'bag-order-form-error');
      await fill(form, 'Email', 'ann@example.com');
      // The error has to go away through the edit alone, before the form is sent again.
      await expect.poll(() => form.getByText('Email error').count()).toBe(0);
      await form.locator('.user-order-form-send').click();
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      const info = page.getByTestId('delivery-info-dialog');
      await info.waitFor();
      await screenshot(page, 'bag-delivery-info');
      await info.getByRole('button', { name: 'OK' }).click();
      await info.waitFor({ state: 'detached' });

      await selectBagTag(page, 'Ordered');
      // Found by its id under the new tag, which shows that the same prize moved there.
      const ordered = bagPrize(page, id);
      expect(await ordered.getAttribute('data-kind')).toBe('ordered');
      expect(await ordered.getByTestId('card-prize-image').getAttribute('data-overlay')).toBe('ordered');
      await screenshot(page, 'bag-ordered');
      await ordered.getByTestId('card-prize-track').click();
      const tracker = page.getByTestId('delivery-track-info');
      // The reads that follow look once and do not retry, so the tracker's data must have arrived
      // first.
      await expect.poll(() => tracker.getAttribute('data-load')).toBe('ready');
      expect(await tracker.getByTestId('delivery-track-order').innerText()).toContain(`#${id}`);
      expect(await tracker.getByTestId('delivery-summary').getAttribute('data-max-status')).toBe('31');
      expect(await tracker.getByTestId('delivery-history-entry').count()).toBe(4);
      await screenshot(page, 'bag-tracker');
      await tracker.locator('.kit-icon-button').first().click();
      await tracker.waitFor({ state: 'detached' });

      await ordered.getByTestId('card-prize-received').click();
      const confirm = page.getByTestId('delivered-confirm-dialog');
      await confirm.waitFor();
      await screenshot(page, 'bag-received-confirm');
      await confirm.getByRole('button', { name: 'CONFIRM' }).click();
      // Confirming sends the bag back to the Win tag by itself. Waiting for that before choosing
      // Archive keeps the late switch from undoing the choice.
      await expect.poll(() => bagTag(page, 'Win').getAttribute('aria-pressed')).toBe('true');
      await selectBagTag(page, 'Archive');
      await bagPrize(page, id).waitFor();
      expect(await bagPrize(page, id).getAttribute('data-kind')).toBe('archived');
      await screenshot(page, 'bag-archive');
    } finally {
      await context.close();
    }
  });

  it('lets a prize burn and restores it with a rewarded video', async () => {
    const { context, page, sub } = await openHome(browser());
    try {
      // Done before the bag is opened, so its first load already shows the prize as expired. No
      // prize is added here: the test uses one the player starts with.
      const { expired } = await sandbox.expireWonPrizes(sub);
      await openBag(page);
      const burnt = bagPrize(page, expired[0]);
      expect(await burnt.getAttribute('data-kind')).toBe('expired');
      await screenshot(page, 'bag-expired');
      await burnt.getByTestId('prize-timer-button').click();
      const dialog = page.getByTestId('restore-prize-dialog');
      await dialog.waitFor();
      await screenshot(page, 'bag-restore');
      // The second of the rewarded options. The dialog reports success only after the ad has been
      // finished, hence the separate long waits for the ad's button and for the status.
      await dialog.getByTestId('restore-by-rewarded').nth(1).click();
      await page.getByTestId('ad-overlay-finish').click({ timeout: 15_000 });
      await expect.poll(() => dialog.getAttribute('data-status'), { timeout: 15_000 }).toBe('success');
      await screenshot(page, 'bag-restore-success');
      await dialog.getByRole('button', { name: 'GREAT' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The same id turns from expired to active, so the prize was restored in place and not
      // replaced by a new one.
      await expect.poll(() => bagPrize(page, expired[0]).getAttribute('data-kind')).toBe('active');
    } finally {
      await context.close();
    }
  });

  // Two heights times two locales give four tests. Height and locale are part of each screenshot's
  // name, as in `bag-win-en-844`, so the runs do not overwrite each other's pictures.
  for (const phone of [
    { name: 'tall', width: 390, height: 844 },
    { name: 'short', width: 390, height: 640 },
  ]) {
    for (const locale of ['en', 'ar']) {
      it(`draws the bag, its dialogs and the form on a ${phone.name} phone in ${locale}`, async () => {
        // A step of one hour, far longer than the test, so that time passing does not move a
        // delivery while it is drawn.
        await sandbox.switches({ trackingStepMs: 3_600_000 });
        const { context, page, sub } = await openHome(browser(), { ...phone, locale });
        const shot = (what: string) => screenshot(page, `bag-${what}-${locale}-${phone.height}`);
        try {
          await sandbox.addWonPrizes(sub, 6);
          // Won a moment later than the others, so that it is always listed first.
          await new Promise((r) => setTimeout(r, 5));
          // Adds a seventh prize and expires that one alone, by passing its id.
          await sandbox.expireWonPrizes(sub, (await sandbox.addWonPrizes(sub, 1)).added[0]);
          await openBag(page);
          // Ten prizes under Win: the last of the first page waits for the second.
          await page.getByTestId('bag-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await expect.poll(() => page.getByTestId('bag-prize').count()).toBe(11);
          // Back to the top, so that the picture shows the newest prizes and not the end of the
          // list.
          await page.getByTestId('bag-list').evaluate((el) => el.scrollTo(0, 0));
          await shot('win');
          await page
            .getByTestId('bag-prize')
            .filter({ has: page.getByTestId('prize-timer-button') })
            .first()
            .getByTestId('prize-timer-button')
            .click();
          await page.getByTestId('restore-prize-dialog').waitFor();
          await shot('restore');
          await page.getByTestId('restore-prize-dialog').locator('.kit-icon-button').first().click();
          // Tags are picked by position because their text changes with the locale: 1 holds the
          // prizes ready to order, 2 the ordered ones.
          await page.getByTestId('bag-tag').nth(1).click();
          await page.getByTestId('card-prize-order').first().click();
          await page.getByTestId('user-order-form').waitFor();
          await shot('form');
          // The form is left unsent, so the tracker below opens a delivery the player already had.
          await page.getByTestId('user-order-form-back').click();
          await page.getByTestId('bag-tag').nth(2).click();
          await page.getByTestId('card-prize-track').first().click();
          await expect
            .poll(() => page.getByTestId('delivery-track-info').getAttribute('data-load'))
            .toBe('ready');
          await shot('tracker');
        } finally {
          await context.close();
        }
      });
    }
  }
});
