// Test support for the home screen's components: a sandbox-free world of app holders, a feed
// holder with fakes for its outside world, and a fake backend answering by path.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { setHttpFetch } from '#/common/data/rest_client';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost } from '#/common/navigation/navigator_host';
import { lottieLoaderSlot } from '#/common/widgets/animations/lottie_player';
import { registerPurchaseDialog } from '#/common/widgets/kit_ports';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { FeedCubit, LoadingProgressCubit, ProgressCounterCubit } from './cubit/feed_cubit';
import { FeedCubitProvider } from './feed_scope';

/** What happened, in order: coins sent over the hub, the store opened, a game asked for. */
export type Step = ['send', number] | ['store', number | undefined] | ['game', number];

/** Answers each request by its path (without the query); anything else gets 404. */
export class Backend {
  readonly asked: string[] = [];
  private readonly answers = new Map<string, () => unknown>();

  on(path: string, answer: () => unknown): this {
    this.answers.set(path, answer);
    return this;
  }

  install(): this {
    setHttpFetch(async (url) => {
      const path = new URL(url).pathname;
      this.asked.push(path);
      const answer = this.answers.get(path);
      const body = answer?.();
      if (answer === undefined || body === undefined) return new Response('', { status: 404 });
      return new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    });
    return this;
  }
}

export const adsSettings = (countOfRewardedVideosInGames: number) => ({
  appOpenCount: 0,
  appOpenCountToShowAd: 0,
  countOfRewardedVideosInGames,
  countOfRewardedVideosInTryAgain: 0,
  navigationSettings: [],
});

export const bonusInfo = (discount: number) => ({
  gamesCountToGetBonus: 5,
  bonusForEachGame: 10,
  encouragingBonus: 20,
  playedGamesCount: 0,
  totalHoursToPlayFirstGames: 48,
  discount,
  expirationDate: '2030-01-01T00:00:00Z',
});

export function prizeCard(over: Partial<FeedCardResponse> = {}): FeedCardResponse {
  return {
    id: 'prize-1',
    shopifyId: 11,
    name: 'Teddy',
    imageUri: undefined,
    price: 150,
    cost: 30,
    cardType: 0,
    isDiscount: false,
    ...over,
  };
}

export interface World {
  holders: AppHolders;
  feedCubit: FeedCubit;
  steps: Step[];
  backend: Backend;
  nav: Navigator;
}

function freshStorage(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test seam of the store, not a React hook
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
}

/** Fresh holders and storage, a feed holder whose hub, connectivity and images are fakes. */
export function makeWorld(backend = new Backend()): World {
  freshStorage();
  lottieLoaderSlot.set({ load: () => new Promise(() => {}) });
  backend.install();
  const steps: Step[] = [];
  const holders = new AppHolders();
  const applovin = holders.applovinCubit;
  vi.spyOn(applovin, 'hideBanner').mockImplementation(() => {});
  vi.spyOn(applovin, 'showBanner').mockImplementation(() => {});
  vi.spyOn(applovin, 'isInterstitialReady').mockResolvedValue(false);
  const toGame = applovin.fromRewardedToVideoGame.bind(applovin);
  vi.spyOn(applovin, 'fromRewardedToVideoGame').mockImplementation((n) => {
    steps.push(['game', n]);
    toGame(n);
  });
  registerPurchaseDialog(async (_nav, request) => {
    steps.push(['store', request.needCoins]);
  });
  const counter = new ProgressCounterCubit(async (coins) => {
    steps.push(['send', coins]);
    return true;
  });
  const feedCubit = new FeedCubit(
    applovin,
    holders.firstGamesDiscountCubit,
    new LoadingProgressCubit(),
    counter,
    holders.swipeEventCubit,
    holders.userCubit,
    {
      hub: { onWallet: () => {}, onConnected: () => () => {} },
      connectivity: { onChange: () => () => {}, hasInternet: async () => true },
      images: { precache: async () => {}, evict: () => {} },
      adRevenueApi: { adRevenues: async () => true },
      isApplovinNativeAdEnabled: () => false,
    },
  );
  return { holders, feedCubit, steps, backend, nav: new Navigator() };
}

/** Draws `content` as the home route of the world's navigator, under the app's holders. */
export function renderInApp(world: World, content: () => ReactNode, withFeed = true) {
  const nav = new Navigator({
    build: () =>
      withFeed ? <FeedCubitProvider cubit={world.feedCubit}>{content()}</FeedCubitProvider> : content(),
  });
  world.nav = nav;
  return render(
    <HoldersProvider holders={world.holders}>
      <NavigatorHost navigator={nav} direction="ltr" />
    </HoldersProvider>,
  );
}

export function cleanWorld(): void {
  setHttpFetch(undefined);
  registerPurchaseDialog(undefined);
  lottieLoaderSlot.reset();
  vi.restoreAllMocks();
}
