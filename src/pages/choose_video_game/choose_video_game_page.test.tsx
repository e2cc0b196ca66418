// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHolders } from '#/app_holders';
import { AdsSettingsReady } from '#/common/cubit/ads_settings_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { showPurchaseDialog } from '#/pages/purchases/widgets/purchase_dialog';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { SignalrService } from '#/services/signalr_service';
import { renderNavigator, setUpKit } from '#/testing/kit_test_support';
import type { BetClawVideoGameResponse } from '#/vux_auth_api/models/bet_claw_video_game_response';
import { PreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import type { StartClawVideoGameResponse } from '#/vux_auth_api/models/start_claw_video_game_response';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { openChooseVideoGame } from './choose_video_game_page';
import type { ChooseVideoGameDeps } from './cubit/choose_video_game_cubit';

vi.mock('#/pages/rewarded_video/rewarded_video', () => ({ pushRewardedVideoPage: vi.fn() }));
vi.mock('#/pages/purchases/widgets/purchase_dialog', async (original) => ({
  ...(await original<typeof import('#/pages/purchases/widgets/purchase_dialog')>()),
  showPurchaseDialog: vi.fn(),
}));

const game: StartClawVideoGameResponse = {
  gameId: 'game-1',
  secondsAvailable: 15,
  previews: [1, 2, 3].map(
    (n) =>
      new PreviewVideoGameResponse({
        videoId: `v${n}`,
        previewUrl: `http://media/${n}/thumbnail.png?time=0`,
      }),
  ),
};

const bet = (fields: Partial<BetClawVideoGameResponse>): BetClawVideoGameResponse => ({
  result: false,
  wallet: 100,
  feedRequiredRefresh: false,
  videoUri: 'http://media/1/lose.webm',
  adsNeedToPlayClawGame: 0,
  ...fields,
});

let nav: Navigator;
let holders: AppHolders;
let starts: number;
let answers: { start: StartClawVideoGameResponse | undefined; bet: BetClawVideoGameResponse | undefined };
let hub: ReturnType<typeof vi.spyOn>;
let bets: string[];
let walletReloads: ReturnType<typeof vi.spyOn>;

const deps = (): ChooseVideoGameDeps => ({
  clawVideoGamesApi: {
    gameInfo: async () => {
      starts++;
      return answers.start;
    },
    chooseGameVideo: async (_, requestId) => {
      bets.push(requestId ?? '');
      return answers.bet;
    },
  },
  showcaseApi: { getPrizeDetails: async () => undefined },
  ordersApi: { getFreeDeliveryPacks: async () => ({ count: 0 }) },
  imageCache: { precache: async () => {}, evict: () => {} },
  lifecycleStream: { listen: () => () => {} },
});

function retryVideos(count: number) {
  vi.spyOn(holders.adsSettingsCubit, 'state', 'get').mockReturnValue(
    new AdsSettingsReady({
      appOpenCount: 0,
      appOpenCountToShowAd: 3,
      countOfRewardedVideosInGames: 0,
      countOfRewardedVideosInTryAgain: count,
      navigationSettings: [],
    }),
  );
}

beforeEach(() => {
  setUpKit();
  ({ nav, holders } = renderNavigator());
  starts = 0;
  bets = [];
  walletReloads = vi.spyOn(holders.userCubit, '_mountUser').mockResolvedValue(true);
  answers = { start: game, bet: bet({}) };
  vi.spyOn(holders.adsSettingsCubit, 'getInfo').mockResolvedValue();
  vi.spyOn(holders.crystalEventsCubit, 'getEvents').mockResolvedValue();
  vi.spyOn(holders.firstGamesDiscountCubit, 'getInfo').mockResolvedValue();
  hub = vi.spyOn(SignalrService.instance, 'videoGameRewardedVideoWalletUp').mockResolvedValue(true);
  holders.userCubit.updateWallet(500);
  retryVideos(0);
  vi.mocked(pushRewardedVideoPage).mockReset();
  vi.mocked(showPurchaseDialog).mockReset();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const card = (): FeedCardResponse => ({
  id: 'prize-1',
  shopifyId: 7,
  name: 'Robot',
  imageUri: 'http://media/robot.png',
  price: 120,
  cost: 20,
  cardType: 0,
  isDiscount: false,
});

const view = () =>
  document.querySelector('[data-view]:not([data-view="lose-dialog"])')?.getAttribute('data-view');
const waitForView = (name: string) =>
  waitFor(() => expect(document.querySelector(`[data-view="${name}"]`)).not.toBeNull());
const events = () => analyticsLog.names('amplitude');

function tap(button: Element | null | undefined) {
  if (!button) throw new Error('no such button');
  act(() => (button as HTMLElement).click());
}
const buttonWith = (text: string) => screen.getAllByRole('button').find((b) => b.textContent?.includes(text));

/** Opens the game from the feed and waits for the choice; `popped` settles with the page's result. */
async function openGame(): Promise<{ popped: Promise<boolean | undefined> }> {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = openChooseVideoGame(
      nav,
      holders,
      { prize: card(), onFeedRefresh: () => {}, onFreeDeliveryChanged: () => {}, onAfterBet: () => {} },
      deps(),
    );
  });
  await waitForView('choice');
  return { popped: result };
}

/** LET'S WIN, then the result video plays to its end (or fails). */
async function betAndWatch(videoEvent: 'ended' | 'error' = 'ended') {
  tap(buttonWith("LET'S WIN"));
  await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
  act(() => {
    document.querySelector('video')!.dispatchEvent(new Event(videoEvent));
  });
}

type Step = () => Promise<void> | void;
const closeIcon: Step = () => tap(screen.getByRole('button', { name: 'Close' }));
const lost: Step = async () => {
  await betAndWatch();
  await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
};

describe('the ways out of the game', () => {
  it.each<[string, Step[], boolean | undefined, string | undefined, string]>([
    [
      'Skip game',
      [() => tap(document.querySelector('[data-action="skip"]'))],
      undefined,
      'videogame_back',
      'Skip Game Click',
    ],
    [
      'a win, to the catalogue',
      [
        () => {
          answers.bet = bet({ result: true });
        },
        () => betAndWatch(),
        () => waitForView('win'),
        () => tap(buttonWith('TO PRODUCT CATALOG')),
      ],
      false,
      undefined,
      'Win Pop Up To Feed Click',
    ],
    [
      'a win whose video could not be played, to the bag',
      [
        () => {
          answers.bet = bet({ result: true, videoUri: 'http://media/broken.webm' });
        },
        () => betAndWatch('error'),
        () => waitForView('win'),
        () => tap(buttonWith('TO BAG')),
      ],
      true,
      undefined,
      'Win Pop Up To Bag Click',
    ],
    [
      'the play-again dialog declined',
      [lost, closeIcon],
      undefined,
      'videogame_play_again_cancell',
      'Play Again Without Ad Close',
    ],
    [
      'the play-again videos not all watched',
      [
        () => retryVideos(2),
        () => {
          vi.mocked(pushRewardedVideoPage).mockResolvedValue(false);
        },
        lost,
        () => tap(buttonWith('PLAY AGAIN')),
      ],
      undefined,
      'videogame_play_again_cancell',
      'Play Again Click',
    ],
    [
      'the rewarded retry declined',
      [
        () => {
          answers.bet = bet({ adsNeedToPlayClawGame: 3 });
        },
        lost,
        closeIcon,
      ],
      undefined,
      'videogame_play_again_cancell',
      'Not Enough Coins Screen Watch Ad Close',
    ],
  ])('%s', async (_, steps, result, subname, event) => {
    const { popped } = await openGame();
    for (const step of steps) await step();
    await expect(popped).resolves.toBe(result);
    expect(holders.applovinCubit.showInterstitialAfterGame).toBe(subname !== undefined);
    if (subname)
      expect(holders.applovinCubit.currentInterstitialPlace.fullName).toBe(`fullscreen_${subname}`);
    expect(events()).toContain(event);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['the start', () => (answers.start = undefined), [] as Step[]],
    ['the bet', () => (answers.bet = undefined), [() => tap(buttonWith("LET'S WIN"))]],
  ])(
    'a failed %s shows the error dialog, whose close leaves with nothing and no advertisement',
    async (_, fail, steps) => {
      fail();
      let popped!: Promise<boolean | undefined>;
      if (steps.length === 0) {
        act(() => {
          popped = openChooseVideoGame(
            nav,
            holders,
            { prize: card(), onFeedRefresh: () => {}, onFreeDeliveryChanged: () => {}, onAfterBet: () => {} },
            deps(),
          );
        });
      } else {
        ({ popped } = await openGame());
        for (const step of steps) await step();
      }
      await waitFor(() => expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy());
      expect(view()).toBe('loading');
      closeIcon();
      await expect(popped).resolves.toBeUndefined();
      expect(holders.applovinCubit.showInterstitialAfterGame).toBe(false);
      expect(events()).toContain('Video Game Is Loading Unsuccess Pop Up Close');
    },
  );

  it('the error of a bet without an answer tries the same bet again, with its request id, not a new game', async () => {
    answers.bet = undefined;
    await openGame();
    tap(buttonWith("LET'S WIN"));
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy());
    expect(walletReloads).toHaveBeenCalledTimes(1);
    answers.bet = bet({ wallet: 440 });
    tap(buttonWith('TRY AGAIN'));
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    expect(starts).toBe(1);
    expect(bets).toHaveLength(2);
    expect(bets[1]).toBe(bets[0]);
    expect(holders.userCubit.state.profile.wallet).toBe(440);
  });

  it('never leaves on the back action', async () => {
    await openGame();
    expect(nav.back()).toBe(false);
    expect(nav.top?.name).toBe('/video_game');
    expect(nav.top?.direction).toBe('ltr');
  });
});

describe('playing again', () => {
  it('starts a new game at once from the free play-again dialog', async () => {
    await openGame();
    await lost();
    tap(buttonWith('PLAY AGAIN'));
    await waitFor(() => expect(starts).toBe(2));
    await waitForView('choice');
    expect(pushRewardedVideoPage).not.toHaveBeenCalled();
    expect(events()).toContain('Play Again Without Ad Click');
  });

  it('tops the wallet up through the hub for the game after the rewarded retry videos', async () => {
    answers.bet = bet({ adsNeedToPlayClawGame: 3, wallet: 80 });
    vi.mocked(pushRewardedVideoPage).mockResolvedValue(true);
    await openGame();
    await lost();
    // The dialog shows the shortfall of 120 - 80 coins.
    expect(screen.getByText('40')).toBeTruthy();
    tap(buttonWith('GET COINS'));
    await waitFor(() => expect(starts).toBe(2));
    expect(pushRewardedVideoPage).toHaveBeenCalledWith(nav, {
      count: 3,
      placement: 'rewarded_videogame_play_again',
      where: 'playAgainVideoGame',
    });
    expect(hub).toHaveBeenCalledWith('game-1');
    expect(analyticsLog.events('amplitude').find((e) => e.name === 'Ad Rewarded')?.properties).toEqual({
      where: 'playAgainVideoGame',
      adType: 'Reward',
      quantity: '40',
    });
  });

  it.each([
    ['fewer coins than missing keep the top-up', 11, 'lowCoins', 'You need 1 coins'],
    ['exactly the missing coins turn it into play-again', 12, 'freeAd', 'You can play now!'],
  ])('a store visit with %s', async (_, bought, variant, text) => {
    answers.bet = bet({ adsNeedToPlayClawGame: undefined, wallet: 108 });
    vi.mocked(showPurchaseDialog).mockImplementation(async () => {
      holders.userCubit.updateWallet(108 + bought);
    });
    await openGame();
    await lost();
    expect(screen.getByText(/You need 12 coins/)).toBeTruthy();
    tap(buttonWith('PLAY AGAIN'));
    expect(showPurchaseDialog).toHaveBeenCalledWith(nav, { isCrystals: false, missingCoins: 12 });
    await waitFor(() =>
      expect(document.querySelector('[data-view="lose-dialog"]')?.getAttribute('data-variant')).toBe(variant),
    );
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(starts).toBe(1);
  });
});
