// Takes the screenshots of the journeys that draw every page on a base commit and on the work
// tree, and compares each with its twin: a change meant to leave what the player sees alone must
// keep each pair within 0.5 % of its pixels.
//
//   npx tsx scripts/screens_diff.ts --base <commit> [--same-journeys] [--only kit,bag] [--save-base DIR]
//   npx tsx scripts/screens_diff.ts --base-shots DIR [--only kit,bag]
//
// The base is built and run in a temporary git worktree under the system's temp folder (with this
// checkout's node_modules linked in), removed at the end. Both sides run at once, each in one
// e2e/run.ts call, on ports of their own. Twins and the diff images of failing pairs are kept in
// e2e/out/twins/; VUX_TWINS_PORT moves the kit gallery's ports. --same-journeys runs the work
// tree's journeys on the base's app as well, for a base whose journeys do not yet steady their
// screenshots. --save-base keeps the base's shots in DIR, and --base-shots compares the work tree
// with shots kept so, without building the base again (with --only, just the shots those
// journeys take).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { differsEachRun } from '../e2e/support/browser';
import { diffPngFiles, sameScreenLimit } from '../e2e/support/image_diff';

/** The kit gallery's dev server port for the work tree's run; the base's is the one below it. */
const kitPort = Number(process.env.VUX_TWINS_PORT ?? 5192);

const journeys = ['layout', 'kit', 'bag', 'profile', 'offerwalls', 'mini_game'];

/** Screenshots left out of the comparison, with the reason. */
const skipped: { name: RegExp; why: string }[] = [
  // Taken only when a journey fails; the failure itself is reported.
  {
    name: /^(layout-\w+-failed|offerwalls-failed|home-start-failed|profile-review-missing)$/,
    why: 'taken only on a failure',
  },
  // Caught while the confetti flies: where each piece is depends on the frame the shot lands on.
  {
    name: /^kit-confetti-playing$|^kit-\w+-\w+-gameWin$|^layout-\w+-\d+-(tutorial|claw)-win$/,
    why: 'confetti caught mid-flight',
  },
  // The won coin's bounce is drawn by a script, not a CSS animation: it is caught at any height.
  { name: /^layout-\w+-\d+-mini-game-result$/, why: "the won coin's bounce caught mid-way" },
  // The tester's token, id, ref and messaging token, new for every player.
  { name: /^token-control(-refused)?$/, why: "a new player's token and ids fill the screen" },
];

function args() {
  const a = process.argv.slice(2);
  const value = (flag: string) => {
    const i = a.indexOf(flag);
    return i >= 0 ? a[i + 1] : undefined;
  };
  const base = value('--base');
  const baseShots = value('--base-shots');
  if (!base === !baseShots) {
    console.error(
      'usage: npx tsx scripts/screens_diff.ts (--base <commit> | --base-shots DIR) [--same-journeys] [--only kit,bag] [--save-base DIR]',
    );
    process.exit(2);
  }
  const only = value('--only')?.split(',');
  for (const j of only ?? [])
    if (!journeys.includes(j)) throw new Error(`no journey ${j}: ${journeys.join(', ')}`);
  return {
    base,
    baseShots: baseShots && path.resolve(baseShots),
    saveBase: value('--save-base'),
    only: only ?? journeys,
    sameJourneys: a.includes('--same-journeys'),
  };
}

const git = (cwd: string, ...a: string[]) => execFileSync('git', a, { cwd, encoding: 'utf8' }).trim();

/** Runs the journeys in `dir` in one e2e/run.ts call; resolves with its exit code, its output in `log`. */
function runJourneys(dir: string, files: string[], port: number, log: string): Promise<number> {
  // Shots of an earlier run would stand in for missing ones.
  const out = path.join(dir, 'e2e/out');
  for (const f of existsSync(out) ? readdirSync(out) : []) if (f.endsWith('.png')) rmSync(path.join(out, f));
  const child: ChildProcess = spawn('npx', ['tsx', 'e2e/run.ts', ...files], {
    cwd: dir,
    env: { ...process.env, VUX_KIT_GALLERY_PORT: String(port), VUX_SHOTS_MASKED: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const chunks: Buffer[] = [];
  child.stdout?.on('data', (d: Buffer) => chunks.push(d));
  child.stderr?.on('data', (d: Buffer) => chunks.push(d));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}

/** Copies a run's screenshots (under `sub` of `dir`) to `to`, by name. */
function collect(dir: string, to: string, sub = 'e2e/out'): Set<string> {
  const out = path.join(dir, sub);
  if (path.resolve(out) === path.resolve(to)) throw new Error(`${to} is where the shots are compared`);
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  const names = new Set<string>();
  for (const f of existsSync(out) ? readdirSync(out) : []) {
    if (!f.endsWith('.png')) continue;
    copyFileSync(path.join(out, f), path.join(to, f));
    names.add(f.slice(0, -4));
  }
  return names;
}

/** Builds `base` in a temporary worktree and takes its shots beside the work tree's. */
async function shootBase(
  root: string,
  base: string,
  sameJourneys: boolean,
  only: string[],
  files: string[],
  twins: string,
): Promise<{ codes: number[]; baseNames: Set<string> }> {
  const commit = git(root, 'rev-parse', '--verify', `${base}^{commit}`);
  const baseDir = path.join(mkdtempSync(path.join(tmpdir(), 'vux-twins-')), 'base');
  git(root, 'worktree', 'add', '--detach', '--quiet', baseDir, commit);
  let codes: number[] = [];
  let baseNames = new Set<string>();
  try {
    symlinkSync(realpathSync(path.join(root, 'node_modules')), path.join(baseDir, 'node_modules'));
    if (sameJourneys)
      cpSync(path.join(root, 'e2e'), path.join(baseDir, 'e2e'), {
        recursive: true,
        filter: (f) => !f.includes(`${path.sep}out`),
      });
    console.log(`masked in every screenshot (a clock, time elapsed, drawn ids): ${differsEachRun.join(' ')}`);
    console.log(
      `taking the screenshots of ${only.join(', ')} on ${commit.slice(0, 10)} and on the work tree`,
    );
    codes = await Promise.all([
      runJourneys(baseDir, files, kitPort - 1, path.join(twins, 'base.log')),
      runJourneys(root, files, kitPort, path.join(twins, 'work.log')),
    ]);
    baseNames = collect(baseDir, path.join(twins, 'base'));
  } finally {
    git(root, 'worktree', 'remove', '--force', baseDir);
    rmSync(path.dirname(baseDir), { recursive: true, force: true });
  }
  return { codes, baseNames };
}

async function main() {
  const started = Date.now();
  const o = args();
  const root = git(process.cwd(), 'rev-parse', '--show-toplevel');
  const files = o.only.map((j) => `e2e/${j}.e2e.ts`);
  const twins = path.join(root, 'e2e/out/twins');
  mkdirSync(twins, { recursive: true });
  let codes: number[] = [];
  let baseNames = new Set<string>();
  if (o.baseShots) {
    console.log(`taking the screenshots of ${o.only.join(', ')} on the work tree, against ${o.baseShots}`);
    codes = [0, await runJourneys(root, files, kitPort, path.join(twins, 'work.log'))];
    baseNames = collect(o.baseShots, path.join(twins, 'base'), '');
  } else {
    const r = await shootBase(root, o.base!, o.sameJourneys, o.only, files, twins);
    codes = r.codes;
    baseNames = r.baseNames;
    if (o.saveBase) cpSync(path.join(twins, 'base'), o.saveBase, { recursive: true });
  }
  const workNames = collect(root, path.join(twins, 'work'));
  // Kept shots may cover more journeys than this run took: compare just the ones it took.
  if (o.baseShots && o.only.length < journeys.length)
    for (const n of [...baseNames]) if (!workNames.has(n)) baseNames.delete(n);

  let bad = 0;
  const names = [...new Set([...baseNames, ...workNames])].sort();
  for (const name of names) {
    const skip = skipped.find((s) => s.name.test(name));
    if (skip) {
      console.log(`${name}  skipped: ${skip.why}`);
      continue;
    }
    if (!baseNames.has(name) || !workNames.has(name)) {
      bad++;
      console.log(`${name}  MISSING on the ${baseNames.has(name) ? 'work tree' : 'base'}`);
      continue;
    }
    for (const f of readdirSync(twins)) if (f === `${name}.diff.png`) rmSync(path.join(twins, f));
    const d = diffPngFiles(path.join(twins, 'base', `${name}.png`), path.join(twins, 'work', `${name}.png`), {
      diffFile: path.join(twins, `${name}.diff.png`),
    });
    const share = d.sizes ? `sizes ${d.sizes}` : `${(d.share * 100).toFixed(3)} %`;
    if (!d.ok) bad++;
    console.log(
      `${name}  ${share}  ${d.ok ? 'ok' : `OVER ${sameScreenLimit * 100} % (${path.relative(root, d.diffFile ?? '')})`}`,
    );
  }
  const failedRuns = ['base', 'work tree'].filter((_, i) => codes[i] !== 0);
  for (const side of failedRuns)
    console.log(
      `the journeys failed on the ${side}: see ${path.relative(root, path.join(twins, side === 'base' ? 'base.log' : 'work.log'))}`,
    );
  console.log(
    `${names.length} screenshots, ${bad} over or missing; ${Math.round((Date.now() - started) / 1000)} s`,
  );
  process.exit(bad === 0 && failedRuns.length === 0 && names.length > 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
