/*
 * Draws a filter tag that keeps no state of its own: the caller decides whether it is active and
 * what a tap does.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { sp, w } from '#/services/device_size';
import '#/pages/mini_bag/widgets/mini_bag.css';

/** One filter tag of the bag: lime while selected, light grey otherwise. */
export function BagPrizesTagBtn({
  isActive,
  label,
  onTap,
}: {
  isActive: boolean;
  label: string;
  onTap: () => void;
}) {
  // `aria-pressed` carries the selection to assistive technology, which the background colour
  // alone would not.
  return (
    <button
      type="button"
      className="mini-bag-button"
      data-testid="bag-tag"
      aria-pressed={isActive}
      onClick={onTap}
      style={{
        height: w(8.5),
        padding: `0 ${w(4.5)}px`,
        borderRadius: 100,
        background: isActive ? palette.lime : palette.categoryInactive,
        flexShrink: 0,
      }}
    >
      <LatoText text={label} fontSize={sp(13)} fontWeight={900} color={palette.black} />
    </button>
  );
}
