import { showInterstitialThen } from '#/common/ads/interstitial_step';
import type { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import { Backoff } from '#/common/cubit/backoff';
import { Cubit, copyWith } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { BroadcastController } from '#/common/data/applovin_broadcast';
import { AdLoadState } from '#/common/data/applovin_state';
import { settings } from '#/config/settings';
import { settleUnansweredBet } from '#/pages/choose_video_game/cubit/unanswered_bet';
import type { FirstGamesDiscountCubit } from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import { miniGameCreditsSlot } from '#/pages/mini_game/cubit/mini_game_credits';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog, errorText } from '#/services/debug_log';
import { FBRemoteConfigService } from '#/services/fb_remote_config_service';
import { MemoryStorage } from '#/services/memory_storage';
import { type VuxDragDetails, VuxSwiperController, VuxSwiperDirection } from '#/vux_swiper/vux_swiper';
import { AdRevenueApi } from '#/vux_user_api/ad_revenue_api';
import { FeedApi } from '#/vux_user_api/feed_api';
import { CardType, type FeedCardResponse, type FeedResponse } from '#/vux_user_api/models/feed_response';
import {
  isActionCard,
  isMiniGameCard,
  isNativeAdCard,
  isPrizeCard,
  joinUnder,
  markDiscount,
  nativeAdTwoBelow,
  pageBoard,
  splitSwiped,
  withoutTopCard,
  withoutTopNativeAd,
} from './feed_board';
import { withFirstClawBonus, withReview, withWelcomeBonus } from './feed_home_dialogs';
import { type FeedNativeAd, localNativeAdFactory, type NativeAdFactory } from './feed_native_ad';
import { FeedNativeAdCubit } from './feed_native_ad_cubit';
import {
  browserConnectivity,
  browserImageCache,
  type Connectivity,
  type FeedHub,
  type ImageCache,
  signalrFeedHub,
} from './feed_ports';
import { takePrefetchedFeedPage } from './feed_prefetch';
import {
  type FeedState,
  HomePageType,
  PrizeSwiperComplete,
  type PrizeSwiperCompleteOptions,
  PrizeSwiperInitial,
} from './feed_state';
import type { LoadingProgressCubit } from './loading_progress_cubit';
import { OfferwallsRewardsCubit } from './offerwalls_rewards_cubit';
import type { CounterWallet, ProgressCounterCubit } from './progress_counter_cubit';
import type { SwipeEventCubit } from './swipe_event_cubit';

export * from './feed_state';
export { LoadingProgressCubit } from './loading_progress_cubit';
export { ProgressCounterCubit } from './progress_counter_cubit';

/** What the feed asks of the ad holder. */
export type FeedAdsHolder = Pick<
  ApplovinCubit,
  | 'state'
  | 'stream'
  | 'tryShowPlacement'
  | 'failShowPlacement'
  | 'showInterstitialAd'
  | 'isInterstitialReady'
  | 'showBanner'
  | 'hideBanner'
>;
export type FeedDiscountHolder = Pick<FirstGamesDiscountCubit, 'feedPrizeDiscountEnded'>;
export type FeedSwipeEvents = Pick<SwipeEventCubit, 'setProgress'>;

/** The feed's outside world; tests hand in fakes, the app takes the defaults. */
export interface FeedCubitDeps {
  makeFeedApi?: () => Pick<FeedApi, 'getFeed'>;
  hub?: FeedHub;
  connectivity?: Connectivity;
  images?: ImageCache;
  nativeAdFactory?: NativeAdFactory;
  /** The remote switch "is_applovin_native_ad_enabled_prod". */
  isApplovinNativeAdEnabled?: () => boolean;
  adRevenueApi?: Pick<AdRevenueApi, 'adRevenues'>;
  makeOfferwallsRewardsCubit?: (userCubit: UserCubit) => OfferwallsRewardsCubit;
}

/** How long an empty or failed page waits before the feed offers to ask again. */
export const EMPTY_PAGE_WAIT_MS = 3_000;
export const WELCOME_BONUS_CHECK_MS = 1_000;
export const PAN_END_DELAY_MS = 150;

/** The claw game about to start: a feed prize, or a bag entry with its wins so far. */
export interface GameToPlay {
  readonly prize: FeedCardResponse;
  readonly cartItemId?: string;
  readonly wonGamesCount?: number;
  readonly gamesCountToWin?: number;
}

/**
 * The home screen's state holder: the board of feed cards and what happens to it on every swipe,
 * the tab on show, the flags that open the home screen's dialogs and loader, and the claw game about
 * to start. The card arithmetic is in `feed_board`, the native ad in `FeedNativeAdCubit`, the dialog
 * states in `feed_home_dialogs`.
 */
export class FeedCubit extends Cubit<FeedState> {
  readonly swiperController = new VuxSwiperController();
  readonly nativeAdUnitId = settings.nativeAdUnitId;
  /** The next page, fetched while an action block runs; joined under the cards when it ends. */
  nextPrizes: FeedCardResponse[] = [];
  /** Raised by the mini box game while it precaches the buffered page. */
  nextPrizesPreloading = false;
  readonly panPositionStream = new BroadcastController<number>();
  readonly panActiveStream = new BroadcastController<boolean>();
  firstPrizeSwipe: boolean;
  /** List index of the last swiped card not yet trimmed. */
  swipedIndex = 0;
  /** The card whose coin `countThrow` has counted, so that its swipe does not count it again. */
  private countedCard: FeedCardResponse | undefined;
  /** While its swipe is handled: the throw sent the counter, so the trims do not send it again. */
  private counterSentWithThrow = false;
  readonly adRevenueApi: Pick<AdRevenueApi, 'adRevenues'>;
  readonly nativeAds: FeedNativeAdCubit;
  /** The bag reloads once when it next builds, and lowers this. */
  reloadBag = false;
  internetStatus: (() => void) | undefined;
  /** Only the latest reachability check decides; while it fails, it runs again after a wait. */
  private connectionChecks = 0;
  private readonly connectionRetry = new Backoff([2_000, 5_000, 10_000], () => void this.checkConnection());

  private gameToPlay: GameToPlay | undefined;
  private _reviewCount = 0;
  private _offerwallsRewardsCubit: OfferwallsRewardsCubit | undefined;
  private readonly makeFeedApi: () => Pick<FeedApi, 'getFeed'>;
  /** The app's own backend: a first page asked for during the start may be waiting. */
  private readonly takesPrefetched: boolean;
  private readonly hub: FeedHub;
  private readonly connectivity: Connectivity;
  private readonly images: ImageCache;
  private readonly makeOfferwallsRewards: (userCubit: UserCubit) => OfferwallsRewardsCubit;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  /** The banner and the native ad wait for the first page that has cards. */
  private firstBoardPending = false;
  private boardGeneration = 0;
  private recovering = false;
  private stopHubWatch: (() => void) | undefined;

  constructor(
    readonly applovinCubit: FeedAdsHolder,
    readonly firstGamesDiscountCubit: FeedDiscountHolder,
    readonly loadingProgressCubit: LoadingProgressCubit,
    readonly progressCounterCubit: ProgressCounterCubit,
    readonly swipeEventCubit: FeedSwipeEvents,
    readonly userCubit: UserCubit,
    deps: FeedCubitDeps = {},
  ) {
    super(
      new PrizeSwiperInitial({
        firstTime: true,
        pageType: HomePageType.feed,
        isDeviceConnected: true,
        showWelcomeBonus: false,
        showFirstClawGameBonus: false,
        showfullScreenLoader: false,
      }),
    );
    this.makeFeedApi = deps.makeFeedApi ?? (() => new FeedApi());
    this.takesPrefetched = deps.makeFeedApi === undefined;
    this.hub = deps.hub ?? signalrFeedHub;
    this.connectivity = deps.connectivity ?? browserConnectivity;
    this.images = deps.images ?? browserImageCache;
    this.adRevenueApi = deps.adRevenueApi ?? new AdRevenueApi();
    this.nativeAds = new FeedNativeAdCubit({
      adUnitId: this.nativeAdUnitId,
      factory: deps.nativeAdFactory ?? localNativeAdFactory,
      isApplovinNativeAdEnabled: deps.isApplovinNativeAdEnabled ?? remoteNativeAdSwitch,
      adRevenueApi: this.adRevenueApi,
      later: (ms, fn) => this.later(ms, fn),
    });
    this.makeOfferwallsRewards = deps.makeOfferwallsRewardsCubit ?? ((u) => new OfferwallsRewardsCubit(u));
    this.firstPrizeSwipe = MemoryStorage.instance.firstPrizeSwipe;
    progressCounterCubit.bindWallet(this.counterWallet);
  }

  /** The player's balance, and loaded afresh: what settles a top-up whose answer was lost. */
  private get counterWallet(): CounterWallet {
    const user = this.userCubit;
    return {
      balance: () => user.state.profile.wallet,
      reload: async () => ((await user._mountUser()) ? user.state.profile.wallet : undefined),
    };
  }

  /** Created at first use; closed with the feed. */
  get offerwallsRewardsCubit(): OfferwallsRewardsCubit {
    this._offerwallsRewardsCubit ??= this.makeOfferwallsRewards(this.userCubit);
    return this._offerwallsRewardsCubit;
  }

  // ---- the board ----

  /**
   * Loads a page and shows it. The first call (`firstTime`) also starts the feed's watchers, its
   * native ad and the banner. Returns at once; the work goes on.
   */
  preparePrizeBoard(firstTime: boolean): void {
    this._cleanPrizes();
    this.emit(this.waitingState(firstTime));
    if (firstTime && !this.started) {
      this.started = true;
      this.firstBoardPending = true;
      this.startOnce();
    }
    void this.buildBoard();
  }

  /** The retry action of a failed or empty page. */
  retryLoad(): void {
    const s = this.state;
    if (!(s instanceof PrizeSwiperInitial)) return;
    this.emit(this.waitingState(false));
    void this.buildBoard();
  }

  private startOnce(): void {
    this.internetStatus = this.connectivity.onChange(() => void this.checkConnection());
    this.nativeAds.create();
    // Coins of an earlier run stay stored until the server's answer confirms them.
    const storage = MemoryStorage.instance;
    this.progressCounterCubit.resumeLeftover(storage.virtualCoins, storage.virtualCoinsInFlight);
    this._listenWalletUpdate();
    this.stopHubWatch = this.hub.onConnected(() => this.progressCounterCubit.hubConnected());
    // A bet or a mini-game credit of an earlier run still without its answer.
    void settleUnansweredBet(this.userCubit).catch((e: unknown) => debugLog('Unanswered bet:', e));
    miniGameCreditsSlot.get().resume(this.counterWallet);
    this.applovinCubit.stream.listen((s) => {
      if (s.interstitialLoadState === AdLoadState.showed) this.emit(this.state.copyWith(false));
    });
    this.later(WELCOME_BONUS_CHECK_MS, () => this._checkWelcomeBonus());
  }

  private async buildBoard(): Promise<void> {
    const generation = ++this.boardGeneration;
    const cards = await this.pageCards();
    if (cards.length === 0) {
      this.offerRetryLater(generation);
      return;
    }
    const board = pageBoard(cards);
    const shown = this.loadImages(board.filter(isPrizeCard)).then(() => {
      if (!this.firstGamesDiscountCubit.feedPrizeDiscountEnded) markDiscount(board);
      this.emit(new PrizeSwiperComplete(board));
      this.loadingProgressCubit.set(0);
      this.enrollInactiveRewards();
    });
    if (this.firstBoardPending) {
      this.firstBoardPending = false;
      this.applovinCubit.showBanner();
      this.nativeAds.preload();
    }
    await shown;
  }

  /** A failed or empty page offers a retry a little later, unless a newer build or a board came meanwhile. */
  private offerRetryLater(generation: number): void {
    this.later(EMPTY_PAGE_WAIT_MS, () => {
      if (generation === this.boardGeneration && this.state instanceof PrizeSwiperInitial) {
        this.emit(this.waitingState(false, true));
      }
    });
  }

  /** The cards of a new page; none when the request failed or the page is empty. */
  private async pageCards(): Promise<FeedCardResponse[]> {
    try {
      return (await this._takeTenPrizes())?.cards ?? [];
    } catch (e) {
      debugLog('Feed page request failed:', errorText(e));
      return [];
    }
  }

  _takeTenPrizes(): Promise<FeedResponse | undefined> {
    const lang = MemoryStorage.instance.langCode;
    const ahead = this.takesPrefetched ? takePrefetchedFeedPage(lang) : undefined;
    return ahead ?? this.makeFeedApi().getFeed(lang);
  }

  /** Precaches the cards' images one after another, reporting progress while the feed waits. */
  async loadImages(cards: readonly FeedCardResponse[]): Promise<void> {
    const urls = cards.map((c) => c.imageUri).filter((u): u is string => !!u);
    for (let k = 1; k <= urls.length; k++) {
      await this.images.precache(urls[k - 1]).catch(() => {});
      if (this.state instanceof PrizeSwiperInitial) this.loadingProgressCubit.set(k / urls.length);
    }
  }

  /** The profile tab after a language change: a new page, without precaching or discount marks. */
  async resetFeed(): Promise<void> {
    this._cleanPrizes();
    this.emit(this.waitingState(false));
    const generation = ++this.boardGeneration;
    const cards = await this.pageCards();
    if (cards.length > 0) this.emit(new PrizeSwiperComplete(pageBoard(cards)));
    else this.offerRetryLater(generation);
  }

  /** The stack ran out or cannot go on: the swiped cards go and the next page is asked for. */
  private reloadBoard(): void {
    const s = this.state;
    if (s instanceof PrizeSwiperComplete) {
      const gone = [...s.cards];
      setCards(s.cards, []);
      this._clearImageCache(gone);
    }
    this.swipedIndex = 0;
    this.emit(this.waitingState(false));
    if (this.recovering) return;
    this.recovering = true;
    void this.buildBoard().finally(() => {
      this.recovering = false;
    });
  }

  /** A board is never left empty: an empty list asks for the next page instead. */
  private emitBoard(cards: FeedCardResponse[], options: PrizeSwiperCompleteOptions) {
    if (cards.length === 0) this.reloadBoard();
    else this.emit(new PrizeSwiperComplete(cards, options));
  }

  private waitingState(firstTime: boolean, loadFailed = false): PrizeSwiperInitial {
    return new PrizeSwiperInitial({
      firstTime,
      pageType: HomePageType.feed,
      isDeviceConnected: true,
      showWelcomeBonus: false,
      showFirstClawGameBonus: false,
      showfullScreenLoader: false,
      loadFailed,
    });
  }

  /** After a connectivity change, a wait, or the offline layer's button. */
  async checkConnection(): Promise<void> {
    const check = ++this.connectionChecks;
    let connected = false;
    try {
      connected = await this.connectivity.hasInternet();
    } catch {
      connected = false;
    }
    if (check !== this.connectionChecks || this.isClosed) return;
    if (connected) this.connectionRetry.reset();
    else this.connectionRetry.schedule();
    const s = this.state;
    const lowered = { isDeviceConnected: connected, showWelcomeBonus: false, showFirstClawGameBonus: false };
    if (s instanceof PrizeSwiperInitial) {
      this.emit(
        copyWith(s, {
          ...lowered,
          firstTime: true,
          pageType: HomePageType.feed,
          showfullScreenLoader: false,
        }),
      );
    } else if (s instanceof PrizeSwiperComplete) {
      this.emit(copyWith(s, lowered));
    }
  }

  // ---- swipes ----

  /** The ready board, when it holds a card at `index`. */
  private boardHolding(index: number): PrizeSwiperComplete | undefined {
    const s = this.state;
    const holds =
      s instanceof PrizeSwiperComplete && Number.isInteger(index) && index >= 0 && index < s.cards.length;
    return holds ? s : undefined;
  }

  /**
   * The card at `index` was thrown: a prize card's coin is counted and sent at once, before the
   * rest of the swipe (`swipeDirection`, which follows) is handled, so that its balance is not held
   * up behind that work. The last card earns none. True when that swipe changes what is on screen
   * besides the swipe count: the board or a countdown, which must not wait.
   */
  countThrow(index: number, direction: VuxSwiperDirection): boolean {
    const s = this.boardHolding(index);
    if (!s) return false;
    const card = s.cards[index];
    if (index >= 1 && isHorizontal(direction) && card.cardType === CardType.prize) {
      this.addProgressPoint();
      this.countedCard = card;
      this.sendCoinCounter();
    }
    return (
      index < 1 ||
      isActionCard(card.cardType) ||
      isActionCard(s.cards[index - 1].cardType) ||
      (this.nativeAds.isAdMissing && nativeAdTwoBelow(s.cards, index))
    );
  }

  /** A swipe of the card at `index` (also the number of cards under it). */
  swipeDirection(index: number, direction: VuxSwiperDirection): void {
    // A swipe the board does not hold (the waiting cards of an empty board) changes nothing.
    const s = this.boardHolding(index);
    if (!s) return;
    this.swipedIndex = index;
    this.swipeEventCubit.setProgress();
    if (!this.firstPrizeSwipe) {
      this.firstPrizeSwipe = true;
      void MemoryStorage.instance.writeFirstSwipe();
      this.log('First Prize Swipe');
    }
    const type = s.cards[index].cardType;
    if (isNativeAdCard(type)) this.nativeAds.cardSwiped();
    if (type === CardType.miniGameBox) this.interstitialAfterMiniGameCard();
    // The last card earns no coin and sends nothing; the next page is asked for.
    if (index < 1) {
      this.reloadBoard();
      return;
    }
    try {
      this.handleSwipe(s, index, direction, type);
    } catch (e) {
      debugLog('Swipe not handled:', errorText(e));
      this.reloadBoard();
    }
  }

  private handleSwipe(s: PrizeSwiperComplete, index: number, direction: VuxSwiperDirection, type: number) {
    const counted = this.countedCard === s.cards[index];
    this.countedCard = undefined;
    // The throw sent this swipe's counter already, or left it to follow the send under way.
    this.counterSentWithThrow = counted;
    try {
      this.trimAfterSwipe(s, index, direction, type, counted);
    } finally {
      this.counterSentWithThrow = false;
    }
  }

  private trimAfterSwipe(
    s: PrizeSwiperComplete,
    index: number,
    direction: VuxSwiperDirection,
    type: number,
    counted: boolean,
  ) {
    const below = s.cards[index - 1].cardType;
    if (!isHorizontal(direction)) return;
    if (type === CardType.prize && !counted) this.addProgressPoint();
    // A native-ad card without an ad is dropped before it comes up.
    if (this.nativeAds.isAdMissing && nativeAdTwoBelow(s.cards, index)) {
      this.nativeAds.noAdForCard(() => {
        const trimmed = this._cleanPrizes();
        setCards(trimmed, withoutTopNativeAd(trimmed));
        this.emitBoard(trimmed, { showfullScreenLoader: s.showfullScreenLoader });
      });
    }
    if (isActionCard(below)) {
      this.actionBlock(index);
      if (isNativeAdCard(below)) this.nativeAds.cardCameUp();
      else this.log('Mini Game Shown', { miniGametype: 'Boxes' });
    }
    if (isActionCard(type)) {
      if (isMiniGameCard(type)) this.log('Mini Game Skip', { miniGametype: 'Boxes' });
      else this.log('Ad Shown', { where: 'feed', adType: 'Native' });
      const current = this.state;
      if (current instanceof PrizeSwiperComplete) {
        setCards(current.cards, withoutTopCard(current.cards));
        this.emitBoard(current.cards, { showfullScreenLoader: current.showfullScreenLoader });
      }
    }
    this._cleanPrizes();
  }

  private interstitialAfterMiniGameCard(): void {
    this.emit(this.state.copyWith(true));
    void showInterstitialThen(this.applovinCubit, {
      subname: 'feed_close',
      onMissing: () => this.emit(this.state.copyWith(false)),
      onDisplayFailed: () => this.emit(this.state.copyWith(false)),
    });
  }

  /** Holds swiping behind the countdown while the next page is fetched. */
  actionBlock(index: number): void {
    let cards = this._cleanPrizes(index);
    if (cards.length === 0) {
      const s = this.state;
      cards = s instanceof PrizeSwiperComplete ? s.cards : [];
    }
    this.emitBoard(cards, {
      isSwipeDisabled: true,
      showTimerButton: true,
      showfullScreenLoader: this.state.showfullScreenLoader,
    });
    this.log('Feed Swipe', { quantity: this.progressCounterCubit.state });
    void this._addNextPrizes();
  }

  /**
   * Ends the block: the countdown (`removeLast` false) leaves the special card on top with the close
   * button; the mini box game (`showTimerButton` false) drops it. The buffered page goes under the cards.
   */
  endActionBlock({
    removeLast = true,
    showTimerButton = true,
  }: {
    removeLast?: boolean;
    showTimerButton?: boolean;
  } = {}) {
    this.nextPrizesPreloading = false;
    const s = this.state;
    if (!(s instanceof PrizeSwiperComplete)) return;
    if (removeLast) setCards(s.cards, withoutTopCard(s.cards));
    const cards = this.nextPrizes;
    setCards(cards, joinUnder(cards, s.cards));
    this.nextPrizes = [];
    this.emitBoard(cards, { showTimerButton, showfullScreenLoader: s.showfullScreenLoader });
  }

  private async _addNextPrizes(): Promise<void> {
    const next = pageBoard(await this.pageCards());
    if (!this.firstGamesDiscountCubit.feedPrizeDiscountEnded) markDiscount(next);
    this.nextPrizes = next;
  }

  /** Trims the swiped cards (from `index`, or the last swipe's) and sends the whole coin counter. */
  _cleanPrizes(index?: number): FeedCardResponse[] {
    if (this.swipedIndex < 1) return [];
    const start = index ?? this.swipedIndex;
    this.swipedIndex = 0;
    const s = this.state;
    if (!(s instanceof PrizeSwiperComplete)) return [];
    const { kept, swiped } = splitSwiped(s.cards, start);
    setCards(s.cards, kept);
    if (!this.counterSentWithThrow) this.sendCoinCounter();
    this._clearImageCache(swiped);
    return s.cards;
  }

  /** Every trim sends the counter's whole value, or leaves it to follow the send under way. */
  private sendCoinCounter(): void {
    void this.progressCounterCubit.writeCointsToWallet();
  }

  _clearImageCache(cards: readonly FeedCardResponse[]): void {
    for (const card of cards) if (card.imageUri) this.images.evict(card.imageUri);
  }

  addProgressPoint(): void {
    this.progressCounterCubit.increment();
  }

  /**
   * The server's wallet message shows the new balance. It does not touch the counter: the server
   * sends it for every credit, not only the feed's, and the feed's own send is settled by its answer.
   */
  _listenWalletUpdate(): void {
    this.hub.onWallet((...args: unknown[]) => {
      const balance = args[0];
      if (balance === undefined || balance === null) return;
      if (typeof balance !== 'number' || !Number.isFinite(balance)) {
        debugLog('Wallet message without a balance:', String(balance));
        return;
      }
      this.userCubit.updateWallet(balance);
    });
  }

  swipeOnPanStart(_details: VuxDragDetails): void {
    this.panActiveStream.add(true);
  }

  swipeOnPanUpdate(details: VuxDragDetails): void {
    this.panPositionStream.add(details.globalPosition.x);
  }

  /** The overlays stay a moment after the finger lifts. */
  swipeOnPanEnd(_details: VuxDragDetails): Promise<void> {
    return new Promise((resolve) =>
      this.later(PAN_END_DELAY_MS, () => {
        this.panActiveStream.add(false);
        resolve();
      }),
    );
  }

  // ---- native ad (held by `nativeAds`) ----

  /** The one native ad that native-ad cards show; made by the first preparation. */
  get nativeAd(): FeedNativeAd | undefined {
    return this.nativeAds.ad;
  }

  get admobAdNotLoaded(): boolean {
    return this.nativeAds.state.admobAdNotLoaded;
  }

  get applovinAdMissing(): boolean {
    return this.nativeAds.state.applovinAdMissing;
  }

  get nativeAdShown(): boolean {
    return this.nativeAds.state.nativeAdShown;
  }

  get retryAttempt(): number {
    return this.nativeAds.state.retryAttempt;
  }

  _loadNewNativeAd(): Promise<void> {
    return this.nativeAds.reload();
  }

  /** The AppLovin native-ad card had no ad to show. */
  noApplovinNativeAdToShow(): boolean {
    return this.nativeAds.noApplovinNativeAdToShow();
  }

  // ---- tabs ----

  showFeed({ enrollInactiveRewards = false, tryShowIntestitial = false } = {}): void {
    const s = this.state;
    if (!(s instanceof PrizeSwiperComplete)) return;
    if (tryShowIntestitial) void this.showNavigationIntestitial();
    this.log('Tab Bar Click', { what: 'Feed' });
    this.emit(new PrizeSwiperComplete(s.cards));
    if (enrollInactiveRewards) this.enrollInactiveRewards();
  }

  showBag({ enrollInactiveRewards = false, reloadBag = false, tryShowIntestitial = false } = {}): void {
    if (!(this.state instanceof PrizeSwiperComplete)) return;
    this.reloadBag = reloadBag;
    this.switchTab(HomePageType.bag, 'Cart', tryShowIntestitial, enrollInactiveRewards);
  }

  /** The bag's one reload after a won game: true once, and the flag is lowered. */
  takeReloadBag(): boolean {
    const due = this.reloadBag;
    this.reloadBag = false;
    return due;
  }

  showProfile({ enrollInactiveRewards = false, tryShowIntestitial = false } = {}): void {
    this.switchTab(HomePageType.profile, 'Profile', tryShowIntestitial, enrollInactiveRewards);
  }

  showOfferwalls(tryShowIntestitial: boolean, { enrollInactiveRewards = false } = {}): void {
    this.switchTab(HomePageType.offerwalls, 'Offerwalls', tryShowIntestitial, enrollInactiveRewards);
  }

  private switchTab(page: HomePageType, what: string, tryShowIntestitial: boolean, enroll: boolean): void {
    const s = this.state;
    if (!(s instanceof PrizeSwiperComplete)) return;
    if (tryShowIntestitial) void this.showNavigationIntestitial();
    this.log('Tab Bar Click', { what });
    this.emit(
      new PrizeSwiperComplete(s.cards, { pageType: page, showfullScreenLoader: s.showfullScreenLoader }),
    );
    this._cleanPrizes();
    if (enroll) this.enrollInactiveRewards();
  }

  async showNavigationIntestitial(): Promise<void> {
    await showInterstitialThen(this.applovinCubit, { subname: 'navigation' });
  }

  /** The placeholder banner: from the feed to the profile, from elsewhere to the feed. */
  onTopBannerTap(): void {
    const s = this.state;
    if (!(s instanceof PrizeSwiperComplete) || s.showTimerButton) return;
    if (s.pageType === HomePageType.feed) this.showProfile();
    else this.showFeed();
  }

  private enrollInactiveRewards(): void {
    this.offerwallsRewardsCubit
      .checkAndEnrollInactiveRewards()
      .catch((e: unknown) => debugLog('Offerwall rewards check failed:', errorText(e)));
  }

  // ---- the claw game about to start ----

  /** The play buttons name the game just before they ask for it; the home screen reads it to open it. */
  selectGame(game: GameToPlay): void {
    this.gameToPlay = game;
  }

  get prizeToPlay(): FeedCardResponse | undefined {
    return this.gameToPlay?.prize;
  }

  get cartItemIdToPlay(): string | undefined {
    return this.gameToPlay?.cartItemId;
  }

  get wonGamesCountToPlay(): number | undefined {
    return this.gameToPlay?.wonGamesCount;
  }

  get gamesCountToWinToPlay(): number | undefined {
    return this.gameToPlay?.gamesCountToWin;
  }

  /** Claw-game bets since the home screen opened. */
  get reviewCount(): number {
    return this._reviewCount;
  }

  /** Yields the count before this bet. */
  incrementReviewCount(): number {
    return this._reviewCount++;
  }

  // ---- dialogs and loader ----

  _checkWelcomeBonus(): void {
    this.emit(withWelcomeBonus(this.state, this.userCubit.state.profile.welcomeBonusAvailable));
  }

  showFirstClawBonus(): void {
    this.applovinCubit.hideBanner();
    this.emit(withFirstClawBonus(this.state));
  }

  showReview(): void {
    this.emit(withReview(this.state));
  }

  showFullScreenLoader(): void {
    this.emit(this.state.copyWith(true));
  }

  hideFullScreenLoader(): void {
    this.emit(this.state.copyWith(false));
  }

  // ---- life ----

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  override async close(): Promise<void> {
    this.panPositionStream.close();
    this.panActiveStream.close();
    this.internetStatus?.();
    this.connectionRetry.cancel();
    this.stopHubWatch?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await this.offerwallsRewardsCubit.close();
    await this.nativeAds.close();
    await super.close();
  }

  private log(name: string, properties: Record<string, unknown> = {}): void {
    clawAmplitude.log(name, properties).catch(() => {});
  }
}

/** The holder's card list changes in place: a screen built from an earlier state sees the change. */
function setCards(list: FeedCardResponse[], cards: readonly FeedCardResponse[]): void {
  list.splice(0, list.length, ...cards);
}

function remoteNativeAdSwitch(): boolean {
  try {
    return FBRemoteConfigService.instance.isApplovinNativeAdEnabled;
  } catch {
    return false;
  }
}

/** Only a throw to the left or right counts as a swipe of the card; upwards does nothing. */
const isHorizontal = (direction: VuxSwiperDirection): boolean =>
  direction === VuxSwiperDirection.left || direction === VuxSwiperDirection.right;
