// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import type { MemoryStorage } from '#/services/memory_storage';
import { setUpKit } from '#/testing/kit_test_support';
import { declarations, stylesheet } from '#/testing/stylesheet_rules';
import { HomePageType } from './kit_ports';
import {
  NavigationPanel,
  type NavigationPanelFeed,
  NavigationPanelFeedContext,
  tapNavigationTab,
} from './navigation_panel';

/**
 * Records each switch as a line of text in call order and never changes its state, so pageType
 * stays what the test chose. JSON.stringify keeps the order in which keys were written, so the
 * expected strings depend on tapNavigationTab putting tryShowIntestitial before
 * enrollInactiveRewards.
 */
function fakeFeed(pageType: HomePageType) {
  const calls: string[] = [];
  const feed: NavigationPanelFeed = {
    state: { pageType },
    showBag: (o) => calls.push(`showBag ${JSON.stringify(o)}`),
    showFeed: (o) => calls.push(`showFeed ${JSON.stringify(o)}`),
    showProfile: (o) => calls.push(`showProfile ${JSON.stringify(o)}`),
    // The ad flag is a separate first argument for this tab, so it is written ahead of the
    // options.
    showOfferwalls: (ad, o) => calls.push(`showOfferwalls ${ad} ${JSON.stringify(o)}`),
  };
  return { feed, calls };
}

let storage: MemoryStorage;
beforeEach(() => {
  // The counts expected below are absolute, so each test has to begin with all four at zero.
  storage = setUpKit();
});
afterEach(cleanup);

/**
 * A function, so the counts are read after the tap. Its keys equal the HomePageType values, which
 * lets a test address one by [tab].
 */
const counters = () => ({
  feed: storage.feedNavTapCount,
  bag: storage.cartNavTapCount,
  offerwalls: storage.offerwallsNavTapCount,
  profile: storage.profileNavTapCount,
});

describe('a tap on a navigation tab', () => {
  it.each([
    [HomePageType.bag, 'showBag {"tryShowIntestitial":false,"enrollInactiveRewards":true}'],
    [HomePageType.feed, 'showFeed {"tryShowIntestitial":false,"enrollInactiveRewards":true}'],
    [HomePageType.offerwalls, 'showOfferwalls false {"enrollInactiveRewards":true}'],
    [HomePageType.profile, 'showProfile {"tryShowIntestitial":false,"enrollInactiveRewards":true}'],
  ])(
    'on %s from another tab counts the tap and switches without an ad while the settings load',
    (tab, call) => {
      // The starting tab must differ from the tapped one, or tapNavigationTab returns before it
      // counts or switches.
      const from = tab === HomePageType.feed ? HomePageType.bag : HomePageType.feed;
      const { feed, calls } = fakeFeed(from);
      tapNavigationTab(feed, new AdsSettingsCubit(), tab);
      expect(calls).toEqual([call]);
      // The computed key comes last and replaces one of the zeros: for the bag tab, bag is 1 and
      // the other three stay 0.
      expect(counters()).toEqual({ feed: 0, bag: 0, offerwalls: 0, profile: 0, [tab]: 1 });
    },
  );

  it.each(Object.values(HomePageType))('on %s while it is shown does nothing and counts nothing', (tab) => {
    const { feed, calls } = fakeFeed(tab);
    const ads = new AdsSettingsCubit();
    // This watches the feed tab's rule alone; for the other tabs the unchanged counters and the
    // empty call list carry the check.
    const rule = vi.spyOn(ads, 'needFeedNavBtnShowAd');
    tapNavigationTab(feed, ads, tab);
    expect(calls).toEqual([]);
    expect(rule).not.toHaveBeenCalled();
    expect(counters()).toEqual({ feed: 0, bag: 0, offerwalls: 0, profile: 0 });
  });

  it('hands the ad settings decision to the switch', () => {
    const { feed, calls } = fakeFeed(HomePageType.feed);
    const ads = new AdsSettingsCubit();
    // Forces the answer to true, which the cases above never see, to show that it reaches
    // showOfferwalls unchanged.
    vi.spyOn(ads, 'needOfferwallsNavBtnShowAd').mockReturnValue(true);
    tapNavigationTab(feed, ads, HomePageType.offerwalls);
    expect(calls).toEqual(['showOfferwalls true {"enrollInactiveRewards":true}']);
  });
});

describe('NavigationPanel', () => {
  // NavigationPanel throws without a feed in its context and takes the ad settings from the
  // holders, so both providers are needed around it.
  function panel(feed: NavigationPanelFeed) {
    render(
      <HoldersProvider holders={new AppHolders()}>
        <NavigationPanelFeedContext.Provider value={feed}>
          <NavigationPanel />
        </NavigationPanelFeedContext.Provider>
      </HoldersProvider>,
    );
    return screen.getByRole('navigation');
  }

  // What the panel keeps below it, by the stylesheet's rules that match it on a tall or a short
  // screen: the larger of that height percentage and the system inset.
  it.each([
    [true, 34, '12cqh'],
    [true, 0, '9cqh'],
    [false, 34, '9cqh'],
    [false, 0, '9cqh'],
  ])(
    'on a tall screen (%s) with a bottom inset of %i keeps max(%s, the inset) below it',
    (tall, inset, least) => {
      // Every element now reports the tested inset as its height, since the test DOM does no
      // layout. The stub has to stay until the resize has been handled.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: inset } as DOMRect);
      const nav = panel(fakeFeed(HomePageType.feed).feed);
      // The inset is read once and kept: a resize reads it again.
      act(() => void window.dispatchEvent(new Event('resize')));
      vi.restoreAllMocks();
      expect(nav.style.getPropertyValue('--kit-nav-inset')).toBe(`${inset}px`);
      const css = stylesheet('common/widgets/navigation_panel.css');
      const rules = [declarations(css, '.kit-nav-panel')];
      // The taller reserve needs both a narrow frame and the inset class, which the panel sets
      // only for a non-zero inset. A frame of 360 by 640 has the ratio 0.5625, just above 5/9
      // (about 0.5556), so it counts as short.
      if (tall && nav.classList.contains('kit-nav-panel-inset'))
        rules.push(declarations(css, '.kit-nav-panel.kit-nav-panel-inset', 'vux (aspect-ratio <= 5/9)'));
      // Later rules overwrite earlier ones in the merge, as the more specific selector does in the
      // stylesheet.
      expect(Object.assign({}, ...rules)['padding-bottom']).toBe(`max(${least}, var(--kit-nav-inset, 0px))`);
    },
  );

  it('draws the four tabs in the panel order with the shown one filled, and switches on a tap', () => {
    const { feed, calls } = fakeFeed(HomePageType.profile);
    panel(feed);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Bag',
      'Home',
      'Offerwalls',
      'Profile',
    ]);
    // Profile is the shown tab, so only the last icon is the filled one.
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/feed/svg/bag_stroke.svg',
      '/assets/feed/svg/home_stroke.svg',
      '/assets/feed/svg/hand_coin_stroke.svg',
      '/assets/feed/svg/profile_fill.svg',
    ]);
    expect(buttons[3].getAttribute('aria-current')).toBe('page');
    // The bag is not the shown tab, so the tap goes through to the feed.
    act(() => buttons[0].click());
    expect(calls).toEqual(['showBag {"tryShowIntestitial":false,"enrollInactiveRewards":true}']);
  });
});
