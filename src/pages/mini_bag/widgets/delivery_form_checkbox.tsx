/*
 * Draws a square tick box as a toggle button whose state belongs to the parent: a tap just calls
 * onTap, and the look changes when isChecked comes back changed.
 */
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { w } from '#/services/device_size';
import './mini_bag.css';

/** The consent box of the order and support forms. */
export function DeliveryFormCheckbox({
  onTap,
  isChecked,
  label,
}: {
  onTap: () => void;
  isChecked: boolean;
  /** Spoken name of the box. */
  label?: string;
}) {
  useDeviceSize();
  const side = w(5.3);
  // The explicit button type keeps a tap from submitting a surrounding form. Border-box sizing
  // holds the 2px border inside the square, so its outer size stays at side.
  return (
    <button
      type="button"
      aria-pressed={isChecked}
      aria-label={label}
      className="mini-bag-button"
      data-testid="delivery-form-checkbox"
      onClick={onTap}
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        border: `2px solid ${palette.black}`,
        borderRadius: 5,
        background: isChecked ? palette.lime : 'transparent',
        boxShadow: isChecked ? `0 1.2px 0 0 ${palette.black}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {isChecked && Assets.common.svg.checkIcon.svg({ width: side * 0.6, color: palette.black })}
    </button>
  );
}
