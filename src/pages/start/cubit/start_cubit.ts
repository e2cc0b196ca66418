import { Cubit, type StateStream, type Unsubscribe } from '#/common/cubit/cubit';
import type { SentMount } from '#/common/cubit/user_cubit';
import { type ApiResponse, RequestTimeoutError } from '#/common/data/rest_client';
import { offerwallEventName } from '#/common/digital_turbine/offerwall_event';
import { settings } from '#/config/settings';
import { AppInfo } from '#/pages/start/app_info';
import { type StartPlatform, startPlatformSlot } from '#/pages/start/start_platform';
import { AdjustSDK } from '#/services/adjust_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { DynamicLinkService } from '#/services/dynamic_link_service';
import { fbNotifications, reportStoredPushId } from '#/services/firebase_notifications';
import { MemoryStorage } from '#/services/memory_storage';
import { UserApi } from '#/vux_auth_api/user_api';
import type { AdsSettingsResponse } from '#/vux_user_api/models/ads_settings_response';
import type { CrystalEventsResponse } from '#/vux_user_api/models/crystal_events_response';
import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import type { SwipeEventResponse } from '#/vux_user_api/models/swipe_event_response';
import type { UserProfileModel } from '#/vux_user_api/models/user_profile_model';
import { UserType } from '#/vux_user_api/models/user_profile_model';
import type { PercentIndicatorCubit } from './percent_indicator_cubit';
import { StartErrorType, StartProgressState, StartState } from './start_state';

export * from './start_state';

/**
 * The app-wide holders the flow loads, as far as it uses them. A holder with a `send…` method can
 * have its read sent ahead with the token stored then, and take that answer in its turn.
 */
export interface StartHolders {
  userCubit: {
    readonly state: { readonly profile: UserProfileModel };
    initUsersApi(): void;
    sendMount?(): SentMount;
    _mountUser(sent?: SentMount): Promise<boolean>;
    setIsPushAllowed(answer: boolean): Promise<void>;
  };
  adsSettingsCubit: Loads<AdsSettingsResponse> & { sendInfo?(): Promise<AdsSettingsResponse | undefined> };
  firstGamesDiscountCubit: Loads<FirstGamesBonusInfo> & {
    initApi(): void;
    sendInfo?(): Promise<FirstGamesBonusInfo | undefined>;
  };
  basePurchaseStoreCubit: { initBasePurchaseStore(): void };
  applovinCubit: { initializePlugin(userId: string): Promise<void> };
  crystalEventsCubit: {
    sendEvents?(): Promise<CrystalEventsResponse | undefined>;
    getEvents(sent?: Promise<CrystalEventsResponse | undefined>): Promise<unknown>;
  };
  swipeEventCubit: {
    sendEvents?(): Promise<SwipeEventResponse | undefined>;
    getEvents(sent?: Promise<SwipeEventResponse | undefined>): Promise<unknown>;
  };
}

interface Loads<R> {
  getInfo(sent?: Promise<R | undefined>): Promise<void>;
}

/** The reads of the last stage, sent during the first wait with the token stored then. */
interface SentAhead {
  readonly token: string;
  readonly mount?: SentMount;
  readonly bonus?: Promise<FirstGamesBonusInfo | undefined>;
  readonly adSettings?: Promise<AdsSettingsResponse | undefined>;
  readonly swipeEvents?: Promise<SwipeEventResponse | undefined>;
  readonly crystalEvents?: Promise<CrystalEventsResponse | undefined>;
}

/** The tutorial's holder, prepared for a first-time player before the tutorial shows. */
export interface StartOnboarding {
  init(): Promise<void>;
}

export interface StartUserApi {
  checkUserToken(appVersion: string): Promise<ApiResponse>;
  createToken(
    appVersion: string,
    referralCode?: string | null,
    previousUserId?: string | null,
  ): Promise<ApiResponse>;
}

/** Everything else the flow reaches; each has the application's own as its default. */
export interface StartServices {
  platform: StartPlatform;
  /** Builds the token client with the token stored at that moment. */
  makeUserApi: () => StartUserApi;
  push: {
    setupFirebase(context: unknown): Promise<void>;
    reportStoredPushId(): Promise<void>;
  };
  /** The "ref" of the link that opened the app, if any. */
  referralCode: () => Promise<string | undefined>;
  appVersionInfo: () => Promise<Record<string, string>>;
  startHub: () => Promise<void>;
  offerwall: {
    initialize(userId: string): Promise<unknown>;
    readonly offerwallEvents: StateStream<unknown>;
  };
  analytics: {
    log(name: string, properties?: Readonly<Record<string, unknown>>): void;
    setUser(userType: string, userId: string): void;
    attribution(token: string): void;
  };
  delay: (ms: number) => Promise<void>;
  /** The player goes on to the home screen: what it shows first may be fetched now. */
  prepareHome?: () => unknown;
  /** The home screen follows the last wait: what it draws first may be decoded during it. */
  prepareHomePictures?: () => unknown;
  /** A backend request with no answer within this time counts as failed. */
  requestTimeoutMs: number;
}

/** A request that did not answer within the start's time-out. */
/**
 * How long the start waits for the ad SDK before it goes on with ads off: the SDK is no backend, so
 * the request time-out is not its, and a game without ads still plays. Its start goes on meanwhile.
 */
export const AD_SDK_START_WAIT_MS = 5_000;

function logFailure(what: string) {
  return (e: unknown) => debugLog(`${what} failed:`, e instanceof Error ? e.message : e);
}

/** Starts `fn` without waiting; neither its rejection nor a synchronous throw reaches the flow. */
function unawaited(what: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch(logFailure(what));
  } catch (e) {
    logFailure(what)(e);
  }
}

const loadOfferwall = () => import('#/common/digital_turbine/digital_turbine');

/**
 * The offerwall bridge, loaded apart from the start page: it is first used after the profile. A
 * listener is attached once the bridge is in; the flow starts the bridge before it listens, so the
 * start's events come after the listener.
 */
const offerwallLoadedLater: StartServices['offerwall'] = {
  initialize: (userId) => loadOfferwall().then((m) => m.DigitalTurbine.instance.initialize(userId)),
  offerwallEvents: {
    listen: (listener) => {
      let stop: Unsubscribe | undefined;
      let stopped = false;
      loadOfferwall().then((m) => {
        if (!stopped) stop = m.DigitalTurbine.instance.offerwallEvents.listen(listener);
      }, logFailure('Offerwall events'));
      return () => {
        stopped = true;
        stop?.();
      };
    },
  },
};

const defaultServices = (): StartServices => ({
  platform: startPlatformSlot.get(),
  makeUserApi: () => new UserApi(),
  push: {
    setupFirebase: (context) => fbNotifications.setupFirebase(context),
    reportStoredPushId,
  },
  referralCode: () => new DynamicLinkService().initialReferralCode(),
  appVersionInfo: () => AppInfo.appVersionInfo(),
  // The hub's client loads apart from the start page: the hub is needed only from here on.
  startHub: () => import('#/services/signalr_service').then((hub) => hub.SignalrService.instance.start()),
  offerwall: offerwallLoadedLater,
  analytics: {
    log: (name, properties) => void clawAmplitude.log(name, properties),
    setUser: (userType, userId) => {
      clawAmplitude.userType = userType;
      clawAmplitude.userId = userId;
    },
    attribution: (token) => unawaited('Attribution event', () => AdjustSDK.event(token)),
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  requestTimeoutMs: settings.startRequestTimeoutMs,
});

/**
 * Starts `fn` now for an answer awaited later: a failure, synchronous or not, is kept in the
 * promise for that await instead of surfacing as unhandled meanwhile.
 */
function sent<T>(fn: () => Promise<T>): Promise<T> {
  let p: Promise<T>;
  try {
    p = fn();
  } catch (e) {
    p = Promise.reject(e);
  }
  p.catch(() => {});
  return p;
}

/** The name of the profile's player type; a number outside the known ones counts as a player. */
function userTypeName(index: number): string {
  const name = UserType[index];
  return typeof name === 'string' ? name : UserType[UserType.player];
}

/**
 * The start flow: language, tracking, connection, policy, notifications, authentication, then the
 * player and the app-wide state. It ends on the tutorial or the home screen, or waits on a page.
 */
export class StartCubit<O extends StartOnboarding = StartOnboarding> extends Cubit<StartState> {
  private readonly services: StartServices;
  private offerwallSubscription: Unsubscribe | undefined;
  /** A page action is under way: the same page asks nothing more until the flow moves on. */
  private actionPending = false;
  /** The last stage's reads, sent ahead by this run's authentication. */
  private ahead: SentAhead | undefined;

  constructor(
    readonly chooseVideoOnboardingCubit: O,
    readonly percentIndicatorCubit: PercentIndicatorCubit,
    readonly holders: StartHolders,
    /** The start page's context, handed to the push set-up. */
    readonly context: unknown,
    services: Partial<StartServices> = {},
  ) {
    super(new StartState(), StartState.equals);
    this.services = { ...defaultServices(), ...services };
    this._askChooseLanguage();
    this._startsAnaliticEvents();
  }

  private get storage(): MemoryStorage {
    return MemoryStorage.instance;
  }

  private go(progressState: StartProgressState): void {
    this.actionPending = false;
    this.emit(new StartState(progressState));
  }

  /** Runs a page action once, and only from the pages it belongs to. */
  private act(from: readonly StartProgressState[], action: () => void | Promise<void>): Promise<void> {
    if (this.actionPending || !from.includes(this.state.progressState)) return Promise.resolve();
    this.actionPending = true;
    return Promise.resolve(action());
  }

  private bar(percent: number, textIndex: number): void {
    this.percentIndicatorCubit.changePercent(percent, textIndex);
  }

  /** The ad SDK's start: a failed or slow one leaves ads off and the start goes on. */
  private async startAds(userId: string): Promise<void> {
    const started = this.holders.applovinCubit.initializePlugin(userId).catch(logFailure('Ads start'));
    await Promise.race([started, this.services.delay(AD_SDK_START_WAIT_MS)]);
  }

  /** Waits for a backend request; one with no answer within the time-out counts as failed. */
  private answer<T>(what: string, request: Promise<T>): Promise<T> {
    const ms = this.services.requestTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestTimeoutError(what, ms)), ms);
    });
    return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
  }

  // ---- page actions ----

  /** The picker's SAVE, with the waiting texts in the chosen language. */
  selectLanguage(texts: readonly string[]): Promise<void> {
    return this.act([StartProgressState.chooseLanguage], () => {
      this.percentIndicatorCubit.changeTexts(texts);
      return this._askForTracking();
    });
  }

  showSystemAskTracking(): Promise<void> {
    return this.act([StartProgressState.showAskTracking], () => {
      unawaited('Tracking ask', () => this.services.platform.requestTrackingAuthorization());
      return this._checkConnection();
    });
  }

  acceptPolicy(): Promise<void> {
    return this.act([StartProgressState.errorPolicy], () => {
      unawaited('Policy write', () => this.storage.setPolicy());
      this._progress(4);
    });
  }

  /** ALLOW: the push set-up with the permission ask, then the authentication. */
  showSystemAskNotificationPermission(context: unknown = this.context): Promise<void> {
    return this.act([StartProgressState.showAskNotification], async () => {
      try {
        await this.services.push.setupFirebase(context);
      } catch (e) {
        // The player still gets in; the answer is asked again at the next start.
        logFailure('Push set-up')(e);
      }
      void this._authProcess();
    });
  }

  tryAgainStartProcess(): Promise<void> {
    return this.act([StartProgressState.errorAuth, StartProgressState.errorConnection], () =>
      this._askChooseLanguage(),
    );
  }

  openStore(): Promise<boolean> {
    return this.services.platform.openUrl(settings.storePageUrl, 'externalApplication');
  }

  openPrivacyPolicy(): Promise<boolean> {
    return this.services.platform.openUrl(settings.privacyPolicyUrl, 'platformDefault');
  }

  openTermsOfUse(): Promise<boolean> {
    return this.services.platform.openUrl(settings.termsOfUseUrl, 'platformDefault');
  }

  _error({ errorType = StartErrorType.baseError }: { errorType?: StartErrorType } = {}): void {
    this.ahead = undefined;
    this.go(
      errorType === StartErrorType.versionError
        ? StartProgressState.errorVersion
        : StartProgressState.errorAuth,
    );
  }

  _progress(step: number): void {
    switch (step) {
      case 0:
        this._askChooseLanguage();
        break;
      case 1:
        void this._askForTracking();
        break;
      case 2:
        void this._checkConnection();
        break;
      case 3:
        this._checkPolicy();
        break;
      case 4:
        this._askForNotificationPermission(this.context);
        break;
      case 5:
        void this._authProcess();
        break;
    }
  }

  // ---- the steps ----

  private _startsAnaliticEvents(): void {
    if (this.storage.token !== '') return;
    this.services.analytics.log('First App Open');
    this.services.analytics.attribution(settings.adjustFirstOpenToken);
  }

  private _askChooseLanguage(): void {
    if (this.storage.langCode !== '') void this._askForTracking();
    else this.go(StartProgressState.chooseLanguage);
  }

  private async _askForTracking(): Promise<void> {
    let status: string;
    try {
      status = await this.services.platform.trackingAuthorizationStatus();
    } catch (e) {
      logFailure('Tracking status')(e);
      status = 'notSupported';
    }
    if (status === 'notDetermined') this.go(StartProgressState.showAskTracking);
    else await this._checkConnection();
  }

  private async _checkConnection(): Promise<void> {
    let reachable = false;
    try {
      reachable = await this.services.platform.isInternetReachable();
    } catch (e) {
      logFailure('Connection check')(e);
    }
    if (reachable) this._checkPolicy();
    else this.go(StartProgressState.errorConnection);
  }

  private _checkPolicy(): void {
    this.go(StartProgressState.wait);
    if (this.storage.getPolicy) {
      this._progress(4);
      unawaited('Advertiser tracking', () => this.services.platform.setAdvertiserTracking(true, true));
    } else {
      this.go(StartProgressState.errorPolicy);
    }
  }

  private _askForNotificationPermission(context: unknown): void {
    this.go(StartProgressState.wait);
    const { platform, push } = this.services;
    void (async () => {
      let asks = false;
      try {
        asks = await platform.asksNotificationPermission();
      } catch (e) {
        logFailure('Device information')(e);
      }
      if (asks && this.storage.isPushAllowed === undefined) {
        this.go(StartProgressState.showAskNotification);
        return;
      }
      unawaited('Push set-up', () => push.setupFirebase(context));
      await this._authProcess();
    })();
    unawaited('Push tap report', () => push.reportStoredPushId());
  }

  private async _checkReferral(): Promise<string | undefined> {
    try {
      return await this.services.referralCode();
    } catch (e) {
      logFailure('Referral link')(e);
      return undefined;
    }
  }

  /**
   * The token check's inputs and the check itself, sent at once. A failure is kept for whoever
   * awaits it in its turn, so it reaches the flow only there.
   */
  private sendTokenCheck(): Promise<{
    referral: string | undefined;
    api: StartUserApi;
    version: string;
    verified: Promise<ApiResponse>;
  }> {
    const check = (async () => {
      const referral = await this._checkReferral();
      const api = this.services.makeUserApi();
      const version = (await this.services.appVersionInfo()).version ?? '';
      const verified = api.checkUserToken(version);
      verified.catch(() => {});
      return { referral, api, version, verified };
    })();
    check.catch(() => {});
    return check;
  }

  /** The reads that need only the stored token, sent with it; none without a token. */
  private sendAhead(): SentAhead | undefined {
    const token = this.storage.token;
    if (token === '') return undefined;
    const h = this.holders;
    const early = <T>(send: (() => Promise<T>) | undefined) => (send ? sent(send) : undefined);
    let mount: SentMount | undefined;
    try {
      mount = h.userCubit.sendMount?.();
      mount?.profile.catch(() => {});
    } catch (e) {
      logFailure('Profile read')(e);
    }
    return {
      token,
      mount,
      bonus: early(h.firstGamesDiscountCubit.sendInfo?.bind(h.firstGamesDiscountCubit)),
      adSettings: early(h.adsSettingsCubit.sendInfo?.bind(h.adsSettingsCubit)),
      swipeEvents: early(h.swipeEventCubit.sendEvents?.bind(h.swipeEventCubit)),
      crystalEvents: early(h.crystalEventsCubit.sendEvents?.bind(h.crystalEventsCubit)),
    };
  }

  /** This run's reads sent ahead, once, if they went with the token stored now. */
  private takeAhead(): SentAhead | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead && ahead.token === this.storage.token ? ahead : undefined;
  }

  private async _authProcess(): Promise<void> {
    try {
      this.bar(0.1, 0);
      // The token check goes out while the first wait runs; its answer is taken after it. So do
      // the reads of a player with a token, which the last stage takes if the token stays.
      const check = this.sendTokenCheck();
      this.ahead = this.sendAhead();
      await this.services.delay(300);
      this.go(StartProgressState.wait);
      const { referral, api, version, verified: checking } = await check;
      this.bar(0.2, 0);
      const verified = await this.answer('Token check', checking);
      this.bar(0.35, 0);
      const userId = this.storage.getUserIdFromToken();
      if (verified.status === 200) {
        void this.mountUser();
        return;
      }
      if (verified.status === 406) {
        this._error({ errorType: StartErrorType.versionError });
        return;
      }
      const created = await this.answer(
        'Token creation',
        api.createToken(version, referral ?? null, userId === '' ? null : userId),
      );
      if (created.status === 406) {
        this._error({ errorType: StartErrorType.versionError });
        return;
      }
      const token = created.status === 200 ? tokenOf(created.body) : undefined;
      if (token === undefined) {
        this._error();
        return;
      }
      unawaited('Token write', () => this.storage.setToken(token));
      void this.mountUser();
    } catch (e) {
      logFailure('Authentication')(e);
      this._error();
    }
  }

  /** Loads the player and the app-wide state; ends on the tutorial or the home screen. */
  async mountUser(): Promise<void> {
    try {
      await this._mountUser();
    } catch (e) {
      // No answer, or an answer that cannot be read: the error page and its retry.
      logFailure('Loading the player')(e);
      this._error();
    }
  }

  private async _mountUser(): Promise<void> {
    const { holders, services } = this;
    const { analytics } = services;
    unawaited('Hub start', () => services.startHub());
    const ahead = this.takeAhead();
    holders.userCubit.initUsersApi();
    const loaded = await this.answer('Profile', holders.userCubit._mountUser(ahead?.mount));
    this.bar(0.42, 1);
    if (!loaded) {
      this._error();
      return;
    }
    if (!holders.userCubit.state.profile.isFirstTime) {
      unawaited('Home preparation', () => services.prepareHome?.());
    }
    const userId = this.storage.getUserIdFromToken();
    // Everything below needs only the token: it is all asked for now, in the usual order, and each
    // answer is awaited in its turn, so the bar and a failure come at the same points as before.
    const adsStarted = this.startAds(userId);
    unawaited('Offerwall start', () => services.offerwall.initialize(userId));
    this.listenToOfferwall();
    holders.firstGamesDiscountCubit.initApi();
    const bonus = sent(() => holders.firstGamesDiscountCubit.getInfo(ahead?.bonus));
    unawaited('Store', () => holders.basePurchaseStoreCubit.initBasePurchaseStore());
    const adSettings = sent(() => holders.adsSettingsCubit.getInfo(ahead?.adSettings));
    const swipeCountReset = sent(() => this.storage.setSwipeCount(0));
    const swipeEvents = sent(() => holders.swipeEventCubit.getEvents(ahead?.swipeEvents));
    const crystalEvents = sent(() => holders.crystalEventsCubit.getEvents(ahead?.crystalEvents));
    await adsStarted;

    this.bar(0.65, 1);
    await this.answer('First games bonus', bonus);

    this.bar(0.75, 1);
    await this.answer('Ad settings', adSettings);

    this.bar(0.8, 1);
    await swipeCountReset;
    await this.answer('Swipe events', swipeEvents);

    this.bar(0.85, 1);
    await this.answer('Crystal events', crystalEvents);

    this.bar(0.9, 2);
    const profile = holders.userCubit.state.profile;
    analytics.setUser(userTypeName(profile.userType), userId);
    analytics.log('App Open');
    analytics.attribution(settings.adjustAppOpenToken);
    const pushAllowed = this.storage.isPushAllowed ?? false;
    unawaited('Push flag', () => holders.userCubit.setIsPushAllowed(pushAllowed));

    if (profile.isFirstTime) {
      this.go(StartProgressState.wait);
      await this.answer('Tutorial', this.chooseVideoOnboardingCubit.init());
      this.bar(1, 2);
      await services.delay(300);
      this.go(StartProgressState.onboarding);
    } else {
      this.bar(1, 2);
      unawaited('Home pictures', () => services.prepareHomePictures?.());
      await services.delay(300);
      analytics.log('Feed Open', { type: 'Not First Time' });
      this.go(StartProgressState.goToHome);
    }
  }

  /**
   * Offerwall events are logged for the rest of the process, past this page. One subscription is
   * enough: a second run of the last step must not log each event twice.
   */
  private listenToOfferwall(): void {
    if (this.offerwallSubscription) return;
    const { analytics } = this.services;
    this.offerwallSubscription = this.services.offerwall.offerwallEvents.listen((event) => {
      const name = offerwallEventName(event);
      if (name === 'onShowError') {
        analytics.log('Offerwall Offer Load Error');
        debugLog('Event from method channels onShowError');
      } else if (name === 'onShow') {
        analytics.log('Offerwall Offer Load Success');
        debugLog('Event from method channels onShow');
      }
    });
  }
}

/** The device token in a token-creation answer: its last blank-separated piece; none when empty. */
export function tokenOf(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  const last = body.split(' ').at(-1) ?? '';
  return last === '' ? undefined : last;
}
