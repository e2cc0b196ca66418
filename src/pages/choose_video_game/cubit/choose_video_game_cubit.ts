import { showInterstitialThen } from '#/common/ads/interstitial_step';
import type { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import type { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import { Cubit, copyWith, type Unsubscribe } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';
import { AdLoadState, type ApplovinState } from '#/common/data/applovin_state';
import { settings } from '#/config/settings';
import { clawGameSettings } from '#/pages/choose_video_game/data/claw_game_settings';
import {
  type PreviewImageCache,
  previewImageCache,
} from '#/pages/choose_video_game/data/preview_image_cache';
import type { CrystalEventsCubit } from '#/pages/feed/cubit/crystal_events_cubit';
import type { FirstGamesDiscountCubit } from '#/pages/first_games_discount/cubit/first_games_discount_cubit';
import type { AppLifecycleState } from '#/platform/device/lifecycle';
import { AdjustSDK } from '#/services/adjust_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { AppLifecycleService } from '#/services/app_lifecycle_service';
import { debugLog, errorText } from '#/services/debug_log';
import { FirebaseAnalytics } from '#/services/firebase_analytics';
import { MemoryStorage } from '#/services/memory_storage';
import { requestIdFor, settleRequest } from '#/services/pending_requests';
import { ClawVideoGamesApi } from '#/vux_auth_api/claw_video_games_api';
import type { StartClawVideoGameResponse } from '#/vux_auth_api/models/start_claw_video_game_response';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { OrdersApi } from '#/vux_user_api/orders_api';
import { ShowcaseApi } from '#/vux_user_api/showcase_api';
import {
  AfterWinGoWay,
  ChooseVideoGameInitial,
  type ChooseVideoGameState,
  ChooseVideoGameVideo,
  ChooseVideoGameWaitSelect,
  ChooseVideoGameWin,
  ComeFrom,
} from './choose_video_game_state';

export * from './choose_video_game_state';

type Properties = Record<string, unknown>;

export interface LifecycleStream {
  listen(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/** What the game needs of the outside world; each is built here unless a test hands one in. */
export interface ChooseVideoGameDeps {
  clawVideoGamesApi?: Pick<ClawVideoGamesApi, 'gameInfo' | 'chooseGameVideo'>;
  showcaseApi?: Pick<ShowcaseApi, 'getPrizeDetails'>;
  ordersApi?: Pick<OrdersApi, 'getFreeDeliveryPacks'>;
  imageCache?: PreviewImageCache;
  lifecycleStream?: LifecycleStream;
}

/** Halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * A start answer the screen can play: previews without a picture cannot be shown and previews
 * without a video id cannot be bet on, so both are left out; with none left there is no game.
 */
export function playableGame(
  info: StartClawVideoGameResponse | undefined,
): StartClawVideoGameResponse | undefined {
  if (!info) return undefined;
  const previews = info.previews.filter((p) => p.videoId !== undefined && p.formatedPreviewUri !== undefined);
  if (previews.length === 0) return undefined;
  return previews.length === info.previews.length ? info : { ...info, previews };
}

const TIME_IS_OVER_SUBNAME = 'videogame_time_is_over';

/**
 * One claw video game: the start for a prize, the preview choice under a countdown that an app
 * pause stops, the bet, and the result with its win or one of three lose signals.
 */
export class ChooseVideoGameCubit extends Cubit<ChooseVideoGameState> {
  readonly clawVideoGamesApi: Pick<ClawVideoGamesApi, 'gameInfo' | 'chooseGameVideo'>;
  /** Prize details come from the authentication service's address here. */
  readonly showcaseApi: Pick<ShowcaseApi, 'getPrizeDetails'>;
  readonly ordersApi: Pick<OrdersApi, 'getFreeDeliveryPacks'>;
  readonly comeFrom = ComeFrom.feed;
  /** The countdown may tick. */
  isTimerActive = false;
  /** Rewarded videos the last lost bet asks for. */
  rewardedAdsNeeded = 0;
  /** Free-delivery packs held at the last start. */
  freeDeliveryPackCount = 0;
  /** Bets answered in this screen; a restart keeps counting. */
  gamesBefore = 0;
  applovinCubitListener: Unsubscribe | undefined;
  appLifecycleService: Unsubscribe | undefined;
  /** The previews held in the image cache, let go when the game ends. */
  readonly imageEvictionList: string[] = [];

  private readonly imageCache: PreviewImageCache;
  private readonly lifecycleStream: LifecycleStream;
  private pendingStep: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set with a lose signal: the dialog or the rewarded page over the choice screen must not have
   * the countdown (and its interstitial at zero) restarted behind it by a resume.
   */
  private countdownHeld = false;
  /** The choice whose bet went out and got no answer: the error's retry sends it again. */
  private unanswered: ChooseVideoGameWaitSelect | undefined;

  constructor(
    readonly adsSettingsCubit: AdsSettingsCubit,
    readonly applovinCubit: ApplovinCubit,
    readonly cartItemId: string | undefined,
    readonly crystalEventsCubit: CrystalEventsCubit,
    readonly firstGamesDiscountCubit: FirstGamesDiscountCubit,
    readonly wonGamesCount: number | undefined,
    readonly prizeCard: FeedCardResponse,
    readonly gamesCountToWin: number | undefined,
    readonly userCubit: UserCubit,
    deps: ChooseVideoGameDeps = {},
  ) {
    super(new ChooseVideoGameInitial());
    this.clawVideoGamesApi = deps.clawVideoGamesApi ?? new ClawVideoGamesApi();
    this.showcaseApi = deps.showcaseApi ?? new ShowcaseApi(settings.authApiUrl);
    this.ordersApi = deps.ordersApi ?? new OrdersApi();
    this.imageCache = deps.imageCache ?? previewImageCache;
    this.lifecycleStream = deps.lifecycleStream ?? AppLifecycleService._singleton.stream;
  }

  // ---- prices ----

  get isDiscountGame(): boolean {
    return this.prizeCard.isDiscount && !this.firstGamesDiscountCubit.feedPrizeDiscountEnded;
  }

  get formatedPrizePrice(): string {
    const price = this.prizeCard.price;
    if (!this.isDiscountGame) return String(price);
    const discount = this.firstGamesDiscountCubit.state.info?.discount ?? 1;
    return String(roundHalfAwayFromZero(price * discount));
  }

  /** The coins missing for another game; negative when the wallet holds more than the price. */
  get notEnoughCoins(): number {
    return Number.parseInt(this.formatedPrizePrice, 10) - this.userCubit.state.profile.wallet;
  }

  // ---- start ----

  async init(): Promise<void> {
    this.baseAmplitudeEventSent('Video Game Is Loading');
    const answer = await this.request('start', () =>
      this.clawVideoGamesApi.gameInfo({
        prizeId: this.prizeCard.id,
        discountGame: this.isDiscountGame,
        cartItemId: this.cartItemId ?? null,
      }),
    );
    const gameInfo = playableGame(answer);
    if (!gameInfo) {
      this.baseAmplitudeEventSent('Video Game Unsuccess Pop Up Shown');
      this.emit(new ChooseVideoGameInitial({ searching: true, error: true }));
      return;
    }
    this.emit(new ChooseVideoGameInitial({ searching: true, loaded: true, gameInfo }));
    const packs = await this.request('free delivery packs', () => this.ordersApi.getFreeDeliveryPacks());
    if (packs) this.freeDeliveryPackCount = packs.count;
  }

  /** Fetches every preview at once and waits for all, then opens the choice. */
  async loadImages(): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof ChooseVideoGameInitial) || !loaded.gameInfo) return;
    const urls = loaded.gameInfo.previews
      .map((p) => p.formatedPreviewUri)
      .filter((u): u is string => u !== undefined);
    for (const url of urls) if (!this.imageEvictionList.includes(url)) this.imageEvictionList.push(url);
    await Promise.all(urls.map((url) => this.imageCache.precache(url).catch(() => {})));
    // A restart or an exit while the pictures loaded has moved on without this game.
    if (this.state !== loaded) return;
    this.waitSelection();
  }

  waitSelection(): void {
    const loaded = this.state;
    if (!(loaded instanceof ChooseVideoGameInitial) || !loaded.gameInfo) return;
    const gameInfo = loaded.gameInfo;
    this.isTimerActive = true;
    this.countdownHeld = false;
    this.cancelSubscriptions();
    this.appLifecycleService = this.lifecycleStream.listen((s) => this.onLifecycle(s));
    this.applovinCubitListener = this.applovinCubit.stream.listen((s) => this.onAdState(s));
    this.baseAmplitudeEventSent('Game Start', {
      gameType: 'Video',
      gamesBefore: this.gamesBefore,
      where: 'feed',
    });
    this.emit(new ChooseVideoGameWaitSelect(gameInfo, gameInfo.secondsAvailable));
    this.startCountdown();
  }

  // ---- countdown ----

  /** One step a second; at most one step waits at any time. */
  private startCountdown(): void {
    if (this.pendingStep !== undefined) return;
    this.pendingStep = setTimeout(() => {
      this.pendingStep = undefined;
      void this.countdownStep();
    }, 1000);
  }

  private async countdownStep(): Promise<void> {
    const s = this.state;
    if (this.isClosed || !(s instanceof ChooseVideoGameWaitSelect) || !this.isTimerActive) return;
    if (s.remainingSeconds > 0) {
      this.emit(
        new ChooseVideoGameWaitSelect(s.gameInfo, s.remainingSeconds - 1, { selectedIndex: s.selectedIndex }),
      );
      this.startCountdown();
      return;
    }
    // A bet placed while the SDK answered: no advertisement over the result.
    await showInterstitialThen(this.applovinCubit, {
      subname: TIME_IS_OVER_SUBNAME,
      reportTry: false,
      isWanted: () => this.state instanceof ChooseVideoGameWaitSelect && !this.isClosed,
      onShown: () => void clawAmplitude.log('Ad Shown', { where: 'videoGameTimer', adType: 'Interstitial' }),
    });
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') {
      this.isTimerActive = false;
    } else if (state === 'resumed' && !this.countdownHeld) {
      this.isTimerActive = true;
      this.startCountdown();
    }
  }

  /** An interstitial on screen gives the choice its full time again. */
  private onAdState(ad: ApplovinState): void {
    const s = this.state;
    if (ad.interstitialLoadState !== AdLoadState.showed || !(s instanceof ChooseVideoGameWaitSelect)) return;
    this.emit(
      new ChooseVideoGameWaitSelect(s.gameInfo, s.gameInfo.secondsAvailable, {
        selectedIndex: s.selectedIndex,
      }),
    );
  }

  // ---- choice ----

  changeSelectedGame(index: number): void {
    const s = this.state;
    if (!(s instanceof ChooseVideoGameWaitSelect)) return;
    this.emit(new ChooseVideoGameWaitSelect(s.gameInfo, s.remainingSeconds, { selectedIndex: index }));
  }

  showGameBigImagePopUp(uri: string): void {
    const s = this.state;
    if (!(s instanceof ChooseVideoGameWaitSelect)) return;
    this.emit(
      new ChooseVideoGameWaitSelect(s.gameInfo, s.remainingSeconds, {
        selectedIndex: s.selectedIndex,
        showBigImagePopUp: true,
        bigImageUri: uri,
      }),
    );
  }

  // ---- bet ----

  async letsPlay(): Promise<void> {
    const s = this.state;
    if (!(s instanceof ChooseVideoGameWaitSelect)) return;
    const videoNumber = s.selectedIndex + 1;
    this.baseAmplitudeEventSent("Choose A Win Video Let's Win Click", { videoNumber });
    if (s.disablePlayButton) return;
    // Leaving the choice state first makes a second press find nothing to bet on.
    this.emit(new ChooseVideoGameInitial({ searching: false }));
    await this.placeBet(s);
  }

  /** A bet went out and its answer never came: whether it was charged is not known here. */
  get betUnanswered(): boolean {
    return this.unanswered !== undefined;
  }

  /**
   * The error's retry after a bet without an answer: the same bet with the same request id, so
   * a backend that took the first one answers with its result instead of charging again.
   */
  async retryBet(): Promise<void> {
    const s = this.unanswered;
    const now = this.state;
    if (!s || !(now instanceof ChooseVideoGameInitial) || !now.error) return;
    this.unanswered = undefined;
    this.emit(new ChooseVideoGameInitial({ searching: false }));
    await this.placeBet(s);
  }

  /**
   * Leaving after a bet without an answer: no retry will tell its outcome, so the wallet is
   * loaded again to show what the backend holds.
   */
  giveUpBet(): void {
    if (!this.unanswered) return;
    this.unanswered = undefined;
    // Not sent again after a reload either: the player has left this game.
    this.background('bet id', () => settleRequest('claw_bet'));
    this.background('wallet', () => this.reloadWallet());
  }

  private async placeBet(s: ChooseVideoGameWaitSelect): Promise<void> {
    const videoNumber = s.selectedIndex + 1;
    const preview = s.gameInfo.previews[s.selectedIndex];
    const bet = {
      cartItemId: this.cartItemId ?? null,
      gameId: s.gameInfo.gameId,
      videoId: preview?.videoId ?? '',
    };
    const requestId = await this.request('bet id', () => requestIdFor('claw_bet', bet));
    const result = await this.request('bet', () => this.clawVideoGamesApi.chooseGameVideo(bet, requestId));
    this.background('crystal events', () => this.crystalEventsCubit.getEvents());
    if (!result) {
      this.unanswered = s;
      this.emit(new ChooseVideoGameInitial({ searching: false, error: true }));
      // The backend may have charged it: the chip shows what it holds, not what it held before.
      this.background('wallet', () => this.reloadWallet());
      return;
    }
    if (requestId !== undefined) this.background('bet id', () => settleRequest('claw_bet', requestId));
    this.background('ad settings', () => this.adsSettingsCubit.getInfo());
    // The choice a loss shows again, with its play button spent.
    const played = copyWith(s, { disablePlayButton: true });
    const packs = await this.request('free delivery packs', () => this.ordersApi.getFreeDeliveryPacks());
    const freeDeliveryChanged = packs !== undefined && packs.count !== this.freeDeliveryPackCount;
    this.emit(new ChooseVideoGameVideo(result, played, freeDeliveryChanged));

    this.userCubit.updateWallet(result.wallet);
    this.background('first games bonus', () => this.firstGamesDiscountCubit.getInfo());
    if (result.feedRequiredRefresh) {
      const details = await this.request('prize details', () =>
        this.showcaseApi.getPrizeDetails(this.prizeCard.id, MemoryStorage.instance.langCode),
      );
      // The card is the feed's own object: the feed shows the new price too.
      if (details) this.prizeCard.price = details.price;
    }
    this.baseAmplitudeEventSent('Game Finished', {
      videoNumber,
      gamesBefore: this.gamesBefore,
      gameResult: result.result ? 'Win' : 'Lose',
    });
    const storage = MemoryStorage.instance;
    if (result.result && storage.clawGameWinCount === 0) {
      void FirebaseAnalytics.logEvent('first_game_win');
      void AdjustSDK.event(clawGameSettings.adjustFirstClawGameWinToken);
    }
    this.gamesBefore += 1;
    if (result.result) {
      void AdjustSDK.event(clawGameSettings.adjustClawGameWinToken);
      storage.incrementClawGameWinCount().catch((e: unknown) => debugLog('Win count not stored:', e));
    }
  }

  // ---- result ----

  /** The result video has ended (or could not be played). */
  showGameResult(): void {
    const v = this.state;
    if (!(v instanceof ChooseVideoGameVideo)) return;
    const selectedIndex = v.waitSelectState.selectedIndex;
    if (v.betResult.result) {
      this.clearImageCache();
      this.emit(new ChooseVideoGameWin(AfterWinGoWay.none, selectedIndex));
      this.baseAmplitudeEventSent('Win Pop Up Open', { videoNumber: selectedIndex + 1 });
      return;
    }
    this.emit(v.waitSelectState);
    const ads = v.betResult.adsNeedToPlayClawGame;
    if (ads === undefined) this._showNotEnoughCoinsDialog();
    else if (ads === 0) this._showLoseDialog();
    else {
      this.rewardedAdsNeeded = ads;
      this._showRewardedLoseDialog();
    }
  }

  private _showNotEnoughCoinsDialog(): void {
    this.loseSignal((s) => ({ showNotEnoughCoins: true, disablePlayButton: s.disablePlayButton }));
  }

  private _showLoseDialog(): void {
    this.loseSignal((s) => ({ showLoseDialog: true, disablePlayButton: s.disablePlayButton }));
  }

  private _showRewardedLoseDialog(): void {
    this.loseSignal(() => ({ showRewardedLoseDialog: true }));
  }

  private loseSignal(
    flags: (s: ChooseVideoGameWaitSelect) => ConstructorParameters<typeof ChooseVideoGameWaitSelect>[2],
  ): void {
    const s = this.state;
    if (!(s instanceof ChooseVideoGameWaitSelect)) return;
    this.isTimerActive = false;
    this.countdownHeld = true;
    this.emit(
      new ChooseVideoGameWaitSelect(s.gameInfo, s.gameInfo.secondsAvailable, {
        selectedIndex: s.selectedIndex,
        ...flags(s),
      }),
    );
  }

  // ---- ending ----

  /** A new game in the same screen. */
  restartGame(): void {
    this.clearImageCache();
    void this.init();
  }

  /** Stops the choice phase; every way out of the screen, and every play-again, calls it first. */
  closeListeners(): void {
    this.emit(new ChooseVideoGameInitial());
    this.cancelSubscriptions();
    this.cancelCountdown();
  }

  clearImageCache(): void {
    for (const url of this.imageEvictionList) this.imageCache.evict(url);
    this.imageEvictionList.length = 0;
  }

  override async close(): Promise<void> {
    this.cancelSubscriptions();
    this.cancelCountdown();
    await super.close();
  }

  // ---- analytics ----

  baseAmplitudeEventSent(name: string, properties: Properties = {}): void {
    void clawAmplitude.log(name, { ...this.baseProperties(), ...properties });
  }

  private baseProperties(): Properties {
    const card = this.prizeCard;
    return {
      gameType: 'Video',
      where: 'feed',
      shopifyId: card.shopifyId,
      prizeName: card.name ?? null,
      prizeCostCoins: Number.parseInt(this.formatedPrizePrice, 10),
      prizeCostMoney: card.cost,
      prizeCostCurrency: 'USD',
    };
  }

  // ---- helpers ----

  private cancelSubscriptions(): void {
    for (const cancel of [this.appLifecycleService, this.applovinCubitListener]) {
      try {
        cancel?.();
      } catch (e) {
        debugLog('Subscription did not cancel:', errorText(e));
      }
    }
    this.appLifecycleService = undefined;
    this.applovinCubitListener = undefined;
  }

  private cancelCountdown(): void {
    clearTimeout(this.pendingStep);
    this.pendingStep = undefined;
  }

  /**
   * A request whose failure in transport (or in reading its answer) counts as no answer, so the
   * screen shows its error instead of waiting for ever.
   */
  private async request<T>(what: string, call: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await call();
    } catch (e) {
      debugLog(`Claw game ${what} failed:`, errorText(e));
      return undefined;
    }
  }

  private async reloadWallet(): Promise<void> {
    await this.userCubit._mountUser();
  }

  /** A reload nobody waits for; its failure is logged, not left unhandled. */
  private background(what: string, call: () => Promise<void>): void {
    try {
      call().catch((e: unknown) => debugLog(`Claw game ${what} reload failed:`, e));
    } catch (e) {
      debugLog(`Claw game ${what} reload failed:`, e);
    }
  }
}
