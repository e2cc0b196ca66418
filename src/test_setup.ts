// Unit tests look texts up synchronously in every language: load all the catalogues first.
import { loadAppLocalizations, supportedLanguages } from './l10n/app_localizations';

await Promise.all(supportedLanguages.map((lang) => loadAppLocalizations(lang)));
