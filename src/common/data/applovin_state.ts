/** The load state of one ad format. */
export const AdLoadState = {
  notLoaded: 'notLoaded',
  loading: 'loading',
  loaded: 'loaded',
  showed: 'showed',
  closed: 'closed',
} as const;
export type AdLoadState = (typeof AdLoadState)[keyof typeof AdLoadState];

/** Why the rewarded-video page was opened; the member's name goes to analytics as "where". */
export const WhereGamePlace = {
  beforeVideoGame: 'beforeVideoGame',
  dailyTasks: 'dailyTasks',
  playAgainVideoGame: 'playAgainVideoGame',
  restoreBurntGoods: 'restoreBurntGoods',
} as const;
export type WhereGamePlace = (typeof WhereGamePlace)[keyof typeof WhereGamePlace];

/** A placement: its family ("fullscreen") and the placement within it ("videogame_back"). */
export class ApplovinPlace {
  constructor(
    readonly name: string,
    readonly subname: string,
  ) {}

  /** The placement text handed to the SDK. */
  get fullName(): string {
    return `${this.name}_${this.subname}`;
  }

  toString(): string {
    return `ApplovinPlace ${this.fullName}`;
  }
}

/** An interstitial placement: always of the "fullscreen" family. */
export class ApplovinIntestitialPlace extends ApplovinPlace {
  constructor(subname = '') {
    super('fullscreen', subname);
  }
}

/** A placement text without its first "_"-separated word: "fullscreen_feed_close" gives "feed_close". */
export function placementSubname(placement: string | undefined): string {
  if (!placement) return '';
  const i = placement.indexOf('_');
  return i < 0 ? '' : placement.slice(i + 1);
}

/** The first "_"-separated word of a placement text: "fullscreen_feed_close" gives "fullscreen". */
export function placementFamily(placement: string | undefined): string {
  if (!placement) return '';
  const i = placement.indexOf('_');
  return i < 0 ? placement : placement.slice(0, i);
}

export interface ApplovinStateFields {
  readonly isInitialized: boolean;
  /** One-shot: no rewarded ad could be played; the feed shows its dialog. */
  readonly isAdNotAvailable: boolean;
  readonly interstitialLoadState: AdLoadState;
  /** Interstitial load failures since the last success or display. */
  readonly interstitialRetryAttempt: number;
  readonly rewardedLoadState: AdLoadState;
  /** Rewarded load failures since the last success. */
  readonly rewardedRetryAttempt: number;
  readonly bannerLoadState: AdLoadState;
  /** One-shot: the feed opens the rewarded page or the claw game. */
  readonly isGoToVideoGame: boolean;
  /** One-shot: the SDK granted the reward of a rewarded ad. */
  readonly isRewardGranted: boolean;
}

/**
 * The ad holder's state. Built whole for every change and without value equality, so every change
 * reaches the listeners; a one-shot flag is raised only in the state that raises it.
 */
export class ApplovinState implements ApplovinStateFields {
  readonly isInitialized: boolean;
  readonly isAdNotAvailable: boolean;
  readonly interstitialLoadState: AdLoadState;
  readonly interstitialRetryAttempt: number;
  readonly rewardedLoadState: AdLoadState;
  readonly rewardedRetryAttempt: number;
  readonly bannerLoadState: AdLoadState;
  readonly isGoToVideoGame: boolean;
  readonly isRewardGranted: boolean;

  constructor(f: ApplovinStateFields) {
    this.isInitialized = f.isInitialized;
    this.isAdNotAvailable = f.isAdNotAvailable;
    this.interstitialLoadState = f.interstitialLoadState;
    this.interstitialRetryAttempt = f.interstitialRetryAttempt;
    this.rewardedLoadState = f.rewardedLoadState;
    this.rewardedRetryAttempt = f.rewardedRetryAttempt;
    this.bannerLoadState = f.bannerLoadState;
    this.isGoToVideoGame = f.isGoToVideoGame;
    this.isRewardGranted = f.isRewardGranted;
  }

  static initial(): ApplovinState {
    return new ApplovinState({
      isInitialized: false,
      isAdNotAvailable: false,
      interstitialLoadState: AdLoadState.notLoaded,
      interstitialRetryAttempt: 0,
      rewardedLoadState: AdLoadState.notLoaded,
      rewardedRetryAttempt: 0,
      bannerLoadState: AdLoadState.notLoaded,
      isGoToVideoGame: false,
      isRewardGranted: false,
    });
  }
}
