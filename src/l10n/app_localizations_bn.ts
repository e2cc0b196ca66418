import { type AppLocalizations, en } from './app_localizations_en';

// Placeholder until the translation lands.
export const bn: AppLocalizations = { ...en };
