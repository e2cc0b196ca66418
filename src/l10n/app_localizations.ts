import { ar } from './app_localizations_ar';
import { bn } from './app_localizations_bn';
import { de } from './app_localizations_de';
import { type AppLocalizations, en } from './app_localizations_en';
import { es } from './app_localizations_es';
import { fr } from './app_localizations_fr';
import { hi } from './app_localizations_hi';
import { id } from './app_localizations_id';
import { pt } from './app_localizations_pt';
import { ur } from './app_localizations_ur';
import { canonicalLanguageCode, type Locale, localeTag, makeLocale, parseLocale, sameLocale } from './locale';

export type { AppLocalizations, L10nKey } from './app_localizations_en';

export const supportedLanguages = ['ar', 'bn', 'de', 'en', 'es', 'fr', 'hi', 'id', 'pt', 'ur'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The supported languages as locales with a language code only, in the list's order. */
export const supportedLocales: readonly Locale[] = supportedLanguages.map((code) => makeLocale(code));

const catalogues: Readonly<Record<SupportedLanguage, AppLocalizations>> = {
  ar,
  bn,
  de,
  en,
  es,
  fr,
  hi,
  id,
  pt,
  ur,
};

function toLocale(locale: Locale | string): Locale | undefined {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/** The supported language of a locale or code ("in-ID" gives "id"); undefined for any other language. */
export function supportedLanguageOf(locale: Locale | string): SupportedLanguage | undefined {
  const l = toLocale(locale);
  if (!l) return undefined;
  const code = canonicalLanguageCode(l.languageCode);
  return supportedLanguages.find((s) => s === code);
}

export function isSupported(locale: Locale | string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/**
 * The catalogue of a locale's language; script and country parts play no part. A language outside
 * the ten is refused: the language choice falls back to English before it asks.
 */
export function lookupAppLocalizations(locale: Locale | string): AppLocalizations {
  const lang = supportedLanguageOf(locale);
  if (lang === undefined) {
    const name = typeof locale === 'string' ? locale : localeTag(locale);
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${name}".`);
  }
  return catalogues[lang];
}

/** Arabic and Urdu run right to left; the other eight left to right. */
export function isRtl(locale: Locale | string): boolean {
  const lang = supportedLanguageOf(locale);
  return lang === 'ar' || lang === 'ur';
}

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(locale: Locale | string): TextDirection {
  return isRtl(locale) ? 'rtl' : 'ltr';
}

// The locale the texts are shown in; the language choice sets it.
let current: { locale: Locale; texts: AppLocalizations } = { locale: makeLocale('en'), texts: en };
const listeners = new Set<() => void>();

/** The texts of the current language. */
export function l10n(): AppLocalizations {
  return current.texts;
}

export function currentLocale(): Locale {
  return current.locale;
}

/** Makes `locale` the language of every text; refuses an unsupported language and keeps the current one. */
export function setCurrentLocale(locale: Locale): void {
  const texts = lookupAppLocalizations(locale);
  if (sameLocale(locale, current.locale)) return;
  current = { locale, texts };
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the current locale; returns the unsubscriber. */
export function subscribeToLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
