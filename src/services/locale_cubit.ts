import { Cubit } from '#/common/cubit/cubit';
import {
  isSupported,
  loadAppLocalizations,
  setCurrentLocale,
  supportedLanguageOf,
  supportedLocales,
} from '#/l10n/app_localizations';
import { canonicalLanguageCode, type Locale, makeLocale, parseLocale, sameLocale } from '#/l10n/locale';
import { MemoryStorage } from './memory_storage';

/** One row of the language picker: the language's name in that language, and its code. */
export interface LocalePack {
  readonly name: string;
  readonly code: string;
}

/** The picker's rows, in the picker's own order. */
export const langData: readonly (readonly [name: string, code: string])[] = [
  ['English', 'en'],
  ['Deutsch', 'de'],
  ['Español', 'es'],
  ['Française', 'fr'],
  ['Português', 'pt'],
  ['Bahasa Indonesia', 'id'],
  ['عرب', 'ar'],
  ['हिंदी', 'hi'],
  ['বাংলা', 'bn'],
  ['اردو', 'ur'],
];

export const langDataPack: readonly LocalePack[] = Object.freeze(
  langData.map(([name, code]) => Object.freeze({ name, code })),
);

/** The device's preferred languages, most preferred first. */
export type DeviceLanguages = () => readonly string[];

const browserLanguages: DeviceLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
};

/**
 * The application's language: none until resolved, then the device's language (while the player
 * has chosen none) or the chosen one. English is used, with the state left at none, when the device
 * speaks none of the supported languages.
 */
export class LocaleCubit extends Cubit<Locale | undefined> {
  constructor(private readonly deviceLanguages: DeviceLanguages = browserLanguages) {
    super(undefined, sameLocale);
  }

  /**
   * The locale to show, given the proposed one (the state, else the device's first language) and the
   * supported ones; makes the stored choice or a matching device locale the state.
   */
  localeCallback(proposed: Locale | undefined, supported: readonly Locale[] = supportedLocales): Locale {
    const stored = MemoryStorage.instance.langCode;
    // A stored code the texts cannot show (a damaged store) is treated as no choice, not a crash.
    if (stored !== '' && isSupported(stored)) {
      const chosen = makeLocale(stored);
      this.emit(chosen);
      return chosen;
    }
    if (proposed) {
      const code = canonicalLanguageCode(proposed.languageCode);
      if (supported.some((s) => canonicalLanguageCode(s.languageCode) === code)) {
        this.emit(proposed);
        return proposed;
      }
    }
    return makeLocale('en');
  }

  /** Resolves the language and waits for its texts, so the first frame is drawn in it. */
  async resolveAndLoad(): Promise<Locale> {
    const locale = this.resolve();
    await loadAppLocalizations(locale);
    setCurrentLocale(locale);
    return locale;
  }

  /** Resolves the language as the application root does at start and on every change, and shows its texts. */
  resolve(): Locale {
    const first = this.deviceLanguages()[0];
    const proposed = this.state ?? (first === undefined ? undefined : parseLocale(first));
    const locale = this.localeCallback(proposed);
    setCurrentLocale(locale);
    return locale;
  }

  /** Stores the language's code, then makes the locale the state and shows its texts. */
  async changeLocale(locale: Locale): Promise<void> {
    const lang = supportedLanguageOf(locale);
    if (lang === undefined) throw new Error(`Unsupported language "${locale.languageCode}"`);
    await loadAppLocalizations(locale);
    await MemoryStorage.instance.setLangCode(lang);
    this.emit(locale);
    setCurrentLocale(locale);
  }
}
