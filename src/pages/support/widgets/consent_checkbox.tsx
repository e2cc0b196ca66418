/*
 * Draws a styled checkbox on top of a native one. The component keeps no state: the owner passes
 * checked in, and a change calls onTap without a value, so the owner has to flip its own flag.
 */
import { palette } from '#/common/widgets/palette';
import { w } from '#/services/device_size';

/** The consent box of a form: a tap flips it. */
export function ConsentCheckbox({
  checked,
  onTap,
  label,
}: {
  /**
   * Drives both the native input and the drawn box; if the owner ignores onTap, React keeps the
   * input at this value.
   */
  checked: boolean;
  onTap: () => void;
  /**
   * Read out by screen readers only; visible text beside the box is the owner's job.
   */
  label: string;
}) {
  // Box and tick share this base, so they scale together: a size of 20 gives a tick 14 wide.
  const size = w(6.5);
  return (
    <span className="consent-checkbox" style={{ width: size, height: size }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={onTap}
        aria-label={label}
        data-testid="support-consent"
      />
      <span
        aria-hidden="true"
        className="consent-checkbox-box"
        style={{
          border: `2px solid ${checked ? palette.teal : palette.formBorder}`,
          background: checked ? palette.teal : palette.white,
        }}
      >
        {checked && (
          <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={palette.white}
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
        )}
      </span>
    </span>
  );
}
