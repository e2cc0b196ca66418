// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost } from '#/common/navigation/navigator_host';
import { setCurrentLocale } from '#/l10n/app_localizations';
import { de } from '#/l10n/app_localizations_de';
import { en } from '#/l10n/app_localizations_en';
import { makeLocale } from '#/l10n/locale';
import { ChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/cubit/choose_video_onboarding_cubit';
import { LocaleCubit } from '#/services/locale_cubit';
import { MemoryStorage } from '#/services/memory_storage';
import { setUpKit } from '#/testing/kit_test_support';
import { PercentIndicatorCubit } from './cubit/percent_indicator_cubit';
import {
  StartCubit,
  type StartHolders,
  StartProgressState,
  type StartServices,
  StartState,
} from './cubit/start_cubit';
import { StartCubitProvider } from './start_context';
import { StartPageBody } from './start_page';

// The screens after the start page are other pages' business; here only the hand-over counts.
vi.mock('#/pages/home_screens', () => ({
  FeedPage: () => <div data-testid="feed-page" />,
  // Calls `show` at once with no argument, so `goHome` pushes its route with an undefined
  // `feedCubit`.
  openFeedPage: (_holders: unknown, show: () => void) => show(),
  ChooseVideoOnboardingPage: () => <div data-testid="onboarding-page" />,
}));

/** A flow a test can put on any page. */
class ShownStartCubit extends StartCubit<ChooseVideoOnboardingCubit> {
  /**
   * Makes `emit` reachable from a test and wraps the place in a new `StartState`, so listeners run
   * as they would for a step of the flow itself.
   */
  show(state: StartProgressState) {
    this.emit(new StartState(state));
  }
}

class TestHolders extends AppHolders {
  /**
   * `super()` runs before the parameter property is assigned, so `localeCubit` would still be
   * undefined if read during the base constructor.
   */
  constructor(private readonly locale: LocaleCubit) {
    super();
  }
  /**
   * Widgets that read the holders get the same `LocaleCubit` that `mount` resolved against the
   * test's device languages.
   */
  override get localeCubit(): LocaleCubit {
    return this.locale;
  }
}

/**
 * Shared by the whole file and filled by `openUrl`; `beforeEach` empties it in place, since the
 * closure keeps pushing to this same array.
 */
const opened: string[] = [];
const services = (): Partial<StartServices> => ({
  platform: {
    trackingAuthorizationStatus: async () => 'notSupported',
    requestTrackingAuthorization: async () => 'notSupported',
    setAdvertiserTracking: async () => {},
    // The flow waits here for ever, so the test alone moves it between pages.
    isInternetReachable: () => new Promise<boolean>(() => {}),
    asksNotificationPermission: async () => false,
    // Records the address and reports success, so a test can check what was opened without leaving
    // the page.
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
  },
  analytics: { log: () => {}, setUser: () => {}, attribution: () => {} },
});

/**
 * Builds a flow and renders its page. `locale.resolve()` comes before the cubit, whose constructor
 * starts the flow, so the language is settled by the time the picker can appear. `device` lists
 * the languages the platform claims to prefer.
 */
function mount({ device = ['en-US'] }: { device?: string[] } = {}) {
  const locale = new LocaleCubit(() => device);
  const holders = new TestHolders(locale);
  locale.resolve();
  const cubit = new ShownStartCubit(
    new ChooseVideoOnboardingCubit(),
    new PercentIndicatorCubit([en.start_page_wait_text1, en.start_page_wait_text2, en.start_page_wait_text3]),
    holders as unknown as StartHolders,
    null,
    services(),
  );
  // The root route holds `StartPageBody` and not `StartPage`, so the preloading effect and the
  // closing of the cubits on unmount stay out of these tests.
  const nav = new Navigator({
    build: () => (
      <StartCubitProvider cubit={cubit}>
        <StartPageBody />
      </StartCubitProvider>
    ),
  });
  render(
    <HoldersProvider holders={holders}>
      <NavigatorHost navigator={nav} direction="ltr" />
    </HoldersProvider>,
  );
  // The awaited microtask gives listeners that are notified asynchronously a turn inside `act`, so
  // React has rendered the new screen when `show` resolves.
  const show = async (s: StartProgressState) => {
    await act(async () => {
      cubit.show(s);
      await Promise.resolve();
    });
  };
  return { cubit, nav, holders, show };
}

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it fires. Use it after a tap whose handler awaits something.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

// The current locale is module state that the language tests change, so it is put back to English
// before the next test compares texts.
beforeEach(() => {
  setUpKit();
  opened.length = 0;
  setCurrentLocale(makeLocale('en'));
});
afterEach(() => {
  cleanup();
});

describe('StartPageBody', () => {
  // `goToHome` is absent because it has no screen of its own: it draws the waiting screen while
  // the listener navigates. `initial` reaches that same screen through the default branch of
  // `screenFor`.
  it.each([
    [StartProgressState.initial, 'start-wait'],
    [StartProgressState.wait, 'start-wait'],
    [StartProgressState.chooseLanguage, 'start-choose-language'],
    [StartProgressState.showAskTracking, 'start-tracking'],
    [StartProgressState.errorConnection, 'start-offline'],
    [StartProgressState.errorPolicy, 'start-policy'],
    [StartProgressState.showAskNotification, 'start-notification'],
    [StartProgressState.errorAuth, 'start-error'],
    [StartProgressState.errorVersion, 'start-version-error'],
    [StartProgressState.onboarding, 'start-onboarding'],
  ])('shows the screen of %s', async (state, testId) => {
    await MemoryStorage.instance.setLangCode('en');
    const { show } = mount();
    // Going through `wait` first means the other rows arrive as a change from a known state,
    // `initial` included.
    await show(StartProgressState.wait);
    await show(state);
    // The prefix also matches parts inside a screen, such as `start-progress` or `start-save`; the
    // anchored pattern keeps just the screens' own ids.
    const screens = [...document.querySelectorAll('[data-testid^="start-"]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter(
        (id) =>
          id &&
          /^start-(wait|choose-language|tracking|offline|policy|notification|error|version-error|onboarding)$/.test(
            id,
          ),
      );
    // A one-element list fails both when the screen is missing and when a second one is drawn
    // beside it.
    expect(screens).toEqual([testId]);
  });

  it('shows an empty bar until the first change, then the percentage and the line', async () => {
    await MemoryStorage.instance.setLangCode('en');
    const { cubit, show } = mount();
    await show(StartProgressState.wait);
    const bar = screen.getByTestId('start-progress');
    expect(bar.textContent).toBe('');
    // Null means the attribute is absent, which differs from a bar that reports 0.
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
    await act(async () => {
      // The percentage is a fraction and the index counts from zero: 0.42 shows as 42%, and 1
      // picks the second line, `start_page_wait_text2`.
      cubit.percentIndicatorCubit.changePercent(0.42, 1);
      await Promise.resolve();
    });
    expect(bar.textContent).toBe('42%');
    expect(screen.getByTestId('start-wait').textContent).toContain(en.start_page_wait_text2);
  });

  it('shows the bar where it stands when the waiting page comes up after it moved', async () => {
    await MemoryStorage.instance.setLangCode('en');
    const { cubit, show } = mount();
    await show(StartProgressState.showAskNotification);
    // These changes happen while the notification screen is up and no bar is mounted. The waiting
    // page must therefore read the indicator's present state when it mounts, 0.2 giving 20, and
    // not wait for the next change.
    cubit.percentIndicatorCubit.changeTexts(['a', 'b', 'c']);
    cubit.percentIndicatorCubit.changePercent(0.2, 0);
    await show(StartProgressState.wait);
    const bar = screen.getByTestId('start-progress');
    expect(bar.textContent).toBe('20%');
    expect(bar.getAttribute('aria-valuenow')).toBe('20');
  });

  it('replaces itself with the home screen, setting the ad user id, with nothing left to go back to', async () => {
    // The user id sits in the middle of three dot-separated parts, as base64url JSON whose `sub`
    // is `player-1`. The page's listener reads it with `getUserIdFromToken`, and it must come out
    // as `applovinCubit.userId` below.
    await MemoryStorage.instance.setToken(
      `x.${Buffer.from(JSON.stringify({ sub: 'player-1' })).toString('base64url')}.y`,
    );
    const { nav, holders, show } = mount();
    // The home screen's code has not come yet: the start page waits for it, then goes home.
    await show(StartProgressState.goToHome);
    // `findByTestId` retries, which is needed because `loadFeedPage` settles on its own time,
    // possibly after `show` has returned.
    expect(await screen.findByTestId('feed-page')).toBeTruthy();
    expect(screen.queryByTestId('start-wait')).toBeNull();
    // The predicate given to `pushAndRemoveUntil` is false for any route, so the start route is
    // removed and the home route stands alone.
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0].direction).toBe('ltr');
    expect(nav.canPop()).toBe(false);
    expect(holders.applovinCubit.userId).toBe('player-1');
  });

  it('opens the policy and terms pages, and from the outdated-version page only the store', async () => {
    await MemoryStorage.instance.setLangCode('en');
    const { show } = mount();
    await show(StartProgressState.errorPolicy);
    fireEvent.click(screen.getByTestId('start-policy-link'));
    fireEvent.click(screen.getByTestId('start-terms-link'));
    await show(StartProgressState.errorVersion);
    fireEvent.click(screen.getByText(en.start_version_error_btn));
    await flush();
    // Just the last path segment is compared, in click order, so host and folders may change
    // freely. The exact list also shows that the outdated-version page opened one address and no
    // more.
    expect(opened.map((u) => u.split('/').at(-1))).toEqual(['policy_page.html', 'terms_page.html', 'store']);
    expect(screen.getByTestId('start-support-email').textContent).toContain('@');
  });

  it('restarts the flow from the offline notice', async () => {
    await MemoryStorage.instance.setLangCode('en');
    const { cubit, show } = mount();
    await show(StartProgressState.errorConnection);
    // Spying after the render works because the tap handler looks the method up on the cubit when
    // it runs. The spy still calls the real method, so the flow does restart and stops again at
    // the connection check.
    const restart = vi.spyOn(cubit, 'tryAgainStartProcess');
    fireEvent.click(screen.getByText(en.internet_connection_info_layer_btn));
    expect(screen.getByTestId('internet-connection-info-layer')).toBeTruthy();
    expect(restart).toHaveBeenCalledTimes(1);
    await show(StartProgressState.wait);
    expect(screen.queryByTestId('start-offline')).toBeNull();
  });
});

describe('ChooseLanguageAsk on the start page', () => {
  // Queries afresh at each call, since a tap re-renders the rows; it throws when there are none,
  // so it also proves the picker is up.
  const rows = () => screen.getAllByTestId('start-language-row');
  const selectedCodes = () =>
    rows()
      .filter((r) => r.getAttribute('aria-pressed') === 'true')
      .map((r) => r.dataset.code);
  const saveButton = () => screen.getByTestId('start-save').querySelector('button')!;

  it('selects the device language and offers SAVE at once', async () => {
    // No language code is stored here, and the flow brings up the picker by itself without `show`.
    // The region is dropped in matching: `fr-FR` selects the `fr` row.
    mount({ device: ['fr-FR'] });
    await flush();
    expect(selectedCodes()).toEqual(['fr']);
    expect(saveButton().dataset.active).toBe('true');
  });

  it('selects nothing on a device language outside the ten, and SAVE does nothing until a row is tapped', async () => {
    const { cubit } = mount({ device: ['ja-JP'] });
    await flush();
    expect(selectedCodes()).toEqual([]);
    expect(saveButton().dataset.active).toBe('false');
    fireEvent.click(saveButton());
    await flush();
    // Still standing at the picker shows that the tap on the inactive button did not move the flow
    // on.
    expect(cubit.state.progressState).toBe(StartProgressState.chooseLanguage);
    expect(MemoryStorage.instance.langCode).toBe('');
  });

  it('switches the texts at a row tap and hands the new waiting texts on at SAVE', async () => {
    const { cubit } = mount({ device: ['ja-JP'] });
    await flush();
    fireEvent.click(rows().find((r) => r.dataset.code === 'de')!);
    await flush();
    // The code is stored at the row tap, before SAVE is pressed.
    expect(MemoryStorage.instance.langCode).toBe('de');
    expect(screen.getByText(de.start_choose_language_ask_title)).toBeTruthy();
    expect(selectedCodes()).toEqual(['de']);
    fireEvent.click(saveButton());
    await flush();
    // The indicator was built with English lines in `mount`. `waitTexts` runs at the SAVE tap,
    // after the locale has switched, so the German lines replace them through `selectLanguage`.
    expect(cubit.percentIndicatorCubit.state.texts).toEqual([
      de.start_page_wait_text1,
      de.start_page_wait_text2,
      de.start_page_wait_text3,
    ]);
  });

  it('keeps the language held, with a message, when the texts of the one tapped fail to load', async () => {
    const { holders } = mount({ device: ['de-DE'] });
    await flush();
    // Urdu's texts never arrive, as when the network is gone.
    vi.spyOn(holders.localeCubit, 'changeLocale').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    // The rejection is set for one call, so this tap fails and the later tap on `en` reaches the
    // real `changeLocale`.
    fireEvent.click(rows().find((r) => r.dataset.code === 'ur')!);
    await flush();
    expect(screen.getByTestId('start-language-error').textContent).toBe(de.language_load_error);
    expect(selectedCodes()).toEqual(['de']);
    // German is selected because the device prefers it, yet nothing has been stored: a preselected
    // language is not saved, and neither is one that failed to load.
    expect(MemoryStorage.instance.langCode).toBe('');
    fireEvent.click(rows().find((r) => r.dataset.code === 'en')!);
    await flush();
    // A later successful choice removes the message as well as moving the selection.
    expect(screen.queryByTestId('start-language-error')).toBeNull();
    expect(selectedCodes()).toEqual(['en']);
  });
});
