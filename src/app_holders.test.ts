/*
 * Checks through created() which holders exist at each point, and by identity that dependent
 * holders share one instance.
 */
import { describe, expect, it } from 'vitest';
import { AppHolders } from './app_holders';

describe('AppHolders', () => {
  it('makes only the ad holder and its settings at once, the rest on first lookup', () => {
    const holders = new AppHolders();
    expect(holders.created()).toEqual(['adsSettingsCubit', 'applovinCubit']);
    expect(holders.applovinCubit.adsSettingsCubit).toBe(holders.adsSettingsCubit);
    const store = holders.basePurchaseStoreCubit;
    // The order is that of the literal inside created(), not of creation: the store was made after
    // applovinCubit yet stands before it.
    expect(holders.created()).toEqual([
      'adsSettingsCubit',
      'userCubit',
      'basePurchaseStoreCubit',
      'applovinCubit',
    ]);
    expect(store.userCubit).toBe(holders.userCubit);
  });

  it('hands every lookup the same instance', () => {
    const holders = new AppHolders();
    expect(holders.swipeEventCubit).toBe(holders.swipeEventCubit);
    expect(holders.crystalEventsCubit.userCubit).toBe(holders.firstGamesDiscountCubit.userCubit);
  });
});
