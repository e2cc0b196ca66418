/*
 * Takes a claw game from its start through one bet and, after a loss, a paid retry, changing the
 * Player record in place. startGame stores the game in p.games, where placeBet and payRetry find
 * it by id, so a start must come first and a retry needs a lost bet. Price, outcome and the ads
 * offer depend on counters kept on the player, so the order of reads and updates inside placeBet
 * matters. Wins end up in p.bag.
 */
import { randomUUID } from 'node:crypto';
import { countCrystalGame } from './events';
import { clawAssets, type PrizeFixture, prizeById, rules } from './fixtures';
import type { ClawGame, Player, WonPrize } from './player';
import { time } from './player';
import { statusIndex } from './records';
import type { BetOutcome } from './state';
import { bad, notFound } from './validate';

const GAMES_KEPT = 50;

/** Halves away from zero, as the client rounds discounted prices. */
export function roundHalfAway(x: number): number {
  // Math.round alone turns -2.5 into -2; rounding the magnitude and then restoring the sign gives
  // -3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The conditions are checked afresh on each call, so the discount can end between start and bet.
 * It is already over at expiresAt itself.
 */
export function discountRunning(p: Player, now: number): boolean {
  return (
    !p.firstGames.taken &&
    p.firstGames.played < rules.firstGames.gamesCountToGetBonus &&
    now < p.firstGames.expiresAt
  );
}

export function gameCost(p: Player, prize: PrizeFixture, discountGame: boolean, now: number): number {
  return discountGame && discountRunning(p, now)
    ? roundHalfAway(prize.price * rules.firstGames.discount)
    : prize.price;
}

function knownPrize(id: string): PrizeFixture {
  const prize = prizeById(id);
  if (!prize) throw notFound(`No prize "${id}"`);
  return prize;
}

export interface StartRequest {
  prizeId: string;
  discountGame: boolean;
  cartItemId: string | null;
}

export function startGame(p: Player, req: StartRequest, now: number): ClawGame {
  knownPrize(req.prizeId);
  if (req.cartItemId !== null) {
    const item = p.bag.find((w) => w.id === req.cartItemId);
    if (!item || item.prizeId !== req.prizeId) throw bad('The won prize does not belong to this prize');
    if (statusIndex(item, now) !== 0) throw bad('Only an active won prize can be played again');
  }
  // Rotate the clips so consecutive games do not look the same.
  const previews = clawAssets.map((_, i) => ({
    videoId: randomUUID(),
    asset: clawAssets[(i + p.betCount) % clawAssets.length],
  }));
  const game: ClawGame = { id: randomUUID(), ...req, previews, createdAt: now, bet: null, retryPaid: false };
  p.games.set(game.id, game);
  // A Map keeps insertion order, so the first key is the oldest game. Adding the 51st game drops
  // it, and a later bet or retry on it fails as not found.
  if (p.games.size > GAMES_KEPT) p.games.delete(p.games.keys().next().value as string);
  return game;
}

export function decideOutcome(rule: BetOutcome, betsBefore: number): boolean {
  if (rule === 'win') return true;
  if (rule === 'lose') return false;
  // Any other rule alternates by parity: a player's first bet (0 before) wins, the second (1
  // before) loses.
  return betsBefore % 2 === 0;
}

export interface BetRequest {
  gameId: string;
  videoId: string;
  cartItemId: string | null;
}

export interface BetResult {
  game: ClawGame;
  win: boolean;
  /** Rewarded videos that pay for another game; undefined when the player must buy coins. */
  adsNeeded: number | undefined;
}

function findGame(p: Player, gameId: string): ClawGame {
  const game = p.games.get(gameId);
  if (!game) throw notFound(`No game "${gameId}"`);
  return game;
}

/** A prize just won; it waits for more wins, or is ready for order when one is enough. */
export function newWonPrize(prize: PrizeFixture, gameId: string | null, now: number): WonPrize {
  const done = prize.gamesCountToWin <= 1;
  // With gamesCountToWin of 3 the prize starts active with one win and a deadline, and the restore
  // window is counted from that deadline, not from now. A prize ready at once has neither date.
  const expiredAt = done ? null : now + rules.bag.lifetimeHours * time.HOUR;
  return {
    id: randomUUID(),
    cartItemId: randomUUID(),
    prizeId: prize.id,
    status: done ? 'readyForOrder' : 'active',
    wonGamesCount: 1,
    wonAt: now,
    expiredAt,
    totallyExpired: expiredAt === null ? null : expiredAt + rules.bag.restoreWindowHours * time.HOUR,
    orderedAt: null,
    orderId: null,
    gameId,
  };
}

/** A win counts towards the replayed won prize, or puts a new one in the bag. */
export function addWin(p: Player, prize: PrizeFixture, game: ClawGame, now: number): void {
  const item = game.cartItemId === null ? undefined : p.bag.find((w) => w.id === game.cartItemId);
  if (!item) {
    p.bag.push(newWonPrize(prize, game.id, now));
    return;
  }
  item.wonGamesCount += 1;
  item.gameId = game.id;
  // When 3 wins are needed, the second leaves the item active with its old deadline; the third
  // makes it ready.
  if (item.wonGamesCount >= prize.gamesCountToWin) {
    item.status = 'readyForOrder';
    item.expiredAt = null;
    item.totallyExpired = null;
  }
}

function adsForNextGame(p: Player, nextCost: number): number | undefined {
  // The retry allowance is counted per player, across games.
  if (p.wallet >= nextCost) return 0;
  return p.retriesUsed < rules.claw.rewardedRetries ? rules.claw.adsForRetry : undefined;
}

export function placeBet(p: Player, req: BetRequest, rule: BetOutcome, now: number): BetResult {
  const game = findGame(p, req.gameId);
  if (game.bet !== null) throw bad('This game already has its bet');
  if (!game.previews.some((v) => v.videoId === req.videoId))
    throw bad(`No video "${req.videoId}" in this game`);
  if (req.cartItemId !== game.cartItemId)
    throw bad('"cartItemId" differs from the one the game was started with');
  const prize = knownPrize(game.prizeId);
  const cost = gameCost(p, prize, game.discountGame, now);
  if (p.wallet < cost) throw bad(`Not enough coins: the game costs ${cost}`);

  // The checks that refuse a bet stand above this point, so a refusal leaves wallet and counters
  // untouched. The outcome must read betCount before it grows.
  const win = decideOutcome(rule, p.betCount);
  p.wallet -= cost;
  p.betCount += 1;
  if (p.betCount % rules.claw.betsPerFreeDelivery === 0) p.freeDeliveryPacks += 1;
  if (!p.firstGames.taken) p.firstGames.played += 1;
  countCrystalGame(p, now);
  if (win) addWin(p, prize, game, now);
  game.bet = { videoId: req.videoId, win, cost };
  // The next price is worked out after firstGames.played has grown: if this bet used the last
  // discounted game, the offer is based on the full price.
  return { game, win, adsNeeded: adsForNextGame(p, gameCost(p, prize, game.discountGame, now)) };
}

/**
 * Rewarded videos watched after a lost game: the wallet is topped up to the game's price once.
 * Gives the coins credited.
 */
export function payRetry(p: Player, gameId: unknown, now: number): number {
  if (typeof gameId !== 'string') throw bad('The game id must be a text');
  const game = findGame(p, gameId);
  if (game.bet === null) throw bad('The game has no bet yet');
  if (game.bet.win) throw bad('A won game has no retry');
  if (game.retryPaid) return 0;
  const prize = knownPrize(game.prizeId);
  // At a price of 100 and a wallet of 30 this credits 70. A wallet that already covers the price
  // gets 0, yet the retry still counts as used.
  const credit = Math.max(0, gameCost(p, prize, game.discountGame, now) - p.wallet);
  p.wallet += credit;
  game.retryPaid = true;
  p.retriesUsed += 1;
  return credit;
}
