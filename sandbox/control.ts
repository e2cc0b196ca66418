/*
 * Builds the control app through which tests steer the sandbox: faults, switches, players, clock,
 * pushes, purchase tokens and the hub. The routes work on the same SandboxState that the game's
 * own routes use, so a change shows in the next request that reads it. Helpers above controlRoutes
 * turn loose JSON into checked values and refuse bad input by throwing, and the routes then answer
 * with the resulting state. The hub is reached through HubControl alone, which keeps its sockets
 * out of this code.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { addWonPrizes, bagSummary, expireWonPrizes } from './bag';
import type { SandboxContext, SandboxEnv } from './http';
import type { Player } from './player';
import { time } from './player';
import { addReferral, issuePurchaseToken } from './rewards';
import type { BetOutcome, ConfigValue, Fault, PushMessage, SandboxState } from './state';
import {
  ApiError,
  bad,
  type JsonObject,
  nonEmptyText,
  notFound,
  object,
  optionalFlag,
  parseJson,
  text,
  wholeNumber,
} from './validate';

/** What the control endpoint needs of the hub. */
export interface HubControl {
  /** Closes every hub socket abruptly and refuses new ones for refuseMs; gives the count closed. */
  drop(refuseMs: number): number;
}

// How far tests may move the sandbox's clock, either way.
const YEAR_MS = 366 * 24 * 60 * 60 * 1000;

/**
 * The type BetOutcome does not exist at run time, so applySwitches checks incoming values against
 * this list.
 */
const OUTCOMES: readonly BetOutcome[] = ['win', 'lose', 'alternate'];

/** Control bodies may be left out entirely. */
function body(c: SandboxContext): JsonObject {
  // A body of spaces or line breaks counts as left out and gives an empty object, so a route whose
  // fields are all optional can be called without one.
  const raw = c.get('bodyText') ?? '';
  return raw.trim() === '' ? {} : object(parseJson(raw));
}

/**
 * Only a missing key counts as absent. A null is handed to wholeNumber like any other value.
 */
function optionalWhole(o: JsonObject, key: string, min: number, max: number): number | undefined {
  return o[key] === undefined ? undefined : wholeNumber(o, key, min, max);
}

/**
 * Builds a fault from a control body; path is the one required field. Status, delayMs and times
 * stay undefined when left out.
 */
export function readFault(o: JsonObject): Fault {
  const path = nonEmptyText(o, 'path');
  if (!path.startsWith('/')) throw bad('"path" must start with "/"');
  const fault: Fault = { path };
  // Upper case here lets a test write "get" and still have the fault hold "GET".
  if (o.method !== undefined) fault.method = nonEmptyText(o, 'method').toUpperCase();
  fault.status = optionalWhole(o, 'status', 100, 599);
  fault.delayMs = optionalWhole(o, 'delayMs', 0, 120_000);
  if (o.body !== undefined) fault.body = text(o, 'body');
  fault.times = optionalWhole(o, 'times', 1, 1_000_000);
  return fault;
}

function applySwitches(state: SandboxState, o: JsonObject): void {
  const force406 = optionalFlag(o, 'force406');
  const firstTime = optionalFlag(o, 'firstTime');
  const tester = optionalFlag(o, 'tester');
  if (o.betOutcome !== undefined && !OUTCOMES.includes(o.betOutcome as BetOutcome)) {
    throw bad('"betOutcome" must be "win", "lose" or "alternate"');
  }
  if (force406 !== undefined) state.switches.force406 = force406;
  if (firstTime !== undefined) state.switches.firstTime = firstTime;
  if (tester !== undefined) state.switches.tester = tester;
  if (o.betOutcome !== undefined) state.switches.betOutcome = o.betOutcome as BetOutcome;
  // Null and absent differ: null clears the step, while a missing key leaves it as it was. A
  // number may reach 30 days, which is 2,592,000,000 ms.
  if (o.trackingStepMs === null) state.switches.trackingStepMs = null;
  else if (o.trackingStepMs !== undefined)
    state.switches.trackingStepMs = wholeNumber(o, 'trackingStepMs', 0, 30 * 24 * 3_600_000);
}

/**
 * Looks at the entries before the caller merges them, so one bad value leaves the whole config
 * unchanged. Null, lists and nested objects are refused, as typeof gives "object" for them.
 */
function readConfig(o: JsonObject): Record<string, ConfigValue> {
  for (const [k, v] of Object.entries(o)) {
    if (typeof v !== 'boolean' && typeof v !== 'number' && typeof v !== 'string') {
      throw bad(`"${k}" must be a flag, a number or a text`);
    }
  }
  return o as Record<string, ConfigValue>;
}

function playerSummary(p: Player) {
  return {
    sub: p.sub,
    refId: p.refId,
    wallet: p.wallet,
    crystals: p.crystals,
    isFirstTime: p.isFirstTime,
    userType: p.userType,
    freeDeliveryPacks: p.freeDeliveryPacks,
    messagingToken: p.messagingToken,
  };
}

function knownPlayer(state: SandboxState, sub: string): Player {
  const p = state.player(sub);
  if (!p) throw notFound(`No player "${sub}"`);
  return p;
}

/**
 * Reads and checks the four fields before writing the first, so a body with one bad value changes
 * nothing. Fields left out keep their values.
 */
function editPlayer(state: SandboxState, p: Player, o: JsonObject): void {
  const wallet = optionalWhole(o, 'wallet', 0, 1_000_000_000);
  const crystals = optionalWhole(o, 'crystals', 0, 1_000_000_000);
  const firstTime = optionalFlag(o, 'isFirstTime');
  // 0 player, 1 tester, 2 cheater; the app reads it with the profile at its next start.
  const userType = optionalWhole(o, 'userType', 0, 2);
  if (userType !== undefined) p.userType = userType;
  if (crystals !== undefined) p.crystals = crystals;
  if (firstTime !== undefined) p.isFirstTime = firstTime;
  if (wallet !== undefined) {
    // walletChanged must come after the new balance is stored, since it is handed the player and
    // not the amount. Changing the crystals makes no such call.
    p.wallet = wallet;
    state.walletChanged(p);
  }
}

/**
 * A missing "data" gives an empty map. Numbers and flags are refused rather than converted, so a
 * test has to send "5" and not 5.
 */
function pushData(o: JsonObject): Record<string, string> {
  if (o.data === undefined) return {};
  const data = object(o.data, '"data"');
  for (const [k, v] of Object.entries(data))
    if (typeof v !== 'string') throw bad(`"data.${k}" must be a text`);
  return data as Record<string, string>;
}

/**
 * Queues one message for the named token, or for the players who have registered one. Receivers
 * share a single messageId, so a test can follow the same push across several clients.
 */
function queuePush(state: SandboxState, o: JsonObject): { messageId: string; tokens: string[] } {
  const message: PushMessage = {
    messageId: randomUUID(),
    notification: { title: text(o, 'title'), body: text(o, 'body') },
    data: pushData(o),
    sentAt: state.isoNow(),
  };
  const tokens =
    o.token !== undefined
      ? [nonEmptyText(o, 'token')]
      : [...state.players.values()].flatMap((p) => (p.messagingToken ? [p.messagingToken] : []));
  // This can only happen without a named token, when no player has registered one. It throws
  // before anything is queued.
  if (tokens.length === 0) throw new ApiError(409, 'No messaging token is registered');
  for (const t of tokens) state.pushQueues.set(t, [...(state.pushQueues.get(t) ?? []), message]);
  return { messageId: message.messageId, tokens };
}

/**
 * The content goes into the page as it stands, so it has to be finished HTML.
 */
function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem"><h1>${title}</h1>${content}</body></html>`;
}

const SITE_PAGES: Record<string, string> = {
  'policy_page.html': page(
    'Privacy policy',
    '<p>This is the sandbox privacy policy of Vux. The local sandbox keeps game data in memory only and forgets it when it stops.</p>',
  ),
  'terms_page.html': page(
    'Terms of use',
    '<p>These are the sandbox terms of use of Vux. Prizes won here are for testing and are never delivered.</p>',
  ),
  store: page(
    'Vux in the store',
    '<p>The store page of the app. In the sandbox there is nothing to update.</p>',
  ),
};

/**
 * The same location is given wherever the request comes from, so results do not depend on the
 * machine.
 */
const GEO = {
  ip: '127.0.0.1',
  country: 'United States',
  countryCode: 'US',
  region: 'CA',
  city: 'San Francisco',
  lat: 37.7749,
  lon: -122.4194,
  timezone: 'America/Los_Angeles',
};

export function controlRoutes(state: SandboxState, hub: HubControl): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.post('/reset', (c) => {
    state.reset();
    // The open sockets belonged to the state just thrown away. A refusal time of 0 closes them but
    // lets clients connect again at once.
    hub.drop(0);
    return c.json({ ok: true });
  });

  app.get('/faults', (c) => c.json({ faults: state.faults }));
  app.post('/faults', (c) => {
    state.faults.push(readFault(body(c)));
    return c.json({ faults: state.faults });
  });
  app.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ faults: [] });
  });

  app.post('/hub/drop', (c) => {
    const refuseMs = optionalWhole(body(c), 'refuseMs', 0, 600_000) ?? 0;
    return c.json({ dropped: hub.drop(refuseMs), refuseMs });
  });

  app.get('/switches', (c) => c.json(state.switches));
  app.post('/switches', (c) => {
    applySwitches(state, body(c));
    return c.json(state.switches);
  });

  app.get('/records', (c) => c.json(state.records));
  app.delete('/records', (c) => {
    // Setting the length to 0 empties the lists in place, so the record names stay and code that
    // holds one of the lists keeps the right one.
    for (const list of Object.values(state.records)) list.length = 0;
    return c.json({ ok: true });
  });

  app.get('/players', (c) => c.json({ players: [...state.players.values()].map(playerSummary) }));
  app.patch('/players/:sub', (c) => {
    const p = knownPlayer(state, c.req.param('sub'));
    editPlayer(state, p, body(c));
    return c.json(playerSummary(p));
  });

  app.get('/players/:sub/bag', (c) =>
    c.json({ bag: bagSummary(knownPlayer(state, c.req.param('sub')), state.now()) }),
  );
  app.post('/players/:sub/bag', (c) => {
    const p = knownPlayer(state, c.req.param('sub'));
    // The new entries are dated a minute apart going back, so the first id in the answer is the
    // newest: a count of 3 gives now, one minute ago and two minutes ago.
    const added = addWonPrizes(p, wholeNumber(body(c), 'count', 1, 100), state.now());
    return c.json({ added: added.map((w) => w.id) });
  });
  app.post('/players/:sub/bag/expire', (c) => {
    const p = knownPlayer(state, c.req.param('sub'));
    const o = body(c);
    const id = o.id === undefined ? undefined : nonEmptyText(o, 'id');
    return c.json({ expired: expireWonPrizes(p, state.now(), id).map((w) => w.id) });
  });
  // Friends who joined with the player's code, not paid yet: the profile then offers their bonus.
  app.post('/players/:sub/referrals', (c) => {
    const p = knownPlayer(state, c.req.param('sub'));
    const o = body(c);
    const count = optionalWhole(o, 'count', 1, 100) ?? 1;
    const daysAgo = optionalWhole(o, 'daysAgo', 0, 365) ?? 0;
    // The referrals of one call lie equally far back. A count of 2 with daysAgo 3 adds two, both
    // dated three days before the sandbox's clock.
    for (let i = 0; i < count; i++) addReferral(p, state.now() - daysAgo * time.DAY);
    // Counts earlier unpaid referrals as well, so the number can be higher than the count just
    // added.
    const unpaid = p.referrals.filter((r) => !r.paid).length;
    return c.json({ sub: p.sub, referrals: p.referrals.length, unpaid });
  });

  app.get('/config', (c) => c.json(state.config));
  app.post('/config', (c) => {
    // This merges: keys not named in the body keep their values.
    Object.assign(state.config, readConfig(body(c)));
    return c.json(state.config);
  });

  app.get('/geo', (c) => c.json(GEO));
  app.get('/site/:page', (c) => {
    const html = SITE_PAGES[c.req.param('page')];
    return html === undefined ? c.json({ error: 'No such page' }, 404) : c.html(html);
  });

  app.post('/push', (c) => c.json(queuePush(state, body(c))));
  app.get('/push/poll', (c) => {
    const token = c.req.query('token');
    if (!token) throw bad('The query needs "token"');
    const messages = state.pushQueues.get(token) ?? [];
    // Polling takes the messages away, so each is handed out once and a second poll gives an empty
    // list. Nothing is awaited between the read and the delete, so no push can slip in and be
    // lost.
    state.pushQueues.delete(token);
    return c.json({ messages });
  });

  app.post('/offerwall/complete', (c) => {
    const o = body(c);
    const p = knownPlayer(state, nonEmptyText(o, 'sub'));
    // The coins wait here as inactive and the wallet does not change yet; the player has to
    // collect them through the offers route.
    p.offerwall.inactive += wholeNumber(o, 'coins', 1, 1_000_000);
    return c.json({ sub: p.sub, inactiveCoins: p.offerwall.inactive });
  });

  app.get('/clock', (c) => c.json({ now: state.isoNow(), offsetMs: state.clockOffsetMs }));
  app.post('/clock', (c) => {
    const o = body(c);
    const offsetMs = optionalWhole(o, 'offsetMs', -YEAR_MS, YEAR_MS);
    const advanceMs = optionalWhole(o, 'advanceMs', -YEAR_MS, YEAR_MS);
    // The offset is set before the advance is added, so a body with both moves on from the new
    // offset: offsetMs 1000 with advanceMs 500 gives 1500.
    if (offsetMs !== undefined) state.clockOffsetMs = offsetMs;
    if (advanceMs !== undefined) state.clockOffsetMs += advanceMs;
    return c.json({ now: state.isoNow(), offsetMs: state.clockOffsetMs });
  });

  app.post('/billing/token', (c) => {
    const productId = nonEmptyText(body(c), 'productId');
    return c.json({ purchaseToken: issuePurchaseToken(productId) });
  });

  return app;
}
