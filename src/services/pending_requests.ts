import type { JsonValue } from '#/common/data/rest_client';
import { MemoryStorage } from './memory_storage';

/**
 * A request that moves coins, crystals or prizes, kept in the device store from before it is sent
 * until its outcome is known, so that a retry after a lost answer, or after a reload, sends the
 * same request id and the backend moves nothing twice.
 */
export interface PendingRequest<T extends JsonValue = JsonValue> {
  readonly requestId: string;
  /** What the request was for: a retry of the same action reuses the id, another action gets a new one. */
  readonly action: T;
}

/** The kinds of action kept; one of each can be out at a time. */
export type PendingKind = 'restore' | 'claw_bet' | 'referral_bonus' | 'delivery_order' | 'mini_game_credit';

type Kept = Partial<Record<PendingKind, PendingRequest>>;

function readKept(): Kept {
  const raw = MemoryStorage.instance.pendingRequests;
  if (raw === '') return {};
  try {
    const json: unknown = JSON.parse(raw);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Kept) : {};
  } catch {
    // A damaged entry cannot be retried; what it did is settled by reloading the wallet and bag.
    return {};
  }
}

function writeKept(kept: Kept): Promise<void> {
  return MemoryStorage.instance.setPendingRequests(
    Object.keys(kept).length === 0 ? '' : JSON.stringify(kept),
  );
}

/** A fresh request id; `crypto.randomUUID` exists only on secure pages, random bytes everywhere. */
export function newRequestId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The request of `kind` still out, if any. */
export function pendingRequest<T extends JsonValue>(kind: PendingKind): PendingRequest<T> | undefined {
  const p = readKept()[kind];
  return p !== undefined && typeof p.requestId === 'string' ? (p as PendingRequest<T>) : undefined;
}

/**
 * The id to send for `action`: the kept one when the same action is still out (a retry), else a
 * new one, stored before the request goes out.
 */
export async function requestIdFor(kind: PendingKind, action: JsonValue): Promise<string> {
  const kept = readKept();
  const p = kept[kind];
  if (p !== undefined && JSON.stringify(p.action) === JSON.stringify(action)) return p.requestId;
  const requestId = newRequestId();
  await writeKept({ ...kept, [kind]: { requestId, action } });
  return requestId;
}

/** Forgets the request of `kind` once its outcome is known (only the one with `requestId`, when given). */
export async function settleRequest(kind: PendingKind, requestId?: string): Promise<void> {
  const kept = readKept();
  const p = kept[kind];
  if (p === undefined || (requestId !== undefined && p.requestId !== requestId)) return;
  delete kept[kind];
  await writeKept(kept);
}
