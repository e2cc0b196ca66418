import type { BasePurchaseStoreCubit } from '#/pages/purchases/cubit/base_purchase_store_cubit';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { MemoryStorage } from '#/services/memory_storage';

export interface StoreCloseFacts {
  readonly isCrystals: boolean;
  /** The purchase history has arrived; until then nobody can tell a payer from a new player. */
  readonly historyKnown: boolean;
  readonly isUserPurcher: boolean;
  /** No cool-down is running. */
  readonly noCooldown: boolean;
  /** The stored offer flag. */
  readonly offerOn: boolean;
}

/** Closing the coin store starts the limited offer for a player who never paid, once per cool-down. */
export function startsLimitedOffer(f: StoreCloseFacts): boolean {
  return !f.isCrystals && f.historyKnown && !f.isUserPurcher && f.noCooldown && !f.offerOn;
}

/**
 * The store's close control. Returns "stayOpen" when it started the limited offer: the store then
 * stays open and shows the offer; otherwise the store closes.
 */
export function onStoreClose(store: BasePurchaseStoreCubit, isCrystals: boolean): 'close' | 'stayOpen' {
  if (isCrystals) return 'close';
  void clawAmplitude.log('Buy Coins Close');
  const storage = MemoryStorage.instance;
  const facts: StoreCloseFacts = {
    isCrystals,
    historyKnown: store.isPurchaseHistoryKnown,
    isUserPurcher: store.isUserPurcher(),
    noCooldown: store.isLimitedCooldown(),
    offerOn: storage.isLimitedOfferPurchAvailable,
  };
  if (!startsLimitedOffer(facts)) return 'close';
  void storage.setCooldownEndForLimited();
  store.toggleLimitedOffer(true);
  store.startTimerWithCheck();
  void clawAmplitude.log('Buy Coins Pop Up Shown');
  return 'stayOpen';
}
