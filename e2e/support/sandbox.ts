import type { Fault, Switches as SandboxSwitches } from '../../sandbox/state';
import { sandboxControlUrl } from './browser';

/** One call to the sandbox's test controls; answers the parsed body, if any. */
export async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandboxControlUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface ActivityRecord {
  token: string;
  applicationStatus: number;
}

/** The switches to change; the others keep their values. */
export type Switches = Partial<SandboxSwitches>;

/** The sandbox's test controls. */
export const sandbox = {
  reset: () => control<void>('POST', '/reset'),
  records: () =>
    control<{ activity: ActivityRecord[]; invocations: unknown[]; requests: unknown[] }>('GET', '/records'),
  fault: (f: Fault) => control<void>('POST', '/faults', f),
  clearFaults: () => control<void>('DELETE', '/faults'),
  dropHub: (refuseMs?: number) =>
    control<void>('POST', '/hub/drop', refuseMs === undefined ? {} : { refuseMs }),
  switches: (s: Switches) => control<void>('POST', '/switches', s),
  /** The switches as they stand, to put back after a file's journeys. */
  switchesNow: () => control<Switches>('GET', '/switches'),
  /** Sets (`offsetMs`) or moves (`advanceMs`) the sandbox clock's lead on real time. */
  clock: (c: { offsetMs?: number; advanceMs?: number }) =>
    control<{ now: string; offsetMs: number }>('POST', '/clock', c),
  addWonPrizes: (sub: string, count: number) =>
    control<{ added: string[] }>('POST', `/players/${sub}/bag`, { count }),
  expireWonPrizes: (sub: string, id?: string) =>
    control<{ expired: string[] }>('POST', `/players/${sub}/bag/expire`, id === undefined ? {} : { id }),
};

/** A player as the sandbox lists it. */
export interface PlayerSummary {
  sub: string;
  refId: string;
  wallet: number;
  userType: number;
  isFirstTime: boolean;
}

export async function players(): Promise<PlayerSummary[]> {
  return (await control<{ players: PlayerSummary[] }>('GET', '/players')).players;
}

/** Where the sandbox's request record stands; it keeps only the latest requests, so no count will do. */
export async function requestMark(): Promise<string | undefined> {
  const last = (await sandbox.records()).requests.at(-1);
  return last === undefined ? undefined : JSON.stringify(last);
}

/** The requests recorded after `mark`, as the caller's journey reads them. */
export async function requestsSince<R>(mark: string | undefined): Promise<R[]> {
  const requests = (await sandbox.records()).requests as R[];
  const i = mark === undefined ? -1 : requests.map((r) => JSON.stringify(r)).lastIndexOf(mark);
  return requests.slice(i + 1);
}
