import { sandboxControlUrl } from './browser';

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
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

/** The sandbox's test controls. */
export const sandbox = {
  reset: () => call<void>('POST', '/reset'),
  records: () =>
    call<{ activity: ActivityRecord[]; invocations: unknown[]; requests: unknown[] }>('GET', '/records'),
  fault: (f: {
    method?: string;
    path: string;
    status?: number;
    delayMs?: number;
    body?: string;
    times?: number;
  }) => call<void>('POST', '/faults', f),
  clearFaults: () => call<void>('DELETE', '/faults'),
  dropHub: (refuseMs?: number) => call<void>('POST', '/hub/drop', refuseMs === undefined ? {} : { refuseMs }),
  switches: (s: {
    force406?: boolean;
    firstTime?: boolean;
    tester?: boolean;
    betOutcome?: 'win' | 'lose' | 'alternate';
  }) => call<void>('POST', '/switches', s),
  /** Sets (`offsetMs`) or moves (`advanceMs`) the sandbox clock's lead on real time. */
  clock: (c: { offsetMs?: number; advanceMs?: number }) =>
    call<{ now: string; offsetMs: number }>('POST', '/clock', c),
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
  return (await call<{ players: PlayerSummary[] }>('GET', '/players')).players;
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
