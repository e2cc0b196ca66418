/*
 * Runs the tutorial's cubit without any screen and checks what it emits, requests and logs.
 * `world` joins a scripted backend to recording callbacks, so each test drives the cubit by its
 * methods and then compares plain arrays. One test walks the full path; the others let the
 * categories, the videos or the end fail, or call a method at the wrong moment. The order of calls
 * matters: load, choose a category, catch a prize, show the result, report the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '#/config/settings';
import { onboardingBackend } from '#/pages/choose_video_game/onboarding/choose_video_onboarding.fixture';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { OnboardingResponse } from '#/vux_auth_api/models/onboarding_response';
import type { Onboarding, PrizeResponse } from '#/vux_user_api/models/onboarding';
import {
  ChooseVideoOnboardingCategories,
  ChooseVideoOnboardingCategorySelected,
  ChooseVideoOnboardingCubit,
  ChooseVideoOnboardingInitial,
  ChooseVideoOnboardingPlayVideo,
  type ChooseVideoOnboardingState,
  ChooseVideoOnboardingVideo,
  ChooseVideoOnboardingWin,
} from './choose_video_onboarding_cubit';

const prize = (id: string, name?: string): PrizeResponse => ({
  id,
  name,
  imageUri: `http://img.test/${id}.png`,
  cost: 10,
  shopifyId: Number(id.slice(1)),
});

/**
 * The unnamed third category checks how a missing name is logged, and the empty fourth one still
 * counts, giving 'categories 4'.
 */
const categories: Onboarding = {
  prizeCategories: [
    { name: 'Toys', imageUri: undefined, prizes: [prize('p1', 'Bear'), prize('p2', 'Duck')] },
    { name: 'Tech', imageUri: undefined, prizes: [prize('p3', 'Cable')] },
    { name: undefined, imageUri: undefined, prizes: [prize('p4')] },
    { name: 'Home', imageUri: undefined, prizes: [] },
  ],
};
/**
 * Two previews are the fewest the cubit accepts: with one, the catch ends in the error state.
 */
const videos: OnboardingResponse = {
  videoUri: 'http://video.test/win.mp4',
  previews: ['http://img.test/a.png', 'http://img.test/b.png'],
};

/** The tutorial's backend and analytics, scripted per call. */
function world(o: Parameters<typeof onboardingBackend>[0]) {
  // A call without a scripted answer gets the good one, so `world({})` is a backend where
  // everything succeeds.
  const backend = onboardingBackend(o, { categories, videos });
  const calls = backend.calls;
  const events: [string, unknown][] = [];
  const appEvents: string[] = [];
  const attribution: string[] = [];
  // The three callbacks take the place of real analytics and keep names, properties and tokens in
  // the order they were sent.
  const cubit = new ChooseVideoOnboardingCubit({
    ...backend,
    log: (name, props) => events.push([name, props]),
    logAppEvent: (name) => appEvents.push(name),
    attributionEvent: (token) => attribution.push(token),
  });
  const states: ChooseVideoOnboardingState[] = [];
  // Listening starts after construction, so the state the cubit was built with is missing from the
  // list; the first entry is the first one emitted.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, calls, events, appEvents, attribution, states };
}

/**
 * Turns a state into one line, so a whole walk can be compared as a list of strings. A state class
 * that is not handled here would show up as 'unknown' and fail the comparison.
 */
const describeState = (s: ChooseVideoOnboardingState) => {
  if (s instanceof ChooseVideoOnboardingInitial) return `initial error=${s.isError} finished=${s.isFinished}`;
  if (s instanceof ChooseVideoOnboardingCategories) return `categories ${s.categories.length}`;
  if (s instanceof ChooseVideoOnboardingCategorySelected)
    return `prizes ${s.prizes.length} at ${s.selectedIndex}`;
  if (s instanceof ChooseVideoOnboardingVideo) return `video step ${s.step} at ${s.selectedIndex}`;
  if (s instanceof ChooseVideoOnboardingPlayVideo) return `play ${s.previewUri}`;
  if (s instanceof ChooseVideoOnboardingWin) return 'win';
  return 'unknown';
};

/**
 * A timer runs after the microtasks already queued, so work that was started but not awaited gets
 * its turn before the checks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// Gives each test a fresh store in memory, so nothing saved by one reaches the next. The language
// code set here is the one that must appear in 'categories lang=de'.
beforeEach(async () => {
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
  await MemoryStorage.instance.setLangCode('de');
});

describe('ChooseVideoOnboardingCubit', () => {
  it('walks the whole tutorial: states, events and the end reported with the chosen prize', async () => {
    const w = world({});
    await w.cubit.init();
    w.cubit.selectCategory(categories.prizeCategories[0].prizes);
    w.cubit.changeSelectedPrize(1);
    // The prize handed over is the one just selected at index 1, Duck with the id p2, and this is
    // the id that the end must report.
    await w.cubit.prepareVideoGames(categories.prizeCategories[0].prizes[1]);
    expect(w.cubit.videoController.dataSource).toBe(videos.videoUri);
    w.cubit.toNextStep(1);
    // The second argument moves the selection to the second preview; without it, as in the call
    // before, the selection stays at 0.
    w.cubit.toNextStep(2, 1);
    w.cubit.playVideoState(videos.previews[1]);
    w.cubit.showResultOfGame();
    await w.cubit.endOnboarding();
    await tick();

    expect(w.calls).toEqual(['categories lang=de', 'videos', 'end p2']);
    // The two initial states at the end belong to `endOnboarding`: loading while the request runs,
    // then finished once the backend has agreed.
    expect(w.states.map(describeState)).toEqual([
      'categories 4',
      'prizes 2 at 0',
      'prizes 2 at 1',
      'video step 0 at 0',
      'video step 1 at 0',
      'video step 2 at 1',
      'play http://img.test/b.png',
      'win',
      'initial error=false finished=false',
      'initial error=false finished=true',
    ]);
    // Three events share these properties. The number 2 is taken from the id 'p2' by the `prize`
    // helper.
    const duck = { gameType: 'Video', shopifyId: 2, prizeName: 'Duck' };
    // Names are numbered from 1 in the order of the list, so the unnamed third category becomes
    // `category3: null` and the ones after it keep their numbers.
    expect(w.events).toEqual([
      [
        'Onboardibg Screen 1 Categories Show',
        { category1: 'Toys', category2: 'Tech', category3: null, category4: 'Home' },
      ],
      ['Onboarding Screen 2 Goods Show', { category1: 'Bear', category2: 'Duck' }],
      ['Onboarding Screen 2 Goods Choose', duck],
      ['Onboarding About Prize', duck],
      ['Onboarding Select Video', undefined],
      ["Onboarding Let's Win", undefined],
      ['Onboarding Win', duck],
    ]);
    expect(w.appEvents).toEqual(['onboard_finished']);
    expect(w.attribution).toEqual([settings.adjustOnboardingEndToken]);
  });

  // The undefined answer and the thrown error stand for a reply without content and a request that
  // failed; `init` must absorb both and not reject.
  it.each([
    { name: 'no categories', categories: [undefined] },
    { name: 'no answer at all', categories: [new TypeError('Failed to fetch')] },
  ])('ends init in the error state on $name, without asking for the videos', async (c) => {
    const w = world({ categories: c.categories });
    await w.cubit.init();
    expect(w.cubit.state).toEqual(new ChooseVideoOnboardingInitial(true, false));
    expect(w.calls).toEqual(['categories lang=de']);
  });

  // A failure of the videos stays hidden while the player browses, since the categories alone are
  // enough for the first two screens.
  it.each([
    { name: 'no videos answer', videos: [undefined] },
    { name: 'a failed videos request', videos: [new TypeError('Failed to fetch')] },
    { name: 'no video address', videos: [{ videoUri: undefined, previews: videos.previews }] },
    { name: 'a single preview', videos: [{ videoUri: videos.videoUri, previews: [videos.previews[0]] }] },
  ])('shows the categories, and only at the catch the error, on $name', async (c) => {
    const w = world({ videos: c.videos });
    await w.cubit.init();
    expect(w.cubit.state).toBeInstanceOf(ChooseVideoOnboardingCategories);
    w.cubit.selectCategory(categories.prizeCategories[1].prizes);
    await w.cubit.prepareVideoGames(categories.prizeCategories[1].prizes[0]);
    expect(w.cubit.state).toEqual(new ChooseVideoOnboardingInitial(true, false));
    // Both events are logged although the catch fails, so they count attempts and not games that
    // really started.
    expect(w.events.map(([n]) => n).slice(-2)).toEqual([
      'Onboarding Screen 2 Goods Choose',
      'Onboarding About Prize',
    ]);
  });

  it.each([
    { name: 'refused', end: [false] },
    { name: 'not answered', end: [new TypeError('Failed to fetch')] },
  ])('starts over with fresh requests after the end was $name, and reports the new prize', async (c) => {
    // The failing answer is used up by the first pass and true is left for the second.
    const w = world({ end: [...c.end, true] });
    await w.cubit.init();
    w.cubit.selectCategory(categories.prizeCategories[0].prizes);
    await w.cubit.prepareVideoGames(categories.prizeCategories[0].prizes[0]);
    // The steps and the video are skipped: the result can be asked for straight after the catch.
    w.cubit.showResultOfGame();
    await w.cubit.endOnboarding();
    expect(w.cubit.state).toEqual(new ChooseVideoOnboardingInitial(true, false));
    // The finish is logged only after the backend has accepted it, so a failed end leaves no trace
    // here.
    expect(w.appEvents).toEqual([]);

    await w.cubit.init();
    w.cubit.selectCategory(categories.prizeCategories[1].prizes);
    await w.cubit.prepareVideoGames(categories.prizeCategories[1].prizes[0]);
    w.cubit.showResultOfGame();
    await w.cubit.endOnboarding();
    // The second pass loads categories and videos anew and reports p3, which shows that neither
    // the old answers nor the old prize p1 are carried over.
    expect(w.calls).toEqual([
      'categories lang=de',
      'videos',
      'end p1',
      'categories lang=de',
      'videos',
      'end p3',
    ]);
    expect(w.cubit.state).toEqual(new ChooseVideoOnboardingInitial(false, true));
    expect(w.appEvents).toEqual(['onboard_finished']);
  });

  // Both calls come while the categories are showing, where there is neither a step nor a selected
  // prize to change. They must leave the state as it is and log nothing, so the one event is that
  // of the load.
  it('ignores a step or prize change that does not fit the current view', async () => {
    const w = world({});
    await w.cubit.init();
    w.cubit.toNextStep(1);
    w.cubit.changeSelectedPrize(2);
    expect(w.cubit.state).toBeInstanceOf(ChooseVideoOnboardingCategories);
    expect(w.events.map(([n]) => n)).toEqual(['Onboardibg Screen 1 Categories Show']);
  });
});
