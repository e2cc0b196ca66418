// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '#/common/navigation/navigator';
import { settings } from '#/config/settings';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import type { OnboardingResponse } from '#/vux_auth_api/models/onboarding_response';
import type { Onboarding, PrizeResponse } from '#/vux_user_api/models/onboarding';
import { onboardingBackend } from './choose_video_onboarding.fixture';
import { ChooseVideoOnboardingPage, feedRouteName } from './choose_video_onboarding_body';
import { ChooseVideoOnboardingCubit } from './cubit/choose_video_onboarding_cubit';

// The home screen is stubbed where its route imports it, so the hand-over loads none of its screens.
vi.mock('#/pages/home_screens', () => ({ FeedPage: () => <div data-testid="feed-page" /> }));

/**
 * The number comes from the id without its first letter, so 'p2' gets shopifyId 2. Ids here must
 * be one letter followed by digits, or shopifyId becomes NaN.
 */
const prize = (id: string, name: string | undefined, cost: number): PrizeResponse => ({
  id,
  name,
  imageUri: `http://media/${id}.png`,
  cost,
  shopifyId: Number(id.slice(1)),
});

/**
 * The gaps are deliberate test data: the unnamed second prize is drawn as 'Name' and the unnamed
 * second category as 'Category'. The costs 30 and 12.5 show up as '$30.0' and '$12.5'.
 */
const onboarding: Onboarding = {
  prizeCategories: [
    {
      name: 'Toys',
      imageUri: 'http://media/toys.png',
      prizes: [prize('p1', 'Bear', 30), prize('p2', undefined, 12.5)],
    },
    { name: undefined, imageUri: undefined, prizes: [prize('p3', 'Cable', 5)] },
  ],
};
const videos: OnboardingResponse = {
  videoUri: 'http://media/win.webm',
  previews: ['http://media/a.webp', 'http://media/b.webp', 'http://media/c.webp', 'http://media/d.webp'],
};

/** The tutorial's backend, answering each call from its list and then with the good answer. */
function backend(o: Parameters<typeof onboardingBackend>[0]) {
  // The cubit and the test share this one backend, so `calls` keeps growing while the screens run.
  // With `{ end: [false] }` the first end is refused and a later one would be answered with true.
  const b = onboardingBackend(o, { categories: onboarding, videos });
  return { cubit: new ChooseVideoOnboardingCubit(b), calls: b.calls };
}

let nav: Navigator;

beforeEach(() => {
  setUpKit();
  ({ nav } = renderNavigator());
});

afterEach(() => {
  // Takes the rendered tree out of the document; the helpers below search the whole document and
  // would otherwise find the previous test's screens.
  cleanup();
  vi.restoreAllMocks();
});

/** As the start page does: the first load has run before the tutorial is shown. */
async function showTutorial(cubit: ChooseVideoOnboardingCubit) {
  // Awaiting the load before the push means its state is emitted while no screen is listening. A
  // failure at this point can be noticed by the page only when it mounts.
  await cubit.init();
  act(() => {
    void nav.push(() => <ChooseVideoOnboardingPage cubit={cubit} />, { direction: 'ltr' });
  });
}

/**
 * Takes the bare result of a lookup: a missing element fails here, at the tap, and not later at
 * some unrelated expectation. The click goes straight to the element without regard to what covers
 * it, so buttons behind an overlay can be tapped too.
 */
function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap');
  act(() => (element as HTMLElement).click());
}
const tutorial = () => document.querySelector('[data-view="onboarding"]') as HTMLElement;
/**
 * Matches a part of the button's text and returns the first hit, or undefined, which `tap` turns
 * into an error.
 */
const buttonIn = (root: HTMLElement, text: string) =>
  within(root)
    .queryAllByRole('button')
    .find((b) => b.textContent?.includes(text));
/**
 * The lookup throws until the dialog is there, and `waitFor` repeats it until then.
 */
const stepDialog = (title: string) => waitFor(() => screen.getByRole('dialog', { name: title }));
const view = (name: string) =>
  waitFor(() => expect(document.querySelector(`[data-view="${name}"]`)).not.toBeNull());

/**
 * Card 0 catches Bear with the id p1, card 1 the unnamed prize p2. The card is tapped even when it
 * is the one already selected.
 */
async function pickToysAndCatch(card = 0) {
  await view('onboarding-categories');
  tap(buttonIn(tutorial(), 'Toys'));
  await view('onboarding-prizes');
  tap(document.querySelector(`[data-prize-card="${card}"]`));
  tap(buttonIn(tutorial(), 'CATCH'));
}

/**
 * Each tap waits for its own dialog, because a step opens only when the button of the one before
 * it has moved the cubit on.
 */
async function walkTheSteps() {
  tap(buttonIn(await stepDialog('This is your prize'), 'OK'));
  tap(buttonIn(await stepDialog('Select video'), 'OK'));
  tap(buttonIn(await stepDialog('Great!'), "LET'S WIN"));
}

/** The tutorial video plays past its loading mark and to its end. */
async function watchTheVideo() {
  await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
  const video = document.querySelector('video')!;
  // The test environment plays no media, so position and length are set by hand on the element.
  // They must be in place before `timeupdate` is sent, since a handler reads them at that moment.
  Object.defineProperty(video, 'duration', { value: 4, configurable: true });
  Object.defineProperty(video, 'currentTime', { value: 0.5, configurable: true, writable: true });
  act(() => void video.dispatchEvent(new Event('timeupdate')));
  act(() => void video.dispatchEvent(new Event('ended')));
  await view('onboarding-win');
}

describe('the tutorial screens', () => {
  it('lead a first-time player from the categories through the guided steps and the win to the home screen', async () => {
    const { cubit, calls } = backend({});
    await showTutorial(cubit);

    await view('onboarding-categories');
    expect(tutorial().textContent).toContain('What type of goods would you like to have for free?');
    expect(
      within(tutorial())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Toys', 'Category']);

    tap(buttonIn(tutorial(), 'Toys'));
    await view('onboarding-prizes');
    const cards = () => [...document.querySelectorAll('[data-prize-card]')];
    const pressed = () => cards().map((c) => c.getAttribute('aria-pressed'));
    // The first card is selected from the start, without a tap.
    expect(cards().map((c) => c.textContent)).toEqual(['BearSELECTED$30.0FREE!', 'NameSELECT$12.5FREE!']);
    const price = within(cards()[1] as HTMLElement).getByText('$12.5');
    expect(price.style.textDecoration).toBe('line-through');
    expect(pressed()).toEqual(['true', 'false']);
    tap(cards()[1]);
    await waitFor(() => expect(pressed()).toEqual(['false', 'true']));
    tap(buttonIn(tutorial(), 'CATCH'));

    // Step 0: nothing behind the overlay, nor the back action, moves the tutorial on.
    const step0 = await stepDialog('This is your prize');
    // Both taps land on controls behind the dialog: the button that would start the game and the
    // second preview. The same dialog must still be the only one, and the first preview must stay
    // pressed.
    tap(buttonIn(tutorial(), "LET'S WIN"));
    tap(tutorial().querySelector('[aria-label="2"]'));
    expect(nav.back()).toBe(false);
    expect(screen.getAllByRole('dialog')).toEqual([step0]);
    const previews = () =>
      [...tutorial().querySelectorAll('.vg-card')].map((c) => c.getAttribute('aria-pressed'));
    expect(previews()).toEqual(['true', 'false', 'false', 'false']);
    tap(buttonIn(step0, 'OK'));

    const step1 = await stepDialog('Select video');
    expect(step1.querySelector('[data-selected="false"]')).not.toBeNull();
    tap(buttonIn(step1, 'OK'));

    // Step 2: the second preview is picked, and the overlay holds the only LET'S WIN button.
    const step2 = await stepDialog('Great!');
    // The screen behind drops its own button at this step, so the search in the tutorial finds
    // none while the one in the dialog remains.
    expect(buttonIn(tutorial(), "LET'S WIN")).toBeUndefined();
    expect(previews()).toEqual(['false', 'true', 'false', 'false']);
    expect(step2.querySelector('[data-selected="true"]')).not.toBeNull();
    tap(buttonIn(step2, "LET'S WIN"));

    await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
    expect(document.querySelector('video')?.getAttribute('src')).toBe(videos.videoUri);
    expect(tutorial().textContent).not.toContain('Playing for');
    await watchTheVideo();

    tap(buttonIn(tutorial(), 'GREAT'));
    await waitFor(() => expect(screen.getByTestId('feed-page')).toBeTruthy());
    // A single route is left: the hand-over removed the tutorial as well as the base route below
    // it, so going back has nowhere to lead.
    expect(nav.routes.map((r) => [r.kind, r.name, r.direction])).toEqual([['page', feedRouteName, 'ltr']]);
    expect(nav.back()).toBe(false);
    // The end carries p2 because the second card was tapped before the catch.
    expect(calls).toEqual(['categories lang=', 'videos', 'end p2']);

    await waitFor(() => expect(analyticsLog.names('firebase')).toEqual(['onboard_finished']));
    expect(analyticsLog.names('adjust')).toEqual([settings.adjustOnboardingEndToken]);
    expect(analyticsLog.names('amplitude')).toEqual([
      'Onboardibg Screen 1 Categories Show',
      'Onboardibg Screen 1 Categories Choose',
      'Onboarding Screen 2 Goods Show',
      'Onboarding Screen 2 Goods Choose',
      'Onboarding About Prize',
      'Onboarding Select Video',
      "Onboarding Let's Win",
      'Onboarding Video Stream Loaded',
      'Onboarding Win',
    ]);
    expect(analyticsLog.events('amplitude')[1].properties).toEqual({
      gameType: 'Video',
      categoryName: 'Toys',
    });
  });

  // `answers` scripts the failure, `reach` drives the screens up to it and `close` leaves the
  // dialog in one of its ways. `calls` lists the requests of the whole run, including those of the
  // restart.
  type ErrorCase = {
    name: string;
    answers: Parameters<typeof backend>[0];
    reach: () => Promise<void>;
    close: () => void;
    calls: string[];
  };
  const dialog = () => screen.getByRole('dialog', { name: 'Something went wrong. Please try again.' });
  it.each<ErrorCase>([
    {
      name: 'the categories already failed in the start flow, and the dialog is closed',
      answers: { categories: [undefined] },
      // Nothing to do: the load inside `showTutorial` has already used up the one undefined
      // answer. The restart then gets the good categories, which is why 'videos' appears once,
      // after the second 'categories'.
      reach: async () => {},
      close: () => tap(within(dialog()).getByRole('button', { name: 'Close' })),
      calls: ['categories lang=', 'categories lang=', 'videos'],
    },
    {
      name: 'there is no video to play at the catch, and the player tries again',
      answers: { videos: [{ videoUri: undefined, previews: videos.previews }] },
      // The missing video does not stop the categories from showing; it surfaces at the catch.
      reach: () => pickToysAndCatch(),
      close: () => tap(buttonIn(dialog(), 'TRY AGAIN')),
      calls: ['categories lang=', 'videos', 'categories lang=', 'videos'],
    },
    {
      name: 'the backend refuses the end, and the dialog is left with the back action',
      answers: { end: [false] },
      reach: async () => {
        await pickToysAndCatch(1);
        await walkTheSteps();
        await watchTheVideo();
        tap(buttonIn(tutorial(), 'GREAT'));
      },
      // Unlike the guided steps, the error dialog gives way to the back action, and leaving it so
      // restarts the tutorial too.
      close: () => act(() => void nav.back()),
      calls: ['categories lang=', 'videos', 'end p2', 'categories lang=', 'videos'],
    },
  ])('starts over at the categories when $name', async (c) => {
    const { cubit, calls } = backend(c.answers);
    await showTutorial(cubit);
    await c.reach();

    await waitFor(() => expect(dialog()).toBeTruthy());
    c.close();
    await view('onboarding-categories');
    // The restart is not awaited by the page, so the list is polled until the last request has
    // arrived.
    await waitFor(() => expect(calls).toEqual(c.calls));
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    // Two routes are the base one and the tutorial: the dialogs are gone and the tutorial was
    // reused, not pushed a second time.
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByTestId('feed-page')).toBeNull();
  });
});
