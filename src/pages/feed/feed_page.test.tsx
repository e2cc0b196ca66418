// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { PrizeSwiperComplete } from './cubit/feed_cubit';
import { WelcomeBonusGate } from './cubit/home_flow';
import { FeedPage, feedCubitFactorySlot, openFeedPage } from './feed_page';
import { Backend, cleanWorld, makeWorld, prizeCard, renderInApp, type World } from './feed_page.fixture';
import { HomeDialogQueue } from './feed_scope';

beforeEach(() => {
  // Fakes just the four timer functions. Date and promise callbacks stay real, so awaited answers
  // from the fake backend still arrive while the tests move the waits by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting goes first: the page's effect cleanup closes the feed holder while the world's
  // fakes are still in place. Real timers come back last, after nothing mounted can still depend
  // on the fake ones.
  cleanup();
  feedCubitFactorySlot.reset();
  cleanWorld();
  vi.useRealTimers();
});

/** The home screen over the world's feed holder, which starts its first board as the page opens. */
function openHome(world: World) {
  // The world's holder is built without a board, so this factory starts one, as createFeedCubit
  // does. Without the call the page would open on a holder that has asked for nothing.
  feedCubitFactorySlot.set(() => {
    world.feedCubit.preparePrizeBoard(true);
    return world.feedCubit;
  });
  // FeedPage brings its own feed provider, so the one renderInApp can add is left out.
  return renderInApp(world, () => <FeedPage />, false);
}

/**
 * The async advance lets promise callbacks run between timers, and act applies the React updates
 * they cause before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Counts over the whole log, which may hold shows from before, so a test takes a reading first and
 * compares the difference.
 */
const welcomeShows = () =>
  analyticsLog.names('amplitude').filter((n) => n === 'Welcome bonus popup show').length;

describe('the home screen', () => {
  it('opens the welcome-bonus dialog once for an offer, however many states carry it', async () => {
    const backend = new Backend().on('/api/bonuses/welcomebonus-amount', () => 100);
    const world = makeWorld(backend);
    // Must be set before the page opens, because the flag has to be in the profile when the flow
    // first looks at it.
    world.holders.userCubit.state.profile.welcomeBonusAvailable = true;
    const shownBefore = welcomeShows();
    openHome(world);

    await pass(1_000);
    expect(screen.getAllByTestId('feed-welcome-bonus-dialog')).toHaveLength(1);
    // The loader going on and off copies the flag into two more states.
    await act(async () => {
      world.feedCubit.showFullScreenLoader();
      world.feedCubit.hideFullScreenLoader();
    });
    await pass(10);
    expect(screen.getAllByTestId('feed-welcome-bonus-dialog')).toHaveLength(1);

    // Closed without taking it: the same offer does not come back either.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Sends one more state that still carries the offer, this time after the dialog has closed.
    await act(async () => world.feedCubit.showFullScreenLoader());
    await pass(10);
    expect(screen.queryAllByTestId('feed-welcome-bonus-dialog')).toHaveLength(0);
    // Counting the logged shows also catches a dialog that closed and opened again between two
    // looks at the screen.
    expect(welcomeShows() - shownBefore).toBe(1);
  });

  // The two rows reach the backend differently: undefined becomes a 404, while an empty card list
  // is a successful answer with nothing to draw. Both must end at the same retry button.
  it.each([
    ['a failed page', () => undefined],
    ['an empty page', () => ({ cards: [] })],
  ])('offers to ask again after %s, and shows the board it then gets', async (_what, firstAnswer) => {
    let answer: () => unknown = firstAnswer;
    // The route calls through the variable, so assigning a new answer later changes the next reply
    // without registering the path again.
    const backend = new Backend().on('/api/v3/feed', () => answer());
    const world = makeWorld(backend);
    openHome(world);

    await pass(3_100);
    expect(screen.getByTestId('feed-wait-card')).toBeTruthy();
    const retry = screen.getByTestId('feed-retry');
    expect(retry.textContent).toBe('TRY AGAIN');

    answer = () => ({ cards: [prizeCard({ name: 'Kite' })] });
    fireEvent.click(retry);
    await pass(50);
    // Two requests are the first load and the tap. A third would mean the page had also asked by
    // itself.
    expect(backend.asked.filter((p) => p === '/api/v3/feed')).toHaveLength(2);
    expect(screen.queryByTestId('feed-retry')).toBeNull();
    expect(screen.getByTestId('feed-card-name').textContent).toContain('Kite');
  });
});

describe('the offerwall dialogs on the home screen', () => {
  it("queue the offerwalls tab's bonus behind an enrolment's congratulation", async () => {
    const backend = new Backend()
      .on('/api/v3/feed', () => ({ cards: [prizeCard()] }))
      // One path for the check (GET) and the enrolment (PUT): each reads its own keys.
      .on('/api/offers/inactive-rewards', () => ({ coinsAvailable: true, coinsAmount: 400, wallet: 1300 }))
      .on('/api/offers/bonuses', () => ({
        startedAt: '2030-01-01T00:00:00Z',
        finishedAt: null,
        earnedCoins: 400,
        coinsToGetBonus: 400,
        bonusCoins: 100,
        enrolledCoins: 100,
        active: false,
      }));
    const world = makeWorld(backend);
    openHome(world);
    await pass(1_500);
    // The 400 is the coinsAmount of the enrolment answer, so its congratulation is already open
    // before the tab is selected.
    expect(screen.getByTestId('offerwalls-congrats-coins').dataset.coins).toBe('400');
    // The tab opens meanwhile and loads a reached bonus.
    await act(async () => world.feedCubit.showOfferwalls(false));
    await pass(50);
    expect(screen.getByTestId('feed-offerwalls-tab')).toBeTruthy();
    const shown: string[] = [];
    // The limit of four rounds ends the loop if a dialog refuses to close, and leaves room for one
    // dialog more than the three expected, which would then fail the comparison.
    for (let i = 0; i < 4 && screen.queryByTestId('offerwalls-congrats-dialog'); i++) {
      // Exactly one dialog per round shows that they wait for one another instead of stacking.
      expect(screen.getAllByTestId('offerwalls-congrats-dialog')).toHaveLength(1);
      shown.push(screen.getByTestId('offerwalls-congrats-coins').dataset.coins ?? '');
      fireEvent.click(screen.getByTestId('offerwalls-congrats-close'));
      await pass(50);
    }
    // The enrolment's two dialogs, then the tab's own.
    expect(shown).toEqual(['400', '100', '100']);
  });
});

describe('the home screen opened ahead', () => {
  it.each([
    ['with its first board, when its page comes at once', () => ({ cards: [prizeCard()] }), [true]],
    ['at the next task without one, when no page came', () => undefined, [false]],
  ])('is handed over once, %s', async (_what, page, handed) => {
    const world = makeWorld(new Backend().on('/api/v3/feed', page));
    feedCubitFactorySlot.set(() => {
      world.feedCubit.preparePrizeBoard(true);
      return world.feedCubit;
    });
    const shown: boolean[] = [];
    openFeedPage(world.holders, (cubit) => {
      expect(cubit).toBe(world.feedCubit);
      // Records whether the board was complete at the moment of handing over, not later. The
      // array's length also gives the number of calls.
      shown.push(cubit.state instanceof PrizeSwiperComplete);
    });
    // Nothing may be handed over inside the call itself; it comes from the stream or from the
    // zero-delay timer.
    expect(shown).toEqual([]);
    // Runs well past the zero-delay timer, so a second hand-over would add an entry. With no page,
    // the timer fires first and the single entry is false.
    await vi.advanceTimersByTimeAsync(3_500);
    expect(shown).toEqual(handed);
  });
});

describe('the welcome-bonus gate', () => {
  it('opens on the first state of an offer and again only after a state without it', () => {
    const gate = new WelcomeBonusGate();
    // One gate sees the flags in order and compares each with the one before. Positions 1 and 5
    // follow a false and open; positions 2, 3 and 6 repeat a true and do not.
    const flags = [false, true, true, true, false, true, true];
    expect(flags.map((f) => gate.shouldShow(f))).toEqual([false, true, false, false, false, true, false]);
  });
});

describe('the home dialog queue', () => {
  it('opens a dialog only once the one asked for before it has closed, even when that one failed', async () => {
    const queue = new HomeDialogQueue();
    const opened: string[] = [];
    // Holds the settle function of each opened dialog, so the test decides when it closes and
    // whether it fails.
    const closers: Record<string, (ok: boolean) => void> = {};
    const dialog = (name: string) => () => {
      opened.push(name);
      return new Promise<void>((resolve, reject) => {
        closers[name] = (ok) => (ok ? resolve() : reject(new Error('gone')));
      });
    };
    void queue.open(dialog('review'));
    const congrats = queue.open(dialog('congrats'));
    void queue.open(dialog('third'));
    // One microtask turn is enough for the first dialog to open, and would also reveal a second
    // one opened too early.
    await Promise.resolve();
    expect(opened).toEqual(['review']);
    // Rejects the first dialog: a failure has to free the queue just as a normal close does.
    closers.review(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['review', 'congrats']);
    closers.congrats(true);
    // The promise from open settles once its own dialog has closed, so a caller can wait for it.
    await congrats;
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['review', 'congrats', 'third']);
  });
});
