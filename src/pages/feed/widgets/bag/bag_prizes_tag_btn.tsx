import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import '#/pages/mini_bag/widgets/mini_bag.css';
import './bag.css';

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
  return (
    <button
      type="button"
      className="mini-bag-button bag-tag"
      data-testid="bag-tag"
      aria-pressed={isActive}
      onClick={onTap}
    >
      <LatoText text={label} sp={13} fontWeight={900} color={palette.black} />
    </button>
  );
}
