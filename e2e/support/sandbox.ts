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
};
