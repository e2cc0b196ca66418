import type { ReactNode } from 'react';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';
import { CloseIconButton } from './close_icon_button';
import { DialogSurface } from './dialog_surface';
import type { Insets } from './kit_insets';
import './base_popup.css';

export interface BasePopupProps {
  children: ReactNode;
  /** The close icon's action; the popup never closes by itself. */
  onClose: () => void;
  /** Height of the white box, px or a CSS length. */
  height: CssSize;
  /** Outer insets of the white box. */
  margin?: Insets;
  /** Spoken name of the popup. */
  label: string;
}

/** A white centred box with a close icon at its top end corner. */
export function BasePopup({ children, onClose, height, margin, label }: BasePopupProps) {
  const left = cssSize(margin?.left ?? 0);
  const right = cssSize(margin?.right ?? 0);
  return (
    <DialogSurface label={label}>
      <div
        className="base-popup-box"
        style={{
          width: `calc(100% - ${left} - ${right})`,
          height: cssSize(height),
          marginLeft: left,
          marginRight: right,
          marginTop: cssSize(margin?.top ?? 0),
          marginBottom: cssSize(margin?.bottom ?? 0),
        }}
      >
        <div className="base-popup-close-row">
          <CloseIconButton onTap={onClose} size="7.5cqw" />
        </div>
        <div className="base-popup-child">{children}</div>
      </div>
    </DialogSurface>
  );
}
