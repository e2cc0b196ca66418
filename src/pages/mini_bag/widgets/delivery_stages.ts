import { Assets, type SvgGenImage } from '#/gen/assets_gen';
import { dateLanguage } from '#/l10n/locale';

/** A delivery stage, lit once the order's highest status reaches its threshold. */
export interface DeliveryStage {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly threshold: number;
}

// The labels read the same in every language.
export const deliveryStages: readonly DeliveryStage[] = [
  { label: 'Ordered', icon: Assets.miniBag.svg.deliveryCheckIcon, threshold: 1 },
  { label: 'Ready', icon: Assets.miniBag.svg.deliveryTruckIcon, threshold: 11 },
  { label: 'In transit', icon: Assets.miniBag.svg.deliveryLocationIcon, threshold: 21 },
  { label: 'Delivered', icon: Assets.miniBag.svg.deliveryHandIcon, threshold: 31 },
];

export const isStageLit = (stage: DeliveryStage, maxStatus: number): boolean => maxStatus >= stage.threshold;

/** The share of the bar filled: set by the exact status, full for any other than 10, 20 and 30. */
export function deliveryProgress(maxStatus: number): number {
  switch (maxStatus) {
    case 10:
      return 0;
    case 20:
      return 1 / 3;
    case 30:
      return 2 / 3;
    default:
      return 1;
  }
}

/** Day ("dd") and short month of a history date as written, without moving it to the device's zone. */
export function historyDate(statusDate: string, lang: string): { day: string; month: string } {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(statusDate);
  if (!m) return { day: '', month: '' };
  const mid = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, 15));
  return { day: m[3], month: shortMonth(mid, lang) };
}

/** A language not yet stored, or one the platform does not know, reads in English. */
function shortMonth(date: Date, lang: string): string {
  return new Intl.DateTimeFormat(dateLanguage(lang), { month: 'short', timeZone: 'UTC' }).format(date);
}
