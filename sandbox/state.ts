import { randomUUID } from 'node:crypto';
import type { KeptAnswer } from './idempotency';
import { newPlayer, type Player } from './player';
import { isUuid } from './tokens';

export type BetOutcome = 'win' | 'lose' | 'alternate';

export interface Switches {
  force406: boolean;
  firstTime: boolean;
  betOutcome: BetOutcome;
  /** New players are testers, who see the testers' screen. */
  tester: boolean;
  /** Each delivery step follows the previous one after this many ms; null keeps the real-life pace. */
  trackingStepMs: number | null;
}

export interface Fault {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  /** Uses left; undefined means unlimited. */
  times?: number;
}

export interface RequestRecord {
  service: 'auth' | 'user';
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  idempotencyKey: string | null;
  body: unknown;
  at: string;
}

export interface ActivityRecord {
  token: string;
  applicationStatus: number;
  at: string;
}

export interface InvocationRecord {
  sub: string;
  target: string;
  arguments: unknown[];
  invocationId: string | null;
  error: string | null;
  at: string;
}

export interface PurchaseRecord {
  sub: string;
  endpoint: 'coins' | 'crystals';
  productId: string;
  purchaseToken: string;
  accepted: boolean;
  reason: string | null;
  at: string;
}

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  sentAt: string;
}

export type ConfigValue = boolean | number | string;

const REQUEST_LIMIT = 500;
const RECORD_LIMIT = 2000;

export const defaultSwitches = (): Switches => ({
  force406: false,
  firstTime: true,
  betOutcome: 'alternate',
  tester: false,
  trackingStepMs: null,
});
export const defaultConfig = (): Record<string, ConfigValue> => ({
  is_applovin_native_ad_enabled_prod: false,
});

function emptyRecords() {
  return {
    activity: [] as ActivityRecord[],
    invocations: [] as InvocationRecord[],
    requests: [] as RequestRecord[],
    purchases: [] as PurchaseRecord[],
    pushTaps: [] as { sub: string; pushId: string; at: string }[],
    adRevenues: [] as { sub: string; body: unknown; at: string }[],
    issues: [] as { sub: string; body: unknown; at: string }[],
  };
}
export type SandboxRecords = ReturnType<typeof emptyRecords>;

function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Everything the sandbox remembers, in memory only. */
export class SandboxState {
  players = new Map<string, Player>();
  switches = defaultSwitches();
  faults: Fault[] = [];
  records = emptyRecords();
  /** Purchase tokens already confirmed, with the product each was for. */
  purchaseTokens = new Map<string, string>();
  config = defaultConfig();
  pushQueues = new Map<string, PushMessage[]>();
  /** Set by the hub: tells a player's open connections the new coin balance. */
  walletListener: ((sub: string, wallet: number) => void) | undefined;
  /** The first answer to each request id, by caller and id. */
  answersById = new Map<string, KeptAnswer>();
  /** The actual user port, for the absolute addresses of images and videos. */
  userPort = 0;

  /** Added to the real clock: tests move the sandbox's time (bonus periods, events) with it. */
  clockOffsetMs = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  readonly now = (): number => this.clock() + this.clockOffsetMs;

  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  player(sub: string): Player | undefined {
    return this.players.get(sub);
  }

  /** A new player; `sub` is used when it is a uuid nobody has, else a fresh one is drawn. */
  createPlayer(sub?: string): Player {
    const id = sub !== undefined && isUuid(sub) && !this.players.has(sub) ? sub.toLowerCase() : randomUUID();
    const p = newPlayer(id, this.now(), this.switches.firstTime);
    if (this.switches.tester) p.userType = 1;
    this.players.set(id, p);
    return p;
  }

  playerByRefId(refId: string): Player | undefined {
    for (const p of this.players.values()) if (p.refId === refId) return p;
    return undefined;
  }

  reset(): void {
    this.players.clear();
    this.switches = defaultSwitches();
    this.faults = [];
    this.records = emptyRecords();
    this.purchaseTokens.clear();
    this.config = defaultConfig();
    this.pushQueues.clear();
    this.answersById.clear();
    this.clockOffsetMs = 0;
  }

  recordRequest(r: RequestRecord): void {
    pushBounded(this.records.requests, r, REQUEST_LIMIT);
  }

  record<K extends Exclude<keyof SandboxRecords, 'requests'>>(
    kind: K,
    item: SandboxRecords[K][number],
  ): void {
    pushBounded(this.records[kind] as SandboxRecords[K][number][], item, RECORD_LIMIT);
  }

  /** The first fault that matches, with one use taken from it. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => faultMatches(f, method, path));
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  walletChanged(p: Player): void {
    this.walletListener?.(p.sub, p.wallet);
  }
}

export function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method !== undefined) {
    if (f.method.toUpperCase() !== method.toUpperCase()) return false;
  } else if (method.toUpperCase() === 'OPTIONS') {
    // A fault without a method must not break the preflights of every other call.
    return false;
  }
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}
