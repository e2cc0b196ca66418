/*
 * Keeps the app's state holders in one object and hands that object to screens through React
 * context. A lookup goes through a getter that makes the holder once and gives back the same
 * instance from then on, so two screens that ask share one state. Several holders are built on the
 * user holder, and looking one of them up makes the user holder too if it is not there yet. A
 * component must be drawn below the provider before it can ask for the holders.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { AdsSettingsCubit } from './common/cubit/ads_settings_cubit';
import { ApplovinCubit } from './common/cubit/applovin_cubit';
import { UserCubit } from './common/cubit/user_cubit';
import { type KitHolders, KitHoldersProvider } from './common/widgets/kit_holders';
import { CrystalEventsCubit } from './pages/feed/cubit/crystal_events_cubit';
import { SwipeEventCubit } from './pages/feed/cubit/swipe_event_cubit';
import { FirstGamesDiscountCubit } from './pages/first_games_discount/cubit/first_games_discount_cubit';
import { BasePurchaseStoreCubit } from './pages/purchases/cubit/base_purchase_store_cubit';
import { LocaleCubit } from './services/locale_cubit';

/**
 * The eight app-wide state holders, one each for the life of the process. Each is made on first
 * lookup, except the ad holder, which is made at once (and with it the ad settings).
 */
export class AppHolders implements KitHolders {
  private _localeCubit?: LocaleCubit;
  private _adsSettingsCubit?: AdsSettingsCubit;
  private _userCubit?: UserCubit;
  private _basePurchaseStoreCubit?: BasePurchaseStoreCubit;
  private _firstGamesDiscountCubit?: FirstGamesDiscountCubit;
  private _crystalEventsCubit?: CrystalEventsCubit;
  private _swipeEventCubit?: SwipeEventCubit;
  readonly applovinCubit: ApplovinCubit;

  constructor() {
    // Goes through the getter, not the field, so the ad holder and later callers of
    // `adsSettingsCubit` share one settings instance.
    this.applovinCubit = new ApplovinCubit(this.adsSettingsCubit);
  }

  get localeCubit(): LocaleCubit {
    this._localeCubit ??= new LocaleCubit();
    return this._localeCubit;
  }
  get adsSettingsCubit(): AdsSettingsCubit {
    this._adsSettingsCubit ??= new AdsSettingsCubit();
    return this._adsSettingsCubit;
  }
  get userCubit(): UserCubit {
    this._userCubit ??= new UserCubit();
    return this._userCubit;
  }
  get basePurchaseStoreCubit(): BasePurchaseStoreCubit {
    // The user holder passed in is the one screens get from `userCubit`, so both see the same
    // player state.
    this._basePurchaseStoreCubit ??= new BasePurchaseStoreCubit(this.userCubit);
    return this._basePurchaseStoreCubit;
  }
  get firstGamesDiscountCubit(): FirstGamesDiscountCubit {
    this._firstGamesDiscountCubit ??= new FirstGamesDiscountCubit(this.userCubit);
    return this._firstGamesDiscountCubit;
  }
  get crystalEventsCubit(): CrystalEventsCubit {
    this._crystalEventsCubit ??= new CrystalEventsCubit(this.userCubit);
    return this._crystalEventsCubit;
  }
  get swipeEventCubit(): SwipeEventCubit {
    this._swipeEventCubit ??= new SwipeEventCubit(this.userCubit);
    return this._swipeEventCubit;
  }

  /** Which holders exist so far (for tests of the creation rules). */
  created(): string[] {
    // Reads the private fields, since the getters would make the very holders being asked about. A
    // new instance yields `adsSettingsCubit` and `applovinCubit`.
    return Object.entries({
      localeCubit: this._localeCubit,
      adsSettingsCubit: this._adsSettingsCubit,
      userCubit: this._userCubit,
      basePurchaseStoreCubit: this._basePurchaseStoreCubit,
      firstGamesDiscountCubit: this._firstGamesDiscountCubit,
      applovinCubit: this.applovinCubit,
      crystalEventsCubit: this._crystalEventsCubit,
      swipeEventCubit: this._swipeEventCubit,
    })
      .filter(([, v]) => v !== undefined)
      .map(([k]) => k);
  }
}

/**
 * The null default marks a missing provider, which `useHolders` turns into an error.
 */
const HoldersContext = createContext<AppHolders | null>(null);

export function HoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  // The same holders serve the shared kit, through the narrower view it declares.
  return (
    <HoldersContext.Provider value={holders}>
      <KitHoldersProvider holders={holders}>{children}</KitHoldersProvider>
    </HoldersContext.Provider>
  );
}

/** The app-wide holders, from any screen. */
export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  // Fails at the first lookup outside the provider, so callers never have to check for null.
  if (!holders) throw new Error('useHolders outside the application root');
  return holders;
}
