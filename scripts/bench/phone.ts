// A phone-sized browser profile with the page probe installed and the CPU slowed down like a
// mid-range phone's, driven through the DevTools protocol.
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const PROBE_FILE = fileURLToPath(new URL('./page_probe.js', import.meta.url));

export const VIEWPORT = { width: 390, height: 844 } as const;
export const CPU_THROTTLE = 4;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs a measuring tool's `main` and ends the process: 0 once it is done, 1 when it failed. */
export function runTool(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

/** What the page probe watches for; see page_probe.js. */
export interface ProbeConfig {
  /** `feedCard`, `languagePicker`, or a name of `presence`. */
  marks?: string[];
  /** Marks stamped when one of their selectors first matches. */
  presence?: Record<string, string[]>;
  /** Any of these on screen means swiping is held. */
  holdSelectors?: string[];
  feedCardSelectors?: string[];
  pickerSelectors?: string[];
  pickerText?: string;
  walletChipSelectors?: string[];
  compressTimers?: boolean;
  /** Requests whose address holds this are counted while on their way (`feedFetches`). */
  feedPath?: string;
  /** Keeps the probe's own records from growing, for runs that weigh the heap. */
  lean?: boolean;
  /** Records layout shifts and the input events' time to the next paint. */
  vitals?: boolean;
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface PhoneOptions {
  probe: ProbeConfig;
  storageState?: StorageState;
  /** Playwright's fake clock, for runs that fast-forward through waits. */
  fakeClock?: boolean;
  /** 1 leaves the CPU at full speed. */
  throttle?: number;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Uncaught errors of the page, for the reasons of a missing figure. */
  errors: string[];
  throttle: () => Promise<void>;
  close: () => Promise<void>;
}

export async function openPhone(browser: Browser, o: PhoneOptions): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    storageState: o.storageState,
  });
  await context.grantPermissions(['notifications']);
  if (o.fakeClock) await context.clock.install();
  await context.addInitScript({ content: `globalThis.__vuxBenchConfig = ${JSON.stringify(o.probe)};` });
  await context.addInitScript({ path: PROBE_FILE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  const rate = o.throttle ?? CPU_THROTTLE;
  const throttle = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await throttle();
  return {
    context,
    page,
    cdp,
    errors,
    throttle,
    close: () => context.close(),
  };
}

/** Calls a helper of the page probe by its expression, e.g. `top()`. */
export function probe<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`window.__vuxBench.${expression}`) as Promise<T>;
}

/** Waits until the probe stamped the mark, and gives its time since the navigation started. */
export async function waitForMark(page: Page, name: string, timeoutMs: number): Promise<number | undefined> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const t = await probe<number | undefined>(page, `marks[${JSON.stringify(name)}]`).catch(() => undefined);
    if (t !== undefined) return t;
    await sleep(100);
  }
  return undefined;
}

/** The navigation's start in the page's clock; 0 for a document loaded by a navigation. */
export async function navigationStart(page: Page): Promise<number> {
  return page.evaluate(
    "(performance.getEntriesByType('navigation')[0] || { startTime: 0 }).startTime",
  ) as Promise<number>;
}

/** Used JS heap in bytes after the collector ran. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** The parts of a heap snapshot that `heapKinds` reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes of the JS heap by kind of node: `code` is what the engine compiled (it grows as functions
 * get optimised, then levels off), the rest what the page's objects hold. Nodes of the browser
 * itself (`native`, `synthetic`) are left out: the used heap does not count them.
 */
export function heapKinds(s: HeapSnapshot): Record<string, number> {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const out: Record<string, number> = {};
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const kind = types[s.nodes[i + type]];
    if (kind === 'native' || kind === 'synthetic') continue;
    out[kind] = (out[kind] ?? 0) + s.nodes[i + size];
  }
  return out;
}

/** `heapKinds` of a snapshot taken now (a few seconds for a heap of some MB). */
export async function heapKindsNow(cdp: CDPSession): Promise<Record<string, number>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapKinds(JSON.parse(chunks.join('')) as HeapSnapshot);
}

export async function describeScreen(phone: Phone): Promise<string> {
  const screen = await probe<string>(phone.page, 'describe()').catch(() => 'the page did not answer');
  const error = phone.errors.length > 0 ? `; page error: ${phone.errors[0].slice(0, 160)}` : '';
  return `${screen}${error}`;
}
