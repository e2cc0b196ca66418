/*
 * Draws one category label inside a fixed-size shadow button and picks its look from a single
 * flag. It holds no state: the caller says which category is active and what a tap does. Fill and
 * border colours go to the button in active and inactive pairs, while the label's colour is chosen
 * here.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { sp, w } from '#/services/device_size';

const inactiveText = argb(0xff787f90);

export interface FeedCategoryButtonProps {
  label: string;
  onTap: () => void;
  /**
   * Affects colours alone here: `onTap` is passed on whether the category is active or not.
   */
  isActive: boolean;
}

/** One category of the feed's and the bag's app bars. */
export function FeedCategoryButton({ label, onTap, isActive }: FeedCategoryButtonProps) {
  return (
    <EmeraldShadowButton
      onTap={onTap}
      width={w(28)}
      height={w(9)}
      isActive={isActive}
      activeColor={palette.white}
      inactiveColor={palette.categoryInactive}
      activeBorderColor={palette.black}
      inactiveBorderColor={palette.categoryInactiveBorder}
      hasShadow
      shadowOffset={4}
    >
      <FitBox style={{ width: '100%', boxSizing: 'border-box', padding: '0 8px' }}>
        <LatoText
          text={label}
          fontSize={sp(13)}
          fontWeight={700}
          color={isActive ? palette.black : inactiveText}
        />
      </FitBox>
    </EmeraldShadowButton>
  );
}
