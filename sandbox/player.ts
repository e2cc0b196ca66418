/*
 * Models one player in memory and builds a new one whose bag and referral history already have
 * content. newPlayer is the entry point: it takes starting amounts from the fixtures' rules and
 * calls the seed functions, which place their dates relative to the `now` they are given. The
 * resulting objects are plain and mutable. SandboxState keeps them by `sub`, and the record
 * builders turn them into answers. Times are stored as epoch milliseconds and become ISO text only
 * in those builders.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  type ClawAsset,
  catalogue,
  crystalSettings,
  type PrizeFixture,
  rules,
  swipeSettings,
} from './fixtures';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The stored status of a won prize; "expired" is derived from the expiry time when read. */
export type WonPrizeStatus = 'active' | 'readyForOrder' | 'ordered' | 'archived';

/**
 * A bag entry. The stored status is only half the story: an active entry whose expiredAt has
 * passed is reported as expired without this object changing.
 */
export interface WonPrize {
  /** The bag entry's id: restore, order, tracking and the claw game name the entry by it. */
  id: string;
  /** The entry's cart item id (its record's prizeData.cartItemId), another id: archiving takes it. */
  cartItemId: string;
  prizeId: string;
  status: WonPrizeStatus;
  wonGamesCount: number;
  wonAt: number;
  /**
   * Null means the prize never expires; statusIndex looks at this only while the status is active.
   */
  expiredAt: number | null;
  totallyExpired: number | null;
  /**
   * Starting point of the delivery steps; while it is null the tracking history is empty.
   */
  orderedAt: number | null;
  /**
   * Must be set before orderTracking is called for this entry, which throws on null.
   */
  orderId: string | null;
  gameId: string | null;
}

export interface EventEntry {
  id: string;
  /**
   * Selects the setting that holds the bonus and the target count; those numbers are looked up
   * when the record is built, not stored here.
   */
  settingId: number;
  completed: boolean;
  enrolled: boolean;
  /** Claw games played towards this entry; only the crystal event counts them. */
  userGamesCount: number;
}

export interface EventPack {
  id: string;
  finishedAt: number;
  entries: EventEntry[];
}

export interface ClawPreview {
  videoId: string;
  asset: ClawAsset;
}

export interface ClawGame {
  id: string;
  prizeId: string;
  cartItemId: string | null;
  discountGame: boolean;
  previews: ClawPreview[];
  createdAt: number;
  bet: { videoId: string; win: boolean; cost: number } | null;
  retryPaid: boolean;
}

export interface Referral {
  userName: string | null;
  coinsBonus: number;
  receivedAt: number;
  paid: boolean;
}

export interface Transaction {
  createdAt: number;
  transactionType: number;
  amount: number;
}

/**
 * The one list of contact fields: ContactKey is derived from it, newPlayer sets each to null, and
 * profile() spreads them into its answer, so a key added here also appears there.
 */
export const contactKeys = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'address',
  'city',
  'country',
  'state',
  'zip',
  'countryCode',
] as const;
export type ContactKey = (typeof contactKeys)[number];

export interface Player {
  sub: string;
  refId: string;
  createdAt: number;
  wallet: number;
  crystals: number;
  contact: Record<ContactKey, string | null>;
  isPushAllowed: boolean;
  isFirstTime: boolean;
  /**
   * Starts at 0; createPlayer raises it to 1 when the tester switch is on.
   */
  userType: number;
  welcomeBonusAvailable: boolean;
  firstGames: { played: number; taken: boolean; expiresAt: number };
  messagingToken: string | null;
  appOpenCount: number;
  feed: { next: number; untilSpecial: number; specials: number };
  /** Mini-game cards served in the feed, and the credits taken for them: one credit per card. */
  miniGames: { served: number; credited: number };
  games: Map<string, ClawGame>;
  betCount: number;
  retriesUsed: number;
  bag: WonPrize[];
  freeDeliveryPacks: number;
  swipeEvent: EventPack;
  crystalEvent: EventPack;
  offerwall: {
    startedAt: number | null;
    finishedAt: number | null;
    earned: number;
    bonusDue: number;
    inactive: number;
  };
  referrals: Referral[];
  transactions: Transaction[];
}

/** The next midnight in UTC: daily events end there. */
export function nextMidnight(now: number): number {
  // Date.UTC carries a day past the month's end into the next month, so 31 December gives 1
  // January. At exactly midnight the result is the following midnight, a full 24 hours later.
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1);
}

export function newEventEntry(settingId: number): EventEntry {
  return { id: randomUUID(), settingId, completed: false, enrolled: false, userGamesCount: 0 };
}

export function newEventPack(firstSettingId: number, now: number): EventPack {
  return { id: randomUUID(), finishedAt: nextMidnight(now), entries: [newEventEntry(firstSettingId)] };
}

/**
 * Five random bytes give ten uppercase hex digits. playerByRefId compares codes exactly, so letter
 * case matters in a lookup.
 */
function referralCode(): string {
  return randomBytes(5).toString('hex').toUpperCase();
}

/**
 * `over` is spread last, so its values replace the defaults above it. The default win count
 * follows the status: 1 while active, otherwise the full number of wins the prize needs.
 */
function wonPrize(prize: PrizeFixture, over: Partial<WonPrize> & { wonAt: number }): WonPrize {
  return {
    id: randomUUID(),
    cartItemId: randomUUID(),
    prizeId: prize.id,
    status: 'active',
    wonGamesCount: over.status === undefined || over.status === 'active' ? 1 : prize.gamesCountToWin,
    expiredAt: null,
    totallyExpired: null,
    orderedAt: null,
    orderId: null,
    gameId: null,
    ...over,
  };
}

/** A few won prizes in every status, so the bag shows each kind of card from the start. */
function seedBag(now: number): WonPrize[] {
  const window = rules.bag.restoreWindowHours * HOUR;
  // The seeds below index four prizes from each list, so the catalogue needs at least four that
  // take two or more wins and four that take one.
  const multi = catalogue.filter((p) => p.gamesCountToWin >= 2);
  const single = catalogue.filter((p) => p.gamesCountToWin === 1);
  const active = (prize: PrizeFixture, wonAt: number, expiredAt: number): WonPrize =>
    wonPrize(prize, { wonAt, expiredAt, totallyExpired: expiredAt + window });
  // The first two are still active and the next two have expired. With a restore window of 24
  // hours, the third would have 21 hours left to restore, while the fourth's window would have
  // closed two days ago.
  return [
    active(multi[0], now - HOUR, now + 2.5 * HOUR),
    active(multi[1], now - 2 * HOUR, now + 2 * DAY),
    active(multi[2], now - DAY, now - 3 * HOUR),
    active(multi[3], now - 4 * DAY, now - 3 * DAY),
    wonPrize(single[0], { status: 'readyForOrder', wonAt: now - 5 * HOUR }),
    wonPrize(single[1], { status: 'readyForOrder', wonAt: now - 6 * HOUR }),
    wonPrize(single[2], {
      status: 'ordered',
      wonAt: now - 6 * DAY,
      orderedAt: now - 2 * DAY,
      orderId: randomUUID(),
    }),
    wonPrize(single[3], {
      status: 'archived',
      wonAt: now - 20 * DAY,
      orderedAt: now - 18 * DAY,
      orderId: randomUUID(),
    }),
  ];
}

/** Friends invited on three earlier days, already paid, so the profile has a history to show. */
function seedReferrals(now: number): Referral[] {
  const paid = (userName: string | null, daysAgo: number): Referral => ({
    userName,
    coinsBonus: rules.referralBonus,
    receivedAt: now - daysAgo * DAY,
    paid: true,
  });
  // These fall on three UTC days, in groups of two, one and three. The null and empty names give
  // the history entries without a visible name.
  return [paid('Mia', 1), paid(null, 1), paid('Leo', 3), paid('Ava', 6), paid('Noah', 6), paid('', 6)];
}

/**
 * Only builds the object; createPlayer is what registers it, and it may adjust userType first.
 */
export function newPlayer(sub: string, now: number, firstTime: boolean): Player {
  return {
    sub,
    refId: referralCode(),
    createdAt: now,
    wallet: rules.startCoins,
    crystals: rules.startCrystals,
    contact: Object.fromEntries(contactKeys.map((k) => [k, null])) as Record<ContactKey, string | null>,
    isPushAllowed: false,
    isFirstTime: firstTime,
    userType: 0,
    welcomeBonusAvailable: true,
    firstGames: { played: 0, taken: false, expiresAt: now + rules.firstGames.hours * HOUR },
    messagingToken: null,
    appOpenCount: 0,
    feed: { next: 0, untilSpecial: rules.feed.specialGaps[0], specials: 0 },
    miniGames: { served: 0, credited: 0 },
    games: new Map(),
    betCount: 0,
    retriesUsed: 0,
    bag: seedBag(now),
    freeDeliveryPacks: 0,
    swipeEvent: newEventPack(swipeSettings[0].settingId, now),
    crystalEvent: newEventPack(crystalSettings[0].settingId, now),
    offerwall: { startedAt: null, finishedAt: null, earned: 0, bonusDue: 0, inactive: 0 },
    referrals: seedReferrals(now),
    transactions: [],
  };
}

export const time = { HOUR, DAY };
