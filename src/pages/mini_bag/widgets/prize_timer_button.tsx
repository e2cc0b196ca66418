import type { ReactNode } from 'react';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './mini_bag.css';

export interface PrizeTimerButtonProps {
  onTap: () => void;
  timer?: ReactNode;
  isUrgent: boolean;
  /**
   * Any value other than undefined widens the pill from 35.5 to 59, even when a timer is shown in
   * its place. Null widens it too, but the content then falls back to the label.
   */
  row?: ReactNode;
  isWide?: boolean;
}

/** The bag cards' restore pill: a refresh cap, then the countdown, the given row or "Restore". */
export function PrizeTimerButton({ onTap, timer, isUrgent, row, isWide = false }: PrizeTimerButtonProps) {
  const t = useL10n();
  const wide = row !== undefined || isWide;
  return (
    <button
      type="button"
      className={`mini-bag-pill mini-bag-timer${wide ? ' mini-bag-timer-wide' : ''}`}
      data-testid="prize-timer-button"
      data-urgent={isUrgent}
      aria-label={t.prize_timer_button_text}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="mini-bag-timer-cap">
        {Assets.miniBag.svg.refreshIcon.svg({ width: 'calc(8.53cqw * 0.5)' })}
      </span>
      {/* A long word and the countdown shrink together to stay inside the pill. */}
      <FitBox className="mini-bag-timer-label">
        <span className="mini-bag-timer-row">
          {timer ?? row ?? (
            <LatoText text={t.prize_timer_button_text} sp={13} fontWeight={900} color={palette.black} />
          )}
        </span>
      </FitBox>
    </button>
  );
}
