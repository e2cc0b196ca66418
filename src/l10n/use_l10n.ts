import { useSyncExternalStore } from 'react';
import {
  type AppLocalizations,
  currentLocale,
  l10n,
  ownTextDirection,
  subscribeToLocale,
} from './app_localizations';

/** The texts of the current language; the component renders again when the language changes. */
export function useL10n(): AppLocalizations {
  return useSyncExternalStore(subscribeToLocale, l10n, l10n);
}

/** The `dir` of an element that shows `text`: its own direction in a right-to-left language, else none. */
export function useOwnTextDirection(text: string): 'rtl' | undefined {
  return ownTextDirection(text, useSyncExternalStore(subscribeToLocale, currentLocale, currentLocale));
}
