// The production bundle the benchmarks load, built into its own folder with every backend address
// pointing at the benchmark's sandbox, and the script sizes read from that build's output.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { DEFAULT_PORTS, type RunningSandbox } from '../../sandbox/server';

export const BENCH_OUT_DIR = 'dist-bench';

const SETTINGS_FILE = 'src/config/settings.ts';

/**
 * The VITE_* settings whose defaults live on one of the sandbox's default ports, each rewritten to
 * the port the benchmark's sandbox got. Read from the settings module so a new address is not missed.
 */
export function sandboxEnv(settingsSource: string, sandbox: RunningSandbox): Record<string, string> {
  const bases: Record<number, string> = {
    [DEFAULT_PORTS.auth]: sandbox.authUrl,
    [DEFAULT_PORTS.user]: sandbox.userUrl,
    [DEFAULT_PORTS.hub]: new URL(sandbox.hubUrl).origin,
  };
  const env: Record<string, string> = {};
  const pattern = /read\(\s*'(VITE_[A-Z0-9_]+)',\s*`\$\{scheme\}:\/\/\$\{host\}:(\d+)([^`]*)`/g;
  for (const m of settingsSource.matchAll(pattern)) {
    const base = bases[Number(m[2])];
    if (base) env[m[1]] = `${base}${m[3]}`;
  }
  env.VITE_AUTH_API_URL = sandbox.authUrl;
  env.VITE_USER_API_URL = sandbox.userUrl;
  env.VITE_HUB_URL = sandbox.hubUrl;
  return env;
}

interface ModuleSize {
  id: string;
  code: string;
}

interface ChunkInfo {
  file: string;
  modules: ModuleSize[];
}

export interface BuiltBundle {
  outDir: string;
  chunks: Map<string, ChunkInfo>;
  manifest: Record<string, ManifestEntry>;
}

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** Keeps each chunk's modules, so the report can say which ones make the script big. */
function moduleCapture(chunks: Map<string, ChunkInfo>): Plugin {
  return {
    name: 'vux-bench-modules',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules = Object.entries(out.modules).map(([id, m]) => ({ id, code: m.code ?? '' }));
        chunks.set(out.fileName, { file: out.fileName, modules });
      }
    },
  };
}

export async function buildForBench(
  sandbox: RunningSandbox,
  outDir = BENCH_OUT_DIR,
  o: { sourcemap?: boolean; minify?: boolean } = {},
): Promise<BuiltBundle> {
  const env = sandboxEnv(readFileSync(SETTINGS_FILE, 'utf8'), sandbox);
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  const chunks = new Map<string, ChunkInfo>();
  try {
    await build({
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap: o.sourcemap, minify: o.minify },
      plugins: [moduleCapture(chunks)],
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  return { outDir, chunks, manifest };
}

/** The entry chunks and everything they import statically: the script the first screen waits for. */
export function firstScreenFiles(manifest: Record<string, ManifestEntry>): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (!entry) return;
    if (entry.file.endsWith('.js')) files.push(entry.file);
    for (const dep of entry.imports ?? []) visit(dep);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key);
  return files;
}

function jsFiles(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...jsFiles(full, base));
    else if (e.name.endsWith('.js')) out.push(path.relative(base, full));
  }
  return out;
}

export const gzipBytes = (data: Buffer | string): number => gzipSync(data).length;

export interface ModuleGroup {
  name: string;
  /** The group's share of the chunks' gzip size, estimated from its modules' own gzip sizes. */
  gzipBytes: number;
}

export interface ScriptSizes {
  firstScreenFiles: string[];
  firstScreenGzip: number;
  allFiles: string[];
  allGzip: number;
  /** The biggest groups of modules in the first screen's script. */
  firstScreenGroups: ModuleGroup[];
}

/** A package under node_modules, or a folder of the app's own sources. */
export function moduleGroup(id: string): string {
  const clean = id.replace(/\\/g, '/').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = clean.indexOf('/src/');
  if (src >= 0) {
    const parts = clean.slice(src + 1).split('/');
    const deep = ['pages', 'common', 'platform'].includes(parts[1]) && parts.length > 3;
    return (deep ? parts.slice(0, 3) : parts.slice(0, Math.min(2, parts.length - 1))).join('/');
  }
  return '(bundler helpers)';
}

export function scriptSizes(bundle: BuiltBundle): ScriptSizes {
  const size = (file: string) => gzipBytes(readFileSync(path.join(bundle.outDir, file)));
  const first = firstScreenFiles(bundle.manifest);
  const all = jsFiles(bundle.outDir);
  const firstGzip = first.reduce((n, f) => n + size(f), 0);

  // Modules gzipped one by one overstate the whole; scale them down to the real total.
  const raw = new Map<string, number>();
  for (const file of first) {
    for (const m of bundle.chunks.get(file)?.modules ?? []) {
      if (!m.code) continue;
      const g = moduleGroup(m.id);
      raw.set(g, (raw.get(g) ?? 0) + gzipBytes(m.code));
    }
  }
  const rawTotal = [...raw.values()].reduce((a, b) => a + b, 0);
  const groups = [...raw.entries()]
    .map(([name, n]) => ({ name, gzipBytes: rawTotal > 0 ? (n / rawTotal) * firstGzip : 0 }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .slice(0, 8);

  return {
    firstScreenFiles: first,
    firstScreenGzip: firstGzip,
    allFiles: all,
    allGzip: all.reduce((n, f) => n + size(f), 0),
    firstScreenGroups: groups,
  };
}
