// Finger swipes at 4x in turns on two builds, this tree's and an earlier commit's, against one
// sandbox, so that a busy machine slows both alike: slow frames and the 99th percentile per turn.
// npx tsx scripts/bench/ab_swipe.ts --base <commit> [--turns N] [--cards N]
// With OUT=/tmp/x each turn's slow frames and thrown cards go to /tmp/x-<build>-<turn>.json.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { launchBrowser } from '../../e2e/support/browser';
import { startSandbox } from '../../sandbox/server';
import { AB_BUILDS, buildBaseAndNew, serveBuild } from './ab_build';
import { scriptSizes } from './build';
import { type Bench, feedPhone, type ReturningPlayer, returningStart } from './figures';
import { probe, runTool } from './phone';
import { median, percentile } from './stats';
import { finger, realTime, swipeCards } from './swipe';

const { values } = parseArgs({
  options: {
    base: { type: 'string' },
    turns: { type: 'string', default: '4' },
    cards: { type: 'string', default: '50' },
  },
});
if (!values.base) throw new Error('--base <commit> is needed');

interface Turn {
  frames: number;
  over20: number;
  over34: number;
  p99: number;
}

async function main() {
  const sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  sandbox.state.switches.firstTime = false;
  const bundle = await buildBaseAndNew(sandbox, values.base as string);
  const browser = await launchBrowser();
  const builds: [string, Bench, ReturningPlayer][] = [];
  for (const [name, dir] of AB_BUILDS) {
    const bench: Bench = {
      browser,
      appUrl: await serveBuild(dir),
      entryFiles: scriptSizes(bundle).firstScreenFiles,
      sandbox,
      log: () => {},
      details: {},
      runs: 1,
    };
    const player: ReturningPlayer = {};
    await returningStart(bench, player);
    builds.push([name, bench, player]);
  }
  const turns: Record<string, Turn[]> = { base: [], new: [] };
  for (let i = 0; i < Number(values.turns); i++) {
    for (const [name, bench, player] of i % 2 ? [...builds].reverse() : builds) {
      const phone = await feedPhone(browser, bench, player, { compressTimers: true });
      try {
        await probe(phone.page, 'timeScale = 10');
        // The first throws warm the page up; they are left out.
        await swipeCards(phone, 10, finger, realTime(phone, 12_000), {});
        await swipeCards(phone, Number(values.cards), finger, realTime(phone, 12_000), {
          recordFrames: true,
        });
        const deltas = await probe<number[]>(phone.page, 'frameDeltas');
        const turn: Turn = {
          frames: deltas.length,
          over20: deltas.filter((d) => d > 20).length,
          over34: deltas.filter((d) => d > 34).length,
          p99: percentile(deltas, 99) ?? Number.NaN,
        };
        turns[name].push(turn);
        if (process.env.OUT) {
          const slow = await probe<[number, number][]>(phone.page, 'slowFrames');
          const gone = await probe<[number, string][]>(phone.page, 'cardsGone');
          writeFileSync(`${process.env.OUT}-${name}-${i}.json`, JSON.stringify({ slow, gone, deltas }));
        }
        console.log(`${name.padEnd(4)} ${JSON.stringify(turn)}`);
      } finally {
        await phone.close();
      }
    }
  }
  for (const [name, list] of Object.entries(turns)) {
    const over20 = list.map((t) => t.over20);
    console.log(
      `${name}: slow frames median ${median(over20)} of ${over20.join(' ')}; p99 ${list.map((t) => t.p99.toFixed(1)).join(' ')}`,
    );
  }
  await browser.close();
  await sandbox.close();
}

runTool(main);
