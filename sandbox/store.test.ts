/*
 * Drives store purchases over HTTP against one running sandbox and checks the balances, the
 * refusals and the product lists. The sandbox starts before the tests are registered and is reset
 * before each one, so a token such as "a" can serve in several cases. Each test makes its own
 * players, who start with 500 coins and 50 crystals; the expected balances build on those numbers.
 */
import { describe, expect, it } from 'vitest';
import { control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

const COINS = '/api/transactions/purchasegoogle';
const CRYSTALS = '/api/transactions/crystals/purchaseGoogle';

describe('store purchases', () => {
  it('credits the same purchase token once', async () => {
    const p = await newPlayer(s);
    const purchase = { purchaseToken: 'tok-1', productId: 's_base_pack' };
    // The pack adds 550 coins to the starting 500.
    expect((await p.user.post(COINS, purchase)).body).toEqual({ wallet: 1050 });
    const replay = await p.user.post(COINS, purchase);
    expect(replay.status).toBe(400);
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet: 1050 });
    expect((await p.user.get('/api/transactions')).body).toHaveLength(1);
    // The sandbox's own records keep the refused replay as well, while the player's transaction
    // list above holds just the one that was credited.
    const { purchases } = (await control(s).get('/records')).body as { purchases: { accepted: boolean }[] };
    expect(purchases.map((x) => x.accepted)).toEqual([true, false]);
  });

  it('credits crystals on the crystal endpoint and gives the crystal balance', async () => {
    const p = await newPlayer(s);
    // The answer's "wallet" is the crystal balance here: 50 at the start plus 30. The coins must
    // stay at 500.
    expect((await p.user.post(CRYSTALS, { purchaseToken: 'c-1', productId: 'm_crystal_pack' })).body).toEqual(
      { wallet: 80 },
    );
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet: 500, activeCrystals: 80 });
  });

  it.each([
    ['a crystal product on the coin endpoint', COINS, { purchaseToken: 'a', productId: 's_crystal_pack' }],
    ['a coin product on the crystal endpoint', CRYSTALS, { purchaseToken: 'a', productId: 'xs_base_pack' }],
    ['an unknown product', COINS, { purchaseToken: 'a', productId: 'mega_pack' }],
    ['an empty token', COINS, { purchaseToken: '', productId: 'xs_base_pack' }],
    ['a body without the token', COINS, { productId: 'xs_base_pack' }],
  ])('refuses %s with 400', async (_, path, body) => {
    const p = await newPlayer(s);
    expect((await p.user.post(path, body)).status).toBe(400);
    // The status alone would not show a refusal that still credits something, so both balances
    // must equal their starting values.
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ wallet: 500, activeCrystals: 50 });
  });

  it('refuses a used token for another product, even for another player', async () => {
    const a = await newPlayer(s);
    const b = await newPlayer(s);
    await a.user.post(COINS, { purchaseToken: 'shared', productId: 'xs_base_pack' });
    // The first attempt changes both player and product, the second just the player, so naming the
    // original product does not free the token.
    expect((await b.user.post(COINS, { purchaseToken: 'shared', productId: 'm_base_pack' })).status).toBe(
      400,
    );
    expect((await b.user.post(COINS, { purchaseToken: 'shared', productId: 'xs_base_pack' })).status).toBe(
      400,
    );
  });

  it('binds an issued billing token to its product from the first use', async () => {
    const p = await newPlayer(s);
    const { purchaseToken } = (await control(s).post('/billing/token', { productId: 'limited_offer' }))
      .body as {
      purchaseToken: string;
    };
    // The wrong product goes first on purpose: it must be refused without using the token up,
    // since the next request redeems that token for 500 + 1000 coins.
    expect((await p.user.post(COINS, { purchaseToken, productId: 'xl_base_pack' })).status).toBe(400);
    expect((await p.user.post(COINS, { purchaseToken, productId: 'limited_offer' })).body).toEqual({
      wallet: 1500,
    });
  });

  it('lists the nine products of the store', async () => {
    const p = await newPlayer(s);
    const ids = (list: unknown) => (list as { productId: string }[]).map((g) => g.productId);
    // toEqual compares the order too, so moving a product in the list fails this test.
    expect(ids((await p.user.get('/api/users/goods')).body)).toEqual([
      'xs_base_pack',
      's_base_pack',
      'm_base_pack',
      'xl_base_pack',
      'limited_offer',
    ]);
    expect(ids((await p.user.get('/api/users/crystalGoods')).body)).toEqual([
      's_crystal_pack',
      'm_crystal_pack',
      'l_crystal_pack',
      'xl_crystal_pack',
    ]);
  });
});
