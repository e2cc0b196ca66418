/*
 * Renders a pill-shaped button with a white icon cap at its start and changing content beside it.
 * The content is the timer if there is one, else the row, else the translated label, and FitBox
 * scales it to the room that is left. The caller decides what a tap does and when the button looks
 * urgent.
 */
import type { ReactNode } from 'react';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import './mini_bag.css';

const urgentFace = argb(0xfffe8282);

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
  useDeviceSize();
  const t = useL10n();
  // The cap is 1.1 times this height and the icon half of it, so they keep their proportions when
  // the screen size changes.
  const height = w(8.53);
  // The aria-label stays the same whatever the pill shows, so a screen reader hears the action and
  // not a running countdown. The cap's corners and border use start and end sides, so they swap
  // over in right-to-left text.
  return (
    <button
      type="button"
      className="mini-bag-pill"
      data-testid="prize-timer-button"
      data-urgent={isUrgent}
      aria-label={t.prize_timer_button_text}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the button.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: w(row !== undefined || isWide ? 59 : 35.5),
        height,
        background: isUrgent ? urgentFace : palette.teal,
      }}
    >
      <span
        style={{
          width: height * 1.1,
          alignSelf: 'stretch',
          background: palette.white,
          borderStartStartRadius: 100,
          borderEndStartRadius: 100,
          borderInlineEnd: `2px solid ${palette.black}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {Assets.miniBag.svg.refreshIcon.svg({ width: height * 0.5 })}
      </span>
      {/* A long word and the countdown shrink together to stay inside the pill. */}
      <FitBox style={{ flex: '1 1 auto', alignSelf: 'stretch', alignItems: 'center', padding: '0 4px' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {timer ?? row ?? (
            <LatoText
              text={t.prize_timer_button_text}
              fontSize={sp(13)}
              fontWeight={900}
              color={palette.black}
            />
          )}
        </span>
      </FitBox>
    </button>
  );
}
