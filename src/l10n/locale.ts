/** A language with optional script and country parts, as a device or the language picker gives it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function makeLocale(languageCode: string, countryCode?: string): Locale {
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/**
 * The current form of a language code: deprecated codes are replaced ("in" becomes "id", "iw" "he",
 * "ind" "id"), and case is folded. A code that is not a well-formed language subtag is only lower-cased.
 */
export function canonicalLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/**
 * Reads a locale tag such as "pt-BR", "zh-Hant-TW" or "in_ID" (the underscore form some platforms
 * report); undefined for an empty or malformed tag.
 */
export function parseLocale(tag: string): Locale | undefined {
  try {
    const l = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    return {
      languageCode: l.language,
      ...(l.script ? { scriptCode: l.script } : {}),
      ...(l.region ? { countryCode: l.region } : {}),
    };
  } catch {
    return undefined;
  }
}

/** Equal when the canonical language codes and the script and country parts are equal. */
export function sameLocale(a: Locale | undefined, b: Locale | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    canonicalLanguageCode(a.languageCode) === canonicalLanguageCode(b.languageCode) &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    (a.countryCode ?? '') === (b.countryCode ?? '')
  );
}

/** The BCP 47 tag of a locale, for the document's lang attribute and for messages. */
export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/**
 * The language dates are written in: the stored one when the platform can write dates in it, else
 * English. Without this an unknown code would silently take the browser's own language.
 */
export function dateLanguage(lang: string): string {
  try {
    return lang !== '' && Intl.DateTimeFormat.supportedLocalesOf(lang).length > 0 ? lang : 'en';
  } catch {
    return 'en';
  }
}
