import type { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import { Cubit, type Unsubscribe } from '#/common/cubit/cubit';
import {
  AdLoadState,
  type ApplovinState,
  placementSubname,
  type WhereGamePlace,
} from '#/common/data/applovin_state';
import { settings } from '#/config/settings';
import { AdjustSDK } from '#/services/adjust_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { FirebaseAnalytics } from '#/services/firebase_analytics';
import { MemoryStorage } from '#/services/memory_storage';

/** What the caller asks of the page. */
export interface RewardedVideoRequest {
  /** Ads to watch to their reward (at least 1). */
  readonly count: number;
  /** The placement the ads are shown under ("rewarded_restore_item"). */
  readonly placement: string;
  readonly where: WhereGamePlace;
}

/** What the page draws. */
export interface RewardedVideoView {
  readonly secondsLeft: number;
  /** Ads shown and not taken back. */
  readonly shownCount: number;
  readonly count: number;
  /** The wait countdown runs. */
  readonly isWaiting: boolean;
  /** The last ad closed without its reward. */
  readonly isSkipped: boolean;
}

export const rewardedProgress = (v: RewardedVideoView): number => (v.count > 0 ? v.shownCount / v.count : 0);

const WAIT_SECONDS = 10;
const SHOW_THRESHOLD = 10;
/** After a skip the next ad waits a little longer. */
const SHOW_THRESHOLD_AFTER_SKIP = 8;
const REWARDED_MILESTONES = [5, 10, 15, 20, 25];

/**
 * The rewarded-video page's logic: loads a rewarded ad, waits for it with a countdown, shows it,
 * and counts only ads whose reward was granted. It ends with true once every ad was watched, and
 * with false when no ad arrived in time.
 */
export class RewardedVideoCubit extends Cubit<RewardedVideoView> {
  readonly placementSubname: string;
  private showThreshold = SHOW_THRESHOLD;
  private isAdLoaded = false;
  private isRewardReceived = false;
  /** An ad was shown and its outcome has not come yet. */
  private adOnScreen = false;
  private lastRetryAttempt = 0;
  private countdownRunning = false;
  private finished = false;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private timeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: Unsubscribe | undefined;

  constructor(
    private readonly applovinCubit: ApplovinCubit,
    readonly request: RewardedVideoRequest,
    /** Ends the page with its answer; called at most once. */
    private readonly onResult: (watchedAll: boolean) => void,
  ) {
    super({
      secondsLeft: WAIT_SECONDS,
      shownCount: 0,
      count: request.count,
      isWaiting: true,
      isSkipped: false,
    });
    this.placementSubname = placementSubname(request.placement);
  }

  start(): void {
    const ads = this.applovinCubit;
    this.lastRetryAttempt = ads.state.rewardedRetryAttempt;
    this.unsubscribe = ads.stream.listen((s) => this.onAdState(s));
    ads.hideBanner();
    void ads.loadRewardedAd();
    this.runCountdown();
  }

  /** The page is gone: its countdown stops and later ad states are ignored. */
  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }

  private stop(): void {
    this.finished = true;
    clearTimeout(this.countdownTimer);
    clearTimeout(this.timeoutTimer);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private finish(watchedAll: boolean): void {
    if (this.finished) return;
    this.stop();
    this.onResult(watchedAll);
  }

  private update(changes: Partial<RewardedVideoView>): void {
    this.emit({ ...this.state, ...changes });
  }

  private runCountdown(): void {
    this.countdownRunning = true;
    this.countdownTimer = setTimeout(() => this.countdownStep(), 1000);
  }

  private countdownStep(): void {
    if (this.finished) return;
    const { isWaiting, secondsLeft } = this.state;
    if (!isWaiting) {
      this.countdownRunning = false;
      return;
    }
    if (secondsLeft > 0) {
      if (this.isAdLoaded && secondsLeft < this.showThreshold) {
        this.countdownRunning = false;
        this.showNextAd();
        return;
      }
      this.update({ secondsLeft: secondsLeft - 1 });
      this.countdownTimer = setTimeout(() => this.countdownStep(), 1000);
      return;
    }
    this.countdownRunning = false;
    this.timeOut();
  }

  /** One countdown only: a restart while it runs just starts its count again. */
  private restartCountdown(): void {
    this.update({ secondsLeft: WAIT_SECONDS, isWaiting: true });
    if (!this.countdownRunning) this.runCountdown();
  }

  private showNextAd(): void {
    this.update({ isWaiting: false });
    this.isAdLoaded = false;
    this.isRewardReceived = false;
    const { shownCount, count } = this.state;
    if (shownCount >= count) return;
    const ads = this.applovinCubit;
    ads.tryShowPlacement('rewarded', this.placementSubname, { isInterstitial: false });
    ads.showRewardedAd(this.request.placement);
    void clawAmplitude.log('Ad Shown', { where: this.request.where, adType: 'Reward' });
    countRewardedAd();
    this.adOnScreen = true;
    this.update({ shownCount: shownCount + 1 });
  }

  private onAdState(s: ApplovinState): void {
    if (this.finished) return;
    // A failed load raises the retry count; hiding, display failures and rewards keep it.
    const loadFailed = s.rewardedRetryAttempt > this.lastRetryAttempt;
    this.lastRetryAttempt = s.rewardedRetryAttempt;
    if (s.isRewardGranted) this.isRewardReceived = true;
    if (s.rewardedLoadState === AdLoadState.loaded) {
      if (this.state.isWaiting) this.isAdLoaded = true;
      return;
    }
    if (s.rewardedLoadState !== AdLoadState.notLoaded) return;

    if (this.isRewardReceived) {
      // Even while the ad may still be on screen.
      if (this.state.shownCount === this.state.count) {
        this.finish(true);
        return;
      }
      this.adOnScreen = false;
      this.showThreshold = SHOW_THRESHOLD;
      this.update({ isSkipped: false });
      this.restartCountdown();
      void this.applovinCubit.loadRewardedAd();
      return;
    }
    // A load failure is no skip: the controller retries it, and the countdown runs on.
    if (loadFailed || this.state.isWaiting || !this.adOnScreen) return;
    this.adOnScreen = false;
    this.showThreshold = SHOW_THRESHOLD_AFTER_SKIP;
    this.update({ isSkipped: true, shownCount: Math.max(0, this.state.shownCount - 1) });
    this.restartCountdown();
    void this.applovinCubit.loadRewardedAd();
  }

  private timeOut(): void {
    this.update({ isWaiting: false });
    // Half a millisecond in the original timing; a timer cannot wait less than one.
    this.timeoutTimer = setTimeout(() => {
      this.finish(false);
      const ads = this.applovinCubit;
      ads.failShowPlacement('rewarded', this.placementSubname, { isInterstitial: false });
      ads.showAdNotAvailableDialog();
    }, 1);
  }
}

/** Counts a shown rewarded ad across runs and reports the 5th, 10th, ... 25th. */
function countRewardedAd(): void {
  const storage = MemoryStorage.instance;
  const n = storage.rewardedAdCount + 1;
  storage
    .incrementRewardedAdCount()
    .then(() => {
      const milestone = REWARDED_MILESTONES.indexOf(n);
      if (milestone < 0) return;
      void AdjustSDK.event(settings.rewardedAdsAdjustTokens[milestone]);
      void FirebaseAnalytics.logEvent(`reward_ads_${n}`);
    })
    .catch((e: unknown) => debugLog('rewarded ad count failed', e));
}
