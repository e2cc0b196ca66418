// A restore or a delivery order whose answer comes after the client gave up (the sandbox holds the
// call past the client's 30 s time-out, then does the work): the player's retry, or a reload while
// the call is out, must leave the sandbox's wallet and bag with the action done exactly once, and
// the screen must show what the sandbox holds.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bagPrize, bagTab, openBag, selectBagTag } from './support/bag';
import { screenshot } from './support/browser';
import { browserForReturningPlayers, closeWelcome, openHome, walkStart } from './support/home';
import { poll } from './support/poll';
import { control, players, sandbox } from './support/sandbox';

const browser = browserForReturningPlayers();
// Past the client's 30 s request time-out.
const HOLD_MS = 34_000;
/**
 * Limit for one whole test. A journey may wait up to 40 s for the client's failure, or 49 s for
 * the held call, on top of the start flow, the ad and the retry.
 */
const JOURNEY_MS = 170_000;

// A fault with `times: 1` stays armed if its test fails before making the call. The order path is
// the same in every order test, so a leftover would strike the wrong one.
afterEach(async () => {
  await sandbox.clearFaults();
});

/**
 * A bag entry as the sandbox holds it. In these tests `status` is 2 with a null `orderId` before
 * the order, and 3 with an `orderId` after it; `expiredAt` is a date string that moves when the
 * prize is restored.
 */
interface BagEntry {
  id: string;
  cartItemId: string;
  status: number;
  expiredAt: string | null;
  orderId: string | null;
}

const bagOf = async (sub: string) => (await control<{ bag: BagEntry[] }>('GET', `/players/${sub}/bag`)).bag;
/**
 * Reads the sandbox's own record, so a check does not depend on what the page shows. The cast
 * hides a missing id: the result is then undefined, and the test fails at the first field it
 * reads.
 */
const entryOf = async (sub: string, id: string) => (await bagOf(sub)).find((w) => w.id === id) as BagEntry;
/**
 * The sandbox calls the coin balance `wallet`; here it becomes `coins`. Restores are paid in
 * coins, deliveries in crystals.
 */
const walletOf = async (sub: string) => {
  const p = (await players()).find((x) => x.sub === sub) as unknown as { wallet: number; crystals: number };
  return { coins: p.wallet, crystals: p.crystals };
};

/** The number on the bag header's coin or crystal chip. */
async function chip(page: Page, kind: 'coins' | 'crystals'): Promise<number> {
  // The label starts with the amount, so '120 coins' gives 120. A chip without a label gives 0,
  // since `Number('')` is 0.
  const label = await bagTab(page).getByTestId(`wallet-${kind}`).first().getAttribute('aria-label');
  return Number((label ?? '').split(' ')[0]);
}

/** Opens the app again as the same player, to the home screen. */
async function reloadApp(page: Page): Promise<void> {
  // The page and its context stay the same, so the stored player is kept while the client loses
  // track of the call it was waiting for.
  await walkStart(page);
  // The welcome dialog need not show again, so failing to close it does not fail the test.
  await closeWelcome(page).catch(() => {});
}

/** Waits until the held call has been done by the sandbox. */
async function sandboxDid(what: string, done: () => Promise<boolean>): Promise<void> {
  // Allows 34 s for the hold plus 15 s to spare, 49 s counted from the start of the polling.
  await poll(done, (d) => d, what, HOLD_MS + 15_000);
}

describe('a move whose answer comes after the time-out', () => {
  for (const reload of [false, true]) {
    it(
      `restores a prize once${reload ? ', with the app reloaded while the call is out' : ', the retry taking the late answer'}`,
      async () => {
        const { context, page, sub } = await openHome(browser());
        try {
          const [id] = (await sandbox.addWonPrizes(sub, 1)).added;
          // Expiry and balance are taken before the restore, as the checks at the end compare
          // against them.
          const before = await entryOf(sub, id);
          const wallet = (await walletOf(sub)).coins;
          await openBag(page);
          await bagPrize(page, id).getByTestId('prize-timer-button').click();
          const dialog = page.getByTestId('restore-prize-dialog');
          await dialog.waitFor();
          const price = Number(
            await dialog.getByTestId('restore-by-rewarded').nth(1).getAttribute('data-price'),
          );
          // A free restore would prove nothing: the balance would be the same after one charge or
          // two.
          expect(price).toBeGreaterThan(0);
          // The path names this prize and the fault works once, so the first PATCH is held and the
          // retry goes straight through. It is set before the tap, as the call follows the ad.
          await sandbox.fault({
            path: `/api/carts/items/${id}/expiration`,
            method: 'PATCH',
            delayMs: HOLD_MS,
            times: 1,
          });
          await dialog.getByTestId('restore-by-rewarded').nth(1).click();
          await page.getByTestId('ad-overlay-finish').click({ timeout: 15_000 });
          // 'wait' shows that the restore is under way, so a reload from here on comes while the
          // call is out.
          await expect.poll(() => dialog.getAttribute('data-status')).toBe('wait');
          if (reload) {
            await reloadApp(page);
            // The bag is opened only after the sandbox has done the restore; opened earlier, it
            // could load the old expiry and balance.
            await sandboxDid(
              'the held restore',
              async () => (await entryOf(sub, id)).expiredAt !== before.expiredAt,
            );
            await openBag(page);
          } else {
            // The client gives up at 30 s and the sandbox finishes at 34 s, so a prompt retry can
            // meet the first call still in progress. That overlap is what could restore the prize
            // twice.
            await expect.poll(() => dialog.getAttribute('data-status'), { timeout: 40_000 }).toBe('apiError');
            await screenshot(page, 'bag-once-restore-timed-out');
            await dialog.getByRole('button', { name: 'TRY AGAIN' }).click();
            await expect.poll(() => dialog.getAttribute('data-status'), { timeout: 15_000 }).toBe('success');
            expect(await dialog.innerText()).toContain('30');
            await screenshot(page, 'bag-once-restore-success');
            await dialog.getByRole('button', { name: 'GREAT' }).click();
            await dialog.waitFor({ state: 'detached' });
          }
          // Once: half an hour more, the price taken once.
          const after = await entryOf(sub, id);
          // The time is added to the old expiry, not counted from now, so the difference is exact:
          // 1,800,000 ms for one restore, where two would give 3,600,000.
          expect(Date.parse(after.expiredAt as string) - Date.parse(before.expiredAt as string)).toBe(
            30 * 60_000,
          );
          const now = (await walletOf(sub)).coins;
          expect(now).toBe(wallet - price);
          // The screen: the prize still active in the bag, the chip at the sandbox's balance.
          await bagPrize(page, id).waitFor({ timeout: 10_000 });
          expect(await bagPrize(page, id).getAttribute('data-kind')).toBe('active');
          // Polled, because the chip may be refreshed later than the prize list.
          await expect.poll(() => chip(page, 'coins'), { timeout: 15_000 }).toBe(now);
          await screenshot(page, `bag-once-restore-${reload ? 'reloaded' : 'retried'}`);
        } finally {
          await context.close();
        }
      },
      JOURNEY_MS,
    );
  }

  // 'held' and 'html' both see a failure and try again from the kept form; 'reload' never sees the
  // answer and finds the result in the bag.
  for (const how of ['held', 'reload', 'html'] as const) {
    it(
      {
        held: 'orders a delivery once, the retry taking the late answer',
        reload: 'orders a delivery once, with the app reloaded while the call is out',
        html: 'tells an order answered with a page of HTML as failed, keeps the form, and the retry orders once',
      }[how],
      async () => {
        const { context, page, sub } = await openHome(browser());
        try {
          await openBag(page);
          await selectBagTag(page, 'Complete');
          const ready = page.locator('[data-testid="bag-prize"][data-kind="readyForOrder"]').first();
          const id = (await ready.getAttribute('data-id')) as string;
          const crystals = (await walletOf(sub)).crystals;
          const orderButton = ready.getByTestId('card-prize-order');
          // Takes the number at the end of the button's text, so 'ORDER 25' would give 25. With no
          // number there the price is NaN, which fails the check below.
          const price = Number((await orderButton.innerText()).match(/(\d+)\s*$/)?.[1]);
          expect(price).toBeGreaterThan(0);
          await orderButton.click();
          const form = page.getByTestId('user-order-form');
          await form.waitFor();
          await fillForm(form);
          // The HTML answer comes with status 200, so the client has to notice from the body that
          // no order was made. In the other two cases the sandbox does carry out the order, only
          // after the hold.
          await sandbox.fault(
            how === 'html'
              ? {
                  path: '/api/won-prizes/order',
                  method: 'POST',
                  status: 200,
                  body: '<html><body>Sign in to the Wi-Fi</body></html>',
                  times: 1,
                }
              : { path: '/api/won-prizes/order', method: 'POST', delayMs: HOLD_MS, times: 1 },
          );
          await form.getByTestId('delivery-form-checkbox').click();
          await form.locator('.user-order-form-send').click();
          if (how === 'reload') {
            // Gives the request time to leave the page. If the reload came first, the sandbox
            // would never get the order and the wait below would run out.
            await page.waitForTimeout(1_000);
            await reloadApp(page);
            await sandboxDid('the held order', async () => (await entryOf(sub, id)).status === 3);
            await openBag(page);
            await selectBagTag(page, 'Ordered');
          } else {
            const failed = page.getByRole('dialog', { name: 'Something went wrong. Please try again.' });
            // Long enough for the 30 s time-out of the held call; the HTML answer fails much
            // sooner.
            await failed.waitFor({ timeout: 40_000 });
            expect(await page.getByTestId('delivery-info-dialog').count()).toBe(0);
            await screenshot(page, `bag-once-order-${how}-failed`);
            await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
            await failed.waitFor({ state: 'detached' });
            // The form is kept, with what was typed.
            expect(await form.getByLabel('City', { exact: true }).inputValue()).toBe('Zürich');
            if (how === 'html') {
              // Nothing may have been ordered or paid yet, so the order found at the end comes
              // from the retry alone. The held case cannot be checked here, as its first call may
              // complete at any moment.
              const held = await entryOf(sub, id);
              expect([held.status, held.orderId]).toEqual([2, null]);
              expect((await walletOf(sub)).crystals).toBe(crystals);
            }
            // The typed fields survive the failure, but the checkbox is clicked anew before the
            // second send.
            await form.getByTestId('delivery-form-checkbox').click();
            await form.locator('.user-order-form-send').click();
            await form.waitFor({ state: 'detached', timeout: 20_000 });
            const info = page.getByTestId('delivery-info-dialog');
            await info.waitFor();
            await screenshot(page, `bag-once-order-${how}-done`);
            await info.getByRole('button', { name: 'OK' }).click();
            await info.waitFor({ state: 'detached' });
            await selectBagTag(page, 'Ordered');
          }
          // All three cases end in the same checks: one order, one price, and a screen that agrees
          // with the sandbox.
          const after = await entryOf(sub, id);
          expect(after.status).toBe(3);
          expect(after.orderId).not.toBeNull();
          // One delivery's price taken, and the prize ordered: a second order of it would have been
          // refused, and told the player the order failed.
          const left = (await walletOf(sub)).crystals;
          expect(left).toBe(crystals - price);
          expect(await bagPrize(page, id).getAttribute('data-kind')).toBe('ordered');
          await expect.poll(() => chip(page, 'crystals'), { timeout: 15_000 }).toBe(left);
        } finally {
          await context.close();
        }
      },
      JOURNEY_MS,
    );
  }
});

/**
 * Fills in values the form accepts at the first send. 'Zürich' is read back after a failed order
 * to show that the form was kept, so change it in both places.
 */
async function fillForm(form: Locator): Promise<void> {
  const fields: [string, string][] = [
    ['Email', 'ann@example.com'],
    ['First Name', 'José'],
    ['Last Name', "O'Brien"],
    ['Phone Number', '5551234'],
    ['Address', 'Rua São João 45, apt. 3'],
    ['City', 'Zürich'],
    ['Postcode', '80-331'],
    ['State', 'Île-de-France'],
  ];
  for (const [label, text] of fields) await form.getByLabel(label, { exact: true }).fill(text);
}
