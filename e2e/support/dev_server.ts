import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';

/**
 * The file's set-up for the development pages, which only the dev server serves: the dev server
 * on `port`, and one browser.
 */
export function browserWithDevServer(port: number): () => Browser {
  let browser: Browser | undefined;
  let server: ViteDevServer | undefined;
  beforeAll(async () => {
    server = await createServer({
      server: { host: '127.0.0.1', port, strictPort: true },
      logLevel: 'warn',
    });
    await server.listen();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return () => {
    if (!browser) throw new Error('no browser yet');
    return browser;
  };
}
