/*
 * Credits coins and crystals to a player for bonuses, referrals, purchases and offerwall income.
 * Each function changes the given Player in place, and a refusal is thrown through `bad` before
 * any balance moves. Checks and changes run without an await between them, so two requests cannot
 * both pass the same check. Offerwall bonuses take two steps: enrollInactiveRewards notes a bonus
 * in `bonusDue`, and the next read pays it. Nothing here calls `walletChanged`, so announcing a
 * new balance is left to the caller.
 */
import { randomUUID } from 'node:crypto';
import { coinGoods, crystalGoods, rules } from './fixtures';
import type { Player } from './player';
import { time } from './player';
import type { PurchaseRecord, SandboxState } from './state';
import { bad } from './validate';

/**
 * Clearing the flag makes the payment a one-time one: a second call throws and leaves the wallet
 * as it was.
 */
export function takeWelcomeBonus(p: Player): number {
  if (!p.welcomeBonusAvailable) throw bad('The welcome bonus was already taken');
  p.welcomeBonusAvailable = false;
  p.wallet += rules.welcomeBonus;
  return p.wallet;
}

/**
 * Both first-games bonuses share the `taken` flag, so taking either one closes the other for good.
 */
function bonusOpen(p: Player): void {
  if (p.firstGames.taken) throw bad('The first-games bonus was already taken');
}

/** The full bonus: every game of the goal played, paid per game. */
export function takeFullFirstGamesBonus(p: Player): number {
  bonusOpen(p);
  const f = rules.firstGames;
  if (p.firstGames.played < f.gamesCountToGetBonus) throw bad('Not all first games are played yet');
  p.firstGames.taken = true;
  // Games beyond the goal pay nothing: with a goal of 5, 7 games played and 10 coins per game, the
  // player gets 50.
  p.wallet += Math.min(p.firstGames.played, f.gamesCountToGetBonus) * f.bonusForEachGame;
  return p.wallet;
}

/**
 * Requires no number of played games, unlike the full bonus it replaces.
 */
export function takeEncouragingBonus(p: Player): number {
  bonusOpen(p);
  p.firstGames.taken = true;
  p.wallet += rules.firstGames.encouragingBonus;
  return p.wallet;
}

/**
 * Only notes the referral as unpaid; the wallet changes in payReferrals. The name's number comes
 * from the list length, giving Friend 1, Friend 2 and so on.
 */
export function addReferral(referrer: Player, now: number): void {
  const n = referrer.referrals.length + 1;
  referrer.referrals.push({
    userName: `Friend ${n}`,
    coinsBonus: rules.referralBonus,
    receivedAt: now,
    paid: false,
  });
}

/** Pays the referrals not paid yet; undefined when there were none. */
export function payReferrals(p: Player): number | undefined {
  const unpaid = p.referrals.filter((r) => !r.paid);
  if (unpaid.length === 0) return undefined;
  for (const r of unpaid) {
    // Marked in the same step as the payment, so a repeated call finds nothing left to pay. The
    // amount is the one stored with the referral.
    r.paid = true;
    p.wallet += r.coinsBonus;
  }
  return p.wallet;
}

/**
 * Must contain no dot, because issuedFor splits tokens at dots. The same goes for product ids; a
 * uuid has none.
 */
const ISSUED_PREFIX = 'sandbox-purchase';

/** A purchase token bound to its product, as the simulated billing would hand out. */
export function issuePurchaseToken(productId: string): string {
  return `${ISSUED_PREFIX}.${productId}.${randomUUID()}`;
}

/**
 * Reads the product back out of a token, so issuing needs no stored list. Anything that isn't
 * three parts with the right prefix gives undefined.
 */
function issuedFor(token: string): string | undefined {
  const parts = token.split('.');
  return parts.length === 3 && parts[0] === ISSUED_PREFIX ? parts[1] : undefined;
}

export type PurchaseEndpoint = PurchaseRecord['endpoint'];

/** Checks a purchase and credits it; each token counts once and only for its own product. */
export function confirmPurchase(
  state: SandboxState,
  p: Player,
  endpoint: PurchaseEndpoint,
  productId: string,
  purchaseToken: string,
): number {
  const record = (reason: string | null) =>
    state.record('purchases', {
      sub: p.sub,
      endpoint,
      productId,
      purchaseToken,
      accepted: reason === null,
      reason,
      at: state.isoNow(),
    });
  // Records the refusal before throwing, so failed attempts appear among the purchases too. The
  // return type `never` lets callers write `return refuse(...)` in a function that returns a
  // number.
  const refuse = (reason: string): never => {
    record(reason);
    throw bad(reason);
  };
  const coinGood = coinGoods.find((g) => g.productId === productId);
  const crystalGood = crystalGoods.find((g) => g.productId === productId);
  // The product must belong to the endpoint's own currency: a crystal product sent to the coins
  // endpoint is refused.
  const good = endpoint === 'coins' ? coinGood : crystalGood;
  if (!good) return refuse(`"${productId}" is not a ${endpoint === 'coins' ? 'coin' : 'crystal'} product`);
  if (purchaseToken === '') return refuse('The purchase token is empty');
  // An issued token names its product itself; for any other token, an earlier confirmation does.
  // Reuse with a different product is therefore reported as a mismatch, and reuse with the same
  // product as already used.
  const bound = issuedFor(purchaseToken) ?? state.purchaseTokens.get(purchaseToken);
  if (bound !== undefined && bound !== productId)
    return refuse('The purchase token belongs to another product');
  if (state.purchaseTokens.has(purchaseToken)) return refuse('The purchase token was already used');

  // Only accepted tokens are stored, so a refused one can still be confirmed with the right
  // product.
  state.purchaseTokens.set(purchaseToken, productId);
  const now = state.now();
  if (coinGood) {
    p.wallet += coinGood.coinsAmount;
    p.transactions.push({ createdAt: now, transactionType: 0, amount: coinGood.coinsAmount });
  } else if (crystalGood) {
    p.crystals += crystalGood.crystalsAmount;
    p.transactions.push({ createdAt: now, transactionType: 1, amount: crystalGood.crystalsAmount });
  }
  record(null);
  return endpoint === 'coins' ? p.wallet : p.crystals;
}

/** The bonus period ends after its hours; the next read starts from nothing. */
function refreshOfferwall(p: Player, now: number): void {
  // Leaves `bonusDue` and `inactive` alone, so a bonus reached before the period ended is still
  // paid by a later read.
  const o = p.offerwall;
  if (o.finishedAt !== null && o.finishedAt <= now) {
    o.startedAt = null;
    o.finishedAt = null;
    o.earned = 0;
  }
}

/**
 * Reads the bonus progress. A bonus reached since the last read is credited now and reported
 * once as "enrolledCoins".
 */
export function readOfferwallBonus(p: Player, now: number): number {
  refreshOfferwall(p, now);
  const due = p.offerwall.bonusDue;
  if (due > 0) {
    p.wallet += due;
    p.offerwall.bonusDue = 0;
  }
  return due;
}

export function startOfferwallCountdown(p: Player, now: number): number {
  const due = readOfferwallBonus(p, now);
  const o = p.offerwall;
  // A running period is kept as it is, so calling again does not extend it. One that has ended was
  // cleared by the read above and can start anew.
  if (o.startedAt === null) {
    o.startedAt = now;
    o.finishedAt = now + rules.offerwall.hours * time.HOUR;
    o.earned = 0;
  }
  return due;
}

export function enrollInactiveRewards(p: Player, now: number): number {
  // Must come first, so coins enrolled after the end do not count towards the old period.
  refreshOfferwall(p, now);
  const o = p.offerwall;
  const coins = o.inactive;
  o.inactive = 0;
  p.wallet += coins;
  if (o.startedAt !== null) {
    const before = o.earned;
    o.earned += coins;
    const goal = rules.offerwall.coinsToGetBonus;
    // Fires only on crossing the goal. With a goal of 100, going from 80 to 110 earns the bonus;
    // going on from 110 to 130 does not.
    if (before < goal && o.earned >= goal) o.bonusDue += rules.offerwall.bonusCoins;
  }
  // A bonus earned just now is not included yet, because it waits for readOfferwallBonus.
  return p.wallet;
}
