/*
 * Checks how languages load on demand, using a fresh copy of the localization module in which only
 * English is present.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeLocale } from './locale';

describe('catalogue loading', () => {
  it('shows a language only once its texts have arrived, and the last one asked for wins', async () => {
    vi.resetModules();
    const l = await import('./app_localizations');
    expect(l.isLoaded('de')).toBe(false);
    expect(() => l.lookupAppLocalizations('de')).toThrow(/not loaded/);
    const seen: string[] = [];
    l.subscribeToLocale(() => seen.push(l.currentLocale().languageCode));
    // Neither language is loaded, so both calls only start a load and English stays current.
    l.setCurrentLocale(makeLocale('de'));
    l.setCurrentLocale(makeLocale('fr'));
    expect(l.currentLocale().languageCode).toBe('en');
    await l.loadAppLocalizations('de');
    await l.loadAppLocalizations('fr');
    // A zero timeout runs after pending promise callbacks, letting the deferred switch finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(l.currentLocale().languageCode).toBe('fr');
    expect(l.l10n()).toBe(l.lookupAppLocalizations('fr'));
    expect(seen).toEqual(['fr']);
  });
});
