/*
 * Tests the bag through HTTP, with the control endpoint setting up what a player could not do
 * alone. Tests make a new player each, so the bags do not mix, but the switches belong to the one
 * sandbox the file shares. Changes go in through control or the player's own routes and are then
 * read back through the filtered bag pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Client, control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

interface Item {
  id: string;
  status: number;
  deliveryStatus: number;
}

/**
 * Reads one bag page of seven entries; n counts from 0.
 */
async function page(
  user: Client,
  filter: number,
  n = 0,
): Promise<{ wonPrizes: Item[]; pageNum: number; maxPageNum: number }> {
  return (await user.get(`/api/won-prizes/pageable/filtered?filter=${filter}&page=${n}&pageSize=7&lang=en`))
    .body as { wonPrizes: Item[]; pageNum: number; maxPageNum: number };
}

// The tracking step is a sandbox-wide switch, so it is cleared here, or a later test would see
// orders move at the wrong pace.
afterEach(async () => {
  await control(s).post('/switches', { trackingStepMs: null });
});

describe('bag controls', () => {
  it('adds won prizes until the Win filter has several pages, newest first', async () => {
    const p = await newPlayer(s);
    const { added } = (await control(s).post(`/players/${p.sub}/bag`, { count: 6 })).body as {
      added: string[];
    };
    // A new player has four entries under the Win filter. Six more make ten: seven on page 0 and
    // three on page 1, so the last page number is 1.
    const first = await page(p.user, 0);
    expect(first).toMatchObject({ pageNum: 0, maxPageNum: 1 });
    expect(first.wonPrizes[0].id).toBe(added[0]);
    expect((await page(p.user, 0, 1)).wonPrizes).toHaveLength(3);
  });

  it('lets active prizes burn with their restore window open, and a restore brings one back', async () => {
    const p = await newPlayer(s);
    // With no body, each active prize expires; with an id, just the named one does.
    const { expired } = (await control(s).post(`/players/${p.sub}/bag/expire`)).body as { expired: string[] };
    const win = await page(p.user, 0);
    expect(win.wonPrizes.every((w) => w.status === 1)).toBe(true);
    expect((await p.user.patch(`/api/carts/items/${expired[0]}/expiration`, { type: 1 })).status).toBe(200);
    expect((await page(p.user, 0)).wonPrizes.find((w) => w.id === expired[0])?.status).toBe(0);
    expect((await control(s).post(`/players/${p.sub}/bag/expire`, { id: 'nope' })).status).toBe(404);
  });

  // The rows give the step length, the tracking steps shown and the delivery status. With 0 ms all
  // four steps are reached at once, ending at 31; with an hour just the first one is.
  it.each([
    [0, 4, 31],
    [3_600_000, 1, 1],
  ])('with a tracking step of %i ms an order just placed shows %i steps', async (stepMs, steps, status) => {
    const p = await newPlayer(s);
    await control(s).post('/switches', { trackingStepMs: stepMs });
    const ready = (await page(p.user, 1)).wonPrizes[0];
    expect((await p.user.post(`/api/won-prizes/order?cartItemId=${ready.id}`)).status).toBe(200);
    const track = (await p.user.get(`/api/v2/orders/${ready.id}`)).body as { trackingHistory: unknown[] };
    expect(track.trackingHistory).toHaveLength(steps);
    expect((await page(p.user, 2)).wonPrizes.find((w) => w.id === ready.id)?.deliveryStatus).toBe(status);
  });

  it('gives each entry a cart item id of its own, which only archiving takes', async () => {
    const p = await newPlayer(s);
    const { bag } = (await control(s).get(`/players/${p.sub}/bag`)).body as {
      bag: { id: string; cartItemId: string; status: number }[];
    };
    expect(bag.every((w) => w.cartItemId !== w.id)).toBe(true);
    const ready = (await page(p.user, 1)).wonPrizes[0] as Item & { prizeData: { cartItemId: string } };
    expect(ready.prizeData.cartItemId).toBe(bag.find((w) => w.id === ready.id)?.cartItemId);
    const order = (id: string) => p.user.post(`/api/won-prizes/order?cartItemId=${id}`);
    const archive = (id: string) => p.user.patch(`/api/won-prizes/archive?cartItemId=${id}`);
    // The query parameter is called cartItemId on both routes, but ordering looks for the entry's
    // id and archiving for its cart item id. Each refuses the other's id with 404.
    expect((await order(ready.prizeData.cartItemId)).status).toBe(404);
    expect((await order(ready.id)).status).toBe(200);
    expect((await archive(ready.id)).status).toBe(404);
    expect((await archive(ready.prizeData.cartItemId)).status).toBe(200);
    expect((await page(p.user, 3)).wonPrizes.map((w) => w.id)).toContain(ready.id);
  });

  it('refuses a tracking step that is not a whole number of ms', async () => {
    expect((await control(s).post('/switches', { trackingStepMs: -1 })).status).toBe(400);
    expect((await control(s).post('/switches', { trackingStepMs: 'fast' })).status).toBe(400);
  });
});
