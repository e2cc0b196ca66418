// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { lottieLoaderSlot } from '#/common/widgets/animations/lottie_player';
import { registerSupportPopup } from '#/common/widgets/kit_ports';
import { l10n } from '#/l10n/app_localizations';
import type { MemoryStorage } from '#/services/memory_storage';
import { loggedEvents, renderNavigator, setUpKit } from '#/testing/kit_test_support';
import { pushMiniGamePage } from './mini_game_page';

let storage: MemoryStorage;
let nav: Navigator;
let credited: number[];
/**
 * Used up from the front by the game's random source; a test sets it before opening the page.
 */
let draws: number[];

beforeEach(() => {
  // Just these timers are faked; the listed setTimeout is the one the countdown waits on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  storage = setUpKit();
  // The animations are there at once and already over, so what waits for them shows.
  lottieLoaderSlot.set({
    load: async () => ({ durationMs: 0, play() {}, reset() {}, onComplete() {}, destroy() {} }),
  });
  const holders = new AppHolders();
  // The balance that the countdown test expects to find on the page.
  holders.userCubit.updateWallet(120);
  nav = renderNavigator(holders).nav;
  credited = [];
  draws = [];
});
afterEach(() => {
  cleanup();
  // Clears the registered pop-up, so that one test's callback cannot answer in the next.
  registerSupportPopup(undefined);
  vi.useRealTimers();
});

/**
 * Moving the clock inside act() lets React apply the resulting updates before the test looks at
 * the screen.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the game; `closed` turns true once the page is gone. */
async function open() {
  let closed = false;
  const done = pushMiniGamePage(nav, {
    // With no draw left, 0.5 makes a pick win floor(4.5) + 1 = 5 coins.
    random: () => draws.shift() ?? 0.5,
    addCoins: async (coins) => {
      credited.push(coins);
      return true;
    },
  }).then(() => {
    closed = true;
  });
  // No time passes, but pending promises run, so the page is drawn before the test goes on.
  await pass(0);
  // closed is a function, so that a test reads the present value and not the one at opening.
  return { done, closed: () => closed };
}

const texts = () => l10n();
/**
 * The identity normalizer keeps line breaks and repeated spaces, which the default would collapse,
 * so the localized text must match exactly. The text sits inside the button, hence the climb to
 * it.
 */
const clickText = (text: string) =>
  fireEvent.click(screen.getByText(text, { normalizer: (t) => t }).closest('button') as HTMLElement);

describe('the mini game page', () => {
  it('counts down from 00:05 and, with no box picked, gives one coin when the time-over dialog closes', async () => {
    const game = await open();
    expect(screen.getByTestId('mini-game-countdown').textContent).toContain('00:05');
    expect(screen.getByTestId('mini-game-balance').textContent).toContain('120');
    await pass(5_000);
    expect(screen.getByTestId('mini-game-countdown').textContent).toContain('00:00');
    // At five seconds the display reads 00:00, but the time-end state comes a second later.
    expect(screen.queryByTestId('mini-game-time-dialog')).toBeNull();
    await pass(1_000);
    expect(screen.getByTestId('mini-game-time-dialog')).toBeTruthy();
    expect(credited).toEqual([]);
    clickText(texts().mini_game_lose_time_dialog_btn);
    await pass(10);
    expect(credited).toEqual([1]);
    expect(game.closed()).toBe(true);
    expect(screen.queryByTestId('mini-game-page')).toBeNull();
  });

  it('leaves with the back action during the countdown without a coin, and the time runs out on nothing', async () => {
    const game = await open();
    await pass(2_000);
    // Popping the route ends the push, and the page's clean-up then closes the state holder.
    await act(async () => nav.pop());
    // Runs well past the six seconds: the wait still under way finds the holder closed and stops.
    await pass(10_000);
    expect(game.closed()).toBe(true);
    expect(credited).toEqual([]);
    expect(screen.queryByTestId('mini-game-time-dialog')).toBeNull();
  });

  async function winAndTake(stored: number) {
    for (let i = 0; i < stored; i++) storage.incrementMiniGameBoxesCount();
    // 0.9 wins, and 0.25 gives floor(2.25) + 1 = 3 coins.
    draws = [0.9, 0.25];
    const game = await open();
    // Which box is tapped does not matter; the draws alone decide.
    fireEvent.click(screen.getAllByTestId('mini-game-box')[2]);
    await pass(10);
    expect(screen.getByTestId('mini-game-win-coins').textContent).toContain('3');
    clickText(texts().mini_game_win_btn);
    await pass(10);
    expect(credited).toEqual([3]);
    return game;
  }

  it('closes after the coins of a win while fewer than five wins are stored', async () => {
    // Three stored wins and this one make four, which is not above the limit for asking.
    const game = await winAndTake(3);
    expect(game.closed()).toBe(true);
    expect(loggedEvents()).not.toContain('Do You Like Our App Pop Up Shown');
  });

  it('offers the review request from the fifth win, and its "YES, I COULD!" opens the support pop-up first', async () => {
    // Replaced by the pop-up promise's resolve function, so the test decides when support closes.
    let closeSupport = () => {};
    let supportShown = 0;
    registerSupportPopup(
      () =>
        new Promise<void>((resolve) => {
          supportShown++;
          closeSupport = resolve;
        }),
    );
    // Four stored wins and this one make five, the first count that brings the request.
    const game = await winAndTake(4);
    expect(loggedEvents()).toContain('Do You Like Our App Pop Up Shown');
    expect(game.closed()).toBe(false);
    // The win stays under the request, covered, so "Get coins" cannot be taken again.
    expect(screen.getByTestId('mini-game-cover')).toBeTruthy();
    // The dislike button leads to a second question, whose like button opens support.
    clickText(texts().common_review_dialog_dislike_btn);
    await pass(10);
    clickText(texts().common_review_dialog_like_btn2);
    await pass(10);
    expect(supportShown).toBe(1);
    // The page must stay until the support promise settles; closeSupport() below releases it.
    expect(game.closed()).toBe(false);
    await act(async () => closeSupport());
    await pass(10);
    expect(game.closed()).toBe(true);
    expect(credited).toEqual([3]);
  });

  it('closes at once when the review request is answered without a result', async () => {
    let supportShown = 0;
    registerSupportPopup(async () => {
      supportShown++;
    });
    const game = await winAndTake(4);
    clickText(texts().common_review_dialog_like_btn);
    await pass(10);
    expect(game.closed()).toBe(true);
    expect(supportShown).toBe(0);
  });

  it('shows an empty box on a loss, earns nothing and goes back with its button', async () => {
    // A draw of exactly 0.1 still loses, and no second draw is made.
    draws = [0.1];
    const game = await open();
    fireEvent.click(screen.getAllByTestId('mini-game-box')[0]);
    await pass(10);
    expect(screen.getByTestId('mini-game-lose')).toBeTruthy();
    expect(loggedEvents()).toContain('Mini Game Loose');
    clickText(texts().mini_game_lose_btn);
    await pass(10);
    expect(game.closed()).toBe(true);
    expect(credited).toEqual([]);
    expect(storage.miniGameBoxesCount).toBe(0);
  });
});
