/*
 * Checks which language the app shows at start and what a change of language stores, emits and
 * displays. Each test first builds a store holding a given code, then a cubit with a made-up list
 * of device languages. Results are read in three places that must agree: the cubit's state, the
 * module-wide current locale with its texts, and the stored code. The store has to be ready before
 * the cubit resolves, because the cubit looks up the stored code through `MemoryStorage.instance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, l10n, lookupAppLocalizations, setCurrentLocale } from '#/l10n/app_localizations';
import { type Locale, makeLocale } from '#/l10n/locale';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { LocaleCubit, langDataPack } from './locale_cubit';
import { MemoryStorage } from './memory_storage';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function storage(langCode?: string): Promise<MemoryStorage> {
  // Without a code the file is absent altogether, which is a different start from a file holding
  // an empty code; both must read back as no choice.
  const main = langCode === undefined ? null : JSON.stringify({ lang_code: langCode });
  return MemoryStorage.init(new KeyValueStore(new MemoryFile(main)));
}

function recorded(cubit: LocaleCubit): (Locale | undefined)[] {
  const states: (Locale | undefined)[] = [];
  // Listen before the first change: the recording holds emitted states only, not the state the
  // cubit started with. Read it after a flush.
  cubit.stream.listen((s) => states.push(s));
  return states;
}

// The current locale outlives a cubit, so it is put back to English for the next test.
afterEach(() => setCurrentLocale(makeLocale('en')));

describe('LocaleCubit resolution at start', () => {
  // An undefined state marks the English fallback, while a device that really speaks English, such
  // as 'en-GB', gets its own locale as state. 'in-ID' turns into 'id' with region ID, since 'in'
  // is an older code for the same language.
  it.each([
    // stored code, device languages, shown locale, state
    ['', ['de-DE', 'en'], makeLocale('de', 'DE'), makeLocale('de', 'DE')],
    ['', ['zh-CN', 'de'], makeLocale('en'), undefined],
    ['', ['in-ID'], makeLocale('id', 'ID'), makeLocale('id', 'ID')],
    ['', ['pt-BR'], makeLocale('pt', 'BR'), makeLocale('pt', 'BR')],
    ['', ['ar_EG'], makeLocale('ar', 'EG'), makeLocale('ar', 'EG')],
    ['', ['en-GB'], makeLocale('en', 'GB'), makeLocale('en', 'GB')],
    ['', [], makeLocale('en'), undefined],
    ['', ['not a tag'], makeLocale('en'), undefined],
    [undefined, ['es-MX'], makeLocale('es', 'MX'), makeLocale('es', 'MX')],
    ['fr', ['de-DE'], makeLocale('fr'), makeLocale('fr')],
    ['fr', ['zh-CN'], makeLocale('fr'), makeLocale('fr')],
    // A code no catalogue can show is taken as no choice.
    ['zh', ['hi-IN'], makeLocale('hi', 'IN'), makeLocale('hi', 'IN')],
  ] as const)('stored %j, device %j: shows %j with state %j', async (stored, device, shown, state) => {
    const store = await storage(stored);
    const cubit = new LocaleCubit(() => device);
    expect(cubit.resolve()).toEqual(shown);
    expect(cubit.state).toEqual(state);
    expect(currentLocale()).toEqual(shown);
    expect(l10n()).toBe(lookupAppLocalizations(shown));
    // Resolving never writes: even the unusable 'zh' stays in the store.
    expect(store.langCode).toBe(stored ?? '');
  });

  // German in second place is supported, yet `resolve` looks at index 0 only, so the result is
  // English.
  it('asks only the first device language and never stores it', async () => {
    const store = await storage('');
    const cubit = new LocaleCubit(() => ['zh-CN', 'de-DE']);
    expect(cubit.resolve()).toEqual(makeLocale('en'));
    expect(store.langCode).toBe('');
  });

  it('resolving the same language again emits nothing', async () => {
    await storage('');
    const cubit = new LocaleCubit(() => ['de-DE']);
    const states = recorded(cubit);
    cubit.resolve();
    cubit.resolve();
    // An equal locale in a separate object emits nothing either, because the cubit compares states
    // with `sameLocale`.
    expect(cubit.localeCallback(makeLocale('de', 'DE'))).toEqual(makeLocale('de', 'DE'));
    await flush();
    expect(states).toEqual([makeLocale('de', 'DE')]);
  });
});

describe('LocaleCubit.changeLocale', () => {
  let store: MemoryStorage;
  beforeEach(async () => {
    store = await storage('');
  });

  it('stores the code before the state changes, and later starts show the choice whatever the device says', async () => {
    const cubit = new LocaleCubit(() => ['de-DE']);
    cubit.resolve();
    let finishWrite = () => {};
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const write = store.setLangCode.bind(store);
    vi.spyOn(store, 'setLangCode').mockImplementation(async (code) => {
      await new Promise<void>((resolve) => {
        finishWrite = resolve;
      });
      return write(code);
    });
    const done = cubit.changeLocale(makeLocale('fr'));
    // Lets `changeLocale` get past loading the texts and reach the held write; state and texts
    // must still be German there.
    await flush();
    expect(cubit.state).toEqual(makeLocale('de', 'DE'));
    expect(l10n()).toBe(lookupAppLocalizations('de'));
    finishWrite();
    await done;
    expect(store.langCode).toBe('fr');
    expect(cubit.state).toEqual(makeLocale('fr'));
    expect(l10n()).toBe(lookupAppLocalizations('fr'));

    // A new cubit has no state of its own, so 'fr' can come only from the store, where it wins
    // over the device's German.
    const next = new LocaleCubit(() => ['de-DE']);
    expect(next.resolve()).toEqual(makeLocale('fr'));
  });

  // Region matters to the state but not to the stored code: going from 'de' with DE to plain 'de'
  // emits again, though both store 'de'. Picking 'in' after 'id' stores 'id' and emits nothing
  // more, as the two compare equal.
  it.each([
    // state before, picked, stored code, states emitted
    [makeLocale('de', 'DE'), makeLocale('de'), 'de', [makeLocale('de', 'DE'), makeLocale('de')]],
    [makeLocale('de'), makeLocale('de'), 'de', [makeLocale('de')]],
    [makeLocale('id'), makeLocale('in'), 'id', [makeLocale('id')]],
    [makeLocale('en'), makeLocale('ur'), 'ur', [makeLocale('en'), makeLocale('ur')]],
  ])('from %j picking %j stores %j', async (before, picked, code, states) => {
    const cubit = new LocaleCubit(() => []);
    const emitted = recorded(cubit);
    // The starting state is set through the same public call, so it appears first in the emitted
    // list.
    await cubit.changeLocale(before);
    await cubit.changeLocale(picked);
    await flush();
    expect(store.langCode).toBe(code);
    expect(emitted).toEqual(states);
  });

  it('refuses a language outside the ten and keeps the choice', async () => {
    const cubit = new LocaleCubit(() => []);
    await cubit.changeLocale(makeLocale('es'));
    // The language is checked before anything is loaded, stored or emitted, so a refusal leaves
    // 'es' in all three places.
    await expect(cubit.changeLocale(makeLocale('zh'))).rejects.toThrow('Unsupported language "zh"');
    expect(store.langCode).toBe('es');
    expect(cubit.state).toEqual(makeLocale('es'));
    expect(l10n()).toBe(lookupAppLocalizations('es'));
  });
});

it('the picker lists the ten languages by their own names, English first', () => {
  // The pack is mapped from `langData` in order, so adding, renaming or moving a row there changes
  // this list.
  expect(langDataPack.map((p) => `${p.code} ${p.name}`)).toEqual([
    'en English',
    'de Deutsch',
    'es Español',
    'fr Française',
    'pt Português',
    'id Bahasa Indonesia',
    'ar عرب',
    'hi हिंदी',
    'bn বাংলা',
    'ur اردو',
  ]);
});
