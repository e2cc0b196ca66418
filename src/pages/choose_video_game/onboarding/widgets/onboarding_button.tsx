/*
 * Wraps the shared shadow button in one fixed look, so callers supply just a label and a tap
 * handler. Its height is in cqw, so it scales with the container's width, not with the text.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';

/** The tutorial's teal main button with its outlined white text. */
export function OnboardingButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <EmeraldShadowButton onTap={onTap} height="14.35cqw" activeColor={palette.teal}>
      <LatoText
        text={text}
        sp={17}
        fontWeight={900}
        color={palette.white}
        hasStroke
        strokeWidth={3}
        hasSecondStroke={false}
      />
    </EmeraldShadowButton>
  );
}
