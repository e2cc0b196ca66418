/*
 * Runs the cubit of one claw video game through start, choice, bet and result, with vitest fake
 * timers driving its countdown and stubbed calls in place of the backend. A fresh fixture is built
 * before each test; a test sets the next answers on it, calls the cubit, then checks the recorded
 * states, spies and logged analytics events. Answers are read when a call is made, so they must be
 * set before the step that uses them. The last group tests the function that settles a bet left
 * over from an earlier run, using the same user and pending request store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import { UserCubit } from '#/common/cubit/user_cubit';
import { AdLoadState, ApplovinState } from '#/common/data/applovin_state';
import { clawGameSettings } from '#/pages/choose_video_game/data/claw_game_settings';
import { CrystalEventsCubit } from '#/pages/feed/cubit/crystal_events_cubit';
import {
  FirstGamesDiscountCubit,
  FirstGamesDiscountState,
} from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import type { AppLifecycleState } from '#/platform/device/lifecycle';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { pendingRequest, requestIdFor } from '#/services/pending_requests';
import type { BetClawVideoGameResponse } from '#/vux_auth_api/models/bet_claw_video_game_response';
import { PreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import type { StartClawVideoGameResponse } from '#/vux_auth_api/models/start_claw_video_game_response';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import type { FreeDeliveryPack } from '#/vux_user_api/models/free_delivery_pack';
import type { PrizeResponseDetail } from '#/vux_user_api/models/prize_response_detail';
import {
  ChooseVideoGameCubit,
  ChooseVideoGameInitial,
  type ChooseVideoGameState,
  ChooseVideoGameVideo,
  ChooseVideoGameWaitSelect,
  ChooseVideoGameWin,
} from './choose_video_game_cubit';
import { settleUnansweredBet } from './unanswered_bet';

/**
 * Pushes ad states into the stream that the cubit listens to from the moment the choice opens.
 */
class TestAds extends ApplovinCubit {
  /**
   * Fields that are not passed go back to their initial values; nothing is carried over from an
   * earlier put.
   */
  put(fields: Partial<ConstructorParameters<typeof ApplovinState>[0]>): void {
    this.emit(new ApplovinState({ ...ApplovinState.initial(), ...fields }));
  }
}

/**
 * Sets the bonus that decides whether a discounted card is charged at the reduced price. Calling
 * put without an argument removes the bonus, and the price tests then expect the full price.
 */
class TestDiscount extends FirstGamesDiscountCubit {
  put(info?: FirstGamesBonusInfo): void {
    this.emit(new FirstGamesDiscountState(info));
  }
}

/**
 * The discount is the factor the price is multiplied by, so 0.5 means half price. With played at
 * 5, equal to gamesCountToGetBonus, the price tests expect the discount to be over.
 */
function bonusInfo(discount: number, played = 0): FirstGamesBonusInfo {
  return new FirstGamesBonusInfo({
    gamesCountToGetBonus: 5,
    bonusForEachGame: 10,
    totalHoursToPlayFirstGames: 24,
    encouragingBonus: 5,
    playedGamesCount: played,
    expirationDate: undefined,
    discount,
  });
}

/**
 * Numbers start at 1 while selectedIndex starts at 0, so selecting index 1 bets on video-2. Both
 * fields are filled because playableGame drops a preview that lacks either.
 */
const preview = (n: number) =>
  new PreviewVideoGameResponse({
    videoId: `video-${n}`,
    previewUrl: `http://media/claw-${n}/thumbnail.png?time=0`,
  });

/**
 * With secondsAvailable 0 the choice opens at zero, and the first countdown step, one second
 * later, goes straight to the interstitial.
 */
function game(
  secondsAvailable = 15,
  previews = [preview(1), preview(2), preview(3)],
): StartClawVideoGameResponse {
  return { gameId: 'game-1', secondsAvailable, previews };
}

/**
 * The default is a loss that raises the plain lose dialog. The wallet of 380 is the fixture's 500
 * less the default price of 120. Passing adsNeedToPlayClawGame as undefined overrides the 0
 * through the spread, which is how the not-enough-coins case is made.
 */
function bet(fields: Partial<BetClawVideoGameResponse> = {}): BetClawVideoGameResponse {
  return {
    result: false,
    wallet: 380,
    feedRequiredRefresh: false,
    videoUri: 'http://media/claw-1/lose.webm',
    adsNeedToPlayClawGame: 0,
    ...fields,
  };
}

/**
 * The three outcomes of a call: a value, undefined for a refusal by status, and an Error for a
 * failure in transport. The cubit turns the last two into the same missing answer, while settling
 * a leftover bet tells them apart.
 */
type Answer<T> = T | undefined | Error;
const answer = <T>(a: Answer<T>): Promise<T | undefined> =>
  a instanceof Error ? Promise.reject(a) : Promise.resolve(a);

interface Fixture {
  cubit: ChooseVideoGameCubit;
  card: FeedCardResponse;
  ads: TestAds;
  adsSettings: AdsSettingsCubit;
  crystals: CrystalEventsCubit;
  discount: TestDiscount;
  user: UserCubit;
  states: ChooseVideoGameState[];
  /**
   * Sends an app state to the current lifecycle listeners. The cubit subscribes only when the
   * choice opens, so a call before that has no effect.
   */
  lifecycle: (s: AppLifecycleState) => void;
  start: ReturnType<typeof vi.fn>;
  placeBet: ReturnType<typeof vi.fn>;
  details: ReturnType<typeof vi.fn>;
  evicted: string[];
  answers: {
    start: Answer<StartClawVideoGameResponse>;
    bet: Answer<BetClawVideoGameResponse>;
    /**
     * A queue with one entry for the pack count read after the start and one for the count read
     * after the bet. Once it is empty, a read yields undefined and counts as failed.
     */
    packs: Answer<FreeDeliveryPack>[];
    details: Answer<PrizeResponseDetail>;
  };
}

/**
 * The helpers below read this variable when they run, so a test may replace the fixture with its
 * own setUp before using them.
 */
let f: Fixture;

function setUp(
  card: Partial<FeedCardResponse> = {},
  { cartItemId, wallet = 500 }: { cartItemId?: string; wallet?: number } = {},
): Fixture {
  // The stubs keep a reference to this object and look up its fields on each call. Tests therefore
  // assign to its fields; a replaced object would not reach the stubs.
  const answers: Fixture['answers'] = { start: game(), bet: bet(), packs: [], details: undefined };
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const adsSettings = new AdsSettingsCubit();
  vi.spyOn(adsSettings, 'getInfo').mockResolvedValue();
  const ads = new TestAds(adsSettings);
  // No interstitial is ready by default, so a countdown that reaches zero reports a missed
  // placement unless a test says otherwise.
  vi.spyOn(ads, 'isInterstitialReady').mockResolvedValue(false);
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(() => {});
  vi.spyOn(ads, 'failShowPlacement').mockImplementation(() => {});
  const user = new UserCubit();
  user.updateWallet(wallet);
  // The spy is set after the opening balance is stored, so that call is not counted. The failed
  // bet test relies on this when it expects no wallet update at all.
  vi.spyOn(user, 'updateWallet');
  const crystals = new CrystalEventsCubit(user);
  vi.spyOn(crystals, 'getEvents').mockResolvedValue();
  const discount = new TestDiscount(user);
  vi.spyOn(discount, 'getInfo').mockResolvedValue();
  // The cubit and the fixture share this one object, which lets a test see a price that the cubit
  // writes into the card.
  const prize: FeedCardResponse = {
    id: 'prize-1',
    shopifyId: 77,
    name: 'Robot',
    imageUri: 'http://media/robot.png',
    price: 120,
    cost: 19.5,
    cardType: 0,
    isDiscount: false,
    ...card,
  };
  const start = vi.fn(() => answer(answers.start));
  const placeBet = vi.fn(() => answer(answers.bet));
  const details = vi.fn(() => answer(answers.details));
  const evicted: string[] = [];
  const cubit = new ChooseVideoGameCubit(
    adsSettings,
    ads,
    cartItemId,
    crystals,
    discount,
    undefined,
    prize,
    undefined,
    user,
    {
      clawVideoGamesApi: { gameInfo: start, chooseGameVideo: placeBet },
      showcaseApi: { getPrizeDetails: details },
      ordersApi: { getFreeDeliveryPacks: () => answer(answers.packs.shift()) },
      imageCache: { precache: () => Promise.resolve(), evict: (url) => evicted.push(url) },
      lifecycleStream: {
        listen: (l) => {
          listeners.add(l);
          // Returning the removal lets the cubit's closeListeners and close detach from the
          // lifecycle for real.
          return () => listeners.delete(l);
        },
      },
    },
  );
  const states: ChooseVideoGameState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return {
    cubit,
    card: prize,
    ads,
    adsSettings,
    crystals,
    discount,
    user,
    states,
    lifecycle: (s) => {
      // Goes over a copy, so a listener added during delivery does not receive the same state as
      // well.
      for (const l of [...listeners]) l(s);
    },
    start,
    placeBet,
    details,
    evicted,
    answers,
  };
}

/**
 * The async variant also lets promise callbacks run, so advancing by 0 settles finished requests
 * without moving the countdown.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * The cast checks nothing: call this only while the cubit is in the choice state.
 */
const choice = () => f.cubit.state as ChooseVideoGameWaitSelect;
const remaining = () => choice().remainingSeconds;
const amplitude = (name: string) =>
  analyticsLog
    .events('amplitude')
    .filter((e) => e.name === name)
    .map((e) => e.properties);

/** Starts the game and opens its choice, as the page does on the loaded state. */
async function toChoice(): Promise<void> {
  // The order matters: loadImages returns at once unless init has left a loaded state with a game
  // in it. After a failed start the choice does not open.
  await f.cubit.init();
  await f.cubit.loadImages();
  await advance(0);
}

/** Bets on the selected preview and lets the result video end. */
async function betAndEnd(): Promise<void> {
  // The bet must be awaited first, because showGameResult ignores any state but the result video.
  await f.cubit.letsPlay();
  f.cubit.showGameResult();
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // An empty store puts the win count back to zero, which the first win test depends on.
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile('{}')));
  analyticsLog.clear();
  f = setUp();
});

afterEach(async () => {
  // The cubit is closed while the fake timers are still installed, since its pending step was
  // created by them and has to be cleared by them.
  await f.cubit.close();
  vi.useRealTimers();
});

// In the pause case the tick at 1000 leaves 14, and the step due at 2000 finds the timer inactive
// and schedules no successor. The resume at 4500 starts a whole new second, so 13 comes at 5500
// and the next tick would fall after the check at 6000. When the resume comes at 1500, the step
// due at 2000 is still waiting and is reused, so ticks fall at 1000, 2000 and 3000.
describe('the choice countdown', () => {
  // Times in ms after the choice opened (15 s available).
  it.each<[string, [number, AppLifecycleState][], number, number]>([
    ['counts one a second', [], 3000, 12],
    [
      'stops while paused and goes on from there after a resume',
      [
        [1500, 'paused'],
        [4500, 'resumed'],
      ],
      6000,
      13,
    ],
    [
      'stops while inactive',
      [
        [1500, 'inactive'],
        [4500, 'resumed'],
      ],
      6000,
      13,
    ],
    [
      'keeps one chain when paused and resumed within a second',
      [
        [1200, 'paused'],
        [1500, 'resumed'],
      ],
      3000,
      12,
    ],
    [
      'keeps one chain for a resume while running',
      [
        [300, 'resumed'],
        [2500, 'resumed'],
      ],
      4000,
      11,
    ],
    [
      'ignores hidden and detached',
      [
        [500, 'hidden'],
        [600, 'detached'],
      ],
      2000,
      13,
    ],
  ])('%s', async (_, events, at, expected) => {
    await toChoice();
    let now = 0;
    for (const [time, state] of events) {
      // Event times are absolute, so the clock moves by the difference from the previous event.
      await advance(time - now);
      now = time;
      f.lifecycle(state);
    }
    await advance(at - now);
    expect(remaining()).toBe(expected);
    // One state per tick, so a second chain would show as extra states.
    const ticks = f.states.filter((s) => s instanceof ChooseVideoGameWaitSelect).length - 1;
    // The state that opened the choice is not a tick, hence the one subtracted above. For 12
    // seconds left there must be exactly 3 ticks.
    expect(ticks).toBe(15 - expected);
  });

  it.each([
    [true, 'shows the interstitial'],
    [false, 'reports the missed placement'],
  ])('at zero, with an interstitial ready = %s, %s and stops', async (ready) => {
    f.answers.start = game(0);
    vi.mocked(f.ads.isInterstitialReady).mockResolvedValue(ready);
    await toChoice();
    await advance(999);
    // Even at zero seconds the first step waits its full 1000 ms, so nothing is asked at 999.
    expect(f.ads.isInterstitialReady).not.toHaveBeenCalled();
    await advance(1);
    if (ready) {
      expect(f.ads.showInterstitialAd).toHaveBeenCalledWith('fullscreen_videogame_time_is_over');
      expect(analyticsLog.events('amplitude').find((e) => e.name === 'Ad Shown')?.properties).toEqual({
        where: 'videoGameTimer',
        adType: 'Interstitial',
      });
    } else {
      expect(f.ads.failShowPlacement).toHaveBeenCalledWith('fullscreen', 'videogame_time_is_over', {
        reason: 'Interstitial not loaded',
      });
      expect(f.ads.showInterstitialAd).not.toHaveBeenCalled();
    }
    // The step that finds zero schedules no further one, so five more seconds bring no second
    // request and the display stays at 0.
    await advance(5000);
    expect(f.ads.isInterstitialReady).toHaveBeenCalledTimes(1);
    expect(remaining()).toBe(0);
  });

  it('gives the full time again while an interstitial is on screen and counts again after the resume', async () => {
    await toChoice();
    f.cubit.changeSelectedGame(2);
    await advance(5000);
    expect(remaining()).toBe(10);
    // The app goes inactive before the ad state arrives, as the reset alone does not stop the
    // countdown. The step left waiting then ends without a tick, and the restored 15 seconds hold
    // until the resume.
    f.lifecycle('inactive');
    f.ads.put({ interstitialLoadState: AdLoadState.showed });
    await advance(3000);
    expect(remaining()).toBe(15);
    expect(choice().selectedIndex).toBe(2);
    f.lifecycle('resumed');
    await advance(2000);
    // The resume starts a new second, so two ticks take 15 down to 13.
    expect(remaining()).toBe(13);
  });

  it.each([
    ['play again', 0],
    ['top up', undefined],
    ['rewarded retry', 2],
  ])('is not restarted by a resume behind the %s signal', async (_, ads) => {
    f.answers.bet = bet({ adsNeedToPlayClawGame: ads });
    await toChoice();
    await betAndEnd();
    const shown = f.states.length;
    // The rewarded page's own ads pause and resume the app.
    f.lifecycle('inactive');
    f.lifecycle('resumed');
    // A restarted countdown would use 15 ticks and ask for an interstitial on the 16th second, so
    // 20 seconds are enough to expose one.
    await advance(20_000);
    expect(f.states.length).toBe(shown);
    // A lose signal carries the game's full time, not the seconds that were left when the bet was
    // placed.
    expect(remaining()).toBe(15);
    expect(f.ads.isInterstitialReady).not.toHaveBeenCalled();
  });

  it('starts again with a new game after a lose signal', async () => {
    await toChoice();
    await betAndEnd();
    // closeListeners drops the subscriptions and the waiting step before the new start.
    // restartGame does not wait for its init, so the clock is advanced by 0 before loadImages
    // looks for the loaded state. Opening the new choice then lifts the hold that the lose signal
    // put on the countdown.
    f.cubit.closeListeners();
    f.cubit.restartGame();
    await advance(0);
    await f.cubit.loadImages();
    await advance(2000);
    expect(remaining()).toBe(13);
    expect(f.start).toHaveBeenCalledTimes(2);
  });
});

describe('a lost bet', () => {
  it.each([
    ['absent', undefined, 'showNotEnoughCoins', true],
    ['0', 0, 'showLoseDialog', true],
    ['3', 3, 'showRewardedLoseDialog', false],
  ] as const)('with adsNeedToPlayClawGame %s raises %s', async (_, ads, flag, disabled) => {
    f.answers.bet = bet({ adsNeedToPlayClawGame: ads });
    await toChoice();
    f.cubit.changeSelectedGame(1);
    // Brings the choice down to 12 seconds, which makes the 15 in the signal visible as a reset.
    await advance(3000);
    await f.cubit.letsPlay();
    const video = f.cubit.state as ChooseVideoGameVideo;
    f.cubit.showGameResult();
    await advance(0);
    const [again, signal] = f.states.slice(-2) as ChooseVideoGameWaitSelect[];
    // First the choice as it was, play button disabled, then the one signal.
    expect(again).toBe(video.waitSelectState);
    expect(again.disablePlayButton).toBe(true);
    const flags = ['showNotEnoughCoins', 'showLoseDialog', 'showRewardedLoseDialog', 'showBigImagePopUp'];
    // Collects the raised flags, so a second dialog raised together with the expected one fails
    // the test.
    expect(flags.filter((k) => signal[k as keyof ChooseVideoGameWaitSelect])).toEqual([flag]);
    // The rewarded signal leaves the play button enabled because it does not pass on the spent
    // button; the other two copy it.
    expect(signal).toMatchObject({ selectedIndex: 1, remainingSeconds: 15, disablePlayButton: disabled });
    expect(f.cubit.rewardedAdsNeeded).toBe(ads === 3 ? 3 : 0);
    expect(f.cubit.isTimerActive).toBe(false);
  });

  it('shows the win with the chosen preview and lets the previews go', async () => {
    f.answers.bet = bet({ result: true });
    await toChoice();
    f.cubit.changeSelectedGame(2);
    await betAndEnd();
    // The selected index 2 is kept as it is in the state and reported as video number 3 in
    // analytics.
    expect(f.cubit.state).toEqual(new ChooseVideoGameWin(0, 2));
    expect(amplitude('Win Pop Up Open')[0]).toMatchObject({ videoNumber: 3 });
    // Winning evicts the cached previews. A loss keeps them, as the choice is shown again.
    expect(f.evicted).toHaveLength(3);
  });
});

describe('prices', () => {
  // Half of 75 is 37.5, which rounds to 38, and 38 - 500 gives -462. Half of 25 is 12.5, which
  // rounds to 13 and matches a wallet of 13 exactly. With 5 of 5 games played the full 75 applies,
  // giving 75 - 500 = -425. A negative result means the wallet holds more than the price.
  it.each([
    // price, isDiscount, bonus info (discount, games played of 5), wallet, text, coins missing
    [75, true, [0.5, 0], 500, '38', -462],
    [25, true, [0.5, 0], 13, '13', 0],
    [75, true, [0.5, 5], 500, '75', -425],
    [75, false, [0.5, 0], 60, '75', 15],
    [75, true, undefined, 60, '75', 15],
  ] as const)(
    'price %s, discounted %s, bonus %j, wallet %s: "%s", %s missing',
    async (price, isDiscount, info, wallet, text, missing) => {
      f = setUp({ price, isDiscount }, { wallet });
      f.discount.put(info ? bonusInfo(info[0], info[1]) : undefined);
      expect(f.cubit.formatedPrizePrice).toBe(text);
      expect(f.cubit.notEnoughCoins).toBe(missing);
      await f.cubit.init();
      // The rows without a discount are exactly those whose text is 75, so the text also tells
      // which flag the start request should carry.
      expect(f.start).toHaveBeenCalledWith({
        prizeId: 'prize-1',
        discountGame: text !== '75',
        cartItemId: null,
      });
      expect(amplitude('Video Game Is Loading')[0]).toEqual({
        gameType: 'Video',
        where: 'feed',
        shopifyId: 77,
        prizeName: 'Robot',
        prizeCostCoins: Number(text),
        prizeCostMoney: 19.5,
        prizeCostCurrency: 'USD',
      });
    },
  );
});

describe('the bet', () => {
  it('places one bet for two quick presses, sending the won prize and the chosen video', async () => {
    f = setUp({}, { cartItemId: 'cart-9' });
    await toChoice();
    f.cubit.changeSelectedGame(1);
    // The first call leaves the choice state before its first await, so the second call, made in
    // the same turn, already finds another state.
    await Promise.all([f.cubit.letsPlay(), f.cubit.letsPlay()]);
    expect(f.placeBet).toHaveBeenCalledTimes(1);
    expect(f.placeBet).toHaveBeenCalledWith(
      { cartItemId: 'cart-9', gameId: 'game-1', videoId: 'video-2' },
      expect.any(String),
    );
    expect(f.start).toHaveBeenCalledWith(expect.objectContaining({ cartItemId: 'cart-9' }));
    // The second press finds the bet under way and does nothing.
    expect(amplitude("Choose A Win Video Let's Win Click")).toHaveLength(1);
    expect(f.states.find((s) => s instanceof ChooseVideoGameInitial && !s.searching)).toBeDefined();
  });

  it('spends the play button on a copy, leaving the choice the page was shown as it was', async () => {
    await toChoice();
    const shown = f.cubit.state as ChooseVideoGameWaitSelect;
    await f.cubit.letsPlay();
    expect(shown.disablePlayButton).toBe(false);
    expect((f.cubit.state as ChooseVideoGameVideo).waitSelectState.disablePlayButton).toBe(true);
  });

  it('hands the new balance over and reloads the ad settings, the events and the bonus', async () => {
    await toChoice();
    await f.cubit.letsPlay();
    expect(f.cubit.state).toBeInstanceOf(ChooseVideoGameVideo);
    expect(f.user.updateWallet).toHaveBeenLastCalledWith(380);
    expect(f.user.state.profile.wallet).toBe(380);
    expect(f.adsSettings.getInfo).toHaveBeenCalledTimes(1);
    expect(f.crystals.getEvents).toHaveBeenCalledTimes(1);
    expect(f.discount.getInfo).toHaveBeenCalledTimes(1);
    // The event is logged before the counter goes up, so the first game reports 0 earlier games
    // and the cubit holds 1 afterwards.
    expect(amplitude('Game Finished')[0]).toMatchObject({
      videoNumber: 1,
      gamesBefore: 0,
      gameResult: 'Lose',
    });
    expect(f.cubit.gamesBefore).toBe(1);
  });

  // A failed read at the start leaves the remembered count at 0, so a later 2 counts as a change
  // and a later 0 does not. A failed read after the bet is reported as unchanged, because there is
  // nothing to compare.
  it.each([
    ['failed at start, 0 after', false, [undefined, { count: 0 }]],
    ['failed at start, 2 after', true, [new Error('offline'), { count: 2 }]],
    ['1 and 1', false, [{ count: 1 }, { count: 1 }]],
    ['1 and 2', true, [{ count: 1 }, { count: 2 }]],
    ['1 and failed after', false, [{ count: 1 }, undefined]],
  ] as const)('free-delivery packs %s: changed = %s', async (_, changed, packs) => {
    // The queue is consumed by shift, so the row's list is copied.
    f.answers.packs = [...packs];
    await toChoice();
    await f.cubit.letsPlay();
    expect((f.cubit.state as ChooseVideoGameVideo).freeDeliveryChanged).toBe(changed);
  });

  it('writes the prize details price into the feed card when the answer asks for a refresh', async () => {
    f.answers.bet = bet({ feedRequiredRefresh: true });
    f.answers.details = {
      price: 140,
      cost: 19.5,
      name: 'Robot',
      description: undefined,
      imageUri: undefined,
    };
    await toChoice();
    await f.cubit.letsPlay();
    expect(f.details).toHaveBeenCalledWith('prize-1', '');
    // The price moves from 120 to 140 on the object the test passed in, not on a copy inside the
    // cubit.
    expect(f.card.price).toBe(140);
  });

  it('sends the first win reports once per install and the win report every time', async () => {
    f.answers.bet = bet({ result: true });
    await toChoice();
    await f.cubit.letsPlay();
    await advance(0);
    // The stored win count is read before it is raised: it is 0 here, which adds the first win
    // reports. The second game finds 1 and sends just the repeated one.
    expect(analyticsLog.names('firebase')).toEqual(['first_game_win']);
    expect(analyticsLog.names('adjust')).toEqual([
      clawGameSettings.adjustFirstClawGameWinToken,
      clawGameSettings.adjustClawGameWinToken,
    ]);
    expect(MemoryStorage.instance.clawGameWinCount).toBe(1);
    // Clearing the log makes the checks below cover the second game alone.
    analyticsLog.clear();
    f.cubit.showGameResult();
    f.cubit.closeListeners();
    f.cubit.restartGame();
    await advance(0);
    await f.cubit.loadImages();
    await f.cubit.letsPlay();
    await advance(0);
    expect(analyticsLog.names('firebase')).toEqual([]);
    expect(analyticsLog.names('adjust')).toEqual([clawGameSettings.adjustClawGameWinToken]);
    expect(MemoryStorage.instance.clawGameWinCount).toBe(2);
  });
});

describe('failed requests', () => {
  it.each<[string, Answer<StartClawVideoGameResponse>]>([
    ['by status', undefined],
    ['in transport', new TypeError('Failed to fetch')],
    ['with no previews', game(15, [])],
    [
      'with previews that cannot be shown or bet on',
      game(15, [new PreviewVideoGameResponse({ videoId: undefined, previewUrl: 'x' })]),
    ],
  ])('a start failed %s shows the error', async (_, start) => {
    f.answers.start = start;
    await f.cubit.init();
    // A failed start keeps searching true, while a failed bet has it false, so the two errors can
    // be told apart by state.
    expect(f.cubit.state).toMatchObject({ kind: 'initial', error: true, searching: true, loaded: false });
    expect(amplitude('Video Game Unsuccess Pop Up Shown')).toHaveLength(1);
  });

  it('keeps only the previews it can show and bet on', async () => {
    f.answers.start = game(15, [
      preview(1),
      new PreviewVideoGameResponse({ videoId: 'v', previewUrl: undefined }),
    ]);
    await toChoice();
    expect(choice().gameInfo.previews.map((p) => p.videoId)).toEqual(['video-1']);
  });

  it.each<[string, Answer<BetClawVideoGameResponse>]>([
    ['by status', undefined],
    ['in transport', new TypeError('Failed to fetch')],
  ])('a bet failed %s shows the error without a result and reloads the wallet', async (_, answerOfBet) => {
    f.answers.bet = answerOfBet;
    // Replaces the reload, so that the test counts requests for it and the wallet stays as it was.
    const reload = vi.spyOn(f.user, '_mountUser').mockResolvedValue(true);
    await toChoice();
    await f.cubit.letsPlay();
    expect(f.cubit.state).toMatchObject({ kind: 'initial', error: true, searching: false });
    expect(f.cubit.betUnanswered).toBe(true);
    expect(f.user.updateWallet).not.toHaveBeenCalled();
    // The events are reloaded before the answer is examined, so a failed bet triggers that too.
    expect(f.crystals.getEvents).toHaveBeenCalledTimes(1);
    // The backend may have taken it: the chip shows what it holds.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a bet without an answer', () => {
  // Reads the request id, the second argument of a bet call; calls are counted from 0.
  const betId = (call: number) => f.placeBet.mock.calls[call]?.[1] as string | undefined;

  it('goes again on the retry as the same bet with the same request id, and its answer plays', async () => {
    vi.spyOn(f.user, '_mountUser').mockResolvedValue(true);
    f.answers.bet = undefined;
    await toChoice();
    f.cubit.changeSelectedGame(2);
    await f.cubit.letsPlay();
    // The id stays pending because the cubit settles it only after an answer or when the bet is
    // given up.
    expect(pendingRequest('claw_bet')?.requestId).toBe(betId(0));
    f.answers.bet = bet({ wallet: 440 });
    await f.cubit.retryBet();
    expect(f.placeBet).toHaveBeenCalledTimes(2);
    // The retry uses the remembered choice, not the current state, which no longer holds a
    // selection.
    expect(f.placeBet.mock.calls[1]?.[0]).toEqual(f.placeBet.mock.calls[0]?.[0]);
    expect(f.placeBet.mock.calls[1]?.[0]).toMatchObject({ videoId: 'video-3' });
    expect(betId(1)).toBe(betId(0));
    expect(f.start).toHaveBeenCalledTimes(1);
    expect(f.cubit.state).toBeInstanceOf(ChooseVideoGameVideo);
    expect(f.user.state.profile.wallet).toBe(440);
    // The id is settled in the background, after the result video state may already be showing, so
    // pending work is allowed to finish first.
    await advance(0);
    expect(pendingRequest('claw_bet')).toBeUndefined();
    expect(f.cubit.betUnanswered).toBe(false);
  });

  it('a new bet gets a new request id', async () => {
    await toChoice();
    await betAndEnd();
    f.cubit.closeListeners();
    f.cubit.restartGame();
    await advance(0);
    await f.cubit.loadImages();
    await f.cubit.letsPlay();
    expect(f.placeBet).toHaveBeenCalledTimes(2);
    // Both games have the same game id and video, so the bets are equal in content. The new id
    // comes from the first bet having been settled.
    expect(betId(1)).not.toBe(betId(0));
  });

  it('given up, reloads the wallet and is not sent again', async () => {
    const reload = vi.spyOn(f.user, '_mountUser').mockResolvedValue(true);
    f.answers.bet = undefined;
    await toChoice();
    await f.cubit.letsPlay();
    f.cubit.giveUpBet();
    await advance(0);
    // One reload follows the failed bet and the second follows giving it up.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(pendingRequest('claw_bet')).toBeUndefined();
    // Giving up forgets the remembered choice, so the retry returns without sending, even though
    // the error state is still there.
    await f.cubit.retryBet();
    expect(f.placeBet).toHaveBeenCalledTimes(1);
  });
});

describe('a bet still out when the app stopped', () => {
  // Has the shape the cubit builds for a bet, with null standing for no cart item.
  const left = { cartItemId: null, gameId: 'game-1', videoId: 'video-2' };

  // A refusal ends the matter, so the id is dropped and the wallet is read again. A transport
  // failure leaves the outcome open, so the id is kept and the wallet is not reloaded.
  it.each<[string, Answer<BetClawVideoGameResponse>, { wallet?: number; reloads: number; kept: boolean }]>([
    ['answered: its balance is shown', bet({ wallet: 440 }), { wallet: 440, reloads: 0, kept: false }],
    ['refused: the wallet is reloaded', undefined, { reloads: 1, kept: false }],
    ['not sent: kept for the next start', new TypeError('Failed to fetch'), { reloads: 0, kept: true }],
  ])('is sent again with its request id; %s', async (_, answerOfBet, expected) => {
    // Registers the bet as pending without sending it, which is the state a stop in the middle of
    // a bet leaves behind.
    const id = await requestIdFor('claw_bet', left);
    const reload = vi.spyOn(f.user, '_mountUser').mockResolvedValue(true);
    const send = vi.fn(() => answer(answerOfBet));
    await settleUnansweredBet(f.user, { chooseGameVideo: send });
    expect(send).toHaveBeenCalledWith(left, id);
    if (expected.wallet !== undefined) expect(f.user.state.profile.wallet).toBe(expected.wallet);
    expect(reload).toHaveBeenCalledTimes(expected.reloads);
    expect(pendingRequest('claw_bet') !== undefined).toBe(expected.kept);
  });

  it('sends nothing when no bet was left', async () => {
    const send = vi.fn(() => answer(bet()));
    await settleUnansweredBet(f.user, { chooseGameVideo: send });
    expect(send).not.toHaveBeenCalled();
  });
});
