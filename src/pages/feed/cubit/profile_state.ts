import { dateLanguage } from '#/l10n/locale';
import { MemoryStorage } from '#/services/memory_storage';
import type { ReferralHistoryResponse } from '#/vux_user_api/models/referral_history_response';

/**
 * The profile tab's referral data. Compared by identity: every state emitted is a new object,
 * except the shared initial one.
 */
export class ProfileState {
  constructor(
    /** The history of the last successful load; none while loading, during a claim and after a failure. */
    readonly history?: ReferralHistoryResponse,
    /** The history asks for the congratulation that pays the pending bonus. */
    readonly needCongrats = false,
    /** The last load failed: the tab offers a retry instead of waiting forever. */
    readonly loadFailed = false,
    /** The last claim had no answer: the tab offers to send it again, under the same request id. */
    readonly claimFailed = false,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new ProfileState();

  referralDateLocale(date: string): string {
    return referralDateLocale(date);
  }
}

/**
 * A history date as the tab shows it: the full month name and the day, in the order and words of
 * the stored language (English when that is unknown). A text that is not a date is shown as it came.
 */
export function referralDateLocale(date: string, lang: string = MemoryStorage.instance.langCode): string {
  const time = Date.parse(date);
  if (Number.isNaN(time)) return date;
  // A time written with its zone (as the backend writes it), or a bare date, is shown on its own
  // day, not shifted into the device's zone; one without a zone is local time.
  const text = date.trim();
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(text) || /^\d{4}-\d\d-\d\d$/.test(text);
  const options: Intl.DateTimeFormatOptions = {
    month: 'long',
    day: 'numeric',
    timeZone: zoned ? 'UTC' : undefined,
  };
  return new Intl.DateTimeFormat(dateLanguage(lang), options).format(time);
}
