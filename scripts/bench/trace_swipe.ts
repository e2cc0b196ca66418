// Traces a stretch of finger swipes at 4x, to find what the slow frames spend their time on: writes
// a DevTools trace (open it in the Performance panel) and the probe's frames, slow frames and thrown
// cards beside it. Not a figure: tracing itself slows the page.
//   CARDS=60 OUT=/tmp/swipe-trace MINIFY=1 npx tsx scripts/bench/trace_swipe.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../../e2e/support/browser';
import { startSandbox } from '../../sandbox/server';
import { buildForBench, scriptSizes } from './build';
import { type Bench, feedPhone, type ReturningPlayer, returningStart } from './figures';
import { probe, runTool } from './phone';
import { finger, realTime, swipeCards } from './swipe';

const COUNT = Number(process.env.CARDS ?? 60);
const OUT = process.env.OUT ?? path.join(tmpdir(), 'swipe-trace');

async function main() {
  const sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  sandbox.state.switches.firstTime = false;
  // Unminified unless asked, so that the trace names the app's functions.
  const outDir = mkdtempSync(path.join(tmpdir(), 'vux-trace-'));
  const bundle = await buildForBench(sandbox, outDir, { minify: process.env.MINIFY === '1' });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const addr = server.httpServer.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const browser = await launchBrowser();
  const bench: Bench = {
    browser,
    appUrl: `http://127.0.0.1:${port}/`,
    entryFiles: scriptSizes(bundle).firstScreenFiles,
    sandbox,
    log: (l) => process.stderr.write(`${l}\n`),
    details: {},
    runs: 1,
  };
  const player: ReturningPlayer = {};
  await returningStart(bench, player);
  const phone = await feedPhone(browser, bench, player, { compressTimers: true });
  await probe(phone.page, 'timeScale = 10');
  // The first throws warm the page up; they are left out.
  await swipeCards(phone, 10, finger, realTime(phone, 12_000), {});
  const events: unknown[] = [];
  phone.cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
  await phone.cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'toplevel',
        'benchmark',
        'latencyInfo',
        'input',
      ],
    },
  });
  await phone.page.evaluate(
    `performance.mark('trace-zero'); console.timeStamp('trace-zero-' + performance.now())`,
  );
  const run = await swipeCards(phone, COUNT, finger, realTime(phone, 12_000), { recordFrames: true });
  const done = new Promise<void>((r) => phone.cdp.once('Tracing.tracingComplete', () => r()));
  await phone.cdp.send('Tracing.end');
  await done;
  const slow = await probe<[number, number][]>(phone.page, 'slowFrames');
  const deltas = await probe<number[]>(phone.page, 'frameDeltas');
  const gone = await probe<[number, string][]>(phone.page, 'cardsGone');
  writeFileSync(`${OUT}.json`, JSON.stringify({ traceEvents: events }));
  writeFileSync(`${OUT}-frames.json`, JSON.stringify({ run, slow, deltas, gone }));
  const sorted = [...deltas].sort((a, b) => a - b);
  console.log(
    run,
    'frames',
    deltas.length,
    'slow',
    slow.length,
    'p99',
    sorted[Math.floor(sorted.length * 0.99)],
  );
  await phone.close();
  await browser.close();
  server.httpServer.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
runTool(main);
