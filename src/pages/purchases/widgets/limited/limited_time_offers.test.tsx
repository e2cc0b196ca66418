// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppHolders } from '#/app_holders';
import { VideoGameNavBar } from '#/pages/choose_video_game/widgets/video_game_nav_bar';
import { FirstGamesDiscountState } from '#/pages/first_games_discount/cubit/first_games_discount_state';
import { FakeStoreBackend, newStore, ScriptedBilling } from '#/pages/purchases/cubit/store.fixture';
import { loggedEvents, renderNavigator, setUpKit } from '#/testing/kit_test_support';
import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import { showLimitedTimeOffers } from './limited_time_offers';

let holders: AppHolders;

// The holders come first because the store is built on their user cubit. The store is then put in
// place of the holders' own, so the widgets under test read the scripted one.
beforeEach(() => {
  vi.useFakeTimers();
  setUpKit();
  holders = new AppHolders();
  const store = newStore(new ScriptedBilling([]), new FakeStoreBackend(), holders.userCubit);
  Object.defineProperty(holders, 'basePurchaseStoreCubit', { value: store });
});
// Unmounting comes before the real clock returns, so a timer cleared on unmount is cleared on the
// fake clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The offers page's own dots, not those of the store inside it. */
const outerPoints = () => [
  ...screen
    .getByTestId('limited-time-offers')
    .querySelectorAll<HTMLElement>(':scope > .limited-offers__dots > span'),
];

/**
 * Call it before rendering: the offers page reads both values while it builds and does not follow
 * later changes.
 */
function setBonus(inAction: boolean) {
  Object.defineProperty(holders.firstGamesDiscountCubit, 'firstGameBonusInAction', { get: () => inAction });
  const state = new FirstGamesDiscountState({ playedGamesCount: 2 } as FirstGamesBonusInfo);
  Object.defineProperty(holders.firstGamesDiscountCubit, 'state', { get: () => state });
}

// The columns after the name are: bonus in action, offer on, expected pages in order, expected
// dots. A single page expects 0 dots, as the pager draws them only from two pages up.
it.each([
  ['the bonus only', true, false, ['bonus'], 0],
  ['the offer only', false, true, ['store'], 0],
  ['both', true, true, ['bonus', 'store'], 2],
  ['neither', false, false, [], 0],
])('with %s shown it has those pages and dots', async (_n, bonus, offer, pages, dots) => {
  setBonus(bonus);
  if (offer) holders.basePurchaseStoreCubit.toggleLimitedOffer(true);
  const { nav } = renderNavigator(holders);
  await act(async () => {
    void showLimitedTimeOffers(nav, () => <div data-testid="bonus-page" />);
  });
  // A page without the bonus marker counts as the store page.
  const shown = [...screen.getByTestId('offers-pager').children].map((page) =>
    page.querySelector('[data-testid="bonus-page"]') ? 'bonus' : 'store',
  );
  expect(shown).toEqual(pages);
  const points = outerPoints();
  expect(points).toHaveLength(dots);
  // The strip has no measured width here, so the controller reports its initial page, 0, and the
  // first dot is lit.
  if (dots) expect(points.map((p) => p.dataset.lit)).toEqual(['true', 'false']);
  expect(loggedEvents()).toEqual(bonus ? ['First claw games popup show'] : []);
});

it('lights no dot while a swipe is between two pages', async () => {
  setBonus(true);
  holders.basePurchaseStoreCubit.toggleLimitedOffer(true);
  const { nav } = renderNavigator(holders);
  await act(async () => {
    void showLimitedTimeOffers(nav, () => <div />);
  });
  const strip = screen.getByTestId('offers-pager');
  // Without a width the controller would keep answering its initial page, whatever the scroll
  // offset.
  Object.defineProperty(strip, 'clientWidth', { value: 390 });
  // The offset is set before the event because the dots read the page when the scroll event
  // arrives. The act call applies their new colours before the next check.
  const swipeTo = (x: number) =>
    act(() => {
      strip.scrollLeft = x;
      strip.dispatchEvent(new Event('scroll'));
    });
  const lit = () => outerPoints().map((p) => p.dataset.lit);
  // 200 / 390 is about 0.51, which equals neither 0 nor 1. The later offset of 390 gives exactly
  // 1, the second dot's page.
  await swipeTo(200);
  expect(lit()).toEqual(['false', 'false']);
  await swipeTo(390);
  expect(lit()).toEqual(['false', 'true']);
});

it('gives an empty offers page a close control, so an offer that ended before the tap is no dead end', async () => {
  setBonus(false);
  const { nav } = renderNavigator(holders);
  await act(async () => {
    void showLimitedTimeOffers(nav, () => <div data-testid="bonus-page" />);
  });
  // The starting route and the offers page; the close control must remove only the latter.
  expect(nav.routes).toHaveLength(2);
  await act(async () => {
    fireEvent.click(screen.getByTestId('limited-time-offers').querySelector('button')!);
  });
  expect(nav.routes).toHaveLength(1);
});

it("opens the claw game's offers with the first-claw-games bonus first while it is in action", async () => {
  setBonus(true);
  holders.basePurchaseStoreCubit.toggleLimitedOffer(true);
  const { nav } = renderNavigator(holders);
  await act(async () => {
    // The test passes no bonus page here, so the bar has to supply it: the offers page leaves the
    // bonus out when it gets none.
    void nav.push(() => <VideoGameNavBar onSkip={() => {}} />);
  });
  await act(async () => {
    fireEvent.click(screen.getByLabelText(/offer/i));
  });
  const pages = [...screen.getByTestId('offers-pager').children];
  expect(pages).toHaveLength(2);
  expect(pages[0].querySelector('[data-testid="first-claw-dialog"]')).not.toBeNull();
});
