import type { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import { HomePageType } from '#/common/data/home_page_type';
import type { Navigator } from '#/common/navigation/navigator';
import { debugLog } from '#/services/debug_log';

/**
 * What the shared kit needs from pages that sit above it: the store dialog and the support pop-up,
 * which the app root registers once they exist, and the home screen's tabs.
 */

export { HomePageType };

/** How the store dialog is asked for: the coins still missing (or none) and the currency. */
export interface PurchaseDialogRequest {
  readonly needCoins?: number;
  readonly isCrystals: boolean;
}

/** Pushes the store dialog as a general dialog; settles when it closes, whatever its result. */
export type PurchaseDialogOpener = (nav: Navigator, request: PurchaseDialogRequest) => Promise<unknown>;

const noStore: PurchaseDialogOpener = (_nav, request) => {
  debugLog('[kit] no store dialog registered', request);
  return Promise.resolve(undefined);
};

let opener: PurchaseDialogOpener = noStore;

/** Opens the store dialog through the registered opener. */
export function openPurchaseDialog(nav: Navigator, request: PurchaseDialogRequest): Promise<unknown> {
  return opener(nav, request);
}

/** The app root hands in how the store dialog is shown; none puts the stand-in back. */
export function registerPurchaseDialog(open: PurchaseDialogOpener | undefined): void {
  opener = open ?? noStore;
}

/** Shows the support form as a pop-up; settles when it closes. */
export type SupportPopupOpener = (nav: Navigator) => Promise<unknown>;

const noSupport: SupportPopupOpener = async () => {
  debugLog('[kit] no support pop-up registered');
};

let supportPopup: SupportPopupOpener = noSupport;

/** Opens the support pop-up through the registered opener (the review dialog's "YES, I COULD!"). */
export function openSupportPopup(nav: Navigator): Promise<unknown> {
  return supportPopup(nav);
}

/** The app root hands in how the support pop-up is shown; none puts the stand-in back. */
export function registerSupportPopup(open: SupportPopupOpener | undefined): void {
  supportPopup = open ?? noSupport;
}

/**
 * Whether a tap that opens `tab` asks for the navigation interstitial; the ad settings' rule also
 * counts the tap.
 */
export function navigationTapNeedsAd(adsSettingsCubit: AdsSettingsCubit, tab: HomePageType): boolean {
  switch (tab) {
    case HomePageType.bag:
      return adsSettingsCubit.needCartNavBtnShowAd();
    case HomePageType.feed:
      return adsSettingsCubit.needFeedNavBtnShowAd();
    case HomePageType.offerwalls:
      return adsSettingsCubit.needOfferwallsNavBtnShowAd();
    case HomePageType.profile:
      return adsSettingsCubit.needProfileNavBtnShowAd();
  }
}
