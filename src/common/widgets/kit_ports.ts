import { debugLog } from '../../services/debug_log';
import { MemoryStorage } from '../../services/memory_storage';
import type { Navigator } from '../navigation/navigator';

/**
 * What the shared kit needs of the holders and pages around it. The store dialog and the product
 * analytics are registered by the app root; the banner, wallet, store flags and navigation-ad rules
 * are read from the holders by the names those holders give them, with a safe answer while a holder
 * does not offer one.
 */

/** The home screen's tabs, compared only with each other. */
export const HomePageType = {
  feed: 'feed',
  bag: 'bag',
  profile: 'profile',
  offerwalls: 'offerwalls',
} as const;
export type HomePageType = (typeof HomePageType)[keyof typeof HomePageType];

/** How the store dialog is asked for: the coins still missing (or none) and the currency. */
export interface PurchaseDialogRequest {
  readonly needCoins?: number;
  readonly isCrystals: boolean;
}

export interface KitPorts {
  /** Product analytics: one event by name. Not waited for. */
  logEvent(name: string, properties?: Readonly<Record<string, unknown>>): void;
  /** Pushes the store dialog as a general dialog; settles when it closes. */
  openPurchaseDialog(nav: Navigator, request: PurchaseDialogRequest): Promise<unknown>;
}

const standIns: KitPorts = {
  logEvent(name, properties) {
    debugLog('[kit] event', name, properties ?? {});
  },
  openPurchaseDialog(_nav, request) {
    debugLog('[kit] no store dialog registered', request);
    return Promise.resolve(undefined);
  },
};

let current: KitPorts = standIns;

export function kitPorts(): KitPorts {
  return current;
}

/** Puts the given ports in place; the others keep what they had. */
export function registerKitPorts(ports: Partial<KitPorts>): void {
  current = { ...current, ...ports };
}

/** Back to the stand-ins (tests). */
export function resetKitPorts(): void {
  current = standIns;
}

function field(o: unknown, key: string): unknown {
  return typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined;
}

function wholeOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function callIfPresent(
  holder: unknown,
  method: string,
  ...args: unknown[]
): { called: boolean; value: unknown } {
  const fn = field(holder, method);
  if (typeof fn !== 'function') return { called: false, value: undefined };
  return { called: true, value: (fn as (...a: unknown[]) => unknown).apply(holder, args) };
}

/** Hides the bottom banner through the ad holder. */
export function hideBanner(applovinCubit: unknown): void {
  callIfPresent(applovinCubit, 'hideBanner');
}

/** Shows the bottom banner again through the ad holder. */
export function showBanner(applovinCubit: unknown): void {
  callIfPresent(applovinCubit, 'showBanner');
}

/** The two balances of the player state: the profile's `wallet` and `activeCrystals`. */
export function walletOf(userState: unknown): { coins: number; crystals: number } {
  const profile = field(userState, 'profile');
  return { coins: wholeOr0(field(profile, 'wallet')), crystals: wholeOr0(field(profile, 'activeCrystals')) };
}

/** The store state's two flags; both false until the store state carries them. */
export function storeFlagsOf(storeState: unknown): {
  isPurchasesAvaible: boolean;
  isLimitedAvaible: boolean;
} {
  return {
    isPurchasesAvaible: field(storeState, 'isPurchasesAvaible') === true,
    isLimitedAvaible: field(storeState, 'isLimitedAvaible') === true,
  };
}

const navRules: Record<HomePageType, { rule: string; count: (s: MemoryStorage) => Promise<void> }> = {
  bag: { rule: 'needCartNavBtnShowAd', count: (s) => s.incrementCartNavTap() },
  feed: { rule: 'needFeedNavBtnShowAd', count: (s) => s.incrementFeedNavTap() },
  offerwalls: { rule: 'needOfferwallsNavBtnShowAd', count: (s) => s.incrementOfferwallsNavTap() },
  profile: { rule: 'needProfileNavBtnShowAd', count: (s) => s.incrementProfileNavTap() },
};

/**
 * Whether a tap that opens `tab` asks for the navigation interstitial. The ad settings' rule counts
 * the tap itself; while the holder has no rule the tap is still counted and no ad is asked for,
 * as before the settings are loaded.
 */
export function navigationTapNeedsAd(adsSettingsCubit: unknown, tab: HomePageType): boolean {
  const { rule, count } = navRules[tab];
  const answer = callIfPresent(adsSettingsCubit, rule);
  if (answer.called) return answer.value === true;
  void count(MemoryStorage.instance);
  return false;
}
