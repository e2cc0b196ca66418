/*
 * Tests the game's rules over HTTP, from claw games and the bag to events, bonuses and account
 * data. Tests create a new player who starts with 500 coins, 50 crystals and a filled bag, and
 * many expected numbers are worked out from those. The helpers start a game, play it to its bet,
 * and read the bag or the balances back, so checks rest on what a client would see. The control
 * endpoint forces outcomes, sets balances and moves the clock.
 */
import { describe, expect, it } from 'vitest';
import { type Client, control, newPlayer, sandboxForThisFile } from './testing';

const s = await sandboxForThisFile();

interface Game {
  gameId: string;
  secondsAvailable: number;
  previews: { videoId: string; previewUrl: string }[];
}
/**
 * status runs from 0 to 4: active, expired, ready for order, ordered, archived. The item's own id
 * is used for replays, orders and restores, and prizeData.cartItemId for archiving. The recovery
 * price is null on an expired prize that can no longer be restored.
 */
interface Item {
  id: string;
  status: number;
  wonGamesCount: number;
  crystalPrice: number;
  coinsForRecoveryTo180Min: number | null;
  prizeData: { prizeId: string; cartItemId: string; gamesCountToWin: number };
}

/**
 * Gives the body without looking at the status, so tests that expect a refusal post to the route
 * themselves.
 */
async function start(auth: Client, prizeId: string, cartItemId: string | null = null, discountGame = false) {
  const res = await auth.post('/api/clawvideogames/start', { prizeId, discountGame, cartItemId });
  return res.body as Game;
}

/**
 * Starts a game and bets on its second preview. The betOutcome switch decides the result, so it
 * does not matter which preview is picked.
 */
async function play(auth: Client, prizeId: string, cartItemId: string | null = null, discountGame = false) {
  const game = await start(auth, prizeId, cartItemId, discountGame);
  return (
    await auth.post('/api/clawvideogames/bet', {
      gameId: game.gameId,
      videoId: game.previews[1].videoId,
      cartItemId,
    })
  ).body as Record<string, unknown>;
}

/**
 * Reads just the first page of seven, so an entry has to be among the newest seven to be found
 * here.
 */
async function bag(user: Client, filter: number): Promise<Item[]> {
  const res = await user.get(`/api/won-prizes/pageable/filtered?filter=${filter}&page=0&pageSize=7&lang=`);
  return (res.body as { wonPrizes: Item[] }).wonPrizes;
}

/**
 * Despite its name this gives the whole profile, from which tests take the coins and the crystals.
 */
const wallet = async (user: Client) =>
  (await user.get('/api/users/profile')).body as { wallet: number; activeCrystals: number };

describe('claw games', () => {
  it('starts a game with three previews whose thumbnails are served', async () => {
    const p = await newPlayer(s);
    const game = await start(p.auth, 'prize-04');
    expect(game.secondsAvailable).toBeGreaterThan(0);
    expect(game.previews).toHaveLength(3);
    // The game hands out a PNG link. The test rewrites it to the WebP form with a size and fetches
    // it without a token, so the image has to be served to anyone who holds the link.
    const webp = game.previews[0].previewUrl.replace(
      '/thumbnail.png?time=0',
      '/thumbnail.webp?time=0&height=640&width=360',
    );
    const res = await fetch(webp);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
  });

  it('charges the price, alternates win and lose by default, and puts a won prize in the bag', async () => {
    const p = await newPlayer(s);
    const completeBefore = (await bag(p.user, 1)).length;
    const first = await play(p.auth, 'prize-04');
    // prize-04 costs 80 coins, so 500 becomes 420. The first bet wins under the default
    // alternation.
    expect(first).toMatchObject({ result: true, wallet: 420, gamesCount: 1 });
    expect(String(first.videoUri)).toMatch(/\/win\.webm$/);
    expect((await wallet(p.user)).wallet).toBe(420);
    const complete = await bag(p.user, 1);
    // A single win makes prize-04 ready for order, so it goes straight under the complete filter.
    // The bag is sorted newest first, which puts it at index 0.
    expect(complete).toHaveLength(completeBefore + 1);
    expect(complete[0].prizeData.prizeId).toBe('prize-04');

    const second = await play(p.auth, 'prize-04');
    // The lost game is charged as well: 420 less 80 is 340. That still covers another game, so the
    // number of ads needed is 0.
    expect(second).toMatchObject({ result: false, wallet: 340, gamesCount: 2, adsNeedToPlayClawGame: 0 });
    expect(String(second.videoUri)).toMatch(/\/lose\.webm$/);
  });

  it('asks for rewarded videos after a loss that leaves too few coins', async () => {
    const p = await newPlayer(s);
    await control(s).post('/switches', { betOutcome: 'lose' });
    // 150 less the price of 80 leaves 70, which is 10 short of another game, so the loss comes
    // back with a request for ads.
    await control(s).patch(`/players/${p.sub}`, { wallet: 150 });
    expect(await play(p.auth, 'prize-04')).toMatchObject({
      result: false,
      wallet: 70,
      adsNeedToPlayClawGame: 2,
    });
  });

  it('plays a discounted game at half price while the first-games discount runs', async () => {
    const p = await newPlayer(s);
    await control(s).post('/switches', { betOutcome: 'lose' });
    // The discounted price is 13 coins, taking 500 to 487. feedRequiredRefresh repeats the game's
    // discount flag.
    expect(await play(p.auth, 'prize-14', null, true)).toMatchObject({
      wallet: 487,
      feedRequiredRefresh: true,
    });
    const bonus = (await p.user.get('/api/bonuses/firstgamesbonus')).body;
    expect(bonus).toMatchObject({ playedGamesCount: 1 });
  });

  // Rows build their body from the game just started, so each bet can be right except for the one
  // part under test. In the last row the game was started without a cart item but the bet names
  // one.
  it.each([
    ['an unknown game', async (_: Game) => ({ gameId: 'nope', videoId: 'x', cartItemId: null }), 404],
    ['a video of no preview', async (g: Game) => ({ gameId: g.gameId, videoId: 'x', cartItemId: null }), 400],
    [
      'another cart item',
      async (g: Game) => ({ gameId: g.gameId, videoId: g.previews[0].videoId, cartItemId: 'x' }),
      400,
    ],
  ])('refuses a bet on %s', async (_, body, status) => {
    const p = await newPlayer(s);
    const game = await start(p.auth, 'prize-04');
    expect((await p.auth.post('/api/clawvideogames/bet', await body(game))).status).toBe(status);
    // The untouched 500 shows that a bet is checked before the price is taken.
    expect((await wallet(p.user)).wallet).toBe(500);
  });

  it('takes one bet per game and none the wallet cannot pay', async () => {
    const p = await newPlayer(s);
    const game = await start(p.auth, 'prize-04');
    const bet = { gameId: game.gameId, videoId: game.previews[0].videoId, cartItemId: null };
    // The same body is sent twice. The first bet settles the game, so the second is refused
    // although the ids are still right.
    expect((await p.auth.post('/api/clawvideogames/bet', bet)).status).toBe(200);
    expect((await p.auth.post('/api/clawvideogames/bet', bet)).status).toBe(400);
    await control(s).patch(`/players/${p.sub}`, { wallet: 10 });
    // Starting a game does not need enough coins: previews come back even with 10 in the wallet.
    // The bet is where the price of 80 is refused, and the 10 coins stay.
    const poor = await start(p.auth, 'prize-04');
    const res = await p.auth.post('/api/clawvideogames/bet', {
      gameId: poor.gameId,
      videoId: poor.previews[0].videoId,
      cartItemId: null,
    });
    expect(res.status).toBe(400);
    expect((await wallet(p.user)).wallet).toBe(10);
  });

  it('counts replayed wins towards a won prize until it is ready for order', async () => {
    const p = await newPlayer(s);
    await control(s).post('/switches', { betOutcome: 'win' });
    // The new player's bag has to hold an active prize that needs two wins, or this finds nothing.
    // One win is already counted, so a single replay completes it.
    const item = (await bag(p.user, 0)).find((i) => i.status === 0 && i.prizeData.gamesCountToWin === 2)!;
    // The item's own id goes in as the cart item id; this ties the game to the prize already won
    // instead of adding another.
    await play(p.auth, item.prizeData.prizeId, item.id);
    expect((await bag(p.user, 0)).some((i) => i.id === item.id)).toBe(false);
    expect((await bag(p.user, 1)).find((i) => i.id === item.id)).toMatchObject({
      status: 2,
      wonGamesCount: 2,
    });
  });

  it('refuses to replay a won prize that is not active', async () => {
    const p = await newPlayer(s);
    // The first entry under the complete filter has status 2, and a prize in that state needs no
    // more wins.
    const ready = (await bag(p.user, 1))[0];
    const res = await p.auth.post('/api/clawvideogames/start', {
      prizeId: ready.prizeData.prizeId,
      discountGame: false,
      cartItemId: ready.id,
    });
    expect(res.status).toBe(400);
  });
});

describe('the bag', () => {
  it('shows every status under its filter, seven to a page', async () => {
    const p = await newPlayer(s);
    // The first filter shows active and expired prizes together, two of each. Sorting keeps the
    // check free of their order in the bag.
    expect((await bag(p.user, 0)).map((i) => i.status).sort()).toEqual([0, 0, 1, 1]);
    expect((await bag(p.user, 1)).map((i) => i.status)).toEqual([2, 2]);
    expect((await bag(p.user, 2)).map((i) => i.status)).toEqual([3]);
    expect((await bag(p.user, 3)).map((i) => i.status)).toEqual([4]);
    const page = (await p.user.get('/api/won-prizes/pageable/filtered?filter=0&page=1&pageSize=3&lang='))
      .body;
    // Four entries at three to a page make two pages. pageNum and maxPageNum count from 0, so the
    // last page is 1 while pageCount is 2, and it holds the one entry left over.
    expect(page).toMatchObject({ pageNum: 1, maxPageNum: 1, pageCount: 2 });
    expect((page as { wonPrizes: unknown[] }).wonPrizes).toHaveLength(1);
  });

  // Filters run from 0 to 3 and pages start at 0. An empty lang is accepted, as the row before
  // shows, but leaving the parameter out is not.
  it.each([
    'filter=4&page=0&pageSize=7&lang=',
    'filter=0&page=-1&pageSize=7&lang=',
    'filter=0&page=0&pageSize=7',
  ])('refuses the page query %s', async (query) => {
    const p = await newPlayer(s);
    expect((await p.user.get(`/api/won-prizes/pageable/filtered?${query}`)).status).toBe(400);
  });

  it('orders a ready prize for its crystals and tracks the order', async () => {
    const p = await newPlayer(s);
    const ready = (await bag(p.user, 1))[0];
    expect((await p.user.post(`/api/won-prizes/order?cartItemId=${ready.id}`)).status).toBe(200);
    // The delivery is paid from the 50 crystals a new player starts with. Had the player held a
    // free-delivery pack, it would have been used up first and the crystals left alone.
    expect((await wallet(p.user)).activeCrystals).toBe(50 - ready.crystalPrice);
    expect((await bag(p.user, 2)).map((i) => i.id)).toContain(ready.id);
    const tracking = (await p.user.get(`/api/v2/orders/${ready.id}`)).body;
    // toMatchObject compares the length of lists too, so a fresh order must show exactly one
    // tracking step.
    expect(tracking).toMatchObject({ cartItemId: ready.id, trackingHistory: [{ status: 1 }] });
    // The prize is now ordered and no longer ready, so a second order cannot charge for it again.
    expect((await p.user.post(`/api/won-prizes/order?cartItemId=${ready.id}`)).status).toBe(400);
  });

  it('refuses an order the crystals cannot pay and leaves the prize ready', async () => {
    const p = await newPlayer(s);
    await control(s).patch(`/players/${p.sub}`, { crystals: 0 });
    const ready = (await bag(p.user, 1))[0];
    // The refusal comes before the status changes, which is why the prize is still under the
    // complete filter below.
    expect((await p.user.post(`/api/won-prizes/order?cartItemId=${ready.id}`)).status).toBe(400);
    expect((await bag(p.user, 1)).map((i) => i.id)).toContain(ready.id);
  });

  it('archives an ordered prize only', async () => {
    const p = await newPlayer(s);
    const ordered = (await bag(p.user, 2))[0];
    const ready = (await bag(p.user, 1))[0];
    const archive = (i: Item) => p.user.patch(`/api/won-prizes/archive?cartItemId=${i.prizeData.cartItemId}`);
    // The answer is 400 and not 404: the cart item id is found, but the prize has not been
    // ordered.
    expect((await archive(ready)).status).toBe(400);
    expect((await archive(ordered)).status).toBe(200);
    expect((await bag(p.user, 3)).map((i) => i.id)).toContain(ordered.id);
    const history = (await p.user.get(`/api/v2/orders/${ordered.id}`)).body as {
      trackingHistory: { status: number }[];
    };
    // Archiving changes the status and leaves the order id in place, so the tracking can still be
    // read afterwards. The order in the starting bag has already gone through its four steps.
    expect(history.trackingHistory.map((t) => t.status)).toEqual([1, 11, 21, 31]);
  });

  it('restores an expired prize for coins while its window is open', async () => {
    const p = await newPlayer(s);
    const expired = (await bag(p.user, 0)).filter((i) => i.status === 1);
    // Of the expired prizes, just the one whose restore window is open has a price, so this picks
    // the one that can be brought back.
    const open = expired.find((i) => i.coinsForRecoveryTo180Min !== null)!;
    // Type 0 adds three hours at the higher-numbered price field, coinsForRecoveryTo180Min. Type 2
    // further down is not a known extension and gets 400.
    const res = await p.user.patch(`/api/carts/items/${open.id}/expiration`, { type: 0 });
    expect(res.status).toBe(200);
    expect((await wallet(p.user)).wallet).toBe(500 - (open.coinsForRecoveryTo180Min ?? 0));
    expect((await bag(p.user, 0)).find((i) => i.id === open.id)?.status).toBe(0);
    expect((await p.user.patch(`/api/carts/items/${open.id}/expiration`, { type: 2 })).status).toBe(400);
  });

  it('refuses a restore once the window is over', async () => {
    const p = await newPlayer(s);
    const expired = (await bag(p.user, 0)).filter((i) => i.status === 1);
    const results = await Promise.all(
      expired.map((i) => p.user.patch(`/api/carts/items/${i.id}/expiration`, { type: 1 })),
    );
    // One of the two expired prizes can still be restored and the other cannot. Sorting the
    // statuses spares the test from knowing which comes first.
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
  });
});

describe('events, bonuses and offers', () => {
  it('completes a crystal entry by playing and pays it once, coins included when asked', async () => {
    const p = await newPlayer(s);
    await play(p.auth, 'prize-04');
    const ev = (await p.user.get('/api/CrystalEvents')).body as {
      id: string;
      crystalUserEvents: { id: string; completed: boolean }[];
    };
    // One played game completes the first entry and leaves the second open.
    expect(ev.crystalUserEvents.map((e) => e.completed)).toEqual([true, false]);
    const entry = ev.crystalUserEvents[0].id;
    // The names are crossed: eventId takes the id of the entry, and packId that of the event which
    // holds it.
    const enroll = `/api/CrystalEvents/enroll?eventId=${entry}&packId=${ev.id}&includeCoins=true`;
    expect((await p.user.post(enroll)).status).toBe(200);
    // The game took 80 of 500 coins, and the entry paid 10 coins and 2 crystals: 420 plus 10 is
    // 430, and 50 plus 2 is 52.
    expect(await wallet(p.user)).toMatchObject({ wallet: 430, activeCrystals: 52 });
    expect((await p.user.post(enroll)).status).toBe(400);
  });

  it('completes a swipe entry, opens the next and pays double when asked', async () => {
    const p = await newPlayer(s);
    const ev = (await p.user.get('/api/CoinsSwipeEvents')).body as {
      id: string;
      crystalUserSwipeEvents: { id: string }[];
    };
    const entry = ev.crystalUserSwipeEvents[0].id;
    // The entry has not been completed yet, so asking for its pay is refused.
    expect(
      (await p.user.post(`/api/CoinsSwipeEvents/enroll?eventId=${entry}&packId=${ev.id}&doubleBonus=true`))
        .status,
    ).toBe(400);
    expect(
      (await p.user.patch(`/api/CoinsSwipeEvents/complete?eventId=${entry}&packId=${ev.id}`)).status,
    ).toBe(200);
    const after = (await p.user.get('/api/CoinsSwipeEvents')).body as { crystalUserSwipeEvents: unknown[] };
    expect(after.crystalUserSwipeEvents).toHaveLength(2);
    expect(
      (await p.user.post(`/api/CoinsSwipeEvents/enroll?eventId=${entry}&packId=${ev.id}&doubleBonus=true`))
        .status,
    ).toBe(200);
    // The doubled entry paid 40 coins on top of the starting 500.
    expect((await wallet(p.user)).wallet).toBe(540);
    expect(
      (await p.user.post(`/api/CoinsSwipeEvents/enroll?eventId=${entry}&packId=wrong&doubleBonus=true`))
        .status,
    ).toBe(400);
  });

  it('pays the welcome bonus once', async () => {
    const p = await newPlayer(s);
    // The body is a bare number, not an object.
    expect((await p.user.get('/api/bonuses/welcomebonus-amount')).body).toBe(100);
    expect((await p.user.post('/api/bonuses/welcomebonus')).body).toEqual({ wallet: 600 });
    expect((await p.user.post('/api/bonuses/welcomebonus')).status).toBe(400);
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ welcomeBonusAvailable: false });
  });

  it('pays the full first-games bonus only after the games are played', async () => {
    const p = await newPlayer(s);
    expect((await p.user.post('/api/bonuses/firstgamesbonus')).status).toBe(400);
    // Five games earn the full bonus. They mix wins and losses at the normal price, so the balance
    // is read afterwards instead of being written out here.
    for (let i = 0; i < 5; i++) await play(p.auth, 'prize-14');
    const before = (await wallet(p.user)).wallet;
    expect((await p.user.post('/api/bonuses/firstgamesbonus')).body).toEqual({ wallet: before + 50 });
    // The two bonuses exclude each other: once the full one is paid, the encouraging one is
    // refused.
    expect((await p.user.post('/api/bonuses/firstgamesbonus-encouragingbonus')).status).toBe(400);
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ firstGameBonusAvailable: false });
  });

  it('credits offerwall coins on enrolment and reports a reached bonus once', async () => {
    const p = await newPlayer(s);
    expect((await p.user.post('/api/offers/bonuses')).body).toMatchObject({ active: true, earnedCoins: 0 });
    await control(s).post('/offerwall/complete', { sub: p.sub, coins: 400 });
    expect((await p.user.get('/api/offers/inactive-rewards')).body).toEqual({
      coinsAvailable: true,
      coinsAmount: 400,
    });
    // Collecting moves the 400 inactive coins into the wallet, giving 900, and leaves none
    // waiting.
    expect((await p.user.put('/api/offers/inactive-rewards')).body).toEqual({ wallet: 900 });
    expect((await p.user.get('/api/offers/inactive-rewards')).body).toEqual({
      coinsAvailable: false,
      coinsAmount: 0,
    });
    // The reached bonus of 100 is reported by the first read alone, so this GET is not a plain
    // read: the same request right after it gives 0. The final wallet of 1000 is 900 plus that
    // bonus.
    expect((await p.user.get('/api/offers/bonuses')).body).toMatchObject({
      earnedCoins: 400,
      enrolledCoins: 100,
    });
    expect((await p.user.get('/api/offers/bonuses')).body).toMatchObject({ enrolledCoins: 0 });
    expect((await wallet(p.user)).wallet).toBe(1000);
  });

  it('runs the offerwall bonus period on its own clock, which tests move', async () => {
    const p = await newPlayer(s);
    const started = (await p.user.post('/api/offers/bonuses')).body as { finishedAt: string };
    await control(s).post('/offerwall/complete', { sub: p.sub, coins: 150 });
    await p.user.put('/api/offers/inactive-rewards');
    // A second start within the period keeps its deadline and its earnings.
    expect((await p.user.post('/api/offers/bonuses')).body).toMatchObject({
      finishedAt: started.finishedAt,
      earnedCoins: 150,
    });
    // The constant holds a whole day in milliseconds, 86,400,000. The first move stops one second
    // before the period's end, and the second move of 1000 completes the day.
    const hours = 24 * 60 * 60 * 1000;
    expect((await control(s).post('/clock', { advanceMs: hours - 1000 })).body).toMatchObject({
      offsetMs: hours - 1000,
    });
    expect((await p.user.get('/api/offers/bonuses')).body).toMatchObject({ active: true, earnedCoins: 150 });
    await control(s).post('/clock', { advanceMs: 1000 });
    expect((await p.user.get('/api/offers/bonuses')).body).toMatchObject({
      active: false,
      earnedCoins: 0,
      startedAt: null,
      finishedAt: null,
    });
    // Coins enrolled outside a period reach the wallet but not the bonus.
    await control(s).post('/offerwall/complete', { sub: p.sub, coins: 400 });
    await p.user.put('/api/offers/inactive-rewards');
    expect((await p.user.get('/api/offers/bonuses')).body).toMatchObject({
      earnedCoins: 0,
      enrolledCoins: 0,
    });
    // The reset puts the clock back, so tests that follow do not run a day ahead.
    await control(s).post('/reset');
    expect((await control(s).get('/clock')).body).toMatchObject({ offsetMs: 0 });
  });

  it('refuses a clock move that is not a whole number of milliseconds', async () => {
    expect((await control(s).post('/clock', { advanceMs: 1.5 })).status).toBe(400);
    expect((await control(s).get('/clock')).body).toMatchObject({ offsetMs: 0 });
  });

  it('ends the tutorial once, with its prize in the bag', async () => {
    const p = await newPlayer(s);
    const before = (await bag(p.user, 1)).length;
    expect((await p.user.patch('/api/users/onboarding?prizeId=prize-05')).status).toBe(200);
    // The repeated call must add no second prize, which the count of before plus one checks.
    await p.user.patch('/api/users/onboarding?prizeId=prize-05');
    expect((await p.user.get('/api/users/profile')).body).toMatchObject({ isFirstTime: false });
    expect((await bag(p.user, 1)).length).toBe(before + 1);
    // The prize id is looked up even when the tutorial is already over, so an unknown one still
    // gives 404.
    expect((await p.user.patch('/api/users/onboarding?prizeId=nope')).status).toBe(404);
  });

  it('saves the account data that the order form sends', async () => {
    const p = await newPlayer(s);
    const account = {
      firstName: 'Ada',
      lastName: 'L',
      email: 'ada@example.test',
      phone: null,
      address: '1 Main St',
      city: 'Springfield',
      country: 'United States',
      state: 'IL',
      zip: '62701',
      isPushAllowed: true,
      countryCode: '+1',
    };
    expect((await p.user.put('/api/users', account)).status).toBe(200);
    expect((await p.user.get('/api/users/profile')).body).toMatchObject(account);
    // The zip must be a text; the same digits sent as a number are refused.
    expect((await p.user.put('/api/users', { ...account, zip: 62701 })).status).toBe(400);
  });
});
