/*
 * Reads the fixture images and videos into memory and answers GET and HEAD requests for them,
 * whole or one byte range at a time. The loader turns each file's path into a URL path and uses it
 * as the map key; the route looks the request path up in that map, so answering touches no disk. A
 * file added or changed afterwards stays unseen until the map is built again.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import type { SandboxEnv } from './http';

const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

interface StaticFile {
  data: Buffer;
  type: string;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Only the media files found at start are served, so no request can name another path. */
export function loadStaticFiles(root: string = FIXTURES): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  // Both folders must exist under the root, even if empty, because readdirSync throws on a missing
  // one.
  for (const folder of ['images', 'video']) {
    for (const full of walk(join(root, folder))) {
      const type = TYPES[extname(full)];
      // The extension match is case-sensitive: "a.svg" is kept, "a.SVG" is skipped. Joining with
      // "/" gives URL keys on Windows too.
      if (type)
        files.set(`/static/${relative(root, full).split(sep).join('/')}`, { data: readFileSync(full), type });
    }
  }
  return files;
}

/** One byte range of "bytes=a-b", "bytes=a-" or "bytes=-n"; undefined for anything else. */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    // With a size of 1000, "bytes=-200" gives 800 to 999, and "bytes=-5000" starts at 0.
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  // The end is inclusive and cut to the last byte: with a size of 1000, "bytes=900-5000" gives 900
  // to 999, while "bytes=1000-" is unsatisfiable.
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function answer(file: StaticFile, range: string | undefined, head: boolean): Response {
  const size = file.data.length;
  const headers = new Headers({
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  });
  const r = range === undefined ? undefined : parseRange(range, size);
  if (r === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  // The end of subarray is exclusive, hence the + 1: 0 to 99 is 100 bytes. A header that
  // parseRange can't read, such as one with two ranges, gets the whole file with 200.
  const part = r === undefined ? file.data : file.data.subarray(r.start, r.end + 1);
  headers.set('Content-Length', String(part.length));
  if (r !== undefined) headers.set('Content-Range', `bytes ${r.start}-${r.end}/${size}`);
  return new Response(head ? null : new Uint8Array(part), { status: r === undefined ? 200 : 206, headers });
}

export function staticRoutes(app: Hono<SandboxEnv>, files: Map<string, StaticFile>): void {
  app.on(['GET', 'HEAD'], '/static/*', (c) => {
    const file = files.get(c.req.path);
    if (!file) return c.json({ error: `No file ${c.req.path}` }, 404);
    return answer(file, c.req.header('Range'), c.req.method === 'HEAD');
  });
}
