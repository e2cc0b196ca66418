/*
 * Drives a real `HomeFlow` over a fixture world and checks, as one ordered list of strings, what
 * the home screen does after a game, a play button, an ad or feed state, or an offerwall
 * enrolment. `homeWith` starts the flow, waits for the first board and empties the record, so a
 * test sees only what its own steps cause. The ad holder's and analytics calls are replaced by
 * writers to `timeline`, and `open` stands where the screen would show a dialog or game. A test
 * then acts, lets pending promises run with `settle`, and compares the list, so a change of order
 * fails as surely as a missing step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApplovinCubit, ApplovinState } from '#/common/cubit/applovin_cubit';
import { AdLoadState } from '#/common/data/applovin_state';
import { Backend, cleanWorld, makeWorld, prizeCard, type World } from '#/pages/feed/feed_page.fixture';
import { HomeDialogQueue } from '#/pages/feed/feed_scope';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { MemoryStorage } from '#/services/memory_storage';
import { withFirstClawBonus, withWelcomeBonus } from './feed_home_dialogs';
import { type FeedState, HomePageType, PrizeSwiperComplete } from './feed_state';
import { HomeFlow, type HomeRequest } from './home_flow';

afterEach(cleanWorld);

type Kind = HomeRequest['kind'];

/** The flow over a world whose feed shows a board; everything it does goes into `timeline`. */
async function homeWith(o: { results?: Partial<Record<Kind, unknown>>; backend?: Backend } = {}) {
  const backend = (o.backend ?? new Backend()).on('/api/v3/feed', () => ({ cards: [prizeCard()] }));
  const w = makeWorld(backend);
  const timeline: string[] = [];
  const applovin = w.holders.applovinCubit;
  vi.mocked(applovin.showBanner).mockImplementation(() => void timeline.push('banner on'));
  vi.mocked(applovin.hideBanner).mockImplementation(() => void timeline.push('banner off'));
  // The replacement never reports the ad as on screen, so a loader raised for an interstitial
  // stays up. The tests below count on that when they check `showfullScreenLoader`.
  vi.spyOn(applovin, 'showInterstitialAd').mockImplementation((p) => void timeline.push(`interstitial ${p}`));
  vi.spyOn(applovin, 'failShowPlacement').mockImplementation(
    (_n, s) => void timeline.push(`no interstitial ${s}`),
  );
  // Properties are appended in their own order as ` key=value`: `{ what: 'Cart' }` on "Tab Bar
  // Click" becomes "event Tab Bar Click what=Cart", and a null prints as "step=null". It stays
  // async so that callers still get a promise.
  vi.spyOn(clawAmplitude, 'log').mockImplementation(async (name, props = {}) => {
    const shown = Object.entries(props).map(([k, v]) => ` ${k}=${v}`);
    timeline.push(`event ${name}${shown.join('')}`);
  });
  /** A dialog stays open until `close(kind)`; every other opening closes at once. */
  const held = new Map<Kind, () => void>();
  const holdOpen = new Set<Kind>();
  const asked: HomeRequest[] = [];
  // `asked` keeps the whole request for tests that check its contents, `timeline` only its kind.
  // An `Error` given as the claw game's result rejects the opening; other results resolve it.
  const open = (r: HomeRequest): Promise<unknown> => {
    asked.push(r);
    timeline.push(`open ${r.kind}`);
    if (r.kind === 'clawGame' && o.results?.clawGame instanceof Error)
      return Promise.reject(o.results.clawGame);
    // `holdOpen` is looked up at the moment of opening, so a test can add a kind after `homeWith`
    // has returned. The resolver exists only from then on, and `close` does nothing for a kind
    // that is not held.
    if (holdOpen.has(r.kind)) return new Promise((resolve) => held.set(r.kind, () => resolve(undefined)));
    return Promise.resolve(o.results?.[r.kind]);
  };
  const flow = new HomeFlow({
    holders: w.holders,
    feedCubit: w.feedCubit,
    dialogs: new HomeDialogQueue(),
    open,
  });
  // The flow starts before the board is prepared, so it is already listening when the first states
  // come.
  flow.start();
  w.feedCubit.preparePrizeBoard(false);
  await vi.waitFor(() => expect(w.feedCubit.state).toBeInstanceOf(PrizeSwiperComplete));
  await settle();
  // Emptied in place, not replaced: the mocks above and the returned object share these same
  // arrays.
  timeline.length = 0;
  asked.length = 0;
  return {
    ...w,
    timeline,
    asked,
    holdOpen,
    close: (kind: Kind) => held.get(kind)?.(),
  };
}

/**
 * A timer callback runs only after the queued promise callbacks, so a whole chain of openings that
 * resolve at once is finished when this settles. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cast reaches `emit`, which the holder's type does not offer here. Fields not named in
 * `changes` keep their current values.
 */
function emitAd(applovin: ApplovinCubit, changes: Partial<ApplovinState>): void {
  (applovin as unknown as { emit(s: ApplovinState): void }).emit(
    new ApplovinState({ ...applovin.state, ...changes }),
  );
}

/**
 * Puts a state in front of the flow without the feed's own methods, so their side effects, such as
 * taking the banner down, stay out of the timeline.
 */
function emitFeed(w: World, state: FeedState): void {
  (w.feedCubit as unknown as { emit(s: FeedState): void }).emit(state);
}

/** A claw game asked for by a play button, after `videos` rewarded videos. */
function play(
  w: World,
  videos = 0,
  game: Parameters<World['feedCubit']['selectGame']>[0] = { prize: prizeCard() },
) {
  // The selection goes first, so that the game is in place when the video count sets the flow
  // going.
  w.feedCubit.selectGame(game);
  w.holders.applovinCubit.fromRewardedToVideoGame(videos);
}

/**
 * The last entry belongs to the closing: while the dialog is held open the list stops after its
 * first three, as the enrolment test below checks with `slice(0, 3)`.
 */
const review = ['banner off', 'event Do You Like Our App Pop Up Shown', 'open reviewDialog', 'banner on'];
const congrats = [
  'banner off',
  'event First claw games popup show step=null',
  'open firstClawGameCongratsDialog',
  'banner on',
];
/**
 * Expected after a game that opened, whatever its result. A game that failed to open gives "banner
 * on" without the event.
 */
const back = ['banner on', 'event Back To Feed from=Claw Game'];
/** The feed takes the banner down as it raises the first-games bonus. */
const bonusRaised = 'banner off';

describe('what follows a claw game on the home screen', () => {
  // The result decides the path: true goes to the bag, false to the feed with a tab event only if
  // another tab was on show, undefined changes no tab and asks for no review. Five bets still
  // allow the review and six do not. A pending subname "videogame_win" shows as placement
  // "fullscreen_videogame_win".
  it.each([
    { case: 'won, to the bag', result: true, want: ['event Tab Bar Click what=Cart', ...back, ...review] },
    {
      case: 'lost on the bag tab, to the catalogue',
      result: false,
      tab: HomePageType.bag,
      want: ['event Tab Bar Click what=Feed', ...back, ...review],
    },
    { case: 'lost on the feed tab', result: false, want: [...back, ...review] },
    { case: 'left by its back button', result: undefined, want: back },
    { case: 'won after six bets', result: true, bets: 6, want: ['event Tab Bar Click what=Cart', ...back] },
    {
      case: 'won after five bets',
      result: true,
      bets: 5,
      want: ['event Tab Bar Click what=Cart', ...back, ...review],
    },
    { case: 'lost once the review was done', result: false, reviewed: true, want: back },
    {
      case: 'left during the first-games bonus',
      result: undefined,
      bonus: true,
      want: [bonusRaised, ...back, ...congrats],
    },
    // Asked for together, the review comes first and the congratulation once it has closed.
    {
      case: 'lost during the first-games bonus',
      result: false,
      bonus: true,
      want: [bonusRaised, ...back, ...review, ...congrats],
    },
    {
      case: 'won, with a win interstitial pending',
      result: true,
      reviewed: true,
      pending: 'videogame_win',
      want: [
        'event Tab Bar Click what=Cart',
        ...back,
        'interstitial fullscreen_videogame_win',
        'event Ad Shown where=afterWinVideoGame adType=Interstitial',
      ],
    },
    {
      case: 'left, with an interstitial pending and none ready',
      result: undefined,
      pending: 'videogame_back',
      ready: false,
      want: [...back, 'no interstitial videogame_back'],
    },
  ])('$case', async (c) => {
    const w = await homeWith({ results: { clawGame: c.result } });
    const applovin = w.holders.applovinCubit;
    if (c.tab) w.feedCubit.showBag();
    for (let bet = 0; bet < (c.bets ?? 0); bet++) w.feedCubit.incrementReviewCount();
    if (c.reviewed) await MemoryStorage.instance.completeReview();
    // Set only now, after the first board, so that the start in `homeWith` ran without the bonus.
    if (c.bonus)
      vi.spyOn(w.holders.firstGamesDiscountCubit, 'firstGameBonusInAction', 'get').mockReturnValue(true);
    if (c.pending) applovin.showInterstitialAfterGameAt({ subname: c.pending });
    // Ready unless the case says otherwise, so the cases with nothing pending also prove that a
    // ready interstitial is not shown unasked.
    vi.mocked(applovin.isInterstitialReady).mockResolvedValue(c.ready ?? true);
    await settle();
    // Drops what the preparation recorded, such as the tab event of `showBag`.
    w.timeline.length = 0;

    play(w);
    await settle();
    expect(w.timeline).toEqual(['open clawGame', ...c.want]);
    // The pending request is used up even when no interstitial was ready to answer it.
    expect(applovin.showInterstitialAfterGame).toBe(false);
    expect(w.feedCubit.state.showfullScreenLoader).toBe(c.pending !== undefined && c.ready !== false);
  });
});

describe('what follows a play button on the home screen', () => {
  // The game is left by its back button: what follows a result is told above.
  it.each([
    { case: 'no videos asked for', videos: 0, want: ['open clawGame', ...back] },
    {
      case: 'the videos watched',
      videos: 2,
      watched: true,
      want: ['open rewardedVideos', 'open clawGame', ...back],
    },
    {
      case: 'the videos not watched, an interstitial ready',
      videos: 1,
      watched: false,
      ready: true,
      want: [
        'open rewardedVideos',
        'banner on',
        'interstitial fullscreen_videogame_play_cancell',
        'event Ad Shown where=beforeVideoGame adType=Interstitial',
      ],
    },
    {
      case: 'the videos given up, no interstitial ready',
      videos: 1,
      watched: undefined,
      ready: false,
      want: ['open rewardedVideos', 'banner on', 'no interstitial videogame_play_cancell'],
    },
    {
      case: 'a game that failed to open',
      videos: 0,
      game: new Error('gone'),
      want: ['open clawGame', 'banner on'],
    },
  ])('$case', async (c) => {
    const w = await homeWith({ results: { rewardedVideos: c.watched, clawGame: c.game } });
    vi.mocked(w.holders.applovinCubit.isInterstitialReady).mockResolvedValue(c.ready ?? false);
    play(w, c.videos);
    await settle();
    expect(w.timeline).toEqual(c.want);
    // The loader stays only under a shown interstitial, whose "showed" takes it down.
    expect(w.feedCubit.state.showfullScreenLoader).toBe(c.ready === true);
  });

  it('asks for the videos the ad holder counted, then the selected game with its call-backs', async () => {
    const w = await homeWith({ results: { rewardedVideos: true } });
    const prize = prizeCard({ id: 'bagged' });
    // Replaced after the first board has loaded for real, so the call-back below is recorded
    // without loading another page.
    const refresh = vi.spyOn(w.feedCubit, 'preparePrizeBoard').mockImplementation(() => {});
    play(w, 3, { prize, cartItemId: 'cart-7', wonGamesCount: 1, gamesCountToWin: 3 });
    await settle();
    const [videos, game] = w.asked;
    expect(videos).toEqual({
      kind: 'rewardedVideos',
      videos: { count: 3, placement: 'rewarded_videogame_lets_win', where: 'beforeVideoGame' },
    });
    expect(game).toMatchObject({
      kind: 'clawGame',
      game: { prize, cartItemId: 'cart-7', wins: 1, winsNeeded: 3 },
    });
    // Narrows the union for the compiler; a request of another kind has already failed the match
    // above.
    if (game?.kind !== 'clawGame') return;
    game.game.onAfterBet();
    game.game.onFeedRefresh();
    expect(w.feedCubit.reviewCount).toBe(1);
    expect(refresh).toHaveBeenCalledWith(false);
  });
});

describe('what follows the ad states and the feed states on the home screen', () => {
  it.each([
    {
      case: 'no ad to show',
      act: (w: World) => emitAd(w.holders.applovinCubit, { isAdNotAvailable: true }),
      want: ['event Ad Is Not Available Show where=feed', 'open adNotAvailableDialog'],
    },
    {
      case: 'a welcome-bonus offer while the feed waits',
      // `preparePrizeBoard` puts the feed back to waiting, and the offer is emitted in the same
      // turn, before the new page can arrive.
      act: (w: World) => {
        w.feedCubit.preparePrizeBoard(false);
        emitFeed(w, withWelcomeBonus(w.feedCubit.state, true));
      },
      want: ['event Welcome bonus popup show', 'open welcomeBonusDialog'],
    },
    {
      case: 'an offer copied by the loader, then a tab switch and the offer again',
      // The loader's copy keeps `showWelcomeBonus` raised, yet two offers give two openings, not
      // three. The tab event comes first because the dialogs open only after these synchronous
      // calls.
      act: (w: World) => {
        emitFeed(w, withWelcomeBonus(w.feedCubit.state, true));
        w.feedCubit.showFullScreenLoader();
        w.feedCubit.showProfile();
        emitFeed(w, withWelcomeBonus(w.feedCubit.state, true));
      },
      want: [
        'event Tab Bar Click what=Profile',
        'event Welcome bonus popup show',
        'open welcomeBonusDialog',
        'event Welcome bonus popup show',
        'open welcomeBonusDialog',
      ],
    },
    {
      case: 'the first-games bonus while the feed waits',
      // `withFirstClawBonus` raises the flag on a waiting state too, but the flow opens this
      // dialog only over a board.
      act: (w: World) => {
        w.feedCubit.preparePrizeBoard(false);
        emitFeed(w, withFirstClawBonus(w.feedCubit.state));
      },
      want: [],
    },
    {
      case: 'a tab switch',
      act: (w: World) => w.feedCubit.showOfferwalls(false),
      want: ['event Tab Bar Click what=Offerwalls'],
    },
    {
      case: 'a state with the first-games bonus and the review',
      // With both flags in one state only the congratulation opens. After a lost game the two are
      // asked for separately and both appear.
      act: (w: World) =>
        emitFeed(
          w,
          new PrizeSwiperComplete([prizeCard()], { showFirstClawGameBonus: true, showReview: true }),
        ),
      want: congrats,
    },
  ])('$case', async (c) => {
    const w = await homeWith();
    c.act(w);
    await settle();
    expect(w.timeline).toEqual(c.want);
  });

  it('takes the loader down when an interstitial is on screen', async () => {
    const w = await homeWith();
    w.feedCubit.showFullScreenLoader();
    emitAd(w.holders.applovinCubit, { interstitialLoadState: AdLoadState.showed });
    await settle();
    expect(w.feedCubit.state.showfullScreenLoader).toBe(false);
  });

  it('passes a loaded app-open ad to the ad holder', async () => {
    const w = await homeWith();
    const due = vi.spyOn(w.holders.applovinCubit, 'tryToShowAppOpenAdOnAppLaunch').mockResolvedValue();
    // A loading ad must not trigger the call; only the change to loaded does, and once.
    w.holders.applovinCubit.appOpenCubit.emitState({ appOpenAdLoadState: AdLoadState.loading });
    await settle();
    expect(due).not.toHaveBeenCalled();
    w.holders.applovinCubit.appOpenCubit.emitState({ appOpenAdLoadState: AdLoadState.loaded });
    await settle();
    expect(due).toHaveBeenCalledOnce();
  });
});

describe('what follows an offerwall enrolment on the home screen', () => {
  const enrolling = () =>
    new Backend()
      .on('/api/offers/inactive-rewards', () => ({ coinsAvailable: true, coinsAmount: 400, wallet: 1300 }))
      .on('/api/offers/bonuses', () => undefined);

  it('opens its dialogs once a review asked for before them has closed', async () => {
    const w = await homeWith();
    w.holdOpen.add('reviewDialog');
    w.feedCubit.showReview();
    await settle();
    // Installed only after the start, so the enrolment finds 400 coins while the review is still
    // open.
    enrolling().install();
    await w.feedCubit.offerwallsRewardsCubit.checkAndEnrollInactiveRewards();
    await settle();
    expect(w.timeline).toEqual(review.slice(0, 3));
    w.close('reviewDialog');
    await settle();
    expect(w.timeline).toEqual([...review, 'open offerwallsRewardsDialogs']);
    expect(w.asked.at(-1)).toMatchObject({ kind: 'offerwallsRewardsDialogs', state: { coinsAmount: 400 } });
  });

  // No offerwall answers are set up here, so the check finds nothing and the flow must stay
  // silent.
  it('asks for nothing when there was nothing to enrol', async () => {
    const w = await homeWith();
    await w.feedCubit.offerwallsRewardsCubit.checkAndEnrollInactiveRewards();
    await settle();
    expect(w.timeline).toEqual([]);
  });
});
