// The two builds that the A/B tools set against each other: this tree's and an earlier commit's.
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { preview } from 'vite';
import type { RunningSandbox } from '../../sandbox/server';
import { type BuiltBundle, buildForBench } from './build';

export const AB_BUILDS = [
  ['base', 'dist-ab-base'],
  ['new', 'dist-ab-new'],
] as const;

const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' }).trim();

/** Builds this tree into dist-ab-new and `base`'s sources into dist-ab-base; returns this tree's build. */
export async function buildBaseAndNew(sandbox: RunningSandbox, base: string): Promise<BuiltBundle> {
  const bundle = await buildForBench(sandbox, 'dist-ab-new');
  // The earlier commit's sources are written over this tree's for its build, then put back.
  if (git('status', '--porcelain', '--', 'src') !== '')
    throw new Error('commit or stash the changes in src/ first');
  const changed = git('diff', '--name-status', '--no-renames', base, 'HEAD', '--', 'src')
    .split('\n')
    .filter(Boolean)
    .map((l) => l.split('\t') as [string, string]);
  try {
    for (const [status, file] of changed) {
      if (status === 'A') rmSync(file);
      else writeFileSync(file, execFileSync('git', ['show', `${base}:${file}`]));
    }
    await buildForBench(sandbox, 'dist-ab-base');
  } finally {
    for (const [status, file] of changed) {
      if (status === 'D') rmSync(file, { force: true });
      else git('checkout', 'HEAD', '--', file);
    }
  }
  return bundle;
}

/** Serves a build; returns its address. */
export async function serveBuild(dir: string): Promise<string> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return server.resolvedUrls?.local[0] ?? '';
}
