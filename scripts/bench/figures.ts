// Each group of figures is taken on its own: a screen that is missing or a run that fails turns
// its figures into "n/a" with the reason, and the other groups still run.
import type { Browser } from 'playwright-core';
import type { RunningSandbox } from '../../sandbox/server';
import type { ScriptSizes } from './build';
import {
  describeScreen,
  heapAfterGc,
  heapKindsNow,
  navigationStart,
  openPhone,
  type Phone,
  probe,
  type StorageState,
  sleep,
  waitForMark,
} from './phone';
import { type Figure, type Measured, measured, missing, type Target, type Unit } from './report';
import { probeConfig, reachFeed } from './screens';
import { inRefreshes, median, percentile, spread } from './stats';
import { fakeTime, finger, flick, realTime, swipeCards } from './swipe';

interface Def {
  id: string;
  label: string;
  unit: Unit;
  target?: Target;
}

const under = (value: number): Target => ({ op: '<', value });

/** One frame at 60 Hz: the chip can show a balance no sooner than the frame after it arrived. */
export const DISPLAY_REFRESH_MS = 16.7;

export const DEFS = {
  P1a: { id: 'P1a', label: 'start to first feed card, returning player', unit: 'ms', target: under(1000) },
  P1b: { id: 'P1b', label: 'start to language picker, first start', unit: 'ms', target: under(1000) },
  P2a: {
    id: 'P2a',
    label: 'script for the first screen, gzip',
    unit: 'kB',
    target: { op: '<=', value: 120 },
  },
  P2b: { id: 'P2b', label: 'script for the whole app, gzip', unit: 'kB', target: under(1000) },
  P3a: {
    id: 'P3a',
    label: 'long tasks > 50 ms, swiping 200 cards',
    unit: 'count',
    target: { op: '<=', value: 0 },
  },
  P3b: { id: 'P3b', label: 'frame time while swiping, median', unit: 'ms' },
  P3c: { id: 'P3c', label: 'frame time while swiping, 99th percentile', unit: 'ms', target: under(16.7) },
  P4a: { id: 'P4a', label: 'JS heap after 100 swipes (after GC)', unit: 'MB' },
  P4b: { id: 'P4b', label: 'JS heap after 1,000 swipes (after GC)', unit: 'MB' },
  P4c: {
    id: 'P4c',
    label: "page's objects' growth, 100 to 1,000 swipes",
    unit: 'MB',
    target: under(0.1),
  },
  P5a: { id: 'P5a', label: 'swipe to wallet chip redrawn, median', unit: 'ms', target: under(50) },
  P5b: { id: 'P5b', label: 'swipe to wallet chip redrawn, 99th percentile', unit: 'ms', target: under(50) },
  P5c: { id: 'P5c', label: 'swipe to "GetWallet" arrived, median', unit: 'ms' },
  P5d: { id: 'P5d', label: 'swipe to "GetWallet" arrived, 99th percentile', unit: 'ms' },
  P5e: { id: 'P5e', label: 'hub echo sent with each counter, p99', unit: 'ms' },
  P5f: {
    id: 'P5f',
    label: 'P5b - P5e: what the app adds to the hub',
    unit: 'ms',
    target: under(DISPLAY_REFRESH_MS),
  },
  P6a: {
    id: 'P6a',
    label: 'phone network: start to language picker, first',
    unit: 'ms',
    target: under(1100),
  },
  P6b: {
    id: 'P6b',
    label: 'phone network: reload to first feed card',
    unit: 'ms',
    target: under(1300),
  },
  P6c: {
    id: 'P6c',
    label: 'phone network: layout shift to first board',
    unit: 'ratio',
    target: under(0.01),
  },
  P6d: {
    id: 'P6d',
    label: 'phone network: tap to next paint, p99',
    unit: 'ms',
    target: under(100),
  },
} satisfies Record<string, Def>;

export type Id = keyof typeof DEFS;

export interface Bench {
  browser: Browser | undefined;
  /** Why there is no browser, when there is none. */
  noBrowser?: string;
  appUrl: string;
  /** The scripts the first screen waits for, as the build named them. */
  entryFiles: string[];
  sandbox: RunningSandbox;
  log: (line: string) => void;
  /** Extra facts for the JSON file: breakdowns, swipe counts, samples. */
  details: Record<string, unknown>;
  /** How many fresh runs each group of figures takes. */
  runs: number;
  /** Addresses the app's host served, as they come (the harness empties it). */
  served?: string[];
}

const P1_RUNS = 3;
const P3_SWIPES = 200;
const P4_SWIPES = 1000;
const P4_FIRST = 100;
const P5_SWIPES = 30;
/** The start flow's own two fixed 300 ms waits: the part of P1a no loading can shorten. */
export const START_FIXED_WAITS_MS = 600;

const allMissing = (ids: Id[], reason: string): Figure[] => ids.map((id) => missing(DEFS[id], reason));

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs a group; any failure becomes the reason of all its figures. */
export async function group(ids: Id[], bench: Bench, take: (browser: Browser) => Promise<Figure[]>) {
  if (!bench.browser) return allMissing(ids, bench.noBrowser ?? 'no browser');
  try {
    return await take(bench.browser);
  } catch (e) {
    return allMissing(ids, message(e).split('\n')[0].slice(0, 300));
  }
}

/**
 * Takes a group in `runs` fresh runs, each with its own details (kept under `key`). A figure is
 * then the median of its runs' values, with their minimum and maximum; a run that could not take
 * it is left out and named in the note.
 */
export async function repeated(
  bench: Bench,
  key: string,
  take: (bench: Bench) => Promise<Figure[]>,
): Promise<Figure[]> {
  const { runs } = bench;
  const taken: Figure[][] = [];
  const details: Record<string, unknown>[] = [];
  for (let i = 0; i < runs; i++) {
    const own = { ...bench, details: {} };
    taken.push(await take(own));
    details.push(own.details);
    if (runs > 1) bench.log(`${key}: run ${i + 1} of ${runs} done`);
  }
  bench.details[key] = runs === 1 ? details[0] : details;
  return mergeRuns(taken);
}

/** One figure per id over the runs; a single run's figures stay as they are. */
export function mergeRuns(runs: readonly Figure[][]): Figure[] {
  if (runs.length === 1) return [...runs[0]];
  const ids = [...new Set(runs.flat().map((f) => f.id))];
  return ids.map((id) => {
    const all = runs.flatMap((r) => r.filter((f) => f.id === id));
    const ok = all.filter((f): f is Measured => f.kind === 'measured');
    if (ok.length === 0) return all[0];
    const failed = all.find((f) => f.kind === 'na');
    const notes = [
      ok[0].note,
      failed?.kind === 'na' ? `n/a in ${all.length - ok.length} run(s): ${failed.reason}` : undefined,
    ].filter(Boolean);
    const merged: Measured = { ...ok[0], ...spread(ok.map((f) => f.median))!, over: 'runs' };
    if (notes.length > 0) merged.note = notes.join('; ');
    else delete merged.note;
    return merged;
  });
}

// ---- P2: script sizes from the build's own output. ----

export function scriptFigures(s: ScriptSizes | undefined, bench: Pick<Bench, 'details'>, why?: string) {
  if (!s) return allMissing(['P2a', 'P2b'], why ?? 'no build');
  bench.details.scripts = {
    firstScreenFiles: s.firstScreenFiles,
    firstScreenGzipBytes: s.firstScreenGzip,
    allFiles: s.allFiles,
    allGzipBytes: s.allGzip,
    firstScreenBiggestGroups: s.firstScreenGroups.map((g) => ({
      name: g.name,
      gzipBytes: Math.round(g.gzipBytes),
    })),
  };
  const top = s.firstScreenGroups
    .slice(0, 4)
    .map((g) => `${g.name} ~${(g.gzipBytes / 1000).toFixed(0)} kB`)
    .join(', ');
  const one = (v: number) => ({ median: v, min: v, max: v, runs: 1 });
  return [
    measured(DEFS.P2a, one(s.firstScreenGzip / 1000), {
      over: 'build',
      note: `${s.firstScreenFiles.length} file(s); biggest: ${top}`,
    }),
    measured(DEFS.P2b, one(s.allGzip / 1000), { over: 'build', note: `${s.allFiles.length} file(s)` }),
  ];
}

// ---- P1: start-up. ----

/** A fresh profile each run: no language stored yet, nothing cached. */
export function firstStart(bench: Bench): Promise<Figure[]> {
  return group(['P1b'], bench, async (browser) => {
    const times: number[] = [];
    for (let i = 0; i < Math.max(P1_RUNS, bench.runs); i++) {
      const phone = await openPhone(browser, { probe: probeConfig({ marks: ['languagePicker'] }) });
      try {
        await phone.page.goto(bench.appUrl);
        const t = await waitForMark(phone.page, 'languagePicker', 20_000);
        if (t === undefined) {
          return [missing(DEFS.P1b, `no language picker within 20 s (${await describeScreen(phone)})`)];
        }
        times.push(t - (await navigationStart(phone.page)));
      } finally {
        await phone.close();
      }
    }
    return [measured(DEFS.P1b, spread(times)!)];
  });
}

export interface ReturningPlayer {
  storage?: StorageState;
  /** Why no returning player could be made. */
  failed?: string;
}

/**
 * Makes a returning player (through the whole start flow once, in one profile) and measures its
 * reloads. The player has been through the tutorial and has no welcome bonus waiting, so the feed
 * opens without them.
 */
export async function returningStart(bench: Bench, player: ReturningPlayer): Promise<Figure[]> {
  const figures = await group(['P1a'], bench, async (browser) => {
    const phone = await openPhone(browser, {
      probe: probeConfig({ marks: ['feedCard', 'startWait', 'home'] }),
    });
    try {
      await phone.page.goto(bench.appUrl);
      try {
        await reachFeed(phone, 60_000);
      } catch (e) {
        player.failed = message(e);
        throw e;
      }
      for (const p of bench.sandbox.state.players.values()) p.welcomeBonusAvailable = false;
      await sleep(1000);
      player.storage = await phone.context.storageState();
      const times: number[] = [];
      const stages: Record<string, number | undefined>[] = [];
      for (let i = 0; i < Math.max(P1_RUNS, bench.runs); i++) {
        await phone.throttle();
        await phone.page.reload();
        const t = await waitForMark(phone.page, 'feedCard', 30_000);
        if (t === undefined) {
          return [missing(DEFS.P1a, `no feed card within 30 s of a reload (${await describeScreen(phone)})`)];
        }
        times.push(t - (await navigationStart(phone.page)));
        stages.push(await startStages(phone, bench.entryFiles));
        await sleep(500);
      }
      bench.details.returningStart = stages;
      const at = (name: string) =>
        median(stages.map((st) => st[name]).filter((v) => v !== undefined) as number[]);
      const part = (name: string) => (at(name) === undefined ? '?' : Math.round(at(name)!));
      const net = median(times)! - START_FIXED_WAITS_MS;
      return [
        measured(DEFS.P1a, spread(times)!, {
          note: `less the start flow's fixed ${START_FIXED_WAITS_MS} ms of waits ${Math.round(net)} ms; entry script in ${part('entryScriptIn')}, start page ${part('startWait')}, lazy scripts in ${part('lazyScriptsIn')}, feed page asked ${part('feedAsked')}, in ${part('feedIn')}, pictures in ${part('imagesIn')}, home ${part('home')} ms`,
        }),
      ];
    } finally {
      await phone.close();
    }
  });
  if (!player.storage && !player.failed) {
    player.failed = figures[0].kind === 'na' ? figures[0].reason : 'no returning player';
  }
  return figures;
}

/** When the start's stages happened, in ms since the navigation started. */
async function startStages(phone: Phone, entryFiles: string[]): Promise<Record<string, number | undefined>> {
  const marks = await probe<Record<string, number>>(phone.page, 'marks');
  const spans = (part: string) =>
    probe<[string, number, number][]>(phone.page, `resources(${JSON.stringify(part)})`);
  const scripts = await spans('.js');
  const card = marks.feedCard ?? Number.POSITIVE_INFINITY;
  const entry = scripts.filter(([name]) => entryFiles.some((f) => name.endsWith(f)));
  // Chunks loaded on demand before the card showed: the start page's and the home screen's code.
  const lazy = scripts.filter(([name, start]) => !entry.some(([e]) => e === name) && start < card);
  const feed = await spans('/api/v3/feed');
  const images = (await spans('/static/images/')).filter(([, start]) => start < card);
  const last = (list: [string, number, number][]) =>
    list.length > 0 ? Math.max(...list.map((r) => r[2])) : undefined;
  return {
    entryScriptIn: last(entry),
    startWait: marks.startWait,
    lazyScriptsIn: last(lazy),
    feedAsked: feed[0]?.[1],
    feedIn: feed[0]?.[2],
    imagesIn: last(images),
    home: marks.home,
    card: marks.feedCard,
  };
}

/** A page of the returning player on the feed, ready to swipe. */
export async function feedPhone(
  browser: Browser,
  bench: Bench,
  player: ReturningPlayer,
  o: { fakeClock?: boolean; throttle?: number; compressTimers?: boolean; lean?: boolean },
): Promise<Phone> {
  if (!player.storage) throw new Error(player.failed ?? 'no returning player');
  const phone = await openPhone(browser, {
    storageState: player.storage,
    fakeClock: o.fakeClock,
    throttle: o.throttle,
    probe: probeConfig({ marks: ['feedCard'], compressTimers: o.compressTimers, lean: o.lean }),
  });
  try {
    await phone.page.goto(bench.appUrl);
    const t = await waitForMark(phone.page, 'feedCard', 60_000);
    if (t === undefined) throw new Error(`no feed card within 60 s (${await describeScreen(phone)})`);
    // Let the start's own work (banner, app-open ad, leftover coins) finish before measuring.
    await sleep(2000);
    await probe(phone.page, 'dismissAd()');
    return phone;
  } catch (e) {
    await phone.close();
    throw e;
  }
}

/** A partial run is still reported when it got this far. */
const enough = (done: number, wanted: number) => done >= Math.min(wanted, 20);

// ---- P3: swiping with a finger. ----

export function swiping(bench: Bench, player: ReturningPlayer): Promise<Figure[]> {
  const ids: Id[] = ['P3a', 'P3b', 'P3c'];
  return group(ids, bench, async (browser) => {
    const phone = await feedPhone(browser, bench, player, { compressTimers: true });
    try {
      await probe(phone.page, 'timeScale = 10');
      const t0 = await phone.page.evaluate('performance.now()');
      const run = await swipeCards(
        phone,
        P3_SWIPES,
        finger,
        realTime(phone, 12_000),
        { recordFrames: true },
        Date.now() + 150_000,
      );
      const t1 = await phone.page.evaluate('performance.now()');
      bench.details.swiping = { cards: run.thrown, holds: run.holds, stopped: run.stopped ?? null };
      if (!enough(run.thrown, P3_SWIPES)) return allMissing(ids, run.stopped ?? 'no card was thrown');
      const note = run.stopped ? `only ${run.thrown} of ${P3_SWIPES} cards: ${run.stopped}` : undefined;
      const deltas = await probe<number[]>(phone.page, 'frameDeltas');
      const refreshes = inRefreshes(deltas);
      const frames = refreshes?.frames ?? [];
      const supported = await probe<boolean>(phone.page, 'longTasksSupported');
      const tasks = (await probe<[number, number][]>(phone.page, 'longTasks')).filter(
        ([start, duration]) => start + duration >= (t0 as number) && start <= (t1 as number),
      );
      const flips = await probe<[number, boolean][]>(phone.page, 'heldFlips');
      bench.details.longTasks = tasks.map(([start, duration]) => {
        const last = flips.filter(([t]) => t <= start + duration).at(-1);
        return {
          atMs: Math.round(start - (t0 as number)),
          durationMs: Math.round(duration),
          // How long after swiping was last seen held or freed: ties a task to the ad-card countdowns.
          sinceHoldChangeMs: last ? Math.round(start - last[0]) : null,
          held: last ? last[1] : null,
        };
      });
      const slow = await probe<[number, number][]>(phone.page, 'slowFrames');
      const inTask = slow.filter(([start, length]) =>
        tasks.some(([ts, td]) => ts < start + length && ts + td > start),
      ).length;
      const gone = await probe<[number, string | null][]>(phone.page, 'cardsGone');
      // A frame that holds the moment a card left: the stack's re-render after the throw.
      const atThrowEnd = slow.filter(([start, length]) =>
        gone.some(([t]) => t >= start - 5 && t <= start + length),
      ).length;
      bench.details.slowFrames = {
        over20ms: slow.length,
        atThrowEnd,
        over34ms: slow.filter(([, d]) => d > 34).length,
        over50ms: slow.filter(([, d]) => d > 50).length,
        duringALongTask: inTask,
      };
      const count = tasks.length;
      const figures: Figure[] = [
        supported
          ? measured(DEFS.P3a, { median: count, min: count, max: count, runs: 1 }, { note })
          : missing(DEFS.P3a, 'this browser reports no long tasks'),
      ];
      const s = spread(frames);
      if (!s) return [...figures, ...allMissing(['P3b', 'P3c'], 'no frames were recorded')];
      const p99 = percentile(frames, 99)!;
      figures.push(measured(DEFS.P3b, s, { over: 'frames', note }));
      figures.push(
        measured(
          DEFS.P3c,
          { median: p99, min: p99, max: p99, runs: 1 },
          {
            over: 'run',
            note: `${frames.length} frames in whole refreshes of ${refreshes?.refresh.toFixed(2)} ms; read ${percentile(deltas, 99)?.toFixed(1)} ms`,
          },
        ),
      );
      return figures;
    } finally {
      await probe(phone.page, 'timeScale = 1').catch(() => undefined);
      await phone.close();
    }
  });
}

// ---- P5: a swipe's coin on its way to the wallet chip. ----

interface CoinPath {
  toSend: number[];
  toWallet: number[];
  toChip: number[];
  sends: number;
  wallets: number;
  misses: [number, number, number][];
}

/** Pairs each thrown card with the next counter sent after it, the next balance after that and its chip redraw. */
export function coinPaths(
  gone: [number, string | null, string?][],
  sends: [number, number | null][],
  wallets: [number, number][],
  chips: [number, number, number, number?][],
): Pick<CoinPath, 'toSend' | 'toWallet' | 'toChip'> {
  const toSend: number[] = [];
  const toWallet: number[] = [];
  const toChip: number[] = [];
  let s = 0;
  let w = 0;
  for (const [tg] of gone) {
    while (s < sends.length && sends[s][0] < tg) s++;
    if (s >= sends.length) break;
    const sent = sends[s][0];
    if (sent - tg > 1000) continue;
    s++;
    toSend.push(sent - tg);
    while (w < wallets.length && wallets[w][0] < sent) w++;
    if (w >= wallets.length) break;
    const [arrived] = wallets[w];
    w++;
    if (arrived - sent > 3000) continue;
    toWallet.push(arrived - tg);
    const chip = chips.find(([since]) => since === arrived);
    if (chip) toChip.push(chip[1] - tg);
  }
  return { toSend, toWallet, toChip };
}

/**
 * Where a coin's time goes past the hub's own round trip: each counter's balance after the echo sent
 * with it came back, the chip's redraw after that balance, and the balances that came while no coin
 * chip was on screen (their redraw waits for the chip to come back).
 */
export function coinStages(
  echoes: [number, number][],
  wallets: [number, number][],
  chips: [number, number, number, number?][],
): { walletAfterEcho: number[]; chipAfterWallet: number[]; noChipOnScreen: number } {
  const walletAfterEcho: number[] = [];
  const chipAfterWallet: number[] = [];
  let noChipOnScreen = 0;
  for (const [sent, answered] of echoes) {
    const wallet = wallets.find(([t]) => t >= sent && t - sent <= 3000);
    if (!wallet || wallet[0] < answered) continue;
    walletAfterEcho.push(wallet[0] - answered);
    const chip = chips.find(([since]) => since === wallet[0]);
    if (!chip) continue;
    chipAfterWallet.push(chip[1] - wallet[0]);
    if (chip[3] === 0) noChipOnScreen++;
  }
  return { walletAfterEcho, chipAfterWallet, noChipOnScreen };
}

/**
 * With a folder in VUX_BENCH_TRACE, each run's swipes are traced there (`p5-<n>.json`, with the
 * page's clock at the trace's start in `p5-<n>.clock.json`), to attribute a slow swipe's time.
 */
async function traceTo(phone: Phone, dir: string | undefined): Promise<() => Promise<void>> {
  if (!dir) return async () => {};
  const { mkdirSync, readdirSync, writeFileSync } = await import('node:fs');
  mkdirSync(dir, { recursive: true });
  const n = readdirSync(dir).filter((f) => /^p5-\d+\.json$/.test(f)).length + 1;
  const categories = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    'v8.execute',
    'disabled-by-default-v8.cpu_profiler',
    'disabled-by-default-v8.cpu_profiler.hires',
  ].join(',');
  await phone.cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const events: unknown[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...e.value);
  phone.cdp.on('Tracing.dataCollected', onData);
  await phone.page.evaluate("performance.mark('vux-bench-trace')");
  const clock = await phone.page.evaluate("performance.getEntriesByName('vux-bench-trace')[0].startTime");
  writeFileSync(`${dir}/p5-${n}.clock.json`, JSON.stringify({ mark: clock }));
  return async () => {
    const done = new Promise<void>((resolve) => phone.cdp.once('Tracing.tracingComplete', () => resolve()));
    await phone.cdp.send('Tracing.end');
    await done;
    phone.cdp.off('Tracing.dataCollected', onData);
    writeFileSync(`${dir}/p5-${n}.json`, `[${events.map((e) => JSON.stringify(e)).join(',\n')}]`);
  };
}

export function coinToChip(bench: Bench, player: ReturningPlayer): Promise<Figure[]> {
  const ids: Id[] = ['P5a', 'P5b', 'P5c', 'P5d', 'P5e', 'P5f'];
  return group(ids, bench, async (browser) => {
    const phone = await feedPhone(browser, bench, player, { compressTimers: true });
    try {
      await probe(phone.page, 'timeScale = 10');
      const stopTrace = await traceTo(phone, process.env.VUX_BENCH_TRACE);
      const firstGone = await probe<number>(phone.page, 'cardsGone.length');
      let balances = 0;
      const idleEchoes: number[] = [];
      const run = await swipeCards(
        phone,
        P5_SWIPES,
        finger,
        realTime(phone, 12_000),
        {
          beforeGesture: async () => {
            balances = await probe<number>(phone.page, 'wallets.length');
          },
          // One coin at a time: wait for its balance (and the chip) before the next swipe.
          afterThrow: async () => {
            const until = Date.now() + 2000;
            while (Date.now() < until && (await probe<number>(phone.page, 'wallets.length')) === balances) {
              await sleep(20);
            }
            await sleep(100);
            // The hub's round trip on an idle page, for comparison.
            const echo = await probe<number | null>(phone.page, 'echo()');
            if (echo !== null) idleEchoes.push(echo);
          },
        },
        Date.now() + 90_000,
      );
      await stopTrace();
      const gone = (await probe<[number, string | null, string][]>(phone.page, 'cardsGone')).slice(firstGone);
      const sends = await probe<[number, number | null][]>(phone.page, 'hubSends');
      const wallets = await probe<[number, number][]>(phone.page, 'wallets');
      const chips = await probe<[number, number, number, number][]>(phone.page, 'chips');
      const misses = await probe<[number, number, number][]>(phone.page, 'chipMisses');
      const echoes = await probe<number[]>(phone.page, 'counterEchoes');
      const paths = coinPaths(gone, sends, wallets, chips);
      const echoTimes = await probe<[number, number][]>(phone.page, 'counterEchoTimes');
      const stages = coinStages(echoTimes, wallets, chips);
      bench.details.coinPath = {
        cards: run.thrown,
        stopped: run.stopped ?? null,
        counterSends: sends.length,
        balancesIn: wallets.length,
        chipRedraws: chips.length,
        toWalletMs: paths.toWallet.map(Math.round),
        toChipMs: paths.toChip.map(Math.round),
        toSendMs: paths.toSend.map((v) => Math.round(v * 10) / 10),
        echoMs: echoes.map(Math.round),
        idleEchoMs: idleEchoes.map(Math.round),
        walletAfterEchoMs: stages.walletAfterEcho.map(Math.round),
        chipAfterWalletMs: stages.chipAfterWallet.map(Math.round),
        balancesWithNoChip: stages.noChipOnScreen,
        // Each swipe's own stamps, to tell which cards the slow ones threw: [time, kind] of each card
        // gone, [time] of each counter sent, [time, balance] of each balance, [balance time, chip time].
        goneKinds: gone.map(([t, , kind]) => [Math.round(t), kind]),
        sendTimes: sends.map(([t]) => Math.round(t)),
        walletTimes: wallets.map(([t, v]) => [Math.round(t), v]),
        chipTimes: chips.map(([since, t]) => [Math.round(since), Math.round(t)]),
      };
      if (!enough(run.thrown, P5_SWIPES)) return allMissing(ids, run.stopped ?? 'no card was thrown');
      const figures: Figure[] = [];
      const echoP99 = percentile(echoes, 99);
      const toSend = median(paths.toSend);
      const sendNote = toSend === undefined ? undefined : `swipe to the send ${toSend.toFixed(1)} ms`;
      if (paths.toChip.length > 0) {
        const p99 = percentile(paths.toChip, 99)!;
        figures.push(measured(DEFS.P5a, spread(paths.toChip)!, { over: 'swipes', note: sendNote }));
        figures.push(measured(DEFS.P5b, { median: p99, min: p99, max: p99, runs: 1 }, { over: 'run' }));
        if (echoP99 !== undefined) {
          const added = p99 - echoP99;
          const ms = (v: number[]) => (v.length === 0 ? '?' : median(v)!.toFixed(1));
          const stageNote = `balance after its echo ${ms(stages.walletAfterEcho)} ms, chip after the balance ${ms(stages.chipAfterWallet)} ms (medians); ${stages.noChipOnScreen} balance(s) came with no coin chip on screen; P5b / P5e ${echoP99 > 0 ? (p99 / echoP99).toFixed(2) : '?'}`;
          figures.push(
            measured(
              DEFS.P5f,
              { median: added, min: added, max: added, runs: 1 },
              { over: 'run', note: stageNote },
            ),
          );
        } else figures.push(missing(DEFS.P5f, 'no echo came back over the hub'));
      } else {
        const noChip = misses.length > 0 && misses.every((m) => m[2] === 0);
        const why =
          paths.toWallet.length === 0
            ? 'no balance came back to pair with a swipe'
            : noChip
              ? 'no coin wallet chip on the feed screen'
              : `the coin chip never showed the new balance (${misses.length} balances missed)`;
        figures.push(...allMissing(['P5a', 'P5b', 'P5f'], why));
      }
      if (echoP99 !== undefined) {
        const idle = median(idleEchoes);
        const echoNote = `median ${median(echoes)!.toFixed(1)} ms, ${echoes.length} echoes; on an idle page ${idle === undefined ? '?' : idle.toFixed(1)} ms`;
        figures.push(
          measured(
            DEFS.P5e,
            { median: echoP99, min: echoP99, max: echoP99, runs: 1 },
            { over: 'run', note: echoNote },
          ),
        );
      } else figures.push(missing(DEFS.P5e, 'no echo came back over the hub'));
      if (paths.toWallet.length > 0) {
        const p99 = percentile(paths.toWallet, 99)!;
        figures.push(measured(DEFS.P5c, spread(paths.toWallet)!, { over: 'swipes' }));
        figures.push(measured(DEFS.P5d, { median: p99, min: p99, max: p99, runs: 1 }, { over: 'run' }));
      } else {
        const why =
          sends.length === 0
            ? 'no coin counter was sent over the hub after a swipe'
            : `no "GetWallet" came back for ${sends.length} counter(s) sent`;
        figures.push(...allMissing(['P5c', 'P5d'], why));
      }
      return figures;
    } finally {
      await phone.close();
    }
  });
}

// ---- P4: memory over many swipes. ----

/** Events kept by the local analytics layers, per service; none when the page has no such log. */
async function analyticsCounts(phone: Phone): Promise<Record<string, number> | null> {
  return phone.page.evaluate(
    `(() => { const l = window.__vuxAnalytics; if (!l) return null;
      const out = {}; for (const s of ['amplitude', 'appmetrica', 'firebase', 'adjust']) out[s] = l.names(s).length;
      return out; })()`,
  ) as Promise<Record<string, number> | null>;
}

/** Where the heap grew between two snapshots, in bytes: the engine's compiled code, and everything else. */
export function heapGrowth(
  before: Record<string, number> | undefined,
  after: Record<string, number> | undefined,
): { code: number; objects: number } | undefined {
  if (!before || !after) return undefined;
  const grew = (kind: string) => (after[kind] ?? 0) - (before[kind] ?? 0);
  const kinds = new Set([...Object.keys(before), ...Object.keys(after)]);
  const objects = [...kinds].reduce((sum, kind) => (kind === 'code' ? sum : sum + grew(kind)), 0);
  return { code: grew('code'), objects };
}

const signedMb = (v: number) => `${v >= 0 ? '+' : '-'}${(Math.abs(v) / 1e6).toFixed(2)} MB`;

/**
 * Flicks under a paused fake clock: each throw's animation and each countdown is run through at
 * once, so a thousand cards take about a minute. The CPU is not slowed: the heap does not depend on it.
 */
export function memory(bench: Bench, player: ReturningPlayer): Promise<Figure[]> {
  const ids: Id[] = ['P4a', 'P4b', 'P4c'];
  return group(ids, bench, async (browser) => {
    const phone = await feedPhone(browser, bench, player, { fakeClock: true, throttle: 1, lean: true });
    try {
      const now = (await phone.page.evaluate('Date.now()')) as number;
      await phone.page.clock.pauseAt(now + 100);
      await phone.cdp.send('HeapProfiler.enable');
      const heaps: Record<number, number> = { 0: await heapAfterGc(phone.cdp) };
      const kinds: Record<number, Record<string, number>> = {};
      const logged: Record<number, Record<string, number> | null> = { 0: await analyticsCounts(phone) };
      const dom: Record<number, unknown> = { 0: await phone.cdp.send('Memory.getDOMCounters') };
      const run = await swipeCards(
        phone,
        P4_SWIPES,
        flick,
        fakeTime(phone),
        {
          afterThrow: async (n) => {
            if (n !== P4_FIRST && n !== P4_SWIPES) return;
            // Let the last balance come back before weighing.
            await sleep(300);
            await phone.page.clock.runFor(500);
            await probe(phone.page, 'settle()');
            heaps[n] = await heapAfterGc(phone.cdp);
            kinds[n] = await heapKindsNow(phone.cdp);
            logged[n] = await analyticsCounts(phone);
            dom[n] = await phone.cdp.send('Memory.getDOMCounters');
          },
        },
        Date.now() + 150_000,
      );
      // How much of the heap is the local analytics layers' in-memory record of every event.
      let withoutLog: number | null = null;
      if (heaps[P4_SWIPES] !== undefined && logged[P4_SWIPES]) {
        await phone.page.evaluate('window.__vuxAnalytics?.clear()');
        withoutLog = await heapAfterGc(phone.cdp);
      }
      bench.details.memory = {
        cards: run.thrown,
        holds: run.holds,
        stopped: run.stopped ?? null,
        heapBytes: heaps,
        heapBytesByKind: kinds,
        analyticsEventsLogged: logged,
        domCounters: dom,
        heapBytesAfterEmptyingAnalyticsLog: withoutLog,
      };
      const one = (v: number) => ({ median: v / 1e6, min: v / 1e6, max: v / 1e6, runs: 1 });
      const why = run.stopped ?? 'no card was thrown';
      const first = heaps[P4_FIRST];
      const last = heaps[P4_SWIPES];
      const base = `at start ${(heaps[0] / 1e6).toFixed(2)} MB`;
      const growth = heapGrowth(kinds[P4_FIRST], kinds[P4_SWIPES]);
      return [
        first !== undefined
          ? measured(DEFS.P4a, one(first), { over: 'run', note: base })
          : missing(DEFS.P4a, why),
        last !== undefined ? measured(DEFS.P4b, one(last), { over: 'run' }) : missing(DEFS.P4b, why),
        growth
          ? measured(DEFS.P4c, one(growth.objects), {
              over: 'run',
              note: `compiled code ${signedMb(growth.code)} beside it (the engine's, it levels off); whole heap x${(last! / first!).toFixed(3)}`,
            })
          : missing(DEFS.P4c, heaps[P4_SWIPES] === undefined ? why : 'no heap snapshot at both points'),
      ];
    } finally {
      await phone.close();
    }
  });
}
