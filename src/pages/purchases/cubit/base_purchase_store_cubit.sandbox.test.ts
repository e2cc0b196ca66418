/*
 * Runs the purchase store cubit against the sandbox backend, with only billing scripted. Each test
 * loads a store, buys a pack or delivers purchase updates, waits for the confirmation and then
 * asks the backend for the wallet. Credits are checked as differences from the wallet read
 * beforehand, so no starting balance is assumed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserCubit } from '#/common/cubit/user_cubit';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { sandboxBackendForThisFile } from '#/testing/sandbox_backend';
import { TratsactionApi } from '#/vux_user_api/tratsaction_api';
import { UsersApi } from '#/vux_user_api/users_api';
import { createToken } from '../../../../sandbox/testing';
import { BasePurchaseStoreCubit } from './base_purchase_store_cubit';
import { ScriptedBilling } from './store.fixture';

const s = await sandboxBackendForThisFile();

// Each test gets a new storage and a new token, and the token is stored before a test makes its
// first request.
beforeEach(async () => {
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
  await storage.setToken(await createToken(s));
});

const backendWallet = async () => (await new UsersApi().userProfile())!.wallet;

/**
 * Polls every 5 ms, at most 200 times, so for about a second. The last check throws, which makes a
 * stuck wait fail here with its own message.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!ok()) throw new Error('timed out');
}

/**
 * The initialization is not awaited; a drop of waitResult is the sign that the catalogue has been
 * loaded.
 */
async function loadedStore() {
  const billing = new ScriptedBilling(['xs_base_pack', 's_base_pack', 'limited_offer', 's_crystal_pack']);
  const user = new UserCubit();
  const store = new BasePurchaseStoreCubit(user, { billing });
  store.initBasePurchaseStore();
  await until(() => !store.state.waitResult);
  return { billing, user, store };
}

describe('the store against the sandbox', () => {
  it('raises the wallet once for a coin pack bought and confirmed', async () => {
    const { billing, user, store } = await loadedStore();
    const before = await backendWallet();
    const xs = store.state.onlyBaseGoods.find((g) => g.productId === 'xs_base_pack')!;
    await store.buyCoins(xs);
    // The end of buyCoins is not taken as the end of the confirmation: the test waits for
    // billing's completion and then for the idle state before it compares wallets.
    await until(() => billing.completed.length === 1);
    await until(() => !store.state.waitResult);
    expect(await backendWallet()).toBe(before + xs.amount);
    expect(user.state.profile.wallet).toBe(before + xs.amount);
    expect(store.isUserPurcher()).toBe(true);
    expect(billing.unfinishedPurchases).toEqual([]);
  });

  it('credits a token once however often it is confirmed', async () => {
    const { billing, store } = await loadedStore();
    const before = await backendWallet();
    const update = {
      productID: 's_base_pack',
      purchaseToken: crypto.randomUUID(),
      status: 'purchased' as const,
      pendingCompletePurchase: true,
    };
    // Twice in one list and once more meanwhile: the store sends it once.
    billing.deliver([update, update]);
    billing.deliver([update]);
    // Completing may happen more than once for one token, here twice, while the credit below is
    // counted once.
    await until(() => billing.completed.length === 2);
    expect(store.state).toMatchObject({ waitResult: false, unconfirmedPurchases: 0 });
    const credited = (await backendWallet()) - before;
    expect(credited).toBe(550);
    // Sent again by anyone else, the backend refuses it and credits nothing.
    const api = new TratsactionApi();
    expect(await api.googlePurchase(false, 's_base_pack', update.purchaseToken)).toBeUndefined();
    // The answer is the new total and not the amount added: 550 from the first pack and 100 from
    // this one make 650 above the start.
    expect(await api.googlePurchase(false, 'xs_base_pack', crypto.randomUUID())).toBe(before + 650);
    expect((await backendWallet()) - before).toBe(650);
  });
});
