/*
 * Registers the user backend's HTTP routes: profile, economy, events and the bag of won prizes.
 * Each route runs the needPlayer handler first and then takes its player from the request context.
 * The handlers check and convert the input with the validate helpers, pass the player to the game
 * modules, which change it in place, and shape the answer through records. Bad input is reported
 * by throwing an ApiError, so a handler has to finish its checks before it changes anything. Times
 * come from the shared sandbox state rather than from the system clock directly.
 */
import type { Hono } from 'hono';
import { archiveWonPrize, extendExpiration, filteredWonPrizes, orderedWonPrize, orderWonPrize } from './bag';
import { completeSwipeEntry, enrollCrystalEntry, enrollSwipeEntry, refreshEvents } from './events';
import { nextFeedPage } from './feed';
import { prizeById, rules } from './fixtures';
import { newWonPrize } from './game';
import { jsonBody, needPlayer, queryOf, type SandboxContext, type SandboxEnv, viewOf } from './http';
import { contactKeys, type Player } from './player';
import * as records from './records';
import {
  confirmPurchase,
  enrollInactiveRewards,
  type PurchaseEndpoint,
  payReferrals,
  readOfferwallBonus,
  startOfferwallCountdown,
  takeEncouragingBonus,
  takeFullFirstGamesBonus,
  takeWelcomeBonus,
} from './rewards';
import type { SandboxState } from './state';
import type { TokenSigner } from './tokens';
import {
  bad,
  type JsonObject,
  notFound,
  number,
  optionalFlag,
  queryFlag,
  queryText,
  queryWhole,
  text,
  textOrNull,
  wholeNumber,
} from './validate';

/**
 * Changes are collected in a copy and assigned after the last check, so a body with one bad field
 * leaves the player as it was.
 */
function updateContact(p: Player, body: JsonObject): void {
  const next = { ...p.contact };
  // A key missing from the body keeps its old value, while an explicit null clears it. The "in"
  // test is what tells them apart, because textOrNull gives null for both.
  for (const key of contactKeys) if (key in body) next[key] = textOrNull(body, key);
  const push = optionalFlag(body, 'isPushAllowed');
  p.contact = next;
  if (push !== undefined) p.isPushAllowed = push;
}

/** The tutorial's end: the player is no longer new and keeps the prize the tutorial won. */
function endOnboarding(p: Player, prizeId: string, now: number): void {
  const prize = prizeById(prizeId);
  // The prize is checked before the first-time flag, so an unknown id gets 404 even from a player
  // who has finished the tutorial.
  if (!prize) throw notFound(`No prize "${prizeId}"`);
  // A repeated call ends here without an error, which keeps a retried request from adding a second
  // prize to the bag.
  if (!p.isFirstTime) return;
  p.isFirstTime = false;
  p.bag.push(newWonPrize(prize, null, now));
}

/**
 * Builds the handler for one endpoint, so coins and crystals share the same body checks. The
 * endpoint goes on to confirmPurchase, which gives back the balance that is sent as "wallet". An
 * empty token passes text() and is refused with 400 further on.
 */
function purchase(state: SandboxState, endpoint: PurchaseEndpoint) {
  return (c: SandboxContext) => {
    const body = jsonBody(c);
    const wallet = confirmPurchase(
      state,
      c.get('player'),
      endpoint,
      text(body, 'productId'),
      text(body, 'purchaseToken'),
    );
    return c.json({ wallet });
  };
}

function recordAdRevenue(state: SandboxState, c: SandboxContext): Response {
  const b = jsonBody(c);
  // These calls are made for their checks alone and their results are dropped: a missing or
  // mistyped field throws before anything is recorded. The body is then stored whole, with any
  // extra fields it has.
  text(b, 'adUnitId');
  number(b, 'revenue');
  wholeNumber(b, 'precision');
  text(b, 'adType');
  text(b, 'currencyCode');
  text(b, 'adSourceName');
  state.record('adRevenues', { sub: c.get('player').sub, body: b, at: state.isoNow() });
  return c.json(true);
}

function recordIssue(state: SandboxState, c: SandboxContext): Response {
  const b = jsonBody(c);
  // All five fields must be present as strings, but each may be empty, since text() accepts "".
  for (const key of ['email', 'body', 'name', 'techData', 'version']) text(b, key);
  state.record('issues', { sub: c.get('player').sub, body: b, at: state.isoNow() });
  return c.json(true);
}

function profileRoutes(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  const player = needPlayer(state, signer);
  app.get('/api/users/profile', player, (c) => c.json(records.profile(c.get('player'))));
  app.put('/api/users', player, (c) => {
    updateContact(c.get('player'), jsonBody(c));
    return c.json(true);
  });
  app.patch('/api/users/firebase-token', player, (c) => {
    c.get('player').messagingToken = text(jsonBody(c), 'token');
    return c.json(true);
  });
  app.get('/api/users/onboarding', player, (c) => {
    // The result is unused; the call makes a request without "lang" fail with 400. The feed and
    // the bag page do the same.
    queryText(queryOf(c), 'lang');
    return c.json(records.onboardingCategories(viewOf(c, state)));
  });
  app.patch('/api/users/onboarding', player, (c) => {
    endOnboarding(c.get('player'), queryText(queryOf(c), 'prizeId'), state.now());
    return c.json(true);
  });
  app.get('/api/users/referral-history', player, (c) =>
    c.json(records.referralHistory(c.get('player'), state.now())),
  );
  app.post('/api/users/referal-bonus', player, (c) => {
    const wallet = payReferrals(c.get('player'));
    // payReferrals may give undefined instead of a balance; the client then gets an empty object
    // with no "wallet" key.
    return c.json(wallet === undefined ? {} : { wallet });
  });
  app.get('/api/users/goods', player, (c) => c.json(records.coinGoodsList()));
  app.get('/api/users/crystalGoods', player, (c) => c.json(records.crystalGoodsList()));
  app.post('/api/issues', player, (c) => recordIssue(state, c));
}

function economyRoutes(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  const player = needPlayer(state, signer);
  app.get('/api/v3/feed', player, (c) => {
    queryText(queryOf(c), 'lang');
    return c.json({ cards: nextFeedPage(c.get('player'), viewOf(c, state)) });
  });
  app.get('/api/adssettings', player, (c) => c.json(records.adsSettings(c.get('player'))));
  app.post('/api/adrevenues', player, (c) => recordAdRevenue(state, c));
  app.get('/api/transactions', player, (c) => c.json(records.transactions(c.get('player'))));
  // The two purchase paths spell "google" differently. Hono matches paths case-sensitively, so
  // neither spelling can be changed without changing the clients.
  app.post('/api/transactions/purchasegoogle', player, purchase(state, 'coins'));
  app.post('/api/transactions/crystals/purchaseGoogle', player, purchase(state, 'crystals'));

  app.get('/api/bonuses/welcomebonus-amount', player, (c) => c.json(rules.welcomeBonus));
  app.post('/api/bonuses/welcomebonus', player, (c) => c.json({ wallet: takeWelcomeBonus(c.get('player')) }));
  app.get('/api/bonuses/firstgamesbonus', player, (c) => c.json(records.firstGamesBonus(c.get('player'))));
  app.post('/api/bonuses/firstgamesbonus', player, (c) =>
    c.json({ wallet: takeFullFirstGamesBonus(c.get('player')) }),
  );
  app.post('/api/bonuses/firstgamesbonus-encouragingbonus', player, (c) =>
    c.json({ wallet: takeEncouragingBonus(c.get('player')) }),
  );

  app.get('/api/offers/bonuses', player, (c) => {
    // GET reads the bonus and POST on the same path starts its countdown; both answer in the same
    // shape, so a client can handle either answer alike.
    const p = c.get('player');
    return c.json(records.offerwallBonus(p, readOfferwallBonus(p, state.now())));
  });
  app.post('/api/offers/bonuses', player, (c) => {
    const p = c.get('player');
    return c.json(records.offerwallBonus(p, startOfferwallCountdown(p, state.now())));
  });
  app.get('/api/offers/inactive-rewards', player, (c) => {
    // This just reports the waiting coins. The PUT below is the call that enrolls them and answers
    // with the wallet.
    const coins = c.get('player').offerwall.inactive;
    return c.json({ coinsAvailable: coins > 0, coinsAmount: coins });
  });
  app.put('/api/offers/inactive-rewards', player, (c) =>
    c.json({ wallet: enrollInactiveRewards(c.get('player'), state.now()) }),
  );
}

function eventRoutes(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  const player = needPlayer(state, signer);
  // Brings the player's events up to the current time before they are read or changed. Each
  // handler below goes through it, because a plain c.get('player') would work on events as the
  // last request left them.
  const fresh = (c: SandboxContext): Player => {
    const p = c.get('player');
    refreshEvents(p, state.now());
    return p;
  };
  app.get('/api/CoinsSwipeEvents', player, (c) => c.json(records.swipeEvent(fresh(c).swipeEvent)));
  app.post('/api/CoinsSwipeEvents/enroll', player, (c) => {
    const q = queryOf(c);
    // Arguments are evaluated from left to right, so the events are refreshed even when a missing
    // query value then makes the request fail with 400.
    enrollSwipeEntry(fresh(c), queryText(q, 'eventId'), queryText(q, 'packId'), queryFlag(q, 'doubleBonus'));
    return c.json(true);
  });
  app.patch('/api/CoinsSwipeEvents/complete', player, (c) => {
    const q = queryOf(c);
    completeSwipeEntry(fresh(c), queryText(q, 'eventId'), queryText(q, 'packId'));
    return c.json(true);
  });
  app.get('/api/CrystalEvents', player, (c) => c.json(records.crystalEvent(fresh(c).crystalEvent)));
  app.post('/api/CrystalEvents/enroll', player, (c) => {
    const q = queryOf(c);
    enrollCrystalEntry(
      fresh(c),
      queryText(q, 'eventId'),
      queryText(q, 'packId'),
      queryFlag(q, 'includeCoins'),
    );
    return c.json(true);
  });
}

function bagRoutes(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  const player = needPlayer(state, signer);
  app.get('/api/won-prizes/pageable/filtered', player, (c) => {
    const q = queryOf(c);
    const filter = queryWhole(q, 'filter', 0, 3);
    // Page numbers start at 0, while a page size must be at least 1; a value outside its limits
    // gets 400 instead of being cut to fit.
    const page = queryWhole(q, 'page', 0, 100_000);
    const pageSize = queryWhole(q, 'pageSize', 1, rules.bag.pageSizeMax);
    queryText(q, 'lang');
    // One view serves both the filter and the page, so a prize near its expiration is judged at a
    // single moment.
    const v = viewOf(c, state);
    return c.json(records.cartPage(v, filteredWonPrizes(c.get('player'), filter, v.now), page, pageSize));
  });
  app.patch('/api/won-prizes/archive', player, (c) => {
    archiveWonPrize(c.get('player'), queryText(queryOf(c), 'cartItemId'));
    return c.json(true);
  });
  app.post('/api/won-prizes/order', player, (c) => {
    orderWonPrize(c.get('player'), queryText(queryOf(c), 'cartItemId'), state.now());
    return c.json(true);
  });
  app.patch('/api/carts/items/:id/expiration', player, (c) => {
    const type = wholeNumber(jsonBody(c), 'type');
    // Besides refusing other numbers, this check narrows the type to 0 | 1 for the call below.
    if (type !== 0 && type !== 1) throw bad('"type" must be 0 (three hours) or 1 (half an hour)');
    extendExpiration(c.get('player'), c.req.param('id'), type, state.now());
    return c.json(true);
  });
  // Must stay registered before "/api/v2/orders/:id": Hono runs matching handlers in the order of
  // registration, and ":id" would take "freedeliverypacks" as an order id.
  app.get('/api/v2/orders/freedeliverypacks', player, (c) =>
    c.json(records.freeDeliveryPack(c.get('player'))),
  );
  app.get('/api/v2/orders/:id', player, (c) => {
    const p = c.get('player');
    const w = orderedWonPrize(p, c.req.param('id'));
    return c.json(records.orderTracking(viewOf(c, state), p.sub, w));
  });
}

/**
 * The single entry point for these routes; the four groups share the same state and signer.
 */
export function userRoutes(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  profileRoutes(app, state, signer);
  economyRoutes(app, state, signer);
  eventRoutes(app, state, signer);
  bagRoutes(app, state, signer);
}
