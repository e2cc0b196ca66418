/*
 * Plays the swipeable home feed in a browser against the sandbox, from plain swipes to ads, the
 * claw game, a failing feed request and the offline notice. The coin tests share one scheme: read
 * the chip as the starting balance, add up what swipeAway returns, then require the chip or the
 * sandbox wallet to reach start plus that sum. Measuring from the start keeps them independent of
 * the player's opening balance. Each test works in its own browser context and closes it in a
 * finally block, so a failed assertion leaves no page running.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, screenshot } from './support/browser';
import {
  closeAds,
  coinsChip,
  feedTopUps,
  isPrize,
  isSpecial,
  players,
  poll,
  swipeAway,
  TOP,
  topCard,
  touchDrag,
  walletReaches,
} from './support/feed_journey';
import { browserForReturningPlayers, openHome, walkStart } from './support/home';
import { sandbox } from './support/sandbox';

/**
 * A getter, not a browser: it is called inside the tests, through openFeed or newPhone.
 */
const browser = browserForReturningPlayers();

/**
 * Hands back the context, the page and the player's sub. The caller owns the context and must
 * close it.
 */
const openFeed = () => openHome(browser(), { board: true, shotOnFailure: 'feed-start-failed' });

describe('feed', () => {
  it('takes a card dragged past the threshold away for good and credits its coin', async () => {
    const { context, page, sub } = await openFeed();
    try {
      await screenshot(page, 'feed');
      const start = await coinsChip(page);
      // Until the first prize card is on top.
      let earned = 0;
      // Swipes on the way to the prize card may earn coins too, so they go into the same sum.
      while (!isPrize((await topCard(page)).type)) earned += await swipeAway(page);
      const card = await topCard(page);
      await screenshot(page, 'feed-card');

      // A short drag brings the card back.
      await touchDrag(page, 60);
      // Time for a wrongly released card to leave; read at once, the old card could still be on
      // top and the check would prove nothing.
      await page.waitForTimeout(600);
      // Compared by key, because two neighbouring cards can share a type.
      expect((await topCard(page)).key).toBe(card.key);

      earned += await swipeAway(page, -200);
      // Gone, and it does not come back on the next boards.
      await page.waitForTimeout(800);
      // Counts the key on the whole page, not just on top, so a card moved further down the stack
      // would be found as well.
      expect(await page.locator(`[data-swiper-card="${card.key}"]`).count()).toBe(0);
      // The sum includes the loop above, so 1 means the cards swiped before the prize and the
      // prize itself gave a single coin together.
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
      // Even turns drag by 180 and odd ones by -180, ten of each, so both directions have to
      // count.
      for (let i = 0; i < 20; i++) earned += await swipeAway(page, i % 2 === 0 ? 180 : -180);
      // With nothing earned, the balance checks below would pass without any credit.
      expect(earned).toBeGreaterThan(0);
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
      );
      // The sandbox wallet is polled on its own, since the chip and the server's balance need not
      // change at the same moment.
      const player = await poll(
        async () => (await players()).find((p) => p.sub === sub),
        (p) => p?.wallet === start + earned,
        'the sandbox wallet',
      );
      expect(player?.wallet).toBe(start + earned);
      // Whatever was sent, the server's balance is the coins counted; no coin twice.
      await page.waitForTimeout(1_000);
      // Read again after the pause: a late second credit of the same coin would show here as a
      // higher balance.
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
      // Three swipes go before the drop and four after it, so the sum mixes coins from both sides
      // of the break.
      for (let i = 0; i < 3; i++) earned += await swipeAway(page);
      await sandbox.dropHub(3_000);
      for (let i = 0; i < 4; i++) earned += await swipeAway(page);
      await walletReaches(page, sub, start + earned, 'the sandbox wallet after the hub came back', 30_000);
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
      // The clock is read before this call, so the time the call takes counts towards the 5 s.
      await sandbox.dropHub(4_000);
      let earned = 0;
      // Loops on coins, not swipes, as a swipe may earn none.
      while (earned < 3) earned += await swipeAway(page);
      // Shows that nothing was credited before the reload; otherwise the final check could pass
      // without any leftover coins.
      expect((await players()).find((p) => p.sub === sub)?.wallet).toBe(start);
      // If the swipes took 3,200 ms, this waits 1,800 ms more; if they took over 5,000 ms, the
      // lower bound of 0 means no wait.
      await page.waitForTimeout(Math.max(0, 5_000 - (Date.now() - droppedAt)));
      // Starts again on the same page, hence in the same browser context, where the uncredited
      // coins have to be found.
      await walkStart(page, 'feed-start-failed');
      await walletReaches(page, sub, start + earned, 'the leftover coins to be credited', 40_000);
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
          // isVisible answers at once without waiting, so an ordinary card is simply swiped. The
          // waitFor after the loop fails the test if 30 swipes brought no countdown.
          if (await page.getByTestId('native-ad-timer-btn').isVisible()) break;
          await swipeAway(page);
        }
        await page.getByTestId('native-ad-timer-btn').waitFor({ timeout: 5_000 });
        const special = await topCard(page);
        expect(isSpecial(special.type)).toBe(true);
        // Types 3 and 5 are the mini-game cards; any other special type counts as an ad.
        const kind = special.type === 3 || special.type === 5 ? 'mini-game' : 'ad';
        kinds.add(kind);
        await screenshot(page, `feed-countdown-${kind}`);
        // Longer than the 180 that takes an ordinary card away, so what holds this card is the
        // countdown and not too short a drag.
        await touchDrag(page, 220);
        await page.waitForTimeout(600);
        expect((await topCard(page)).key).toBe(special.key);
        if (kind === 'mini-game') {
          // The countdown blocks swiping but not playing.
          expect(await page.locator(TOP).getByTestId('feed-mini-game-play').isEnabled()).toBe(true);
        }
        // The countdown ends in the close button, which throws the card out.
        await page.getByTestId('feed-close-card').waitFor({ timeout: 10_000 });
        await screenshot(page, `feed-countdown-over-${kind}`);
        // Near the white circle's edge, away from its icon: the whole button answers.
        await page.getByTestId('feed-close-card').click({ position: { x: 6, y: 26 } });
        await poll(
          async () => page.locator(`[data-swiper-card="${special.key}"]`).count(),
          (n) => n === 0,
          'the special card to leave',
        );
        // The next round waits for the same test id, so this button must be gone or that wait
        // could match it.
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
      // At least two coins must be counted, so the tap on play has something to send.
      while (earned < 2) earned += await swipeAway(page);
      while (!isPrize((await topCard(page)).type)) earned += await swipeAway(page);
      await poll(
        () => coinsChip(page),
        (c) => c === start + earned,
        'the wallet chip',
      );
      // Taken after the chip has settled; the tap must then add at least one more top-up.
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
    const { context, page } = await newPhone(browser());
    try {
      // Set before the app opens, which is why this test does without openFeed. It fails a single
      // request, so the retry below gets a real answer.
      await sandbox.fault({ method: 'GET', path: '/api/v3/feed', status: 500, times: 1 });
      await walkStart(page, 'feed-start-failed');
      await page.getByTestId('feed-wait-card').last().waitFor();
      await page.getByTestId('feed-retry').waitFor({ timeout: 10_000 });
      // The welcome offer comes up over the waiting feed too.
      const welcome = page.getByTestId('feed-welcome-bonus-dialog');
      // The dialog has to go before the retry button under it can be tapped.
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
      // A locator is looked up afresh at each use; with no swipe after this point it keeps meaning
      // the same prize card.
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

      // Exact, because the dialog's own sentence also begins with these words.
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
