/*
 * Draws one tappable pill for a restore duration, with the number of videos inside it and the coin
 * price below. It only reports the tap; how the player pays is settled by whoever handles it.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { RestorePriceContainer } from '#/common/widgets/restore_price_container';
import { Assets } from '#/gen/assets_gen';
import './mini_bag.css';

export interface RestoreByRewardedButtonProps {
  /**
   * Bound to the pill alone. The price is a sibling of the button element, so a tap on it does not
   * bubble up to this handler.
   */
  onTap: () => void;
  price: number;
  label: string;
  /**
   * Shown after a cross, so 3 reads "x 3".
   */
  rewardedCount: number;
  /**
   * Swaps the pill's style and turns the label from white to black; the video count is black
   * either way.
   */
  isLight?: boolean;
}

/** One restore duration: its label, its video count, and its coin price hanging below. */
export function RestoreByRewardedButton({
  onTap,
  price,
  label,
  rewardedCount,
  isLight = false,
}: RestoreByRewardedButtonProps) {
  return (
    <div className="mini-bag-rewarded">
      <button
        type="button"
        className={`mini-bag-pill mini-bag-rewarded-pill${isLight ? ' mini-bag-rewarded-light' : ''}`}
        data-testid="restore-by-rewarded"
        data-videos={rewardedCount}
        data-price={price}
        onClick={onTap}
      >
        <span className="mini-bag-rewarded-label">
          <LatoText text={label} sp={15} fontWeight={900} color={isLight ? palette.black : palette.white} />
        </span>
        <span className="mini-bag-rewarded-videos">
          {Assets.common.svg.playVideoGreen.svg({ width: '6cqw' })}
          <LatoText text={`x ${rewardedCount}`} sp={14} fontWeight={900} color={palette.black} />
        </span>
      </button>
      <span className="mini-bag-rewarded-price">
        <RestorePriceContainer price={price} />
      </span>
    </div>
  );
}
