// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfferwallsRewardsStateEnrolled } from '#/pages/feed/cubit/offerwalls_rewards_cubit';
import { cleanWorld, makeWorld, renderInApp, type World } from '#/pages/feed/feed_page.fixture';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import {
  type OfferwallsDialogContext,
  onOfferwallsRewardsState,
  showOfferwallsBonusDialog,
  showOfferwallsRewardsDialog,
} from './offerwalls_dialogs';

// The mounted tree goes first, so no component is still using the world when it is cleaned.
afterEach(() => {
  cleanup();
  cleanWorld();
});

/**
 * These tests run on real timers. The short wait inside act gives promise chains and dialog routes
 * time to finish and renders the result before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Pairs of name and properties in the order they were logged, so comparing the whole list also
 * catches an extra or a misplaced event.
 */
const events = () => analyticsLog.events('amplitude').map((e) => [e.name, e.properties]);
/**
 * Gives null instead of throwing when no dialog is open, which serves both the closed checks and
 * the loop condition further down. It would throw if two were open at once.
 */
const dialog = () => screen.queryByTestId('offerwalls-congrats-dialog');

/**
 * Prepares a world with an empty page, so whatever appears on it comes from the dialog under test.
 * The log is cleared last, which keeps setup events out of the comparisons.
 */
function open(wallet = 500) {
  const world = makeWorld();
  world.holders.userCubit.updateWallet(wallet);
  renderInApp(world, () => <div />, false);
  const tabs: boolean[] = [];
  // The feed is reduced to the one method the dialogs need. It switches no tab but records the
  // flag it was called with, so an empty tabs list means that the offerwalls were not asked for.
  const ctx: OfferwallsDialogContext = {
    nav: world.nav,
    holders: world.holders,
    feedCubit: { showOfferwalls: (ad) => void tabs.push(ad) },
  };
  analyticsLog.clear();
  return { world, ctx, tabs };
}

/**
 * Counts of hide and show calls: [1, 0] while a dialog is open, [1, 1] once it has closed.
 * vi.mocked only changes the type, so the world has to supply real mock functions.
 */
const banner = (world: World) => {
  const a = world.holders.applovinCubit;
  return [vi.mocked(a.hideBanner).mock.calls.length, vi.mocked(a.showBanner).mock.calls.length];
};

describe('the offer-completed dialog', () => {
  // Zero coins left is still known progress and keeps the sentence, while undefined in either
  // figure drops it. Without a description the lookup gives undefined, which is just what the rows
  // without that field expect.
  it.each([
    {
      what: 'tells what is left for the bonus when the progress is known',
      remainingCoins: 0,
      bonusCoins: 100,
      description: 'Earn 0 more coins and get a reward of 100 coins',
    },
    { what: 'shows only the coins without the progress', remainingCoins: undefined, bonusCoins: undefined },
    { what: 'shows only the coins with half the progress', remainingCoins: 50, bonusCoins: undefined },
  ])('$what', async ({ remainingCoins, bonusCoins, description }) => {
    const { world, ctx } = open();
    let closed = false;
    // The promise settles only when the dialog closes, so it is not awaited inside act; waiting
    // there would never end. The closed flag records when it settles.
    await act(async () => {
      void showOfferwallsRewardsDialog(ctx, { coinsAmount: 150, remainingCoins, bonusCoins }).then(
        () => (closed = true),
      );
    });
    await settle();
    expect(screen.getByTestId('offerwalls-congrats-coins').dataset.coins).toBe('150');
    expect(screen.queryByTestId('offerwalls-congrats-description')?.textContent).toBe(description);
    expect(banner(world)).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('offerwalls-congrats-close'));
    await settle();
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
    expect(banner(world)).toEqual([1, 1]);
    // Unknown figures are reported as null, so both properties are present in the event even
    // without the progress.
    const props = { offerwallCoins: remainingCoins ?? null, rewardCoins: bonusCoins ?? null };
    expect(events()).toEqual([
      ['Offerwall Offer Completed Screen Shown', props],
      ['Offerwall Offer Completed Screen Close', props],
    ]);
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('leads to the offerwalls tab from EARN MORE, with the interstitial due: %s', async (ad, before) => {
    const { world, ctx, tabs } = open();
    // Set before the dialog opens, so the answer is in place whenever the dialog asks for it. The
    // same value must then arrive at showOfferwalls.
    world.holders.adsSettingsCubit.needOfferwallsNavBtnShowAd = () => ad;
    await act(
      async () =>
        void showOfferwallsRewardsDialog(ctx, { coinsAmount: 60, remainingCoins: before, bonusCoins: 100 }),
    );
    fireEvent.click(screen.getByText('EARN MORE'));
    await settle();
    expect(dialog()).toBeNull();
    expect(tabs).toEqual([ad]);
    // EARN MORE logs its own event in place of the close event, so one dialog is never counted as
    // both.
    expect(events().map(([n]) => n)).toEqual([
      'Offerwall Offer Completed Screen Shown',
      'Offerwall Offer Completed Screen Earn More Click',
    ]);
  });
});

describe('the bonus dialog', () => {
  // Starting from 900, a bonus of 100 gives 1000 only if the caller asks for it to be added. The
  // dialog and its text are the same either way.
  it.each([
    { addToWallet: true, wallet: 1000 },
    { addToWallet: false, wallet: 900 },
  ])('shows the bonus and leaves the shown wallet at $wallet when adding is $addToWallet', async (c) => {
    const { world, ctx, tabs } = open(900);
    await act(async () => void showOfferwallsBonusDialog(ctx, 100, { addToWallet: c.addToWallet }));
    await settle();
    expect(world.holders.userCubit.state.profile.wallet).toBe(c.wallet);
    expect(screen.getByTestId('offerwalls-congrats-description').textContent).toBe(
      'You got an extra reward of 100 coins!',
    );
    // The wallet chip inside the dialog has to show the new sum while the dialog is still open,
    // not just after it has closed.
    expect(screen.getByRole('button', { name: `${c.wallet} coins` })).toBeTruthy();
    fireEvent.click(screen.getByText('EARN MORE'));
    await settle();
    expect(tabs).toEqual([false]);
    expect(banner(world)).toEqual([1, 1]);
    expect(events()).toEqual([
      ['Offerwall Bonus Received Screen Shown', { rewardCoins: 100 }],
      ['Offerwall Bonus Received Screen Earn More Click', { rewardCoins: 100 }],
    ]);
  });
});

describe('closing either dialog', () => {
  // Each way gets the world, though only the back action needs it; the other two act on the
  // rendered dialog. Escape is sent to an element inside the dialog, so the key press has to
  // bubble up to whatever handles it.
  const ways: Record<string, (world: World) => void> = {
    'the close icon': () => fireEvent.click(screen.getByTestId('offerwalls-congrats-close')),
    Escape: () => fireEvent.keyDown(screen.getByTestId('offerwalls-congrats-dialog'), { key: 'Escape' }),
    'the back action': (world) => world.nav.back(),
  };
  const dialogs = {
    rewards: {
      show: (ctx: OfferwallsDialogContext) =>
        showOfferwallsRewardsDialog(ctx, { coinsAmount: 60, remainingCoins: 40, bonusCoins: 100 }),
      events: ['Offerwall Offer Completed Screen Shown', 'Offerwall Offer Completed Screen Close'],
    },
    bonus: {
      show: (ctx: OfferwallsDialogContext) => showOfferwallsBonusDialog(ctx, 100, { addToWallet: false }),
      events: ['Offerwall Bonus Received Screen Shown', 'Offerwall Bonus Received Screen Close'],
    },
  };
  // Crosses the two dialogs with the three ways of closing, which gives six cases that share one
  // body.
  it.each(
    Object.keys(dialogs).flatMap((d) =>
      Object.keys(ways).map((way) => ({ d: d as keyof typeof dialogs, way })),
    ),
  )('the $d dialog closed by $way reports the close and opens no tab', async ({ d, way }) => {
    const { world, ctx, tabs } = open();
    let closed = false;
    await act(async () => void dialogs[d].show(ctx).then(() => (closed = true)));
    await settle();
    ways[way](world);
    await settle();
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
    expect(tabs).toEqual([]);
    expect(banner(world)).toEqual([1, 1]);
    expect(events().map(([n]) => n)).toEqual(dialogs[d].events);
  });
});

// The wallet starts at 900. A bonus of 100 brings it to 1000, while the 400 coins of the offer are
// shown but not added here, so the cases without a bonus stay at 900.
describe('the home screen after an enrolment', () => {
  it.each([
    {
      what: 'a reached bonus follows the offer',
      enrolledCoins: 100,
      dialogs: ['400', '100'],
      wallet: 1000,
    },
    { what: 'no bonus dialog follows without a bonus', enrolledCoins: 0, dialogs: ['400'], wallet: 900 },
    {
      what: 'no bonus dialog follows without the progress',
      enrolledCoins: undefined,
      dialogs: ['400'],
      wallet: 900,
    },
  ])('$what', async ({ enrolledCoins, dialogs, wallet }) => {
    const { world, ctx } = open(900);
    // The last argument is true exactly when enrolledCoins is known, so the undefined row stands
    // for an enrolment whose progress could not be had.
    const state = new OfferwallsRewardsStateEnrolled(400, 0, 100, enrolledCoins, enrolledCoins !== undefined);
    // Turns true only after the handler's whole sequence has finished, including a bonus dialog
    // that follows the first one.
    let done = false;
    await act(async () => void onOfferwallsRewardsState(state, ctx).then(() => (done = true)));
    const shown: string[] = [];
    // At most two dialogs are expected. The limit of three lets an unwanted third one land in the
    // list and fail the comparison, and still ends the loop if dialogs kept coming.
    for (let i = 0; i < 3 && dialog(); i++) {
      // One dialog at a time.
      expect(screen.getAllByTestId('offerwalls-congrats-dialog')).toHaveLength(1);
      shown.push(screen.getByTestId('offerwalls-congrats-coins').dataset.coins ?? '');
      // Closing the current dialog is what lets the next one open; after settling, the loop
      // condition sees either that one or none.
      fireEvent.click(screen.getByTestId('offerwalls-congrats-close'));
      await settle();
    }
    expect(shown).toEqual(dialogs);
    expect(done).toBe(true);
    expect(world.holders.userCubit.state.profile.wallet).toBe(wallet);
  });
});
