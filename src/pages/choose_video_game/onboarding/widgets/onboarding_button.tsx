/*
 * Gives the shared emerald button one fixed teal look, so a caller supplies only the label and the
 * tap handler; the guided steps pass a handler that closes their overlay before moving on.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { sp, w } from '#/services/device_size';

/** The tutorial's teal main button with its outlined white text. */
export function OnboardingButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <EmeraldShadowButton onTap={onTap} height={w(14.35)} activeColor={palette.teal}>
      <LatoText
        text={text}
        fontSize={sp(17)}
        fontWeight={900}
        color={palette.white}
        hasStroke
        strokeWidth={3}
        hasSecondStroke={false}
      />
    </EmeraldShadowButton>
  );
}
