// A returning player's start, timed in turns on two builds: this tree's and an earlier commit's,
// both against one sandbox, so that a busy machine slows both alike.
// npx tsx scripts/bench/ab_start.ts --base <commit> [--runs N]
import { parseArgs } from 'node:util';
import { launchBrowser } from '../../e2e/support/browser';
import { startSandbox } from '../../sandbox/server';
import { AB_BUILDS, buildBaseAndNew, serveBuild } from './ab_build';
import { navigationStart, openPhone, type Phone, runTool, sleep, waitForMark } from './phone';
import { probeConfig, reachFeed } from './screens';
import { median } from './stats';

const { values } = parseArgs({
  options: { base: { type: 'string' }, runs: { type: 'string', default: '8' } },
});
if (!values.base) throw new Error('--base <commit> is needed');

async function main() {
  const sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  sandbox.state.switches.firstTime = false;
  await buildBaseAndNew(sandbox, values.base as string);
  const browser = await launchBrowser();
  const phones: [string, Phone, string][] = [];
  for (const [name, dir] of AB_BUILDS) {
    const url = await serveBuild(dir);
    const phone = await openPhone(browser, {
      probe: probeConfig({ marks: ['feedCard', 'startWait', 'home'] }),
    });
    await phone.page.goto(url);
    await reachFeed(phone, 60_000);
    // The page waiting for its turn does nothing meanwhile.
    await phone.page.goto('about:blank');
    phones.push([name, phone, url]);
  }
  for (const p of sandbox.state.players.values()) p.welcomeBonusAvailable = false;
  await sleep(1000);
  const times: Record<string, number[]> = { base: [], new: [] };
  for (let i = 0; i < Number(values.runs); i++) {
    for (const [name, phone, url] of i % 2 ? [...phones].reverse() : phones) {
      await phone.throttle();
      await phone.page.goto(url);
      const t = await waitForMark(phone.page, 'feedCard', 30_000);
      const start = (await phone.page.evaluate('window.__vuxBench.marks.startWait')) as number;
      const card = (t ?? Number.NaN) - (await navigationStart(phone.page));
      times[name].push(card);
      console.log(`${name.padEnd(4)} card ${card.toFixed(0)} (start page ${start.toFixed(0)})`);
      await sleep(500);
      await phone.page.goto('about:blank');
    }
  }
  // The load of the machine drifts: each run is set against the other build's run next to it.
  const diffs = times.new.map((t, i) => t - times.base[i]);
  console.log(
    `new - base, run by run: median ${median(diffs)?.toFixed(0)} ms of ${diffs.map((x) => x.toFixed(0)).join(' ')}`,
  );
  for (const [name, list] of Object.entries(times)) {
    console.log(
      `${name}: median ${median(list)?.toFixed(0)} ms of ${list.map((x) => x.toFixed(0)).join(' ')}`,
    );
  }
  await browser.close();
  await sandbox.close();
}

runTool(main);
