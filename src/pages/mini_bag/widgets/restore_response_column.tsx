/*
 * Shows how a restore ended, in one of two forms chosen by whether minutes is given. With minutes
 * it draws a large "+N" and a sentence repeating the number; without, it draws an optional icon
 * and a message. Both forms share the main button and, when onBack is passed, an underlined way
 * back. The component holds no state, so the caller picks the form and handles both taps.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { argb, palette } from '#/common/widgets/palette';
import type { SvgGenImage } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import './mini_bag.css';

const purple = argb(0xff8c6aff);

/**
 * The types do not tie the fields to a form: minutes wins over icon and text when they are passed
 * together, and with none of the three the body is blank above the button.
 */
export interface RestoreResponseColumnProps {
  /**
   * Ignored when minutes is set.
   */
  icon?: SvgGenImage;
  /** The success form: the minutes credited. */
  minutes?: number;
  /**
   * The message of the form without minutes; leaving it out draws an empty text.
   */
  text?: string;
  buttonLabel: string;
  onButton: () => void;
  /**
   * Its presence alone decides whether the back button appears, in the success form too.
   */
  onBack?: () => void;
}

/** A result of restoring: the minutes credited, or an error with a way back. */
export function RestoreResponseColumn({
  icon,
  minutes,
  text,
  buttonLabel,
  onButton,
  onBack,
}: RestoreResponseColumnProps) {
  const t = useL10n();
  // The form is chosen by comparing minutes with undefined, not by truthiness, so 0 still counts
  // as a success and shows "+0".
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: `0 ${w(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      {minutes !== undefined ? (
        <>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }} data-minutes={minutes}>
            <MatroskaText text={`+${minutes}`} fontSize={sp(44)} color={palette.lime} strokeWidth={3} />
            <LatoText
              text={t.restore_response_column_success_min}
              fontSize={sp(20)}
              fontWeight={900}
              color={palette.black}
            />
          </div>
          <p style={{ margin: 0, textAlign: 'center', fontSize: sp(14), lineHeight: 1.35 }}>
            <LatoText
              text={t.restore_response_column_success_text1}
              fontSize={sp(14)}
              fontWeight={900}
              color={palette.black}
            />{' '}
            <LatoText
              text={`${minutes} ${t.restore_response_column_success_text2} `}
              fontSize={sp(14)}
              fontWeight={500}
              color={palette.black}
            />
            <LatoText
              text={t.restore_response_column_success_text3}
              fontSize={sp(14)}
              fontWeight={700}
              color={purple}
            />
          </p>
        </>
      ) : (
        <>
          {icon?.svg({ width: w(16) })}
          <LatoText
            text={text ?? ''}
            fontSize={sp(17)}
            fontWeight={900}
            color={palette.black}
            textAlign="center"
          />
        </>
      )}
      <EmeraldShadowButton onTap={onButton} width={w(71)} height={w(13.3)} activeColor={palette.teal}>
        <LatoText text={buttonLabel} fontSize={sp(15)} fontWeight={900} color={palette.white} />
      </EmeraldShadowButton>
      {onBack && (
        <button type="button" className="mini-bag-button" onClick={onBack}>
          <LatoText
            text={t.restore_response_column_back_btn}
            fontSize={sp(14)}
            fontWeight={700}
            color={palette.black}
            decoration="underline"
          />
        </button>
      )}
    </div>
  );
}
