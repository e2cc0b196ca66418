/*
 * Wraps the shared shadow button with the start pages' size, colours and label style, so that a
 * page need only give a label and a tap handler.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { sp, w } from '#/services/device_size';

/** The wide main button of the start pages. */
export function StartButton({
  label,
  onTap,
  face = palette.teal,
  labelColor = palette.white,
  widthPercent = 78.7,
  fontSize = 14,
  testId,
}: {
  label: string;
  onTap: () => void;
  face?: string;
  labelColor?: string;
  widthPercent?: number;
  /** In scaled font units. */
  fontSize?: number;
  /**
   * Set on a wrapping span with `display: contents`, which makes no box of its own, so the button
   * is laid out as if it stood directly in the parent.
   */
  testId?: string;
}) {
  // The height also comes from `w`, so the button keeps its proportions on tall screens.
  return (
    <span data-testid={testId} style={{ display: 'contents' }}>
      <EmeraldShadowButton onTap={onTap} width={w(widthPercent)} height={w(14.4)} activeColor={face}>
        <LatoText text={label} fontSize={sp(fontSize)} color={labelColor} fontWeight={900} />
      </EmeraldShadowButton>
    </span>
  );
}
