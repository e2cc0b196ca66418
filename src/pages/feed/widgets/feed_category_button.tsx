/*
 * Draws a category chip of fixed size by mapping one active flag to the fill, border and label
 * colours of the shared button.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';

export interface FeedCategoryButtonProps {
  label: string;
  /**
   * Handed on whatever the active flag says, so the caller decides what a tap on the current
   * category does.
   */
  onTap: () => void;
  isActive: boolean;
}

/** One category of the feed's and the bag's app bars. */
export function FeedCategoryButton({ label, onTap, isActive }: FeedCategoryButtonProps) {
  // Sizes are in cqw, so the chip scales with its container's width.
  return (
    <EmeraldShadowButton
      onTap={onTap}
      width="28cqw"
      height="9cqw"
      isActive={isActive}
      activeColor={palette.white}
      inactiveColor={palette.categoryInactive}
      activeBorderColor={palette.black}
      inactiveBorderColor={palette.categoryInactiveBorder}
      hasShadow
      shadowOffset={4}
    >
      <FitBox className="feed-category-label">
        <LatoText
          text={label}
          sp={13}
          fontWeight={700}
          color={isActive ? palette.black : palette.categoryInactiveBorder}
        />
      </FitBox>
    </EmeraldShadowButton>
  );
}
