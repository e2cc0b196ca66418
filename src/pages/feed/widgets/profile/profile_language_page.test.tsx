// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '#/l10n/app_localizations';
import { en } from '#/l10n/app_localizations_en';
import { makeLocale } from '#/l10n/locale';
import { cleanWorld, makeWorld, renderInApp, type World } from '#/pages/feed/feed_page.fixture';
import { MemoryStorage } from '#/services/memory_storage';
import { openProfileMenu } from './profile_menu';

let world: World;
beforeEach(async () => {
  world = makeWorld();
  // Awaited, so each test starts with English as the language held.
  await world.holders.localeCubit.changeLocale(makeLocale('en'));
});
afterEach(() => {
  cleanWorld();
  cleanup();
  // The current locale outlives a test, and these end in German or French, so English is put back.
  setCurrentLocale(makeLocale('en'));
});

const flush = () =>
  act(async () => {
    // Timers are real here. Each turn lets the waiting promises run, and five leave room for loads
    // and renders that follow one another.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const row = (code: string) =>
  screen.getAllByTestId('start-language-row').find((r) => r.dataset.code === code)!;
/**
 * The test id sits on a wrapper, so the click goes to the button inside it.
 */
const save = () => fireEvent.click(screen.getByTestId('start-save').querySelector('button')!);

/** The profile menu's language page, open; settles once the page has closed and the feed was reset. */
async function openLanguagePage() {
  const resetFeed = vi.fn(async () => {});
  renderInApp(world, () => <div />);
  const done = openProfileMenu(world.nav, world.holders, { resetFeed });
  await flush();
  fireEvent.click(screen.getByTestId('profile-menu-language'));
  await flush();
  expect(screen.getByTestId('profile-language-page')).toBeTruthy();
  // `done` is wrapped in an object on purpose: returned bare from an async function it would be
  // awaited, and the caller would hang until the page closed.
  return { done, resetFeed };
}

describe('the profile language page', () => {
  it('stays open, saying why, while the texts picked fail to load, and a retry loads them', async () => {
    const { done, resetFeed } = await openLanguagePage();
    const change = vi.spyOn(world.holders.localeCubit, 'changeLocale');
    // German's texts do not arrive at the tap nor at the first SAVE, as when the network is gone.
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // The tap uses up the first rejection and the first SAVE the second; the third call reaches
    // the real `changeLocale`.
    change.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    fireEvent.click(row('de'));
    await flush();
    save();
    await flush();
    expect(screen.getByTestId('profile-language-page')).toBeTruthy();
    expect(screen.getByTestId('start-language-error').textContent).toBe(en.language_load_error);
    // A failed load moves nothing: English stays pressed and stored.
    expect(row('en').getAttribute('aria-pressed')).toBe('true');
    expect(MemoryStorage.instance.langCode).toBe('en');
    expect(resetFeed).not.toHaveBeenCalled();

    // SAVE tries German again, the pick that failed, although the English row is the one pressed.
    save();
    await act(() => done);
    expect(screen.queryByTestId('profile-language-page')).toBeNull();
    expect(change.mock.calls.map(([l]) => l.languageCode)).toEqual(['de', 'de', 'de']);
    expect(MemoryStorage.instance.langCode).toBe('de');
    expect(world.holders.localeCubit.state?.languageCode).toBe('de');
    expect(resetFeed).toHaveBeenCalledTimes(1);
  });

  it('saves the language held when the picked one loaded, or when another row was tapped after a failure', async () => {
    const { done } = await openLanguagePage();
    // Just the German tap fails; the French one loads for real.
    vi.spyOn(world.holders.localeCubit, 'changeLocale').mockRejectedValueOnce(new TypeError('offline'));
    fireEvent.click(row('de'));
    await flush();
    expect(screen.getByTestId('start-language-error')).toBeTruthy();
    fireEvent.click(row('fr'));
    await flush();
    expect(screen.queryByTestId('start-language-error')).toBeNull();
    save();
    await act(() => done);
    // The later pick replaced the failed one, so SAVE stores French and does not go back to
    // German.
    expect(MemoryStorage.instance.langCode).toBe('fr');
  });
});
