import { currentLocale, type SupportedLanguage, supportedLanguageOf } from '#/l10n/app_localizations';

// Spoken names of the game's icon-only controls. They are never drawn, so they stay out of the
// text catalogue; every language of the app has its own.
type Label = 'zoomIn' | 'zoomOut' | 'offers';

const labels: Readonly<Record<SupportedLanguage, Readonly<Record<Label, string>>>> = {
  ar: { zoomIn: 'تكبير', zoomOut: 'تصغير', offers: 'العروض' },
  bn: { zoomIn: 'বড় করুন', zoomOut: 'ছোট করুন', offers: 'অফার' },
  de: { zoomIn: 'Vergrößern', zoomOut: 'Verkleinern', offers: 'Angebote' },
  en: { zoomIn: 'Zoom in', zoomOut: 'Zoom out', offers: 'Offers' },
  es: { zoomIn: 'Ampliar', zoomOut: 'Reducir', offers: 'Ofertas' },
  fr: { zoomIn: 'Agrandir', zoomOut: 'Réduire', offers: 'Offres' },
  hi: { zoomIn: 'बड़ा करें', zoomOut: 'छोटा करें', offers: 'ऑफ़र' },
  id: { zoomIn: 'Perbesar', zoomOut: 'Perkecil', offers: 'Penawaran' },
  pt: { zoomIn: 'Ampliar', zoomOut: 'Reduzir', offers: 'Ofertas' },
  ur: { zoomIn: 'بڑا کریں', zoomOut: 'چھوٹا کریں', offers: 'پیشکشیں' },
};

/** The spoken name of an icon-only control of the game, in the current language. */
export function gameLabel(label: Label): string {
  return labels[supportedLanguageOf(currentLocale()) ?? 'en'][label];
}
