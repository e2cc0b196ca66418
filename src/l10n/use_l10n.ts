import { useSyncExternalStore } from 'react';
import { type AppLocalizations, l10n, subscribeToLocale } from './app_localizations';

/** The texts of the current language; the component renders again when the language changes. */
export function useL10n(): AppLocalizations {
  return useSyncExternalStore(subscribeToLocale, l10n, l10n);
}
