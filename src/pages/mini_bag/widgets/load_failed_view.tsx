import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import './mini_bag.css';

/** What a list or dialog shows when its load failed: the error text and a way to ask again. */
export function LoadFailedView({
  onRetry,
  testId,
  className,
}: {
  onRetry: () => void;
  testId?: string;
  /** Placement within the caller's layout. */
  className?: string;
}) {
  const t = useL10n();
  return (
    <div data-testid={testId} className={`mini-bag-load-failed${className ? ` ${className}` : ''}`}>
      <LatoText
        text={t.something_wrong_dialog_text}
        sp={16}
        fontWeight={700}
        color={palette.black}
        textAlign="center"
      />
      <EmeraldShadowButton onTap={onRetry} width="60cqw" height="13.3cqw" activeColor={palette.lime}>
        <LatoText text={t.something_wrong_dialog_btn} sp={13} fontWeight={700} color={palette.black} />
      </EmeraldShadowButton>
    </div>
  );
}
