/*
 * Shows how a restore attempt ended, in one of two forms, with a main button below and an optional
 * link back. Whether minutes is given decides the form: with it the credited time is shown,
 * without it an icon and a text. The component holds no state, so what the buttons do depends on
 * the handlers passed in.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import type { SvgGenImage } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import './mini_bag.css';

/**
 * A CSS variable rather than a palette entry, so the colour resolves only where a stylesheet
 * defines it.
 */
const purple = 'var(--mini-bag-purple)';

export interface RestoreResponseColumnProps {
  /**
   * Drawn in the error form only; when minutes is given, the icon and the text are ignored.
   */
  icon?: SvgGenImage;
  /** The success form: the minutes credited. */
  minutes?: number;
  /**
   * May be left out even in the error form, which then renders an empty line of text.
   */
  text?: string;
  buttonLabel: string;
  /**
   * Its meaning follows the result: the restore dialog passes a return to the choice, a retry or a
   * close with true.
   */
  onButton: () => void;
  /**
   * Leaving it out removes the back link altogether, as the restore dialog does on success.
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
  // The test is against undefined, not truthiness, so 0 minutes would still show the success form,
  // as "+0".
  return (
    <div className="mini-bag-response">
      {minutes !== undefined ? (
        <>
          <div className="mini-bag-response-minutes" data-minutes={minutes}>
            <MatroskaText text={`+${minutes}`} sp={44} color={palette.lime} strokeWidth={3} />
            <LatoText
              text={t.restore_response_column_success_min}
              sp={20}
              fontWeight={900}
              color={palette.black}
            />
          </div>
          <p className="mini-bag-response-text">
            <LatoText
              text={t.restore_response_column_success_text1}
              sp={14}
              fontWeight={900}
              color={palette.black}
            />{' '}
            <LatoText
              text={`${minutes} ${t.restore_response_column_success_text2} `}
              sp={14}
              fontWeight={500}
              color={palette.black}
            />
            <LatoText
              text={t.restore_response_column_success_text3}
              sp={14}
              fontWeight={700}
              color={purple}
            />
          </p>
        </>
      ) : (
        <>
          {icon?.svg({ width: '16cqw' })}
          <LatoText text={text ?? ''} sp={17} fontWeight={900} color={palette.black} textAlign="center" />
        </>
      )}
      <EmeraldShadowButton onTap={onButton} width="71cqw" height="13.3cqw" activeColor={palette.teal}>
        <LatoText text={buttonLabel} sp={15} fontWeight={900} color={palette.white} />
      </EmeraldShadowButton>
      {onBack && (
        <button type="button" className="mini-bag-button" onClick={onBack}>
          <LatoText
            text={t.restore_response_column_back_btn}
            sp={14}
            fontWeight={700}
            color={palette.black}
            decoration="underline"
          />
        </button>
      )}
    </div>
  );
}
