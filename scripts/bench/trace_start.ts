// Where a returning player's start-up time goes, at the bench's throttle, one reload at a time:
//   npx tsx scripts/bench/trace_start.ts [--runs N] [--min MS] [--out FILE]  main-thread tasks (trace)
//   npx tsx scripts/bench/trace_start.ts --plain      requests and long animation frames, untraced
//   npx tsx scripts/bench/trace_start.ts --profile [--window MS] [--skip MS] [--between A,B]  a CPU
//       profile of the last MS before the first card (less the last --skip MS), or between the
//       page's performance marks A and B, by source function (the build gets source maps)
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { preview } from 'vite';
import { launchBrowser } from '../../e2e/support/browser';
import { startSandbox } from '../../sandbox/server';
import { buildForBench } from './build';
import { navigationStart, openPhone, runTool, sleep, waitForMark } from './phone';
import { probeConfig, reachFeed } from './screens';

/**
 * Times in `ts` and `dur` are in microseconds, so `report` divides them by 1000. `dur` is optional
 * because only complete events (`ph` of `X`) carry a length; metadata such as `thread_name` does
 * not.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  // biome-ignore lint/suspicious/noExplicitAny: trace arguments differ by event
  args?: Record<string, any>;
}

/**
 * Every option with a value arrives as a string and goes through `Number` where it is used.
 * `window` and `skip` have no default here because `profileRun` supplies 700 and 0 itself.
 */
const { values } = parseArgs({
  options: {
    window: { type: 'string' },
    skip: { type: 'string' },
    between: { type: 'string' },
    profile: { type: 'boolean' },
    plain: { type: 'boolean' },
    runs: { type: 'string', default: '2' },
    min: { type: 'string', default: '5' },
    out: { type: 'string' },
  },
});

// A build of its own: a bench running meanwhile keeps serving dist-bench/ against its own sandbox.
const outDir = mkdtempSync(path.join(tmpdir(), 'vux-trace-start-'));

/**
 * Builds the app, serves it against a private sandbox and walks the start flow once without
 * measuring. Then it reloads the same page `--runs` times, so each measured start finds the
 * storage that first visit left in the browser context. `--plain` is tested before `--profile`, so
 * it wins when both are given.
 */
async function main() {
  const sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  sandbox.state.switches.firstTime = false;
  // Source maps name the app's own functions in a profile.
  await buildForBench(sandbox, outDir, { sourcemap: values.profile });
  // Port 0 lets the system pick a free port, so the address has to be read back from
  // `resolvedUrls` afterwards.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await launchBrowser();
  // `feedCard` must be among the marks: `reachFeed` and every `waitForMark` below poll for it and
  // would otherwise run into their time limits.
  const phone = await openPhone(browser, {
    probe: probeConfig({ marks: ['feedCard', 'startWait', 'home'] }),
  });
  await phone.page.goto(url);
  await reachFeed(phone, 60_000);
  for (const p of sandbox.state.players.values()) p.welcomeBonusAvailable = false;
  await sleep(1000);
  for (let run = 0; run < Number(values.runs); run++) {
    const events: TraceEvent[] = [];
    // The trace arrives in several batches, which are gathered in one list per run.
    const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
    phone.cdp.on('Tracing.dataCollected', collect);
    if (values.plain) {
      await plainRun(phone);
      continue;
    }
    if (values.profile) {
      await profileRun(phone);
      continue;
    }
    await phone.cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
        ],
      },
      transferMode: 'ReportEvents',
    } as never);
    // The throttle is sent again before the reload, so the whole measured start runs at the slowed
    // rate.
    await phone.throttle();
    await phone.page.reload();
    // The value is the moment the probe stamped the mark, not the moment the poll saw it, so the
    // 100 ms polling step does not blur the figure.
    const card = await waitForMark(phone.page, 'feedCard', 30_000);
    const nav = await navigationStart(phone.page);
    const marks = await phone.page.evaluate('window.__vuxBench.marks');
    // Recording goes on a little past the card, since `report` also lists tasks that start up to
    // 50 ms after it.
    await sleep(300);
    // The listener is set before `Tracing.end` is sent, so the completion event cannot slip by.
    // The collector stays attached until then because the batches are delivered between the two.
    const done = new Promise<void>((r) => phone.cdp.once('Tracing.tracingComplete', () => r()));
    await phone.cdp.send('Tracing.end');
    await done;
    phone.cdp.off('Tracing.dataCollected', collect);
    // The run's index goes into the name: `--out trace` with two runs writes `trace-0.json` and
    // `trace-1.json`.
    if (values.out) writeFileSync(`${values.out}-${run}.json`, JSON.stringify(events));
    report(events, (card ?? 0) - nav, marks as Record<string, number>);
    await sleep(500);
  }
  // The browser goes first, so no page is still talking to the servers as they shut down. The
  // build directory goes last, because the preview server serves from it.
  await browser.close();
  server.httpServer.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}

/** An untraced reload: every request with its start and end, and the long tasks. */
async function plainRun(phone: Awaited<ReturnType<typeof openPhone>>) {
  await phone.throttle();
  await phone.page.reload();
  const card = await waitForMark(phone.page, 'feedCard', 30_000);
  const marks = await phone.page.evaluate('window.__vuxBench.marks');
  const res = (await phone.page.evaluate(
    `performance.getEntriesByType('resource').map((r) => [r.name, r.startTime, r.responseEnd, r.initiatorType])`,
  )) as [string, number, number, string][];
  // Marks the page set itself (performance.mark) are listed among the requests, in time order.
  const userMarks = (await phone.page.evaluate(
    `performance.getEntriesByType('mark').map((m) => [m.name, m.startTime, m.startTime, 'mark'])`,
  )) as [string, number, number, string][];
  // Pairs of start and duration in milliseconds, as the printing at the end of this function reads
  // them.
  const lt = (await phone.page.evaluate('window.__vuxBench.longTasks')) as [number, number][];
  console.log(`\n=== plain; card ${card?.toFixed(0)} ms; marks ${JSON.stringify(marks)}`);
  // Only what began before the card is listed. When the card never came, the limit of 1e9 ms lets
  // every row through, which shows how far the start got.
  const rows = [...res, ...userMarks].filter((r) => r[1] < (card ?? 1e9)).sort((a, b) => a[1] - b[1]);
  for (const [name, start, end, kind] of rows) {
    console.log(
      `${start.toFixed(0).padStart(5)}-${end.toFixed(0).padStart(5)} ${kind.padEnd(8)} ${name.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`,
    );
  }
  // `buffered` delivers frames recorded before the observer existed, which is what makes asking
  // after the load work. The promise settles once, so the timer matters only when no entry
  // arrives: it then gives an empty list instead of waiting for ever. `render` and `layout` run
  // from their start to the frame's end: a frame at 100 lasting 80 with `renderStart` 160 gives
  // 20.
  const loaf = (await phone.page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => resolve(list.getEntries().map((f) => ({
      start: f.startTime, dur: f.duration, block: f.blockingDuration, render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
      layout: f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
      scripts: f.scripts.map((x) => [x.invoker, x.sourceFunctionName, (x.sourceURL || '').split('/').pop(), x.startTime, x.duration, x.forcedStyleAndLayoutDuration]),
    })))).observe({ type: 'long-animation-frame', buffered: true });
    setTimeout(() => resolve([]), 1000);
  })`)) as {
    start: number;
    dur: number;
    block: number;
    render: number;
    layout: number;
    scripts: [string, string, string, number, number, number][];
  }[];
  // Frames starting up to 100 ms after the card are kept too. The `scripts` sum covers all scripts
  // of a frame, while the lines under it leave out those shorter than 1 ms, so the lines can add
  // up to less.
  for (const f of loaf.filter((x) => x.start < (card ?? 1e9) + 100)) {
    console.log(
      `frame ${f.start.toFixed(0)}+${f.dur.toFixed(0)} block ${f.block.toFixed(0)} scripts ${f.scripts.reduce((a, x) => a + x[4], 0).toFixed(0)} (render ${f.render.toFixed(0)}, style+layout ${f.layout.toFixed(0)})`,
    );
    for (const [inv, fn, src, st, d, forced] of f.scripts) {
      if (d >= 1)
        console.log(
          `    ${st.toFixed(0)}+${d.toFixed(1)} ${inv} ${fn}@${src}${forced ? ` forced ${forced.toFixed(0)}` : ''}`,
        );
    }
  }
  console.log(
    `long tasks: ${lt
      .filter(([s]) => s < (card ?? 1e9))
      .map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`)
      .join(' ')}`,
  );
  await sleep(500);
}

interface SourceMap {
  originalPositionFor(p: { line: number; column: number }): {
    source: string | null;
    line: number | null;
    name: string | null;
  };
}
// Vite's own source-map reader, when it is installed.
const SourceMapConsumer = await import('source-map-js').then(
  (m) => m.SourceMapConsumer as unknown as new (map: unknown) => SourceMap,
  () => undefined,
);
/**
 * Parsed maps by bundle file name, kept across runs because all of them use the same build. `null`
 * records that a file has no readable map, so the disk is not asked again for every frame.
 */
const maps = new Map<string, SourceMap | null>();
/** The source position of a frame of the built bundle, through its source map. */
function original(f: {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber?: number;
}): string {
  const file = f.url.split('/').pop() ?? '';
  if (!maps.has(file)) {
    const p = `${outDir}/assets/${file}.map`;
    const readable = SourceMapConsumer && file && existsSync(p);
    maps.set(file, readable ? new SourceMapConsumer(JSON.parse(readFileSync(p, 'utf8'))) : null);
  }
  const m = maps.get(file);
  // Without a map, or for frames with no place in a script (a negative line), the name from the
  // profile is used with the bundle's file name.
  if (!m || f.lineNumber < 0) return `${f.functionName || '(anon)'}@${file}`;
  const o = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber ?? 0 });
  const src = (o.source ?? '').replace(/^.*\/(src|node_modules)\//, '$1/');
  return `${o.name ?? f.functionName ?? '(anon)'}@${src}:${o.line}`;
}

/**
 * One node per distinct call path, so a function called from two places has two nodes. Nodes know
 * only their children, which is why `profileRun` builds the way back up.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber?: number };
  children?: number[];
}

/** A sampled CPU profile of one reload: self time by function, in 100 ms windows. */
async function profileRun(phone: Awaited<ReturnType<typeof openPhone>>) {
  await phone.cdp.send('Profiler.enable');
  // The interval is in microseconds, so this is a sample every 0.2 ms. It has to be set before the
  // profiler starts.
  await phone.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await phone.cdp.send('Profiler.start');
  await phone.throttle();
  await phone.page.reload();
  const card = await waitForMark(phone.page, 'feedCard', 30_000);
  const marks = await phone.page.evaluate('window.__vuxBench.marks');
  // The page's clock in the profile's: the page's time read just before the profile ends.
  const pageNow = (await phone.page.evaluate('performance.now()')) as number;
  const { profile } = (await phone.cdp.send('Profiler.stop')) as unknown as {
    profile: {
      nodes: ProfileNode[];
      startTime: number;
      endTime: number;
      samples: number[];
      timeDeltas: number[];
    };
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // The root gets no entry here, and that is what ends the climb up the stack below.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: ProfileNode) => original(n.callFrame);
  // Each delta is the gap since the sample before it, the first one since `startTime`: a start of
  // 1000 with deltas 200 and 210 gives 1200 and 1410.
  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) {
    t += d;
    times.push(t);
  }
  const userMarks = (await phone.page.evaluate(
    `Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]))`,
  )) as Record<string, number>;
  // A window between two of the page's own marks, or else the last --window ms before the card.
  const [fromMark, toMark] = (values.between ?? '').split(',');
  // Converts by distance from the end, where both clocks were read almost together: with `pageNow`
  // 3000 ms, a sample 1,000,000 µs before `endTime` falls at 2000 ms.
  const toPage = (us: number) => pageNow - (profile.endTime - us) / 1000;
  // Both ends are counted back from the card, so `--skip` shortens the window and does not shift
  // it. For a card at 1500 ms the default covers 800 to 1500, and `--skip 200` makes it 800 to
  // 1300.
  const from = values.between ? userMarks[fromMark] : (card ?? pageNow) - Number(values.window ?? 700);
  const to = values.between ? userMarks[toMark] : (card ?? pageNow) - Number(values.skip ?? 0);
  // A mark the page never set, or a `--between` with just one name, ends up here and ends the tool
  // with an error.
  if (from === undefined || to === undefined) throw new Error(`no mark for ${values.between}`);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const at = toPage(times[i]);
    if (at < from || at > to) continue;
    // A sample stands for the time until the next one, hence the delta at `i + 1`; the last sample
    // has no successor and counts 0.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const n = nodes.get(profile.samples[i])!;
    const key = name(n);
    self.set(key, (self.get(key) ?? 0) + dt);
    // Recursion must not count twice: with `f` calling `g` calling `f`, a 0.2 ms sample adds 0.2
    // to the total of `f` once.
    const seen = new Set<string>();
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const k = name(nodes.get(id)!);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  }
  console.log(
    `\n=== profile, ${from.toFixed(0)} to ${to.toFixed(0)} ms; card ${card?.toFixed(0)} ms; marks ${JSON.stringify(marks)}`,
  );
  const listed = Object.entries(userMarks).map(([k, v]) => `${k} ${v.toFixed(0)}`);
  if (listed.length > 0) console.log(`page marks: ${listed.join(', ')}`);
  console.log('--- self');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${v.toFixed(1).padStart(7)} ${k}`);
  // A total includes everything called from the function, so these rows overlap and do not add up
  // to the window's length.
  console.log('--- total');
  for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${v.toFixed(1).padStart(7)} ${k}`);
  console.log("--- total, the app's own");
  // The filter depends on the `name@src/...` keys that `original` makes from a source map; without
  // maps this list is empty.
  for (const [k, v] of [...total]
    .filter(([k]) => k.includes('@src/'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 50)) {
    console.log(`${v.toFixed(1).padStart(7)} ${k}`);
  }
  await phone.cdp.send('Profiler.disable');
  await sleep(500);
}

function report(events: TraceEvent[], card: number, marks: Record<string, number>) {
  // Several renderer processes can appear in one trace, so the main thread wanted is one whose
  // process also recorded a navigation.
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'navigationStart'),
  );
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The renderer main thread with the most tasks.
  const count = (t: TraceEvent) =>
    events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask').length;
  const thread = main ?? threads.sort((a, b) => count(b) - count(a))[0];
  // Process and thread must both match, because a thread id alone need not be unique across
  // processes.
  const on = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  // Each SVG picture is a document of its own: the page's navigation is the one with an address.
  const navEv = on.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL).at(-1);
  const t0 = navEv?.ts ?? 0;
  const ms = (ts: number) => (ts - t0) / 1000;
  // Tasks are chosen by their start: for a card at 1200 ms, those from -5 to 1250 ms. One that
  // starts in time is counted at its full length.
  const tasks = on
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && ms(e.ts) >= -5 && ms(e.ts) <= card + 50)
    .sort((a, b) => a.ts - b.ts);
  const min = Number(values.min);
  let busy = 0;
  let last = 0;
  console.log(
    `\n=== card at ${card.toFixed(0)} ms; marks ${JSON.stringify(Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, Math.round(v)])))}`,
  );
  for (const t of tasks) {
    const start = ms(t.ts);
    const dur = (t.dur ?? 0) / 1000;
    busy += dur;
    // `last` is the end of the previous task: one ending at 120 and the next starting at 150 print
    // `idle 120-150 (30 ms)`. It moves on before the `--min` check, so tasks too short to be
    // listed still count as busy and still break up an idle gap.
    if (start - last > 20)
      console.log(`      idle ${last.toFixed(0)}-${start.toFixed(0)} (${(start - last).toFixed(0)} ms)`);
    last = start + dur;
    if (dur < min) continue;
    // Events hold no link to their task, so belonging is judged by time: whatever lies wholly
    // within the task's span on this thread.
    const inner = on.filter(
      (e) => e.ph === 'X' && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && e !== t,
    );
    // Steps under 2 ms are dropped to keep the line readable. Those left may contain one another,
    // such as a `Layout` inside a `FunctionCall`, so their times are not to be summed.
    const parts = inner
      .filter(
        (e) =>
          (e.dur ?? 0) / 1000 >= 2 &&
          [
            'EvaluateScript',
            'v8.compile',
            'v8.compileModule',
            'FunctionCall',
            'TimerFire',
            'FireAnimationFrame',
            'Layout',
            'UpdateLayoutTree',
            'Paint',
            'ParseHTML',
            'Decode Image',
            'ImageDecodeTask',
            'EventDispatch',
            'v8.evaluateModule',
            'ParseAuthorStyleSheet',
            'PrePaint',
            'Commit',
            'RunMicrotasks',
            'HitTest',
            'MajorGC',
            'MinorGC',
            'V8.GC_SCAVENGER',
            'v8.produceModuleCache',
            'ScheduleStyleRecalculation',
            'FireIdleCallback',
            'XHRReadyStateChange',
            'ResourceReceivedData',
            'v8.run',
            'Document::updateStyleAndLayout',
          ].includes(e.name),
      )
      .map((e) => {
        // Some events keep their details under `beginData` instead of `data`. A script event of
        // 12,340 µs whose address ends in `index.js` reads `EvaluateScript(index.js) 12.3`.
        const d = e.args?.data ?? e.args?.beginData ?? {};
        const what = d.url
          ? String(d.url).split('/').pop()
          : d.functionName
            ? `${d.functionName}@${String(d.url ?? '')
                .split('/')
                .pop()}:${d.lineNumber ?? ''}`
            : (d.type ?? d.fileName?.split('/').pop() ?? '');
        return `${e.name}${what ? `(${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    console.log(
      `${start.toFixed(0).padStart(5)} +${dur.toFixed(1).padStart(6)}  ${parts.slice(0, 14).join(' | ')}`,
    );
  }
  console.log(`busy ${busy.toFixed(0)} ms of ${card.toFixed(0)} ms`);
}

// This has to stay at the end: `main` reaches `maps` and `SourceMapConsumer`, which are set only
// once the module has run this far.
runTool(main);
