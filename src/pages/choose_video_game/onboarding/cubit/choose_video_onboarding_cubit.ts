import { Cubit } from '#/common/cubit/cubit';
import { settings } from '#/config/settings';
import { AdjustSDK } from '#/services/adjust_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { FirebaseAnalytics } from '#/services/firebase_analytics';
import { MemoryStorage } from '#/services/memory_storage';
import type { OnboardingResponse } from '#/vux_auth_api/models/onboarding_response';
import { OnboardingClawVideoGamesApi } from '#/vux_auth_api/onboarding_claw_video_games_api';
import type { Onboarding, PrizeResponse } from '#/vux_user_api/models/onboarding';
import { UsersApi } from '#/vux_user_api/users_api';
import {
  ChooseVideoOnboardingCategories,
  ChooseVideoOnboardingCategorySelected,
  ChooseVideoOnboardingInitial,
  ChooseVideoOnboardingPlayVideo,
  type ChooseVideoOnboardingState,
  ChooseVideoOnboardingVideo,
  ChooseVideoOnboardingWin,
} from './choose_video_onboarding_state';

export * from './choose_video_onboarding_state';

/** The tutorial video, prepared when the prize is chosen; the playback view loads and disposes it. */
export class NetworkVideoController {
  initialized = false;
  constructor(readonly dataSource: string) {}
}

/** The two calls of the tutorial's user-service client. */
export interface OnboardingUsersApi {
  onboarding(lang: string): Promise<Onboarding | undefined>;
  onboardingEnd(prizeId: string): Promise<boolean>;
}

export interface OnboardingVideosApi {
  onboardingVideos(): Promise<OnboardingResponse | undefined>;
}

export type EventLog = (name: string, properties?: Readonly<Record<string, unknown>>) => void;

/** What the tutorial reaches outside itself; tests hand in fakes. */
export interface ChooseVideoOnboardingDeps {
  makeUsersApi?: () => OnboardingUsersApi;
  makeVideosApi?: () => OnboardingVideosApi;
  makeVideoController?: (uri: string) => NetworkVideoController;
  /** Product analytics. */
  log?: EventLog;
  /** App analytics. */
  logAppEvent?: EventLog;
  attributionEvent?: (token: string) => void;
}

/** "category1", "category2", ... with each name, absent names included. */
function positional(names: readonly (string | undefined)[]): Record<string, string | null> {
  return Object.fromEntries(names.map((name, i) => [`category${i + 1}`, name ?? null]));
}

function prizeProperties(prize: PrizeResponse): Record<string, unknown> {
  return { gameType: 'Video', shopifyId: prize.shopifyId, prizeName: prize.name ?? null };
}

/** Runs `request`; a request with no answer at all counts as one answered with `none`. */
async function orNone<T>(what: string, request: () => Promise<T>, none: T): Promise<T> {
  try {
    return await request();
  } catch (e) {
    debugLog(`Tutorial ${what} failed:`, e instanceof Error ? e.message : e);
    return none;
  }
}

/**
 * The first-run claw-game tutorial: a category, a prize, three guided steps to the second preview,
 * a video that always wins, and the chosen prize reported to the backend at the end.
 */
export class ChooseVideoOnboardingCubit extends Cubit<ChooseVideoOnboardingState> {
  private _usersApi: OnboardingUsersApi | undefined;
  private _onboardingClawVideoGamesApi: OnboardingVideosApi | undefined;
  private _selectedPrize: PrizeResponse | undefined;
  /** The tutorial videos; none when that request failed or has not answered yet. */
  videoResponse: OnboardingResponse | undefined;
  private _videoController: NetworkVideoController | undefined;

  private readonly makeUsersApi: () => OnboardingUsersApi;
  private readonly makeVideosApi: () => OnboardingVideosApi;
  private readonly makeVideoController: (uri: string) => NetworkVideoController;
  private readonly log: EventLog;
  private readonly logAppEvent: EventLog;
  private readonly attributionEvent: (token: string) => void;

  constructor(deps: ChooseVideoOnboardingDeps = {}) {
    super(new ChooseVideoOnboardingInitial());
    this.makeUsersApi = deps.makeUsersApi ?? (() => new UsersApi());
    this.makeVideosApi = deps.makeVideosApi ?? (() => new OnboardingClawVideoGamesApi());
    this.makeVideoController = deps.makeVideoController ?? ((uri) => new NetworkVideoController(uri));
    this.log = deps.log ?? ((name, props) => void clawAmplitude.log(name, props));
    this.logAppEvent = deps.logAppEvent ?? ((name, props) => void FirebaseAnalytics.logEvent(name, props));
    this.attributionEvent =
      deps.attributionEvent ??
      ((token) => void AdjustSDK.event(token).catch((e: unknown) => debugLog('Attribution failed:', e)));
  }

  get selectedPrize(): PrizeResponse {
    if (!this._selectedPrize) throw new Error('ChooseVideoOnboardingCubit: no prize chosen yet');
    return this._selectedPrize;
  }

  get videoController(): NetworkVideoController {
    if (!this._videoController) throw new Error('ChooseVideoOnboardingCubit: no video prepared yet');
    return this._videoController;
  }

  /** Loads the categories in the stored language, then the videos; both clients are built anew. */
  async init(): Promise<void> {
    this._usersApi = this.makeUsersApi();
    this._onboardingClawVideoGamesApi = this.makeVideosApi();
    const usersApi = this._usersApi;
    const lang = MemoryStorage.instance.langCode;
    const onboarding = await orNone('categories', () => usersApi.onboarding(lang), undefined);
    if (!onboarding) {
      this.emit(new ChooseVideoOnboardingInitial(true));
      return;
    }
    const categories = onboarding.prizeCategories;
    this.log('Onboardibg Screen 1 Categories Show', positional(categories.map((c) => c.name)));
    this.emit(new ChooseVideoOnboardingCategories(categories));
    const videosApi = this._onboardingClawVideoGamesApi;
    this.videoResponse = await orNone('videos', () => videosApi.onboardingVideos(), undefined);
  }

  selectCategory(prizes: readonly PrizeResponse[]): void {
    this.emit(new ChooseVideoOnboardingCategorySelected(prizes, 0));
    this.log('Onboarding Screen 2 Goods Show', positional(prizes.map((p) => p.name)));
  }

  changeSelectedPrize(index: number): void {
    const s = this.state;
    if (!(s instanceof ChooseVideoOnboardingCategorySelected)) return;
    this.emit(new ChooseVideoOnboardingCategorySelected(s.prizes, index));
  }

  /** The catch button: the video choice at step 0, or the error when there is nothing to play. */
  async prepareVideoGames(prize: PrizeResponse): Promise<void> {
    this._selectedPrize = prize;
    const props = prizeProperties(prize);
    this.log('Onboarding Screen 2 Goods Choose', props);
    const response = this.videoResponse;
    // The guided steps point at the second preview, so an answer with fewer cannot be played.
    if (!response || response.videoUri === undefined || response.previews.length < 2) {
      this.emit(new ChooseVideoOnboardingInitial(true));
    } else {
      this._videoController = this.makeVideoController(response.videoUri);
      this.emit(new ChooseVideoOnboardingVideo(response, 0, 0));
    }
    this.log('Onboarding About Prize', props);
  }

  toNextStep(step: number, selectedIndex = 0): void {
    const s = this.state;
    if (!(s instanceof ChooseVideoOnboardingVideo)) return;
    this.emit(new ChooseVideoOnboardingVideo(s.response, step, selectedIndex));
    if (step === 1) this.log('Onboarding Select Video');
    else if (step === 2) this.log("Onboarding Let's Win");
  }

  playVideoState(previewUri: string): void {
    this.emit(new ChooseVideoOnboardingPlayVideo(previewUri));
  }

  /** The video ended: the tutorial always wins. */
  showResultOfGame(): void {
    this.log('Onboarding Win', prizeProperties(this.selectedPrize));
    this.emit(new ChooseVideoOnboardingWin());
  }

  /** Reports the chosen prize; the tutorial is over once the backend took it. */
  async endOnboarding(): Promise<void> {
    this.emit(new ChooseVideoOnboardingInitial());
    const api = this._usersApi;
    if (!api) throw new Error('ChooseVideoOnboardingCubit used before init()');
    const prizeId = this.selectedPrize.id;
    const accepted = await orNone('end', () => api.onboardingEnd(prizeId), false);
    if (accepted) {
      this.logAppEvent('onboard_finished');
      this.attributionEvent(settings.adjustOnboardingEndToken);
      this.emit(new ChooseVideoOnboardingInitial(false, true));
    } else {
      this.emit(new ChooseVideoOnboardingInitial(true));
    }
  }
}
