// Benchmarks: builds the production bundle against a sandbox of its own, serves it, drives headless
// Chromium at phone size with the CPU slowed 4x, prints one line per figure and writes them all to
// bench-results.json. Figures are printed, never asserted: a slow machine fails nothing.
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { BENCH_OUT_DIR, type BuiltBundle, buildForBench, scriptSizes } from './bench/build';
import {
  type Bench,
  coinToChip,
  DEFS,
  firstStart,
  memory,
  type ReturningPlayer,
  repeated,
  returningStart,
  scriptFigures,
  swiping,
} from './bench/figures';
import { CPU_THROTTLE, VIEWPORT } from './bench/phone';
import { phoneNetwork } from './bench/phone_figures';
import { type Figure, line, readMedians, writeResults } from './bench/report';

const RESULTS_FILE = 'bench-results.json';

/**
 * Progress goes to stderr, so that stdout can be redirected to keep the figures without it.
 */
const log = (text: string) => process.stderr.write(`bench: ${text}\n`);

/**
 * Binds port 0 so that the system picks a port, and resolves only after that server has closed,
 * when the port can be bound again. The number is needed before the preview starts because
 * `appUrl` is built from it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The short hash of HEAD, marked when `git status --porcelain` prints anything, untracked files
 * included. If git is absent or this is no repository, `execSync` throws and the results carry
 * "unknown" instead of failing the run.
 */
function commit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { encoding: 'utf8', stdio: 'pipe' }).trim();
    const dirty = execSync('git status --porcelain', { encoding: 'utf8', stdio: 'pipe' }).trim() !== '';
    return dirty ? `${head} (with local changes)` : head;
  } catch {
    return 'unknown';
  }
}

const USAGE = `npm run bench -- [--runs N] [--compare FILE] [--only P1,P3,P4,P5,P6]
  --runs N        fresh runs of each group of figures (default 3; the start at least 3)
  --compare FILE  prints each median's ratio to the same figure in an earlier bench-results.json
  --only LIST     only these groups (the sizes of P2 are always taken)`;

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      compare: { type: 'string' },
      only: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Text that is no number gives NaN and an empty value gives 0, so both end in the usage text and
  // exit code 2, as 2.5 does.
  const runs = Number(values.runs);
  if (values.help || !Number.isInteger(runs) || runs < 1) {
    console.log(USAGE);
    process.exit(values.help ? 0 : 2);
  }
  // "p1, p3" becomes ["P1", "P3"], the form that `wanted` compares with. The earlier medians are
  // read here, before the runs, so `--compare bench-results.json` still sees the old file that
  // this run replaces at its end.
  const only = values.only?.split(',').map((g) => g.trim().toUpperCase());
  return { runs, compare: values.compare ? readMedians(values.compare) : undefined, only };
}

async function main() {
  const opts = options();
  const started = Date.now();
  const sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  // A returning player has been through the claw-game tutorial.
  sandbox.state.switches.firstTime = false;

  log(`building into ${BENCH_OUT_DIR}/ against the sandbox at ${sandbox.userUrl}`);
  // A failed build does not stop the run: its first line of text becomes the reason passed on with
  // the figures, and the exit code at the end tells of it.
  let bundle: BuiltBundle | undefined;
  let buildError: string | undefined;
  try {
    bundle = await buildForBench(sandbox);
  } catch (e) {
    buildError = `the build failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
  }

  const details: Record<string, unknown> = {};
  const sizes = bundle ? scriptSizes(bundle) : undefined;
  const figures: Figure[] = [...scriptFigures(sizes, { details }, buildError)];

  let server: Awaited<ReturnType<typeof preview>> | undefined;
  const served: string[] = [];
  let browser: Browser | undefined;
  let noBrowser: string | undefined = buildError;
  const port = await freePort();
  if (bundle) {
    server = await preview({
      logLevel: 'warn',
      plugins: [
        {
          name: 'vux-bench-served',
          // What the host served: a start that has the app on the phone asks it for nothing.
          configurePreviewServer(s) {
            s.middlewares.use((req, _res, next) => {
              // The same array goes into `bench.served`, so it must be appended to and never
              // replaced. Without `next()` the request would get no answer.
              served.push(req.url ?? '');
              next();
            });
          },
        },
      ],
      build: { outDir: BENCH_OUT_DIR },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    try {
      browser = await launchBrowser();
    } catch (e) {
      noBrowser = `no browser: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
    }
  }

  // `details` is shared too: the object handed over here is the one written to the results file at
  // the end.
  const bench: Bench = {
    browser,
    noBrowser,
    appUrl: `http://127.0.0.1:${port}/`,
    entryFiles: sizes?.firstScreenFiles ?? [],
    sandbox,
    log,
    details,
    runs: opts.runs,
    served,
  };
  const player: ReturningPlayer = {};
  // Functions, not promises: a group starts only when the loop below calls it, so no two groups
  // compete for the CPU. `player` starts empty and is passed to each group after the first.
  const phases: [string, () => Promise<Figure[]>][] = [
    ['P1: first starts', () => firstStart(bench)],
    // The other groups need the returning player made here.
    ['P1: a returning player', () => returningStart(bench, player)],
    ["P6: a phone's network", () => phoneNetwork(bench, player)],
    ['P3: swiping 200 cards', () => repeated(bench, 'swipingRuns', (b) => swiping(b, player))],
    ['P5: coins to the wallet chip', () => repeated(bench, 'coinPathRuns', (b) => coinToChip(b, player))],
    ['P4: heap over 1,000 swipes', () => repeated(bench, 'memoryRuns', (b) => memory(b, player))],
  ];
  // The first two letters of a name are its group. `--only P3` therefore runs "P1: a returning
  // player" and the swipes, but skips the first starts.
  const wanted = (name: string) =>
    !opts.only || name.startsWith('P1: a returning') || opts.only.includes(name.slice(0, 2));
  const phaseSeconds: Record<string, number> = {};
  for (const [name, take] of phases.filter(([n]) => wanted(n))) {
    const t = Date.now();
    log(name);
    figures.push(...(await take()));
    // Seconds to one decimal: 12,345 ms gives 123 tenths, so 12.3.
    phaseSeconds[name] = Math.round((Date.now() - t) / 100) / 10;
    log(`${name}: ${phaseSeconds[name]} s`);
  }
  details.phaseSeconds = phaseSeconds;

  const chromium = browser?.version() ?? 'none';
  await browser?.close();
  // The browser is closed before the server, whose close calls back only when its open connections
  // have ended.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox.close();

  // Figures were gathered in the order of the phases, with P6 ahead of P3; they are printed in the
  // order of `DEFS`. An id that `DEFS` lacks would get -1 and come first.
  const order = Object.keys(DEFS);
  figures.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\nVux benchmarks: ${VIEWPORT.width} x ${VIEWPORT.height}, CPU throttled ${CPU_THROTTLE}x, Chromium ${chromium}\n`,
  );
  for (const f of figures) console.log(line(f, opts.compare?.[f.id]));
  writeResults(
    RESULTS_FILE,
    {
      date: new Date().toISOString(),
      commit: commit(),
      node: process.version,
      chromium,
      cpuThrottle: CPU_THROTTLE,
      viewport: { ...VIEWPORT },
      seconds,
      details,
    },
    figures,
  );
  console.log(`\n${figures.length} figures in ${seconds} s, written to ${RESULTS_FILE}`);
  // Only a failed build gives 1 here; a missing browser still ends with 0. The explicit exit also
  // keeps leftover handles from holding the process open.
  process.exit(bundle ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
