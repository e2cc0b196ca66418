// A phone's network: the figures of P6 are taken with the network slowed as the usual mobile lab
// profile does, through Chromium's own emulation, on top of the CPU slow-down.
import type { CDPSession } from 'playwright-core';
import { percentile } from './stats';

export const MOBILE_NETWORK = { roundTripMs: 150, downKbit: 1600, upKbit: 750 } as const;

/** A request as the page's DevTools session saw it; times in ms since the document was asked for. */
export interface Request {
  url: string;
  start: number;
  end: number;
  /** Answered by the service worker (from its cache, or fetched by it). */
  fromWorker: boolean;
  /** Answered by the HTTP cache without going out. */
  fromCache: boolean;
  /** Bytes that came over the network. */
  bytes: number;
  method: string;
  /** The DevTools resource type: Document, Script, Fetch, Preflight... */
  type: string;
  status?: number;
  failed?: boolean;
}

/** Slows the page's network as a phone's, and records its requests from then on. */
export async function slowNetwork(cdp: CDPSession): Promise<RequestLog> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_NETWORK.roundTripMs,
    downloadThroughput: (MOBILE_NETWORK.downKbit * 1000) / 8,
    uploadThroughput: (MOBILE_NETWORK.upKbit * 1000) / 8,
  });
  return new RequestLog(cdp);
}

interface Pending {
  url: string;
  at: number;
  fromWorker: boolean;
  fromCache: boolean;
  method: string;
  type: string;
  status?: number;
}

/** The page's requests since the last document request (a navigation or a reload). */
export class RequestLog {
  private origin: number | undefined;
  private pending = new Map<string, Pending>();
  private done: Request[] = [];

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && e.request.url.startsWith('http')) {
        this.origin = e.timestamp;
        this.pending.clear();
        this.done = [];
      }
      this.pending.set(e.requestId, {
        url: e.request.url,
        at: e.timestamp,
        fromWorker: false,
        fromCache: false,
        method: e.request.method,
        type: e.type ?? 'Other',
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const p = this.pending.get(e.requestId);
      if (!p) return;
      p.fromWorker = Boolean(e.response.fromServiceWorker);
      p.status = e.response.status;
      p.fromCache = Boolean(e.response.fromDiskCache) || Boolean(e.response.fromPrefetchCache);
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const p = this.pending.get(e.requestId);
      if (p) p.fromCache = true;
    });
    const finish = (id: string, at: number, bytes: number, failed: boolean) => {
      const p = this.pending.get(id);
      if (!p || this.origin === undefined) return;
      this.pending.delete(id);
      const ms = (t: number) => (t - this.origin!) * 1000;
      this.done.push({
        url: p.url,
        start: ms(p.at),
        end: ms(at),
        fromWorker: p.fromWorker,
        fromCache: p.fromCache,
        bytes,
        method: p.method,
        type: p.type,
        ...(p.status === undefined ? {} : { status: p.status }),
        ...(failed ? { failed } : {}),
      });
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.timestamp, e.encodedDataLength, false));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, e.timestamp, 0, true));
  }

  requests(): Request[] {
    return [...this.done].sort((a, b) => a.start - b.start);
  }
}

/** A short name for a request: the shell, the API path, or a file's name without its hash. */
export function shortName(r: Pick<Request, 'url' | 'type'>): string {
  if (r.type === 'Document') return 'shell';
  const u = new URL(r.url);
  if (u.pathname === '/') return `${u.port || u.host} /`;
  const api = u.pathname.replace(/^\/api\/(v\d+\/)?/, '');
  if (api !== u.pathname) return api;
  const file = u.pathname.split('/').pop() ?? u.pathname;
  return file.replace(/-[A-Za-z0-9_-]{8}(\.\w+)$/, '$1');
}

export interface RoundTrip {
  name: string;
  start: number;
  end: number;
  /** The round trip whose answer this one was sent right behind: it likely waited for it. */
  after?: string;
}

/** A browser's own question before a cross-origin call; the emulation does not slow it. */
export const isPreflight = (r: Request) => r.method === 'OPTIONS' && r.type !== 'Fetch';

/** A request sent this soon after another's answer is taken to have waited for it. */
const WAITED_MS = 30;

/**
 * The round trips that went over the network before `until`, in the order they were sent, each
 * with the one it was sent right behind; and the longest such chain, the round trips in a row.
 */
export function roundTrips(
  requests: readonly Request[],
  until: number,
): { trips: RoundTrip[]; inARow: number } {
  const net = requests
    .filter((r) => !r.fromWorker && !r.fromCache && !r.failed && !isPreflight(r) && r.start <= until)
    .sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  const trips = net.map((r, i) => {
    let before = -1;
    for (let j = 0; j < i; j++) {
      const gap = r.start - net[j].end;
      if (gap >= 0 && gap <= WAITED_MS && (before < 0 || net[j].end > net[before].end)) before = j;
    }
    depth[i] = before < 0 ? 1 : depth[before] + 1;
    const trip: RoundTrip = { name: shortName(r), start: r.start, end: r.end };
    if (before >= 0) trip.after = shortName(net[before]);
    return trip;
  });
  return { trips, inARow: Math.max(0, ...depth) };
}

/** The round trips one by one, as the note prints them: `name start-end`, `<- name` when it waited. */
export function tripsNote(trips: readonly RoundTrip[]): string {
  return trips
    .map((t) => `${t.name} ${Math.round(t.start)}-${Math.round(t.end)}${t.after ? ` <- ${t.after}` : ''}`)
    .join(', ');
}

/**
 * The layout shift score up to `until`: every shift's score, less those right after an input (the
 * player's own doing). A plain sum, which is never below the windowed score browsers report.
 */
export function layoutShiftScore(shifts: readonly [number, number, boolean][], until: number): number {
  return shifts.filter(([t, , input]) => t <= until && !input).reduce((sum, [, v]) => sum + v, 0);
}

/** Input events shorter than this are not reported to the page: their tap counts as this long. */
export const EVENT_THRESHOLD_MS = 16;

/**
 * Each tap's time to its next paint: the longest input event of an interaction that began between
 * that tap and the next one. A tap with no event reported took less than the threshold.
 */
export function tapToPaint(
  tapStarts: readonly number[],
  events: readonly [string, number, number, number][],
) {
  return tapStarts.map((from, i) => {
    const to = tapStarts[i + 1] ?? Number.POSITIVE_INFINITY;
    const own = events.filter(([, t, , id]) => id > 0 && t >= from && t < to).map(([, , d]) => d);
    return own.length > 0 ? Math.max(...own) : EVENT_THRESHOLD_MS;
  });
}

/** The p99 of the taps, with the slowest taps by name for the note. */
export function tapsSummary(taps: readonly { name: string; ms: number }[]) {
  const p99 = percentile(
    taps.map((t) => t.ms),
    99,
  );
  const slowest = [...taps]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 3)
    .map((t) => `${t.name} ${Math.round(t.ms)} ms`);
  return { p99, slowest };
}
