// The service worker keeps the app on the phone: a start with the network cut still draws the
// start page from its copy, and a new build's files replace the old ones whole, never mixed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, screenshot, userServiceUrl } from './support/browser';
import { walkStart } from './support/home';
import { poll } from './support/poll';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Precache {
  build: string;
  files: string[];
}

/** What the page's worker holds: its caches by name, and the addresses in each. */
function cachesOf(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((r) => new URL(r.url).pathname).sort();
    }
    return out;
  });
}

/** Waits until the page is controlled by an active worker whose cache is whole. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await poll(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    Boolean,
    'the page controlled by the worker',
  );
  await poll(
    async () =>
      Object.values(await cachesOf(page)).some((files) => files.includes('/__vux-precache-complete')),
    Boolean,
    'the whole app in the cache',
  );
}

/** The app's own files the page loaded, and whether each came from the worker. */
function ownResponses(page: Page, origin: string): { url: string; fromWorker: boolean; status: number }[] {
  const seen: { url: string; fromWorker: boolean; status: number }[] = [];
  page.on('response', (r: Response) => {
    if (new URL(r.url()).origin === origin) {
      seen.push({ url: new URL(r.url()).pathname, fromWorker: r.fromServiceWorker(), status: r.status() });
    }
  });
  return seen;
}

describe('the app kept by the service worker', () => {
  it('draws the start page from its copy when the network is cut, and the flow says there is no connection', async () => {
    const { context, page } = await newPhone(browser);
    try {
      await walkStart(page, 'offline-shell-start-failed');
      await workerReady(page);
      const origin = new URL(appUrl()).origin;
      const seen = ownResponses(page, origin);
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('start-offline').waitFor({ timeout: 20_000 });
      await screenshot(page, 'offline-shell-start');
      expect(seen.some((r) => r.url === '/') && seen.some((r) => r.url.endsWith('.js'))).toBe(true);
      expect(seen.filter((r) => !r.fromWorker || r.status !== 200)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// ---- Two builds of the app, served in turn from one address. ----

function build(outDir: string, number: string): Precache {
  const backend = userServiceUrl();
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'pipe',
    env: {
      ...process.env,
      VUX_BUILD_NUMBER: number,
      // The fresh profile stops at the language picker: no other backend call is made.
      VITE_AUTH_API_URL: backend,
      VITE_USER_API_URL: backend,
      VITE_HUB_URL: `${backend}/hubs/users`,
    },
  });
  const head = readFileSync(path.join(outDir, 'sw.js'), 'utf8').split('\n')[0];
  return JSON.parse(head.replace(/^self\.__vuxPrecache = /, '').replace(/;$/, '')) as Precache;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** Serves whichever build `dir()` names, as a host does across a release; counts what it served. */
function serve(dir: () => string): Promise<{ server: Server; url: string; served: string[] }> {
  const served: string[] = [];
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    let file = path.join(dir(), pathname);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Unknown routes get the shell; a missing file of a build is a 404.
      if (path.extname(pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(dir(), 'index.html');
    }
    served.push(pathname);
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, served }),
    ),
  );
}

/** The entry script the page's shell names. */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');

describe('a new build', () => {
  let root: string;
  let a: Precache;
  let b: Precache;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'vux-builds-'));
    a = build(path.join(root, 'a'), '9001');
    b = build(path.join(root, 'b'), '9002');
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('replaces the old files whole, once no page of the old build is open', async () => {
    expect(a.build).not.toBe(b.build);
    let current = 'a';
    const host = await serve(() => path.join(root, current));
    const { context, page } = await newPhone(browser);
    const picker = () => page.getByTestId('start-choose-language').waitFor({ timeout: 20_000 });
    try {
      await page.goto(host.url);
      await picker();
      // The app registers its worker at the start's notification step, which a fresh profile
      // reaches only past the picker: register it as that step does.
      await page.evaluate(() => navigator.serviceWorker.register('/sw.js').then(() => undefined));
      await workerReady(page);
      expect(await cachesOf(page)).toEqual({
        [`vux-app-${a.build}`]: [...a.files, '/__vux-precache-complete'].sort(),
      });
      const entryA = await entryScript(page);

      // The host now has the new build only. The open page and its reload stay on the old one,
      // all from the cache: even a file the new build no longer has.
      current = 'b';
      host.served.length = 0;
      await page.reload();
      await picker();
      expect(await entryScript(page)).toBe(entryA);
      const onlyInA = a.files.find((f) => f.endsWith('.js') && !b.files.includes(f))!;
      expect(await page.evaluate((f) => fetch(f).then((r) => r.status), onlyInA)).toBe(200);
      expect(host.served.filter((f) => a.files.includes(f) && f !== '/sw.js')).toEqual([]);

      // The new worker installs beside it and waits for the old build's pages to close.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await poll(
        () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting))),
        Boolean,
        'the new worker installed',
      );
      expect(Object.keys(await cachesOf(page)).sort()).toEqual(
        [`vux-app-${a.build}`, `vux-app-${b.build}`].sort(),
      );
      await page.close();

      const next = await context.newPage();
      await next.goto(host.url);
      await poll(
        async () => Object.keys(await cachesOf(next)),
        (names) => names.length === 1 && names[0] === `vux-app-${b.build}`,
        'the old cache gone',
      );
      const seen = ownResponses(next, host.url);
      host.served.length = 0;
      await next.reload();
      await next.getByTestId('start-choose-language').waitFor({ timeout: 20_000 });
      expect(await cachesOf(next)).toEqual({
        [`vux-app-${b.build}`]: [...b.files, '/__vux-precache-complete'].sort(),
      });
      expect(await entryScript(next)).not.toBe(entryA);
      expect(seen.filter((r) => !r.fromWorker || r.status !== 200)).toEqual([]);
      expect(host.served.filter((f) => f !== '/sw.js')).toEqual([]);
    } finally {
      await context.close();
      host.server.close();
    }
  });
});
