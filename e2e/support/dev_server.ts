import type { Browser } from 'playwright-core';
import { createLogger, createServer, type Logger, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';

/** What a Vite logger printed, by level, with its colours taken out. */
export interface LoggedLine {
  level: 'info' | 'warn' | 'error';
  text: string;
}

/** A logger that keeps every line it is given, and prints only the warnings and errors. */
export function recordingLogger(): { logger: Logger; lines: LoggedLine[] } {
  const lines: LoggedLine[] = [];
  const inner = createLogger('warn');
  const keep = (level: LoggedLine['level'], msg: string) => {
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the terminal's colour codes
    lines.push({ level, text: msg.replace(/\u001b\[[0-9;]*m/g, '') });
  };
  const logger: Logger = {
    ...inner,
    info: (msg) => keep('info', msg),
    warn: (msg, o) => {
      keep('warn', msg);
      inner.warn(msg, o);
    },
    warnOnce: (msg, o) => {
      keep('warn', msg);
      inner.warnOnce(msg, o);
    },
    error: (msg, o) => {
      keep('error', msg);
      inner.error(msg, o);
    },
  };
  return { logger, lines };
}

/**
 * The dev server on `port`, as `npm start` runs it, with every line it logged (`npm start` itself
 * prints only its warnings and errors).
 */
export async function startDevServer(port: number): Promise<{ server: ViteDevServer; lines: LoggedLine[] }> {
  const { logger, lines } = recordingLogger();
  const server = await createServer({
    server: { host: '127.0.0.1', port, strictPort: true },
    customLogger: logger,
  });
  await server.listen();
  return { server, lines };
}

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
