import { importAgainOnFailure } from '#/common/data/import_again';
import { type AppLocalizations, en } from './app_localizations_en';
import { canonicalLanguageCode, type Locale, localeTag, makeLocale, parseLocale, sameLocale } from './locale';

export type { AppLocalizations, L10nKey } from './app_localizations_en';

export const supportedLanguages = ['ar', 'bn', 'de', 'en', 'es', 'fr', 'hi', 'id', 'pt', 'ur'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The supported languages as locales with a language code only, in the list's order. */
export const supportedLocales: readonly Locale[] = supportedLanguages.map((code) => makeLocale(code));

/** A language's texts loaded on first use; a load that failed is fetched anew when asked again. */
function lazy<M>(load: () => Promise<M>, pick: (m: M) => AppLocalizations): () => Promise<AppLocalizations> {
  const again = importAgainOnFailure(load);
  return () => again().then(pick);
}

// English ships with the first screen; every other language loads when it is first needed.
const loaders: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Promise<AppLocalizations>>> = {
  ar: lazy(
    () => import('./app_localizations_ar'),
    (m) => m.ar,
  ),
  bn: lazy(
    () => import('./app_localizations_bn'),
    (m) => m.bn,
  ),
  de: lazy(
    () => import('./app_localizations_de'),
    (m) => m.de,
  ),
  es: lazy(
    () => import('./app_localizations_es'),
    (m) => m.es,
  ),
  fr: lazy(
    () => import('./app_localizations_fr'),
    (m) => m.fr,
  ),
  hi: lazy(
    () => import('./app_localizations_hi'),
    (m) => m.hi,
  ),
  id: lazy(
    () => import('./app_localizations_id'),
    (m) => m.id,
  ),
  pt: lazy(
    () => import('./app_localizations_pt'),
    (m) => m.pt,
  ),
  ur: lazy(
    () => import('./app_localizations_ur'),
    (m) => m.ur,
  ),
};
const catalogues: Partial<Record<SupportedLanguage, AppLocalizations>> = { en };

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
  const lang = requireSupported(locale);
  const texts = catalogues[lang];
  if (!texts) throw new Error(`The texts of "${lang}" are not loaded yet: await loadAppLocalizations first.`);
  return texts;
}

function requireSupported(locale: Locale | string): SupportedLanguage {
  const lang = supportedLanguageOf(locale);
  if (lang === undefined) {
    const name = typeof locale === 'string' ? locale : localeTag(locale);
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${name}".`);
  }
  return lang;
}

/** Loads the catalogue of a locale's language once; later lookups of it are synchronous. */
export async function loadAppLocalizations(locale: Locale | string): Promise<AppLocalizations> {
  const lang = requireSupported(locale);
  const known = catalogues[lang];
  if (known) return known;
  const texts = await loaders[lang as Exclude<SupportedLanguage, 'en'>]();
  catalogues[lang] = texts;
  return texts;
}

export function isLoaded(locale: Locale | string): boolean {
  const lang = supportedLanguageOf(locale);
  return lang !== undefined && catalogues[lang] !== undefined;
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

// Letters of the scripts written right to left: Hebrew, Arabic and their presentation forms.
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;

/**
 * The direction a text of a right-to-left language is laid out in, whatever the page's: right to
 * left when it holds a letter of such a script. Names, numbers and the texts of the other languages
 * get none and follow the page.
 */
export function ownTextDirection(text: string, locale: Locale | string): 'rtl' | undefined {
  return isRtl(locale) && rightToLeftLetter.test(text) ? 'rtl' : undefined;
}

// The locale the texts are shown in; the language choice sets it.
let current: { locale: Locale; texts: AppLocalizations } = { locale: makeLocale('en'), texts: en };
let wanted: Locale = current.locale;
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
  requireSupported(locale);
  wanted = locale;
  if (!isLoaded(locale)) {
    // Shown once its texts arrive, unless another language was asked for meanwhile.
    // A failed load keeps the current texts; whoever asked for the language waits for its own load.
    loadAppLocalizations(locale).then(
      () => {
        if (wanted === locale) setCurrentLocale(locale);
      },
      () => {},
    );
    return;
  }
  const texts = lookupAppLocalizations(locale);
  if (sameLocale(locale, current.locale) && texts === current.texts) return;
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
