// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileCubit } from '#/pages/feed/cubit/profile_cubit';
import { cleanWorld, makeWorld, renderInApp, type World } from '#/pages/feed/feed_page.fixture';
import { profileMenuRoutes } from '#/pages/feed/widgets/dialogs/profile_bottom_sheet';
import type { ReferralHistoryResponse } from '#/vux_user_api/models/referral_history_response';
import { UserType } from '#/vux_user_api/models/user_profile_model';
import { CONGRATS_DELAY_MS, FeedProfile, profileCubitFactorySlot } from './feed_profile';
import { openProfileMenu } from './profile_menu';

/**
 * `over` is spread last, so a test names just the fields it is about. The default total of 12345
 * reads 12K+ on the tab, and the two days cover a named friend, a nameless one and a day with no
 * friends.
 */
const history = (over: Partial<ReferralHistoryResponse> = {}): ReferralHistoryResponse => ({
  perDayCoins: 50,
  totalCoins: 12345,
  isNeedToCongrats: false,
  referalBonus: 50,
  unpaidReferalsCount: 0,
  referalItems: [
    {
      receivingDate: '2026-12-20T00:00:00Z',
      referrals: [
        { userName: 'Mia', coinsBonus: 50 },
        { userName: '', coinsBonus: 50 },
      ],
    },
    { receivingDate: '2026-12-18T00:00:00Z', referrals: [] },
  ],
  ...over,
});

let world: World;
let answers: ReferralHistoryResponse[];
let claims: number;
let claimIds: (string | undefined)[];
/** What each claim yields in turn; a promise holds the claim out until it settles. */
let claimAnswers: (Promise<{ wallet?: number } | undefined> | { wallet?: number } | undefined)[];

beforeEach(() => {
  // Just these two functions are faked: the 500 ms delay is stepped by hand, while Date and the
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  world = makeWorld();
  answers = [history()];
  claims = 0;
  claimIds = [];
  claimAnswers = [];
  // Must be set before the first render: FeedProfile reads the slot once, when its state is first
  // made, and keeps that holder until it unmounts.
  profileCubitFactorySlot.set(
    (holders) =>
      new ProfileCubit(holders.userCubit, {
        // The last answer is never shifted off. With two queued, the first load gets the first and
        // every later load the second; with one, each load gets the same.
        referralHistory: async () => (answers.length > 1 ? answers.shift() : answers[0]),
        referalBonus: async (requestId) => {
          // Counted before the answer is chosen, so a claim that is still held out counts too.
          claims++;
          claimIds.push(requestId);
          // The queue's length is tested, not the value taken from it, so a queued undefined goes
          // through as a lost answer. An empty queue means success with a wallet of 600.
          return claimAnswers.length > 0 ? claimAnswers.shift() : { wallet: 600 };
        },
      }),
  );
});
afterEach(() => {
  profileCubitFactorySlot.reset();
  cleanWorld();
  cleanup();
  // Real timers come back last: the tree unmounts on the fake clock, and a timer still pending
  // there is dropped with it instead of firing in a later test.
  vi.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Advancing by 0 lets resolved promises and timers already due run, without using up any of
    // the 500 ms.
    await vi.advanceTimersByTimeAsync(0);
  });

describe('FeedProfile', () => {
  it('shows the totals, the days and the nameless friends once the history is in', async () => {
    renderInApp(world, () => <FeedProfile />);
    expect(screen.getByTestId('profile-history-wait')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('profile-total-all').textContent).toContain('12K+');
    // Each text is the date, names and coins of one day run together; an empty `userName` shows as
    // "New invited user".
    expect(screen.getAllByTestId('referal-history-day').map((d) => d.textContent)).toEqual([
      'December 20Mia50New invited user50',
      'December 18',
    ]);
    expect(screen.getByTestId('profile-invite')).toBeTruthy();
  });

  it('congratulates 500 ms after the history asks for it, and GET BONUS claims once', async () => {
    // The second answer serves a load after the claim. With one answer the stub would repeat the
    // request to congratulate, and the dialog could return.
    answers = [history({ isNeedToCongrats: true, unpaidReferalsCount: 3 }), history()];
    renderInApp(world, () => <FeedProfile />);
    await settle();
    await act(async () => {
      // Stops at 499 ms, where nothing may show yet; the single millisecond below reaches 500.
      await vi.advanceTimersByTimeAsync(CONGRATS_DELAY_MS - 1);
    });
    expect(screen.queryByTestId('profile-invite-congrats')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // 3 unpaid friends at 50 coins each make 150.
    expect(screen.getByTestId('profile-invite-congrats-coins').textContent).toBe('150');
    expect(world.holders.applovinCubit.hideBanner).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('profile-invite-congrats-take'));
    // Taking the bonus is a chain: the dialog's promise yields true, the claim goes out, then its
    // answer reaches the wallet. Two passes give it room to finish.
    await settle();
    await settle();
    expect(claims).toBe(1);
    expect(world.holders.userCubit.state.profile.wallet).toBe(600);
    // A whole further delay, to show that the state after the claim started no second
    // congratulation.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONGRATS_DELAY_MS);
    });
    expect(screen.queryByTestId('profile-invite-congrats')).toBeNull();
  });

  it('shows the claim going out, then an error with a retry when its answer is lost', async () => {
    answers = [history({ isNeedToCongrats: true, unpaidReferalsCount: 1 }), history()];
    // A promise runs its executor at once, so `loseAnswer` is assigned before anything can call
    // it.
    let loseAnswer!: (a: undefined) => void;
    claimAnswers = [new Promise((resolve) => (loseAnswer = resolve))];
    const reloads = vi.spyOn(world.holders.userCubit, '_mountUser').mockResolvedValue(true);
    renderInApp(world, () => <FeedProfile />);
    await settle();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONGRATS_DELAY_MS);
    });
    fireEvent.click(screen.getByTestId('profile-invite-congrats-take'));
    await settle();
    // While the claim is out the state has no history, so the list gives way to the progress
    // indicator and the invite card disappears.
    expect(screen.getByTestId('profile-history-wait')).toBeTruthy();
    expect(screen.queryByTestId('profile-history-failed')).toBeNull();
    expect(screen.queryByTestId('profile-invite')).toBeNull();

    await act(async () => loseAnswer(undefined));
    await settle();
    const failed = screen.getByTestId('profile-history-failed');
    expect(failed.dataset.failed).toBe('claim');
    expect(failed.textContent).toContain('Something went wrong. Please try again.');
    expect(reloads).toHaveBeenCalledTimes(1);
    // The navigation bar stays: the player can leave the tab.
    expect(screen.getByRole('navigation')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONGRATS_DELAY_MS);
    });
    expect(screen.queryByTestId('profile-invite-congrats')).toBeNull();

    fireEvent.click(screen.getByTestId('profile-history-retry'));
    await settle();
    await settle();
    // Both calls carry the same request id, so the retry repeats the first claim rather than
    // making a new one. The queue is empty by now, hence the wallet of 600.
    expect(claimIds).toHaveLength(2);
    expect(claimIds[1]).toBe(claimIds[0]);
    expect(world.holders.userCubit.state.profile.wallet).toBe(600);
    expect(screen.getByTestId('profile-history')).toBeTruthy();
  });

  it('shows no congratulation when the tab is left within 500 ms', async () => {
    answers = [history({ isNeedToCongrats: true, unpaidReferalsCount: 1 })];
    const view = renderInApp(world, () => <FeedProfile />);
    await settle();
    // Unmounting closes the holder but does not clear the timer. It still fires at 500 ms, and
    // `congratulate` returns on `isClosed` before it touches the banner, which is why `hideBanner`
    // is checked.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONGRATS_DELAY_MS);
    });
    expect(world.holders.applovinCubit.hideBanner).not.toHaveBeenCalled();
  });
});

describe('the profile menu', () => {
  // Of these rows just the tester's has /settings; the bare number 7 gets the same three routes as
  // a player.
  it.each([
    [UserType.player, ['/account', '/support', '/language']],
    [UserType.tester, ['/account', '/support', '/language', '/settings']],
    [UserType.cheater, ['/account', '/support', '/language']],
    [7, ['/account', '/support', '/language']],
  ])('user type %i sees %j', (type, routes) => {
    expect(profileMenuRoutes(type)).toEqual(routes);
  });

  it('shows the banner again at once when dismissed, and resets the feed after the language page', async () => {
    renderInApp(world, () => <FeedProfile />);
    await settle();
    const resetFeed = vi.fn(async () => {});
    const applovin = world.holders.applovinCubit;
    let done = openProfileMenu(world.nav, world.holders, { resetFeed });
    await settle();
    expect(applovin.hideBanner).toHaveBeenCalledTimes(1);
    act(() => void world.nav.pop());
    await act(() => done);
    expect(applovin.showBanner).toHaveBeenCalledTimes(1);
    expect(resetFeed).not.toHaveBeenCalled();

    done = openProfileMenu(world.nav, world.holders, { resetFeed });
    await settle();
    fireEvent.click(screen.getByTestId('profile-menu-language'));
    await settle();
    expect(screen.getByTestId('profile-language-page')).toBeTruthy();
    // The page is left by a plain pop with nothing saved, and the feed is reset all the same.
    act(() => void world.nav.pop());
    await act(() => done);
    // The counts run on from the first opening: one `showBanner` for each time the menu was
    // closed.
    expect(applovin.showBanner).toHaveBeenCalledTimes(2);
    expect(resetFeed).toHaveBeenCalledTimes(1);
  });
});
