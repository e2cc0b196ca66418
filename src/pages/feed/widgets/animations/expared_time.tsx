import { useEffect, useRef, useState } from 'react';
import { parseDateTime, secondsUntil } from '#/common/data/date_time';
import { LatoText, type TextSize } from '#/common/widgets/lato_text';
import { type AppLocalizations, currentLocale, textDirectionOf } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';

/** The size as the kit's texts take it: `sp` scaled with the frame, or `fontSize` in px. */
export type ExparedTimeProps = TextSize & {
  /** The deadline as an ISO 8601 date-time; none: no countdown. */
  expiredAt?: string;
  letterSpacing: number;
  height: number;
  /** Called once, a second after the countdown shows zero. */
  onEnd: () => void;
  color: string;
  /** Separators " : " instead of ":". */
  isSpaced: boolean;
};

/**
 * Whole seconds from `now` to the deadline; a past deadline, and one that cannot be read, give 0.
 */
export function secondsLeftUntil(expiredAt: string, now: number): number {
  const deadline = parseDateTime(expiredAt);
  if (!deadline) return 0;
  return Math.max(0, secondsUntil(deadline, now));
}

/**
 * The countdown text: days when there are any, then hours, minutes and seconds of two digits.
 * `isolateClock` wraps the clock in a left-to-right isolate: after a right-to-left word its digits
 * would otherwise be laid out right to left.
 */
export function formatExparedTime(
  secondsLeft: number,
  isSpaced: boolean,
  texts: Pick<AppLocalizations, 'expared_time_day' | 'expared_time_days'>,
  { isolateClock = false }: { isolateClock?: boolean } = {},
): string {
  const separator = isSpaced ? ' : ' : ':';
  const s = Math.max(0, Math.trunc(secondsLeft));
  const days = Math.floor(s / 86400);
  const rest = s - days * 86400;
  const two = (n: number) => String(n).padStart(2, '0');
  const digits = [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60]
    .map(two)
    .join(separator);
  const clock = isolateClock ? `\u2066${digits}\u2069` : digits;
  if (days === 0) return clock;
  return `${days} ${days === 1 ? texts.expared_time_day : texts.expared_time_days} ${clock}`;
}

/**
 * A countdown to a deadline that runs by itself, one tick a second. The deadline is read when the
 * element first shows; a later one needs a new element.
 */
export function ExparedTime({
  expiredAt,
  fontSize,
  sp,
  letterSpacing,
  height,
  onEnd,
  color,
  isSpaced,
}: ExparedTimeProps) {
  const texts = useL10n();
  const [deadline] = useState(expiredAt);
  const [secondsLeft, setSecondsLeft] = useState(() =>
    deadline === undefined ? 0 : secondsLeftUntil(deadline, Date.now()),
  );
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    if (deadline === undefined) return;
    let left = secondsLeftUntil(deadline, Date.now());
    setSecondsLeft(left);
    const timer = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer);
      end.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  return (
    <LatoText
      text={formatExparedTime(secondsLeft, isSpaced, texts, {
        isolateClock: textDirectionOf(currentLocale()) === 'rtl',
      })}
      {...({ sp, fontSize } as TextSize)}
      color={color}
      fontWeight={700}
      fontFamily="Lato Medium"
      letterSpacing={letterSpacing}
      height={height}
    />
  );
}
