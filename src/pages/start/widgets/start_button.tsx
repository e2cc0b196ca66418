/*
 * Wraps the shared shadow button in the height and heavy label of the start pages, leaving text,
 * tap, colours, width and font size to the caller.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';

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
  /**
   * Hundredths of the container's width: 78.7 becomes `78.7cqw`, about 315px in a container 400px
   * wide.
   */
  widthPercent?: number;
  /** In scaled font units. */
  fontSize?: number;
  testId?: string;
}) {
  return (
    <span data-testid={testId} className="start-contents">
      <EmeraldShadowButton onTap={onTap} width={`${widthPercent}cqw`} height="14.4cqw" activeColor={face}>
        <LatoText text={label} sp={fontSize} color={labelColor} fontWeight={900} />
      </EmeraldShadowButton>
    </span>
  );
}
