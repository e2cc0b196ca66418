// Test support: a feed controller over scripted pages, a hub that can be up or down, and ad,
// image and native-ad stand-ins that record what they were asked.
import type { Listener } from '#/common/cubit/cubit';
import { UserCubit } from '#/common/cubit/user_cubit';
import { ApplovinState } from '#/common/data/applovin_state';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import type { HubSendOutcome } from '#/services/signalr_service';
import { CardType, type FeedCardResponse, type FeedResponse } from '#/vux_user_api/models/feed_response';
import { type FeedAdsHolder, FeedCubit } from './feed_cubit';
import type { FeedNativeAd, NativeAdListener } from './feed_native_ad';
import type { FeedHub } from './feed_ports';
import { LoadingProgressCubit } from './loading_progress_cubit';
import { OfferwallsRewardsCubit } from './offerwalls_rewards_cubit';
import { ProgressCounterCubit } from './progress_counter_cubit';

/**
 * Passed on so that tests can take the card types from the same place as the fixture.
 */
export { CardType };

/**
 * Shared by the whole module and not reset between fixtures, so generated ids stay distinct across
 * pages.
 */
let nextId = 1;

/**
 * The name doubles as the id. Only prize cards get an image address, which lets tests tell which
 * cards should be precached, and isDiscount starts false so that a mark can only come from the
 * controller.
 */
export function card(type: CardType = CardType.prize, name?: string): FeedCardResponse {
  const id = name ?? `c${nextId++}`;
  return {
    id,
    shopifyId: 1,
    name: id,
    imageUri: type === CardType.prize ? `https://img.test/${id}.webp` : undefined,
    price: 100,
    cost: 10,
    cardType: type,
    isDiscount: false,
  };
}

/** A page as the server sends it: its first card ends up on top of the stack. */
export const page = (...types: CardType[]): FeedCardResponse[] => types.map((t) => card(t));

/**
 * An array is a page, possibly empty; undefined stands for a request answered without a page; an
 * Error is thrown to the caller.
 */
export type PageAnswer = FeedCardResponse[] | undefined | Error;

/**
 * A hub that is up or down; a send while down is not sent, as with the client library. While
 * `holdAnswers` is on, a send waits for `answer`.
 */
export class FakeHub implements FeedHub {
  up = true;
  holdAnswers = false;
  /**
   * Attempts made while the hub is down are recorded too, with delivered set to false.
   */
  readonly sends: { coins: number; delivered: boolean }[] = [];
  private answers: ((outcome: HubSendOutcome) => void)[] = [];
  private walletHandlers: ((...args: unknown[]) => void)[] = [];
  private connectedFns: (() => void)[] = [];

  onWallet(handler: (...args: unknown[]) => void): void {
    this.walletHandlers.push(handler);
  }
  onConnected(fn: () => void): () => void {
    this.connectedFns.push(fn);
    // An fn registered while the hub is up runs at once, and again at each later connect.
    if (this.up) fn();
    return () => {
      this.connectedFns = this.connectedFns.filter((f) => f !== fn);
    };
  }
  /**
   * An arrow property, since the fixture hands it to the progress counter detached from the hub.
   */
  readonly send = (coins: number): Promise<HubSendOutcome> => {
    this.sends.push({ coins, delivered: this.up });
    // Tested before holdAnswers, so a send made while down answers notSent right away and does not
    // join the waiting ones.
    if (!this.up) return Promise.resolve('notSent');
    if (!this.holdAnswers) return Promise.resolve('done');
    return new Promise((resolve) => this.answers.push(resolve));
  };
  /** Answers the oldest send still waiting. */
  answer(outcome: HubSendOutcome = 'done'): void {
    // With nothing waiting this does nothing; the outcome is not kept for a later send.
    this.answers.shift()?.(outcome);
  }
  wallet(...args: unknown[]): void {
    for (const h of this.walletHandlers) h(...args);
  }
  connect(): void {
    // Set before the callbacks run, so that one which sends immediately finds the hub up.
    this.up = true;
    for (const fn of this.connectedFns) fn();
  }
  get sent(): number[] {
    return this.sends.map((s) => s.coins);
  }
}

/**
 * Each recorded call becomes one line of text in calls, so a test can compare both the order and
 * the arguments with plain strings.
 */
export class FakeAds implements FeedAdsHolder {
  state = ApplovinState.initial();
  ready = false;
  readonly calls: string[] = [];
  private listeners = new Set<Listener<ApplovinState>>();
  readonly stream = {
    // A new listener is not told the current state; it hears from the next push on.
    listen: (l: Listener<ApplovinState>) => {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    },
  };
  tryShowPlacement(name: string, subname: string): void {
    this.calls.push(`try ${name} ${subname}`);
  }
  failShowPlacement(name: string, subname: string, o: { reason?: string } = {}): void {
    this.calls.push(`fail ${name} ${subname} ${o.reason}`);
  }
  showInterstitialAd(placement: string): void {
    this.calls.push(`show ${placement}`);
  }
  async isInterstitialReady(): Promise<boolean> {
    // Asking leaves no entry in calls, so tests see only the attempts and their results.
    return this.ready;
  }
  showBanner(): void {
    this.calls.push('showBanner');
  }
  hideBanner(): void {
    this.calls.push('hideBanner');
  }
  push(state: ApplovinState): void {
    // The state changes before the listeners are told, so one that reads it from the holder sees
    // the new value.
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

/**
 * An ad whose loading never ends by itself: load only counts, and the test decides the outcome by
 * calling loaded or failed.
 */
export class FakeNativeAd implements FeedNativeAd {
  readonly adUnitId = 'native-unit';
  readonly factoryId: string;
  responseInfo: FeedNativeAd['responseInfo'];
  isLoaded = false;
  loads = 0;
  disposes = 0;
  constructor(
    factoryId: string,
    readonly listener: NativeAdListener,
  ) {
    this.factoryId = factoryId;
  }
  async load(): Promise<void> {
    this.loads++;
  }
  async dispose(): Promise<void> {
    this.disposes++;
  }
  recordImpression(): void {}
  loaded(latencyMillis = 120, adSourceName = 'Net'): void {
    // The flag and the response details are in place before the listener runs, because it receives
    // the ad itself and may read them from it.
    this.isLoaded = true;
    this.responseInfo = {
      mediationAdapterClassName: 'Adapter',
      loadedAdapterResponseInfo: { adSourceName, latencyMillis },
    };
    this.listener.onAdLoaded(this);
  }
  failed(message = 'No fill'): void {
    this.listener.onAdFailedToLoad(this, { message });
  }
}

/**
 * Left out, the options mean no pages, a hub that is up, no leftover coins, a discount that has
 * ended and the remote native ad switched off.
 */
export interface FeedFixtureOptions {
  pages?: PageAnswer[];
  hubUp?: boolean;
  leftover?: number;
  discountEnded?: boolean;
  remoteNativeAd?: boolean;
}

/** A feed controller with its world; pages are answered in order, then every request fails. */
export function feedFixture(o: FeedFixtureOptions = {}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test set-up, not a React hook
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), queueMicrotask));
  // Stored before the controller is built. Zero counts as no leftover and writes nothing.
  if (o.leftover) void storage.setVirtualCoins(o.leftover);
  // The log is shared by all fixtures, so building a second one in a test also drops the events of
  // the first.
  analyticsLog.clear();
  // A copy, because answering a request takes the page off the list and the caller's array should
  // stay whole.
  const pages = [...(o.pages ?? [])];
  const requests: string[] = [];
  const hub = new FakeHub();
  hub.up = o.hubUp ?? true;
  const ads = new FakeAds();
  // The controller holds this same object, so a test can change the flag later through the
  // returned fixture.
  const discount = { feedPrizeDiscountEnded: o.discountEnded ?? true };
  const swipeEvents = { swipes: 0, setProgress: () => void swipeEvents.swipes++ };
  const user = new UserCubit();
  const counter = new ProgressCounterCubit(hub.send);
  const progress = new LoadingProgressCubit();
  const evicted: string[] = [];
  const precached: string[] = [];
  const nativeAds: FakeNativeAd[] = [];
  const revenue: unknown[][] = [];
  // Room for one held request: a second one made before the first is answered replaces its
  // resolver.
  let pendingPage: ((answer: PageAnswer) => void) | undefined;
  // An object and not a plain flag, so that a change made through the returned fixture is seen at
  // the next request.
  const holdPages = { on: false };
  const offerwallChecks = { count: 0 };
  /** The reachability check answers with `hasInternet`, which a test may replace. */
  const connectivity = { onChange: () => () => {}, hasInternet: async () => true };
  const feed = new FeedCubit(ads, discount, progress, counter, swipeEvents, user, {
    makeFeedApi: () => ({
      getFeed: async (lang: string): Promise<FeedResponse | undefined> => {
        // Noted before the answer is chosen, so held and failed requests are counted as well.
        requests.push(lang);
        // A held request leaves the scripted pages untouched; its answer comes only from
        // answerPage.
        const answer = holdPages.on
          ? await new Promise<PageAnswer>((resolve) => {
              pendingPage = resolve;
            })
          : pages.shift();
        if (answer instanceof Error) throw answer;
        // An exhausted list also yields undefined here, which is how requests beyond the scripted
        // pages fail.
        return answer === undefined ? undefined : { cards: answer };
      },
    }),
    hub,
    connectivity: { onChange: connectivity.onChange, hasInternet: () => connectivity.hasInternet() },
    images: {
      precache: async (url) => {
        precached.push(url);
      },
      evict: (url) => evicted.push(url),
    },
    nativeAdFactory: ({ factoryId, listener }) => {
      const ad = new FakeNativeAd(factoryId, listener);
      // Kept in order of creation, so a test reaches the controller's first ad as nativeAds[0].
      nativeAds.push(ad);
      return ad;
    },
    isApplovinNativeAdEnabled: () => o.remoteNativeAd ?? false,
    // Nothing waits on the offerwalls; each check is counted.
    makeOfferwallsRewardsCubit: (u) =>
      new OfferwallsRewardsCubit(u, {
        api: {
          getInactiveRewards: async () => {
            offerwallChecks.count++;
            return { coinsAvailable: false, coinsAmount: 0 };
          },
          enrollInactiveRewards: async () => undefined,
          getBonuses: async () => undefined,
        },
      }),
    adRevenueApi: {
      adRevenues: async (...args: unknown[]) => {
        // The arguments are kept as one array per report, so their order is part of what a test
        // checks.
        revenue.push(args);
        return true;
      },
    },
  });
  return {
    feed,
    storage,
    hub,
    ads,
    discount,
    swipeEvents,
    user,
    counter,
    progress,
    requests,
    evicted,
    precached,
    nativeAds,
    revenue,
    pages,
    /** Checks for waiting offerwall rewards so far. */
    offerwallChecks,
    connectivity,
    /** Page requests wait until `answerPage` while this is on. */
    holdPages,
    answerPage(answer: PageAnswer) {
      const resolve = pendingPage;
      // Cleared before resolving, so a second answerPage without a new request does nothing.
      pendingPage = undefined;
      resolve?.(answer);
    },
    // Name and properties as pairs for this service, whereas metrica gives names alone.
    amplitude: () => analyticsLog.events('amplitude').map((e) => [e.name, e.properties] as const),
    metrica: () => analyticsLog.names('appmetrica'),
  };
}

/**
 * Derived from the returned object, so a member added there reaches the tests without a second
 * declaration.
 */
export type FeedFixture = ReturnType<typeof feedFixture>;
