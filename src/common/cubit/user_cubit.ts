import { RecordError } from '#/common/data/json_readers';
import { settings } from '#/config/settings';
import { messagingSlot } from '#/platform/messaging/messaging';
import { debugLog } from '#/services/debug_log';
import { UserProfileModel } from '#/vux_user_api/models/user_profile_model';
import { UsersApi } from '#/vux_user_api/users_api';
import { Cubit, copyWith } from './cubit';

/** The answer of the location lookup; nothing of it is kept. */
export class UserLocation {
  /** Parses the service's JSON text; an answer that is not an object with a text "countryCode" (if any) fails. */
  static fromJson(text: string): UserLocation {
    return UserLocation.fromMap(JSON.parse(text));
  }

  static fromMap(json: unknown): UserLocation {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('UserLocation: expected a JSON object');
    }
    const code = (json as Record<string, unknown>).countryCode;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      throw new Error('UserLocation.countryCode: expected a text');
    }
    return new UserLocation();
  }
}

export type PlainFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** A plain GET of the geolocation service, without the backend's headers. */
export class LocationApi {
  constructor(
    private readonly url: string = settings.geolocationUrl,
    private readonly timeoutMs: number = settings.geolocationTimeoutMs,
    private readonly fetchImpl: PlainFetch = (u, init) => globalThis.fetch(u, init),
  ) {}

  /** The body on status 200; undefined on any other status. Gives up after the time-out. */
  async getLocationBasedOnIp(): Promise<string | undefined> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('location lookup timed out'));
      }, this.timeoutMs);
    });
    const request = async () => {
      const res = await this.fetchImpl(this.url, { signal: controller.signal });
      if (res.status !== 200) {
        res.body?.cancel().catch(() => {});
        return undefined;
      }
      return res.text();
    };
    try {
      return await Promise.race([request(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export class LocationRepo {
  constructor(readonly api: LocationApi = new LocationApi()) {}

  /** Never fails: any failure of the lookup yields an empty location. */
  async getUserLocation(): Promise<UserLocation> {
    try {
      const body = await this.api.getLocationBasedOnIp();
      return body === undefined ? new UserLocation() : UserLocation.fromJson(body);
    } catch (e) {
      debugLog('Location lookup failed:', e instanceof Error ? e.message : e);
      return new UserLocation();
    }
  }
}

/**
 * The player's profile and the last location lookup. The profile of an emitted state is never
 * changed: every change emits a state with a changed copy. States have no equality of their own: every emitted state reaches the listeners.
 */
export class UserState {
  constructor(
    readonly profile: UserProfileModel,
    readonly location?: UserLocation,
  ) {}
}

export interface UserCubitDeps {
  /** Builds the profile client with the stored token; tests hand in a fake. */
  makeUsersApi?: () => UsersApi;
  locationRepo?: LocationRepo;
  /** The device's messaging token, or undefined when the messaging service has none. */
  messagingToken?: () => Promise<string | undefined>;
}

/** A profile read and a location lookup sent ahead of their answers' turn. */
export interface SentMount {
  readonly profile: Promise<UserProfileModel | undefined>;
  readonly location: Promise<UserLocation>;
}

/** The player's profile and wallets; the only place on the client where the wallet changes. */
export class UserCubit extends Cubit<UserState> {
  private _userApi: UsersApi | undefined;
  private readonly makeUsersApi: () => UsersApi;
  private readonly locationRepo: LocationRepo;
  private readonly messagingToken: () => Promise<string | undefined>;

  constructor(deps: UserCubitDeps = {}) {
    super(new UserState(UserProfileModel.empty()));
    this.makeUsersApi = deps.makeUsersApi ?? (() => new UsersApi());
    this.locationRepo = deps.locationRepo ?? new LocationRepo();
    this.messagingToken = deps.messagingToken ?? (() => messagingSlot.get().getToken());
  }

  /** Builds the profile client with the token stored now; a later token needs another call. */
  initUsersApi(): void {
    this._userApi = this.makeUsersApi();
  }

  /**
   * Sends the profile read and the location lookup with the token stored now, for `_mountUser` to
   * take later: the start sends them before it knows the token is still good.
   */
  sendMount(): SentMount {
    const sent = {
      profile: this.makeUsersApi().userProfile(),
      location: this.locationRepo.getUserLocation(),
    };
    sent.profile.catch(() => {});
    return sent;
  }

  /**
   * Loads the profile and emits it; false when the backend gave none or a profile that does not
   * read, and then the state stays as it was. Transport failures reach the caller. With `sent`
   * (from `sendMount`) it takes those answers instead of asking.
   */
  async _mountUser(sent?: SentMount): Promise<boolean> {
    // The lookup needs nothing from the profile: it goes out with it and is waited for after it
    // (it never fails), so the two round trips overlap.
    const lookup = sent?.location ?? this.locationRepo.getUserLocation();
    let profile: UserProfileModel | undefined;
    try {
      profile = await (sent?.profile ?? this.userApi.userProfile());
    } catch (e) {
      if (!(e instanceof RecordError)) throw e;
      debugLog('Profile did not read:', e.message);
      return false;
    }
    if (!profile) return false;
    const location = await lookup;
    const token = await this.messagingToken();
    if (token) {
      const api = this.userApi;
      api.firebaseToken(token).catch((e: unknown) => debugLog('Messaging token report failed:', e));
    }
    this.emit(new UserState(profile, location));
    return true;
  }

  /** Writes the profile back; emits it only when the backend accepted it. */
  async update(profile: UserProfileModel): Promise<boolean> {
    const accepted = await this.userApi.updateUserProfile(profile);
    const location = await this.locationRepo.getUserLocation();
    if (accepted) {
      // The write carries no wallet: balances that changed while it was on its way stay.
      const now = this.state.profile;
      const kept = copyWith(profile, {
        wallet: now.wallet,
        activeCrystals: now.activeCrystals,
        firstGameBonusAvailable: now.firstGameBonusAvailable,
      });
      this.emit(new UserState(kept, location));
    }
    return accepted;
  }

  /**
   * The client keeps the answer even when the backend refused it. Nobody waits for this call, so
   * a failed write is logged here rather than left as an unhandled rejection.
   */
  async setIsPushAllowed(answer: boolean): Promise<void> {
    const profile = copyWith(this.state.profile, { isPushAllowed: answer });
    try {
      await this.update(profile);
    } catch (e) {
      debugLog('Push permission write failed:', e instanceof Error ? e.message : e);
    }
    // Kept on the client even when refused: the wallet may have changed meanwhile, so the answer
    // goes onto the profile held now.
    this.emit(copyWith(this.state, { profile: copyWith(this.state.profile, { isPushAllowed: answer }) }));
  }

  /** Sets one wallet to `value` (and the first-claw-games flag when given); every call emits. */
  updateWallet(
    value: number,
    {
      firstClawBonusAvailable,
      isCrystals = false,
    }: { firstClawBonusAvailable?: boolean; isCrystals?: boolean } = {},
  ): void {
    const profile = copyWith(this.state.profile, {
      ...(isCrystals ? { activeCrystals: value } : { wallet: value }),
      ...(firstClawBonusAvailable !== undefined && { firstGameBonusAvailable: firstClawBonusAvailable }),
    });
    this.emit(copyWith(this.state, { profile }));
  }

  private get userApi(): UsersApi {
    if (!this._userApi) throw new Error('UserCubit used before initUsersApi()');
    return this._userApi;
  }
}
