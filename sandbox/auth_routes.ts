/*
 * Serves the token, activity, push-tap and claw-game routes of the sandbox. Handlers check the
 * body's fields, then read or change the shared SandboxState, and refuse a request by throwing.
 * Routes behind needPlayer find the player in the request context, while the token and activity
 * routes read the Authorization header themselves. A claw game takes two calls: start gives a game
 * id with its previews, and bet settles that game and names the video to show.
 */
import type { Hono } from 'hono';
import { clawAssets, prizeById, rules } from './fixtures';
import { type BetRequest, placeBet, type StartRequest, startGame } from './game';
import { jsonBody, needPlayer, playerOfHeader, type SandboxContext, type SandboxEnv, viewOf } from './http';
import { prizeDetail, thumbnailUrl, videoUrl } from './records';
import { addReferral } from './rewards';
import type { SandboxState } from './state';
import { bearerToken, type TokenSigner } from './tokens';
import { ApiError, flag, notFound, text, textOrNull, wholeNumber } from './validate';

/** Prize details answer on both REST ports: the claw game asks the auth service for them. */
export function prizeDetailRoute(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  app.get('/api/showcase/:prizeId/details', needPlayer(state, signer), (c) => {
    const prize = prizeById(c.req.param('prizeId'));
    if (!prize) throw notFound(`No prize "${c.req.param('prizeId')}"`);
    return c.json(prizeDetail(viewOf(c, state), prize));
  });
}

/**
 * Runs before the body and the token are looked at, so with the switch on even a malformed request
 * gets 406 rather than 400 or 401. The switch is read per request and can be flipped while the app
 * runs.
 */
function versionGate(state: SandboxState): void {
  if (state.switches.force406) throw new ApiError(406, 'This app version is no longer supported');
}

function verifyToken(state: SandboxState, signer: TokenSigner, c: SandboxContext): Response {
  versionGate(state);
  text(jsonBody(c), 'appVersion');
  const player = playerOfHeader(state, signer, c.req.header('Authorization'));
  if (!player) throw new ApiError(401, 'Unknown or invalid token');
  return c.json({ valid: true });
}

/**
 * A new token; "id" keeps a known player's game only when the request carries a token of that
 * player (expired or not), so knowing an id is not enough to take over its account. "rId" credits
 * the player who referred a new one.
 */
function createToken(state: SandboxState, signer: TokenSigner, c: SandboxContext): Response {
  versionGate(state);
  const body = jsonBody(c);
  // These fields are checked but their values are not used. The checks stand ahead of
  // createPlayer, so a refused request leaves no new player behind.
  text(body, 'fingerprint');
  wholeNumber(body, 'applicationType');
  wholeNumber(body, 'deviceType');
  text(body, 'appVersion');
  const referral = textOrNull(body, 'rId');
  const oldId = textOrNull(body, 'id');
  // The lookup uses the id in lower case, so a client that sends "AB-1" is matched against "ab-1".
  const claimed = oldId === null ? undefined : state.player(oldId.toLowerCase());
  const bearer = bearerToken(c.req.header('Authorization'));
  const proof = bearer ? signer.readSigned(bearer) : undefined;
  // Testing claimed first matters: with neither a claimed player nor a proof, both subs would be
  // undefined and compare as equal.
  const known = claimed && proof?.sub === claimed.sub ? claimed : undefined;
  // An id already taken (without its token) gets a new player with an id of its own.
  const player = known ?? state.createPlayer(oldId ?? undefined);
  // A returning player never earns anyone a referral. An unknown code is passed over silently and
  // the token is still issued.
  if (!known && referral) {
    const referrer = state.playerByRefId(referral);
    if (referrer && referrer !== player) addReferral(referrer, state.now());
  }
  // The answer is plain text with the "Bearer " prefix included, not JSON.
  return c.text(`Bearer ${signer.issue(player.sub)}`);
}

function appActivity(state: SandboxState, signer: TokenSigner, c: SandboxContext): Response {
  const status = wholeNumber(jsonBody(c), 'applicationStatus', 0, 4);
  const header = c.req.header('Authorization');
  // The report is recorded before the player is looked up, so one with an unknown token is kept
  // too. A header that holds no bearer token is stored as it came, and a missing one as an empty
  // text.
  state.record('activity', {
    token: bearerToken(header) ?? header ?? '',
    applicationStatus: status,
    at: state.isoNow(),
  });
  const player = playerOfHeader(state, signer, header);
  if (player && status === 4) player.appOpenCount += 1;
  return c.json(true);
}

function startRequest(c: SandboxContext): StartRequest {
  const b = jsonBody(c);
  return {
    prizeId: text(b, 'prizeId'),
    discountGame: flag(b, 'discountGame'),
    cartItemId: textOrNull(b, 'cartItemId'),
  };
}

function betRequest(c: SandboxContext): BetRequest {
  const b = jsonBody(c);
  return { gameId: text(b, 'gameId'), videoId: text(b, 'videoId'), cartItemId: textOrNull(b, 'cartItemId') };
}

export function authRoutes(app: Hono<SandboxEnv>, state: SandboxState, signer: TokenSigner): void {
  const player = needPlayer(state, signer);

  // The app's connection check: any answer will do, and a 404 would stand as an error in its console.
  app.get('/', (c) => c.body(null, 204));
  app.post('/api/user/token/verify', (c) => verifyToken(state, signer, c));
  app.post('/api/user/token', (c) => createToken(state, signer, c));
  app.post('/api/useractivity/app-activity', (c) => appActivity(state, signer, c));

  app.post('/api/pushes/tap', player, (c) => {
    const pushId = text(jsonBody(c), 'pushId');
    state.record('pushTaps', { sub: c.get('player').sub, pushId, at: state.isoNow() });
    return c.json(true);
  });

  app.post('/api/clawvideogames/start', player, (c) => {
    const v = viewOf(c, state);
    // The game and its preview links use the same view, so they share one reading of the clock.
    const game = startGame(c.get('player'), startRequest(c), v.now);
    return c.json({
      gameId: game.id,
      secondsAvailable: rules.claw.secondsAvailable,
      previews: game.previews.map((p) => ({ videoId: p.videoId, previewUrl: thumbnailUrl(v, p.asset) })),
    });
  });

  app.post('/api/clawvideogames/bet', player, (c) => {
    const v = viewOf(c, state);
    const p = c.get('player');
    // placeBet charges the player, so the wallet and bet count must be read from p after this
    // call. With 500 coins and a price of 80 the answer shows 420.
    const { game, win, adsNeeded } = placeBet(p, betRequest(c), state.switches.betOutcome, v.now);
    const chosen = game.previews.find((x) => x.videoId === game.bet?.videoId) ?? game.previews[0];
    // The ads field is left out when adsNeeded is undefined, but a 0 is sent, so the app can tell
    // the two apart.
    return c.json({
      result: win,
      wallet: p.wallet,
      feedRequiredRefresh: game.discountGame,
      gamesCount: p.betCount,
      videoUri: videoUrl(v, chosen.asset, win ? 'win' : 'lose'),
      ...(adsNeeded === undefined ? {} : { adsNeedToPlayClawGame: adsNeeded }),
    });
  });

  app.get('/api/v2/onboardingclawvideogames/onboarding/videos', player, (c) => {
    const v = viewOf(c, state);
    return c.json({
      previews: clawAssets.map((a) => thumbnailUrl(v, a)),
      videoUri: videoUrl(v, 'claw-b', 'win'),
    });
  });

  prizeDetailRoute(app, state, signer);
}
