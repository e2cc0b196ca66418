/*
 * Checks how a failed dynamic import is retried: the address is taken from the error text, and
 * later calls fetch it under a new query. A fake browser records every request, so the tests can
 * compare the exact order of attempts.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, importAgainOnFailure } from './import_again';

const CHUNK = 'http://127.0.0.1:5173/assets/app_localizations_de-CoBfSmhN.js';

describe('failedModuleUrl', () => {
  // The match ends at ".js", so an earlier "?retry=1" is dropped and queries never pile up on the
  // address.
  it.each([
    { message: `Failed to fetch dynamically imported module: ${CHUNK}`, url: CHUNK },
    { message: `error loading dynamically imported module: ${CHUNK}?retry=1`, url: CHUNK },
    { message: 'Importing a module script failed.', url: undefined },
    { message: 'Network error', url: undefined },
  ])('$message', ({ message, url }) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});

describe('importAgainOnFailure', () => {
  /** A browser that keeps a failed module failed: the plain import never reaches the network again. */
  function browser() {
    const asked: string[] = [];
    let online = false;
    // Fails even after goOnline(), so only a retry by address can succeed.
    const plain = async () => {
      asked.push('plain');
      throw new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
    };
    const byUrl = async (url: string) => {
      asked.push(url);
      if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { de: 'texts' };
    };
    const goOnline = () => {
      online = true;
    };
    return { asked, plain, byUrl, goOnline };
  }

  it('fetches the failed file again under a fresh query each time until it loads', async () => {
    const b = browser();
    const load = importAgainOnFailure(b.plain, b.byUrl);
    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).rejects.toThrow(TypeError);
    b.goOnline();
    await expect(load()).resolves.toEqual({ de: 'texts' });
    // The plain import runs once; the counter then rises with each retry, failed or not, so no
    // query is used twice.
    expect(b.asked).toEqual(['plain', `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  // Without an address there is nothing to put a query on, so the second call runs the plain
  // loader again.
  it('keeps importing the plain way while the failure names no file', async () => {
    let calls = 0;
    const load = importAgainOnFailure(async () => {
      calls++;
      if (calls === 1) throw new Error('Importing a module script failed.');
      return 'module';
    });
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe('module');
  });
});
