import { randomUUID } from 'node:crypto';
import { catalogue, prizeById, rules } from './fixtures';
import type { Player, WonPrize } from './player';
import { time } from './player';
import { recoveryPrices, statusIndex } from './records';
import { bad, notFound } from './validate';

/** The statuses each bag filter shows: win, complete, ordered, archive. */
const FILTER_STATUSES: readonly (readonly number[])[] = [[0, 1], [2], [3], [4]];

/**
 * The filter must be 0 to 3, as it indexes FILTER_STATUSES directly. filter() makes a new array,
 * so sorting newest first doesn't reorder the bag itself.
 */
export function filteredWonPrizes(p: Player, filter: number, now: number): WonPrize[] {
  const wanted = FILTER_STATUSES[filter];
  return p.bag.filter((w) => wanted.includes(statusIndex(w, now))).sort((a, b) => b.wonAt - a.wonAt);
}

const isoOrNull = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/** The bag as the sandbox holds it, for tests: both ids, the status number and the times. */
export function bagSummary(p: Player, now: number) {
  return p.bag.map((w) => ({
    id: w.id,
    cartItemId: w.cartItemId,
    prizeId: w.prizeId,
    status: statusIndex(w, now),
    expiredAt: isoOrNull(w.expiredAt),
    totallyExpired: isoOrNull(w.totallyExpired),
    orderId: w.orderId,
  }));
}

function wonPrize(p: Player, id: string): WonPrize {
  const w = p.bag.find((x) => x.id === id);
  if (!w) throw notFound(`No won prize "${id}"`);
  return w;
}

/** Archiving names the entry by its cart item id, not by its id. */
export function archiveWonPrize(p: Player, cartItemId: string): void {
  const w = p.bag.find((x) => x.cartItemId === cartItemId);
  if (!w) throw notFound(`No won prize with the cart item id "${cartItemId}"`);
  if (w.status !== 'ordered') throw bad('Only an ordered prize can be archived');
  w.status = 'archived';
}

/** Delivery takes a free-delivery pack when the player holds one, else the prize's crystal price. */
export function orderWonPrize(p: Player, id: string, now: number): void {
  const w = wonPrize(p, id);
  if (w.status !== 'readyForOrder') throw bad('Only a prize that is ready for order can be ordered');
  // A prize that is no longer in the catalogue costs nothing to deliver.
  const price = prizeById(w.prizeId)?.crystalPrice ?? 0;
  // Payment comes before the status change. Without a pack, 50 crystals against a price of 60
  // throw here and the prize stays ready for order. Once it is ordered, the check above refuses a
  // second call, so delivery is paid once.
  if (p.freeDeliveryPacks > 0) p.freeDeliveryPacks -= 1;
  else if (p.crystals >= price) p.crystals -= price;
  else throw bad(`Not enough crystals: the delivery costs ${price}`);
  w.status = 'ordered';
  w.orderedAt = now;
  w.orderId = randomUUID();
}

/** Expiry extension types: 0 adds three hours, 1 half an hour. */
export function extendExpiration(p: Player, id: string, type: number, now: number): void {
  const w = wonPrize(p, id);
  const status = statusIndex(w, now);
  if (status !== 0 && status !== 1) throw bad('Only an active or expired prize can be restored');
  // Prizes without an end date for the restore window pass this check.
  if (w.totallyExpired !== null && w.totallyExpired <= now) throw bad('The restore window is over');
  const prize = prizeById(w.prizeId);
  if (!prize) throw notFound(`No prize "${w.prizeId}"`);
  const prices = recoveryPrices(prize);
  // Any type other than 0 is treated as the half hour, for the price as well as for the time
  // below.
  const cost = type === 0 ? prices.coins180 : prices.coins30;
  if (p.wallet < cost) throw bad(`Not enough coins: restoring costs ${cost}`);
  p.wallet -= cost;
  // Counts from the later of expiry and now. A prize with two hours left gets three more and ends
  // in five hours; one that burned an hour ago ends three hours from now, not two.
  const from = Math.max(w.expiredAt ?? now, now);
  w.expiredAt = from + (type === 0 ? 3 * time.HOUR : 30 * 60_000);
  // The restore window moves along, measured from the new expiry.
  w.totallyExpired = w.expiredAt + rules.bag.restoreWindowHours * time.HOUR;
}

export function orderedWonPrize(p: Player, id: string): WonPrize {
  const w = wonPrize(p, id);
  if (w.orderId === null) throw notFound(`The won prize "${id}" has no order`);
  return w;
}

/** Puts `count` more active prizes in the bag, won just now, so the bag has pages to turn. */
export function addWonPrizes(p: Player, count: number, now: number): WonPrize[] {
  const added: WonPrize[] = [];
  for (let i = 0; i < count; i++) {
    const prize = catalogue[i % catalogue.length];
    const expiredAt = now + rules.bag.lifetimeHours * time.HOUR;
    added.push({
      id: randomUUID(),
      cartItemId: randomUUID(),
      prizeId: prize.id,
      status: 'active',
      wonGamesCount: 1,
      wonAt: now - i * 60_000,
      expiredAt,
      totallyExpired: expiredAt + rules.bag.restoreWindowHours * time.HOUR,
      orderedAt: null,
      orderId: null,
      gameId: null,
    });
  }
  p.bag.push(...added);
  return added;
}

/** Lets the player's active prizes (or the one named) burn now, their restore window still open. */
export function expireWonPrizes(p: Player, now: number, id?: string): WonPrize[] {
  const targets = id === undefined ? p.bag.filter((w) => w.status === 'active') : [wonPrize(p, id)];
  for (const w of targets) {
    // Can only fail for a prize named by id, since the other list holds active ones already. A
    // prize that has burned still counts as active here, so a second call starts its restore
    // window again.
    if (w.status !== 'active') throw bad('Only an active prize can expire');
    // A minute in the past, so the prize reads as expired at once, while the restore window runs
    // in full from now.
    w.expiredAt = now - 60_000;
    w.totallyExpired = now + rules.bag.restoreWindowHours * time.HOUR;
  }
  return targets;
}
