/*
 * Shows a centred error text with a retry button below it. It holds no state and starts no
 * request: a tap calls onRetry, and the caller takes the view away once its own load state
 * changes.
 */
import type { CSSProperties } from 'react';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';

/** What a list or dialog shows when its load failed: the error text and a way to ask again. */
export function LoadFailedView({
  onRetry,
  testId,
  style,
}: {
  /**
   * Called on each tap without a guard, so the caller should leave its failed state as soon as a
   * retry begins.
   */
  onRetry: () => void;
  testId?: string;
  /**
   * Spread last, so it can override the defaults; the tracking dialog passes flex: '1 1 auto' to
   * fill the space under its close button.
   */
  style?: CSSProperties;
}) {
  const t = useL10n();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        padding: `0 ${w(8)}px`,
        ...style,
      }}
    >
      <LatoText
        text={t.something_wrong_dialog_text}
        fontSize={sp(16)}
        fontWeight={700}
        color={palette.black}
        textAlign="center"
      />
      <EmeraldShadowButton onTap={onRetry} width={w(60)} height={w(13.3)} activeColor={palette.lime}>
        <LatoText
          text={t.something_wrong_dialog_btn}
          fontSize={sp(13)}
          fontWeight={700}
          color={palette.black}
        />
      </EmeraldShadowButton>
    </div>
  );
}
