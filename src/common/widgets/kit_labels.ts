import { currentLocale, type SupportedLanguage, supportedLanguageOf } from '#/l10n/app_localizations';

// Spoken names of the kit's icon-only controls. They are never drawn, so they stay out of the
// text catalogue; every language of the app has its own.
type Label = 'close' | 'home' | 'addCoins';

const labels: Readonly<Record<SupportedLanguage, Readonly<Record<Label, string>>>> = {
  ar: { close: 'إغلاق', home: 'الرئيسية', addCoins: 'إضافة عملات' },
  bn: { close: 'বন্ধ করুন', home: 'হোম', addCoins: 'কয়েন যোগ করুন' },
  de: { close: 'Schließen', home: 'Start', addCoins: 'Münzen hinzufügen' },
  en: { close: 'Close', home: 'Home', addCoins: 'Add coins' },
  es: { close: 'Cerrar', home: 'Inicio', addCoins: 'Añadir monedas' },
  fr: { close: 'Fermer', home: 'Accueil', addCoins: 'Ajouter des pièces' },
  hi: { close: 'बंद करें', home: 'होम', addCoins: 'सिक्के जोड़ें' },
  id: { close: 'Tutup', home: 'Beranda', addCoins: 'Tambah koin' },
  pt: { close: 'Fechar', home: 'Início', addCoins: 'Adicionar moedas' },
  ur: { close: 'بند کریں', home: 'ہوم', addCoins: 'سکے شامل کریں' },
};

/** The spoken name of an icon-only control in the current language. */
export function kitLabel(label: Label): string {
  return labels[supportedLanguageOf(currentLocale()) ?? 'en'][label];
}
