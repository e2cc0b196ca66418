import type { ReactNode } from 'react';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import './mini_bag.css';

/**
 * The consent box of the order and support forms, with its text beside it. The row is the box's
 * label, as on any web form: a screen reader names the box by the text, and a tap on the text
 * ticks it as a tap on the box does.
 */
export function DeliveryFormCheckbox({
  onTap,
  isChecked,
  children,
  className,
}: {
  onTap: () => void;
  isChecked: boolean;
  /** The text beside the box, which names it. */
  children?: ReactNode;
  /** The row's layout. */
  className?: string;
}) {
  return (
    <label className={`delivery-form-checkbox-row ${className ?? ''}`.trim()}>
      <input
        type="checkbox"
        className="delivery-form-checkbox-input"
        checked={isChecked}
        onChange={() => onTap()}
      />
      <span
        aria-hidden="true"
        className="delivery-form-checkbox"
        data-testid="delivery-form-checkbox"
        data-checked={isChecked}
      >
        {isChecked && Assets.common.svg.checkIcon.svg({ width: 'calc(5.3cqw * 0.6)', color: palette.black })}
      </span>
      {children}
    </label>
  );
}
