import { createContext, type ReactNode, useContext } from 'react';
import type { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import type { ApplovinCubit } from '#/common/cubit/applovin_cubit';
import type { ReadableCubit } from '#/common/cubit/cubit';
import type { UserCubit } from '#/common/cubit/user_cubit';

/** The store's two flags that the kit's chips and pills follow. */
export interface KitStoreFlags {
  readonly isPurchasesAvaible: boolean;
  readonly isLimitedAvaible: boolean;
}

/**
 * The app-wide holders the shared kit reads. Declared here so that the kit depends on no page; the
 * app root hands in its own holders, which have these and more.
 */
export interface KitHolders {
  readonly userCubit: UserCubit;
  readonly adsSettingsCubit: AdsSettingsCubit;
  readonly applovinCubit: ApplovinCubit;
  readonly basePurchaseStoreCubit: ReadableCubit<KitStoreFlags>;
}

const KitHoldersContext = createContext<KitHolders | null>(null);

export function KitHoldersProvider({ holders, children }: { holders: KitHolders; children: ReactNode }) {
  return <KitHoldersContext.Provider value={holders}>{children}</KitHoldersContext.Provider>;
}

/** The holders the kit reads, from any kit widget under the app root. */
export function useKitHolders(): KitHolders {
  const holders = useContext(KitHoldersContext);
  if (!holders) throw new Error('useKitHolders outside the application root');
  return holders;
}
