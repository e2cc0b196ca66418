// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import {
  FirstGamesDiscountCubit,
  FirstGamesDiscountState,
} from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import type { BonusesApi } from '#/vux_user_api/bonuses_api';
import { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import { showFeedFirstClawGameCongratsDialog } from './feed_first_claw_game_congrats';

const NOW = new Date('2024-06-01T12:00:00Z').getTime();

/**
 * Puts bonus info straight into the state, with no client and no request.
 */
class LoadedDiscount extends FirstGamesDiscountCubit {
  load(info: FirstGamesBonusInfo | undefined) {
    this.emit(new FirstGamesDiscountState(info));
  }
}

/**
 * Null means no deadline and an omitted value means 20,000 seconds. The null check must come
 * first, since ?? would replace null with the default as well.
 */
const info = (o: { played?: number; secondsLeft?: number | null } = {}) =>
  new FirstGamesBonusInfo({
    gamesCountToGetBonus: 5,
    bonusForEachGame: 10,
    totalHoursToPlayFirstGames: 24,
    encouragingBonus: 15,
    playedGamesCount: o.played ?? 3,
    discount: 0.5,
    expirationDate:
      o.secondsLeft === null ? undefined : new Date(NOW + (o.secondsLeft ?? 20_000) * 1000).toISOString(),
  });

/**
 * Loads the bonus before showing the dialog, because the view is picked once, at the moment of
 * showing. The wallets are the balances the fake claims answer with.
 */
async function open(bonus: FirstGamesBonusInfo | undefined, wallets = { full: 500, min: 20 }) {
  const user = new UserCubit();
  user.state.profile.firstGameBonusAvailable = true;
  const discount = new LoadedDiscount(user);
  discount.load(bonus);
  const claims: string[] = [];
  // Has just the two claim methods, hence the cast. Each notes its name and returns the new
  // balance, which replaces the wallet rather than adding to it.
  discount.bonusesApi = {
    takeFullClawGamesBonus: async () => {
      claims.push('full');
      return wallets.full;
    },
    takeMinClawGamesBonus: async () => {
      claims.push('min');
      return wallets.min;
    },
  } as unknown as BonusesApi;
  const { nav } = renderNavigator();
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles when the dialog closes; the flag records that
    // moment.
    void showFeedFirstClawGameCongratsDialog(nav, discount, user).then(() => {
      closed = true;
    });
  });
  return { user, discount, claims, nav, isClosed: () => closed };
}

const stars = () => screen.getAllByTestId('first-claw-star').map((s) => s.dataset.star);
const paragraph = () => screen.getByTestId('first-claw-paragraph').textContent;

beforeEach(() => {
  // The timers are faked along with Date, so advancing them moves the countdown and the present
  // together.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  setUpKit();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FeedFirstClawGameCongratsDialog', () => {
  // With 3 games played, 3 * 10 gives the 30 coins, 5 - 3 the 2 games left and 5 * 10 the full 50.
  // The latest game played has the active star and the earlier ones are complete. 20,000 seconds
  // is above the four-hour mark of 14,400.
  it('shows the games still to play, the stars and a green countdown while time is plenty', async () => {
    await open(info({ played: 3, secondsLeft: 20_000 }));
    expect(screen.getByTestId('first-claw-in-progress')).toBeTruthy();
    expect(stars()).toEqual(['complete', 'complete', 'active', 'blank', 'blank']);
    expect(paragraph()).toBe(
      "30 Coins unlocked!\nPlay 2 more times in the claw machine\nand you'll get 50 coins.",
    );
    expect(screen.getByTestId('first-claw-countdown').dataset.color).toBe('green');
    expect(screen.getByTestId('first-claw-amount').textContent).toBe('30');
  });

  // No star is active at 0 games, and a count beyond the 5 needed still draws five stars.
  it.each([
    { played: 0, stars: ['blank', 'blank', 'blank', 'blank', 'blank'] },
    { played: 1, stars: ['active', 'blank', 'blank', 'blank', 'blank'] },
    { played: 7, stars: ['complete', 'complete', 'complete', 'complete', 'complete'] },
  ])('draws the stars of $played games played', async (c) => {
    await open(info({ played: c.played }));
    expect(stars()).toEqual(c.stars);
  });

  it('turns the countdown red with four hours or less left', async () => {
    // 10,000 seconds is a little under 2 hours 47 minutes.
    await open(info({ secondsLeft: 10_000 }));
    expect(screen.getByTestId('first-claw-countdown').dataset.color).toBe('red');
  });

  it('switches to the missed deadline when the countdown ends with the dialog open, games played or not', async () => {
    // All games are played with 2 seconds left, so the view starts as complete. Advancing 4
    // seconds passes the deadline with time to spare for a tick, and the full 50 coins give way to
    // the encouraging 15.
    await open(info({ played: 5, secondsLeft: 2 }));
    expect(screen.getByTestId('first-claw-complete')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4_000);
    });
    expect(screen.getByTestId('first-claw-over')).toBeTruthy();
    expect(paragraph()).toBe(
      "You did not have time to collect a bonus of 50 coins in 24 hours. Don't worry! We give you 15 coins and there is still a lot of promotions ahead of you.",
    );
  });

  it.each([
    {
      name: 'the full bonus once every game is played',
      bonus: info({ played: 5 }),
      claim: 'full',
      wallet: 500,
    },
    {
      name: 'the encouraging bonus after the deadline',
      bonus: info({ secondsLeft: -60 }),
      claim: 'min',
      wallet: 20,
    },
  ])('takes $name and closes itself', async (c) => {
    const w = await open(c.bonus);
    await act(async () => {
      fireEvent.click(screen.getByTestId('first-claw-get').querySelector('button')!);
      // Moves the clock by nothing but lets the claim's pending promises settle inside act, so the
      // dialog has closed before the checks.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(w.claims).toEqual([c.claim]);
    expect(w.user.state.profile.wallet).toBe(c.wallet);
    expect(w.discount.firstGameBonusInAction).toBe(false);
    expect(w.isClosed()).toBe(true);
    expect(screen.queryByTestId('first-claw-dialog')).toBeNull();
  });

  it('shows the error when there is no deadline, and closes from its close icon without a claim', async () => {
    const w = await open(info({ secondsLeft: null }));
    expect(screen.getByTestId('first-claw-error').textContent).toContain('Error');
    await act(async () => {
      // getByRole throws on more than one match, so this also requires the close icon to be the
      // sole button of the error view.
      fireEvent.click(screen.getByRole('button'));
    });
    expect(w.isClosed()).toBe(true);
    expect(w.claims).toEqual([]);
  });

  it('closes from CONTINUE while games are left', async () => {
    // With 2 of 5 games played there is nothing to claim yet, so the button just closes the
    // dialog.
    const w = await open(info({ played: 2 }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('first-claw-continue').querySelector('button')!);
    });
    expect(w.isClosed()).toBe(true);
  });
});
