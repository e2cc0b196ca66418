/*
 * Plays the referral bonus claim in a real browser against the sandbox, in two cases where the
 * page loses the answer: its own time-out and a reload. Both tests give the player one friend,
 * hold the first claim with a one-time fault, take the bonus, and then let the page send the claim
 * again. The wallet read beforehand is the baseline, and the request mark taken before the claim
 * bounds the requests examined later. Success means two recorded claims with one shared
 * idempotency key, but a single payment.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';
import { closeAds, closeWelcome, openHome, player, poll } from './support/home';
import { control, requestMark, requestsSince, type Switches, sandbox } from './support/sandbox';

interface RecordedRequest {
  method: string;
  path: string;
  authorization: string | null;
  idempotencyKey: string | null;
}

const BONUS = 50;
const CLAIM_PATH = '/api/users/referal-bonus';
// Long enough for the page's clock to run past the client's time-out while the claim is still held.
const HOLD_MS = 4_000;

let browser: Browser;
let switchesBefore: Switches = {};
// The switches are read before the launch, so a browser that fails to start still leaves
// `afterAll` the values to put back.
beforeAll(async () => {
  switchesBefore = await sandbox.switchesNow();
  browser = await launchBrowser();
});
// A fault that a failed test never used up would otherwise hold the first claim of the next test.
afterEach(() => sandbox.clearFaults());
afterAll(async () => {
  await browser?.close();
  await sandbox.switches(switchesBefore);
});

const addFriends = (sub: string, count: number) =>
  control<{ unpaid: number }>('POST', `/players/${sub}/referrals`, { count });

const coinsChip = (page: Page) =>
  page
    .getByTestId('feed-profile-tab')
    .getByRole('button', { name: /^\d+ coins$/ })
    .first();

async function openProfileTab(page: Page): Promise<void> {
  await page.locator('nav').getByRole('button', { name: 'Profile' }).click();
  await closeAds(page);
  await page.getByTestId('feed-profile-tab').waitFor();
}

/** The congratulation's GET BONUS, once it offers `coins`. */
async function takeBonus(page: Page, coins: number): Promise<void> {
  await page.getByTestId('profile-invite-congrats').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('profile-invite-congrats-coins').innerText()).toBe(String(coins));
  await page.getByTestId('profile-invite-congrats-take').click();
  // Waiting until the layer is gone matters to `offersTheNewFriend`: a later wait for the same
  // test id can then match only a new congratulation.
  await page.getByTestId('profile-invite-congrats').waitFor({ state: 'detached' });
}

async function claimsOf(page: Page, mark: string | undefined): Promise<RecordedRequest[]> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('vux_store') ?? '{}').device_token);
  // Matching the bearer token keeps other players' claims out of the count. The token comes from
  // local storage, so this works equally after a reload.
  return (await requestsSince<RecordedRequest>(mark)).filter(
    (r) => r.method === 'POST' && r.path === CLAIM_PATH && r.authorization === `Bearer ${token}`,
  );
}

/** The congratulation that comes back for the friend counted meanwhile: one friend, one bonus, still unpaid. */
async function offersTheNewFriend(page: Page): Promise<void> {
  await page.getByTestId('profile-invite-congrats').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('profile-invite-congrats-coins').innerText()).toBe(String(BONUS));
  // Closed rather than taken: taking it would send a further claim and break the count of two.
  await page.getByTestId('profile-invite-congrats-close').click();
}

describe('the referral bonus claim', () => {
  it('whose answer is lost shows an error, and its retry is paid once and shows the sandbox wallet', async () => {
    const { context, page, sub } = await openHome(browser);
    try {
      await addFriends(sub, 1);
      const before = (await player(sub)).wallet;
      // Installed before the claim is sent, so the timer that gives up on it runs on the page's
      // controllable clock.
      await page.clock.install();
      await sandbox.fault({ method: 'POST', path: CLAIM_PATH, delayMs: HOLD_MS, times: 1 });
      const mark = await requestMark();
      await openProfileTab(page);
      await takeBonus(page, BONUS);
      // While the claim is out, the tab shows it is being sent.
      await page.getByTestId('profile-history-wait').waitFor();
      expect(await page.getByTestId('profile-history-failed').count()).toBe(0);
      // This moves only the page's time. The sandbox holds the claim for 4,000 real milliseconds,
      // so the page gives up while the answer is still due.
      await page.clock.fastForward(31_000);
      const failed = page.locator('[data-testid="profile-history-failed"][data-failed="claim"]');
      await failed.waitFor({ timeout: 5_000 });
      await screenshot(page, 'referral-claim-lost');
      // The sandbox finishes the held claim: paid once.
      const paid = await poll(
        () => player(sub).then((p) => p.wallet),
        (w) => w !== before,
        'the held claim',
      );
      expect(paid).toBe(before + BONUS);
      // A friend counted now would be paid by a second claim that the backend took as new.
      await addFriends(sub, 1);
      await page.getByTestId('profile-history-retry').click();
      await offersTheNewFriend(page);
      await page.getByTestId('profile-history').waitFor({ timeout: 10_000 });
      // With a wallet of 200 before, the held claim makes it 250. A retry taken as a new claim
      // would pay for the second friend too and give 300.
      expect((await player(sub)).wallet).toBe(before + BONUS);
      await expect.poll(() => coinsChip(page).getAttribute('aria-label')).toBe(`${before + BONUS} coins`);
      const claims = await claimsOf(page, mark);
      expect(claims).toHaveLength(2);
      expect(claims[0].idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
      expect(claims[1].idempotencyKey).toBe(claims[0].idempotencyKey);
      await screenshot(page, 'referral-claim-retried');
    } finally {
      await context.close();
    }
  });

  it('still out at a reload is sent again under its id when the tab opens, and paid once', async () => {
    const { context, page, sub } = await openHome(browser);
    try {
      await addFriends(sub, 1);
      const before = (await player(sub)).wallet;
      await sandbox.fault({ method: 'POST', path: CLAIM_PATH, delayMs: HOLD_MS, times: 1 });
      const mark = await requestMark();
      await openProfileTab(page);
      await takeBonus(page, BONUS);
      // Reloading before the sandbox has recorded the claim could leave it unsent, with nothing to
      // pay and nothing to repeat.
      await poll(
        () => claimsOf(page, mark),
        (c) => c.length === 1,
        'the claim sent',
      );
      await page.reload();
      await page.getByTestId('feed-home').waitFor({ timeout: 20_000 });
      // The welcome bonus, closed untaken before, is offered again.
      await closeWelcome(page);
      // The second friend is added only after this payment, so the held claim cannot include that
      // friend.
      const paid = await poll(
        () => player(sub).then((p) => p.wallet),
        (w) => w !== before,
        'the held claim',
      );
      expect(paid).toBe(before + BONUS);
      await addFriends(sub, 1);
      // No bonus is taken after the reload, so the second recorded claim comes from opening this
      // tab.
      await openProfileTab(page);
      await offersTheNewFriend(page);
      await page.getByTestId('profile-history').waitFor({ timeout: 10_000 });
      expect((await player(sub)).wallet).toBe(before + BONUS);
      await expect.poll(() => coinsChip(page).getAttribute('aria-label')).toBe(`${before + BONUS} coins`);
      const claims = await claimsOf(page, mark);
      expect(claims).toHaveLength(2);
      expect(claims[1].idempotencyKey).toBe(claims[0].idempotencyKey);
      // Settled: the id is no longer kept.
      const kept = await page.evaluate(
        () => JSON.parse(localStorage.getItem('vux_store') ?? '{}').pending_requests ?? '',
      );
      expect(kept).not.toContain('referral_bonus');
    } finally {
      await context.close();
    }
  });
});
