// One line per figure on the console, and the same figures as JSON for comparing runs.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Spread } from './stats';

export type Unit = 'ms' | 'kB' | 'MB' | 'count' | 'ratio';

export interface Target {
  /** The figure meets the target when it is below (or at most, for `<=`) the value. */
  op: '<' | '<=';
  value: number;
}

interface FigureBase {
  id: string;
  label: string;
  unit: Unit;
  target?: Target;
}

export interface Measured extends FigureBase, Spread {
  kind: 'measured';
  /** What `runs` counts: runs, frames, swipes. */
  over: string;
  /** A word on how the figure was taken or what makes it up. */
  note?: string;
}

export interface Missing extends FigureBase {
  kind: 'na';
  reason: string;
}

export type Figure = Measured | Missing;

export const measured = (f: FigureBase, s: Spread, o: { over?: string; note?: string } = {}): Measured => ({
  kind: 'measured',
  ...f,
  ...s,
  over: o.over ?? 'runs',
  ...(o.note ? { note: o.note } : {}),
});

export const missing = (f: FigureBase, reason: string): Missing => ({ kind: 'na', ...f, reason });

export function meets(f: Measured): boolean | undefined {
  if (!f.target) return undefined;
  return f.target.op === '<' ? f.median < f.target.value : f.median <= f.target.value;
}

function show(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Number.isInteger(value) || value >= 100 ? Math.round(value) : value.toFixed(1)} ms`;
    case 'kB':
      return `${value.toFixed(1)} kB`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'ratio':
      return value.toFixed(3);
    case 'count':
      return String(Math.round(value));
  }
}

const showTarget = (t: Target, unit: Unit) => `${t.op === '<' ? '<' : '<='} ${show(t.value, unit)}`;

/** The medians of an earlier run's results file, by figure id. */
export function readMedians(file: string): Record<string, number> {
  const data = JSON.parse(readFileSync(file, 'utf8')) as { figures?: Record<string, Partial<Measured>> };
  const out: Record<string, number> = {};
  for (const [id, f] of Object.entries(data.figures ?? {})) {
    if (f.kind === 'measured' && typeof f.median === 'number') out[id] = f.median;
  }
  return out;
}

/** This run's median over an earlier one's, as `x0.85 of 1898 ms`; empty without an earlier value. */
export function comparison(f: Figure, earlier: number | undefined): string {
  if (f.kind !== 'measured' || earlier === undefined) return '';
  const ratio = earlier === 0 ? (f.median === 0 ? '1.00' : 'inf') : (f.median / earlier).toFixed(2);
  return `  x${ratio} of ${show(earlier, f.unit)}`;
}

export function line(f: Figure, earlier?: number): string {
  const head = `${f.id.padEnd(4)} ${f.label.padEnd(46)}`;
  const target = f.target ? `  target ${showTarget(f.target, f.unit)}` : '';
  if (f.kind === 'na') return `${head} n/a (${f.reason})${target}`;
  const range =
    f.runs > 1
      ? `  (min ${show(f.min, f.unit)}, max ${show(f.max, f.unit)}, ${f.runs} ${f.over})`
      : `  (1 ${f.over.replace(/s$/, '')})`;
  const verdict = meets(f);
  const mark = verdict === undefined ? '' : verdict ? '  ok' : '  MISSED';
  const note = f.note ? `  [${f.note}]` : '';
  return `${head} ${show(f.median, f.unit).padStart(10)}${range}${target}${mark}${comparison(f, earlier)}${note}`;
}

export interface RunInfo {
  date: string;
  commit: string;
  node: string;
  chromium: string;
  cpuThrottle: number;
  viewport: { width: number; height: number };
  seconds: number;
  details: Record<string, unknown>;
}

export function writeResults(file: string, info: RunInfo, figures: readonly Figure[]): void {
  const byId = Object.fromEntries(
    figures.map((f) => [f.id, f.kind === 'measured' ? { ...f, meetsTarget: meets(f) ?? null } : f]),
  );
  writeFileSync(file, `${JSON.stringify({ ...info, figures: byId }, null, 2)}\n`);
}
