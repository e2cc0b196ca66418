/*
 * Runs the development tooling end to end: one test drives a phone page through the dev server's
 * app until the home screen shows, the other makes a production build in a temporary folder. Both
 * pass their recorded log lines through the same filter and expect nothing left. The sandbox, dev
 * server and browser start once and are shared; the sandbox goes first because its URLs must be in
 * the environment before the dev server starts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { closeAds, launchBrowser, newPhone, screenshot } from './support/browser';
import { type LoggedLine, recordingLogger, startDevServer } from './support/dev_server';

// What a developer sees in the terminal: the app's address and real errors, no warnings.
const port = Number(process.env.VUX_DEV_CHECK_PORT ?? 5183);
const backendEnv = ['VITE_AUTH_API_URL', 'VITE_USER_API_URL', 'VITE_HUB_URL'] as const;

let sandbox: RunningSandbox;
let dev: { server: ViteDevServer; lines: LoggedLine[] };
let browser: Browser;
/**
 * Read at module load, before the setup overwrites the variables; entry i belongs to
 * backendEnv[i].
 */
const envBefore = backendEnv.map((name) => process.env[name]);

beforeAll(async () => {
  sandbox = await startSandbox({ authPort: 0, userPort: 0, hubPort: 0, quiet: true });
  // The dev server's app talks to this file's own sandbox.
  process.env.VITE_AUTH_API_URL = sandbox.authUrl;
  process.env.VITE_USER_API_URL = sandbox.userUrl;
  process.env.VITE_HUB_URL = sandbox.hubUrl;
  dev = await startDevServer(port);
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the setup fails halfway, the later variables are still unassigned, and the environment
  // must be restored all the same.
  await browser?.close();
  await dev?.server.close();
  await sandbox?.close();
  backendEnv.forEach((name, i) => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (envBefore[i] === undefined) delete process.env[name];
    else process.env[name] = envBefore[i];
  });
});

/**
 * Anything above info counts, errors included.
 */
const warnings = (lines: LoggedLine[]) => lines.filter((l) => l.level !== 'info').map((l) => l.text);

describe('development tools', () => {
  it('serve the app through its start to the home screen without a warning', async () => {
    await fetch(`${sandbox.userUrl}/__sandbox/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ firstTime: false }),
    });
    const { context, page } = await newPhone(browser);
    await context.grantPermissions(['notifications']);
    await page.goto(`http://127.0.0.1:${port}/`);
    const answers = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow'];
    const until = Date.now() + 60_000;
    // No order of start pages is assumed: each round presses whichever answers are visible, then
    // looks again after 200 ms, for up to a minute.
    while (!(await page.getByTestId('feed-home').isVisible())) {
      if (Date.now() > until) {
        await screenshot(page, 'dev-server-start-failed');
        throw new Error('the home screen never showed');
      }
      await closeAds(page);
      for (const id of answers) {
        const b = page.getByTestId(id).locator('button').first();
        // A button may go away between the check and the click; the next round tries again.
        if (await b.isVisible()) await b.click({ timeout: 2_000 }).catch(() => {});
      }
      await page.waitForTimeout(200);
    }
    // The icons drawn inline came with the home screen's code.
    await page.locator('[data-src$=".svg"] svg').first().waitFor({ timeout: 20_000 });
    await screenshot(page, 'dev-server-home');
    await context.close();
    // Played against this file's sandbox, not one on the default ports.
    expect(sandbox.state.players.size).toBe(1);
    expect(warnings(dev.lines)).toEqual([]);
  });

  it('build the production bundle without a warning', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'vux-build-'));
    try {
      const { logger, lines } = recordingLogger();
      await build({ customLogger: logger, build: { outDir, emptyOutDir: true } });
      // Without a recorded info line, a logger that caught nothing would pass the check below.
      expect(lines.filter((l) => l.level === 'info').length).toBeGreaterThan(0);
      expect(warnings(lines)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
