/*
 * Checks the states that the three dialog functions build, and the one-argument `copyWith` of both
 * state classes. Each start state is filled with values that differ from what the rules set, so a
 * table case names just the fields its rule changes. The table then compares the result with an
 * equal start state overlaid with those fields. The review has its own tests because it builds a
 * new state from a few fields instead of copying the old one.
 */
import { describe, expect, it } from 'vitest';
import { card } from './feed.fixture';
import { withFirstClawBonus, withReview, withWelcomeBonus } from './feed_home_dialogs';
import { type FeedState, HomePageType, PrizeSwiperComplete, PrizeSwiperInitial } from './feed_state';

/**
 * One array shared by every board, so an identity check can tell that the cards were handed on and
 * not copied.
 */
const cards = [card()];
/** Every flag raised, so that each rule shows what it takes over and what it lowers. */
const busyBoard = () =>
  new PrizeSwiperComplete(cards, {
    pageType: HomePageType.bag,
    isDeviceConnected: false,
    isSwipeDisabled: true,
    showTimerButton: true,
    showReview: true,
    showWelcomeBonus: true,
    showFirstClawGameBonus: true,
    showfullScreenLoader: true,
  });
/**
 * `firstTime` false and the profile tab are the opposite of what both bonus rules set for a
 * waiting feed, so those changes show up in the comparison.
 */
const busyWait = () =>
  new PrizeSwiperInitial({
    firstTime: false,
    pageType: HomePageType.profile,
    isDeviceConnected: false,
    showWelcomeBonus: true,
    showFirstClawGameBonus: true,
    showfullScreenLoader: true,
    loadFailed: true,
  });

/**
 * The cards are blanked on both sides, since they are checked by identity instead. The spread
 * yields a plain object, so the class has to be checked separately.
 */
const fields = (s: FeedState) => ({ ...s, cards: undefined });

describe('the states that open the home screen dialogs', () => {
  it.each([
    {
      case: 'the welcome bonus on the board',
      make: () => withWelcomeBonus(busyBoard(), false),
      want: { showWelcomeBonus: false, showFirstClawGameBonus: false, showReview: false },
    },
    {
      case: 'the first-claw bonus on the board',
      make: () => withFirstClawBonus(busyBoard()),
      want: { showWelcomeBonus: true, showFirstClawGameBonus: true, showReview: false },
    },
    {
      case: 'the welcome bonus while waiting',
      // The offer is available and its flag is already raised, so `want` leaves `showWelcomeBonus`
      // out: it must still be true.
      make: () => withWelcomeBonus(busyWait(), true),
      want: { firstTime: true, pageType: HomePageType.feed, showFirstClawGameBonus: false },
    },
    {
      case: 'the first-claw bonus while waiting',
      make: () => withFirstClawBonus(busyWait()),
      want: { firstTime: true, pageType: HomePageType.feed, showFirstClawGameBonus: true },
    },
    {
      case: 'a loader copy of the board',
      make: () => busyBoard().copyWith(false),
      want: { showfullScreenLoader: false, showFirstClawGameBonus: false, showReview: false },
    },
    {
      case: 'a loader copy of the waiting state',
      make: () => busyWait().copyWith(false),
      want: { showfullScreenLoader: false, showFirstClawGameBonus: false },
    },
  ])('$case keeps the rest and the class, frozen', ({ make, want }) => {
    const s = make();
    // `make` doesn't expose its start state, so an equal one is built here, picked by the result's
    // class.
    const from = s instanceof PrizeSwiperComplete ? busyBoard() : busyWait();
    expect(s).toBeInstanceOf(from.constructor);
    expect(fields(s)).toEqual({ ...fields(from), ...want });
    expect(Object.isFrozen(s)).toBe(true);
    if (s instanceof PrizeSwiperComplete) expect(s.cards).toBe(cards);
  });

  it('opens the review with only the cards, the tab and the loader taken over', () => {
    const s = withReview(busyBoard()) as PrizeSwiperComplete;
    expect(s.cards).toBe(cards);
    // Flags not passed here take the constructor's defaults, so a raised flag such as
    // `isSwipeDisabled` must not be carried over.
    expect(fields(s)).toEqual(
      fields(
        new PrizeSwiperComplete(cards, {
          pageType: HomePageType.bag,
          showfullScreenLoader: true,
          showReview: true,
        }),
      ),
    );
  });

  it('opens no review while the feed waits', () => {
    const s = busyWait();
    expect(withReview(s)).toBe(s);
  });
});
