import { debugLog } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import { AdsSettingsApi } from '#/vux_user_api/ads_settings_api';
import type { AdsSettingsResponse } from '#/vux_user_api/models/ads_settings_response';
import { Cubit } from './cubit';

/** Until the backend's ad settings first arrive. */
export class AdsSettingsInitial {
  readonly kind = 'initial';
}

/** The loaded settings; every successful load makes a new one. */
export class AdsSettingsReady {
  readonly kind = 'ready';

  constructor(readonly response: AdsSettingsResponse) {}

  get appOpenCount(): number {
    return this.response.appOpenCount;
  }
  get appOpenCountToShowAd(): number {
    return this.response.appOpenCountToShowAd;
  }
  get countOfRewardedVideosInGames(): number {
    return this.response.countOfRewardedVideosInGames;
  }
  get countOfRewardedVideosInTryAgain(): number {
    return this.response.countOfRewardedVideosInTryAgain;
  }

  get feedTaps(): number | undefined {
    return this.getItemTaps('Feed');
  }
  get profileTaps(): number | undefined {
    return this.getItemTaps('Profile');
  }
  get cartTaps(): number | undefined {
    return this.getItemTaps('Carts');
  }
  get offerwallsTaps(): number | undefined {
    return this.getItemTaps('Offerwalls');
  }

  /** Taps per ad of the first entry named exactly `item`. */
  private getItemTaps(item: string): number | undefined {
    return this.response.navigationSettings.find((s) => s.navigationItem === item)?.countOfClicksToGetAd;
  }
}

export type AdsSettingsState = AdsSettingsInitial | AdsSettingsReady;

type TapCounter = {
  read: (s: MemoryStorage) => number;
  advance: (s: MemoryStorage) => Promise<void>;
  perAd: (ready: AdsSettingsReady) => number | undefined;
};

const feed: TapCounter = {
  read: (s) => s.feedNavTapCount,
  advance: (s) => s.incrementFeedNavTap(),
  perAd: (r) => r.feedTaps,
};
const profile: TapCounter = {
  read: (s) => s.profileNavTapCount,
  advance: (s) => s.incrementProfileNavTap(),
  perAd: (r) => r.profileTaps,
};
const cart: TapCounter = {
  read: (s) => s.cartNavTapCount,
  advance: (s) => s.incrementCartNavTap(),
  perAd: (r) => r.cartTaps,
};
const offerwalls: TapCounter = {
  read: (s) => s.offerwallsNavTapCount,
  advance: (s) => s.incrementOfferwallsNavTap(),
  perAd: (r) => r.offerwallsTaps,
};

/**
 * The backend's ad frequency settings and the rules read from them: whether a tab change is
 * followed by an interstitial, and whether the app-open ad is due.
 */
export class AdsSettingsCubit extends Cubit<AdsSettingsState> {
  constructor() {
    super(new AdsSettingsInitial());
  }

  /** Sends the settings read with the token stored now, for `getInfo` to take later. */
  sendInfo(): Promise<AdsSettingsResponse | undefined> {
    return new AdsSettingsApi().getAdsSettings();
  }

  /**
   * Loads the settings with the token stored now, or takes the answer of a read `sent` earlier; a
   * failed load keeps the last ones.
   */
  async getInfo(sent?: Promise<AdsSettingsResponse | undefined>): Promise<void> {
    const settings = await (sent ?? new AdsSettingsApi().getAdsSettings());
    if (settings) this.emit(new AdsSettingsReady(settings));
  }

  needFeedNavBtnShowAd(): boolean {
    return this.navigationRule(feed);
  }
  needProfileNavBtnShowAd(): boolean {
    return this.navigationRule(profile);
  }
  needCartNavBtnShowAd(): boolean {
    return this.navigationRule(cart);
  }
  needOfferwallsNavBtnShowAd(): boolean {
    return this.navigationRule(offerwalls);
  }

  /** Spelled so: whether the backend says the app-open ad is due in this run. */
  mustShowAppOpenAdd(): boolean {
    const state = this.state;
    if (!(state instanceof AdsSettingsReady)) {
      debugLog('AppOpen: AdSettings state was not ready, this is not a normal case. Try to find the cause');
      return false;
    }
    const answer = state.appOpenCount >= state.appOpenCountToShowAd;
    debugLog(
      `AppOpen: AdSettings, mustShowAppOpen = ${answer}, appOpenCount = ${state.appOpenCount}, ` +
        `appOpenCountToShowAd = ${state.appOpenCountToShowAd}`,
    );
    return answer;
  }

  /** Counts the tap (also before the settings arrive); an ad falls on every N-th tap ever made. */
  private navigationRule(counter: TapCounter): boolean {
    const storage = MemoryStorage.instance;
    const taps = counter.read(storage) + 1;
    // The store holds the new count at once; writing it to the file is not waited for.
    counter.advance(storage).catch((e: unknown) => debugLog('tap counter not stored', e));
    const state = this.state;
    if (!(state instanceof AdsSettingsReady)) return false;
    const perAd = counter.perAd(state);
    // No entry, or a setting of 0 (or less) taps per ad: that tab has no navigation ad.
    if (perAd === undefined || perAd <= 0) return false;
    return taps % perAd === 0;
  }
}
