import type { ReactNode } from 'react';
import { w } from '#/services/device_size';
import { CloseIconButton } from './close_icon_button';
import { DialogSurface } from './dialog_surface';
import type { Insets } from './kit_insets';
import { useDeviceSize } from './screen_size_provider';
import './base_popup.css';

export interface BasePopupProps {
  children: ReactNode;
  /** The close icon's action; the popup never closes by itself. */
  onClose: () => void;
  /** Height of the white box in px. */
  height: number;
  /** Outer insets of the white box. */
  margin?: Insets;
  /** Spoken name of the popup. */
  label: string;
}

/** A white centred box with a close icon at its top end corner. */
export function BasePopup({ children, onClose, height, margin, label }: BasePopupProps) {
  useDeviceSize();
  const left = margin?.left ?? 0;
  const right = margin?.right ?? 0;
  return (
    <DialogSurface label={label}>
      <div
        className="base-popup-box"
        style={{
          width: `calc(100% - ${left + right}px)`,
          height,
          marginLeft: left,
          marginRight: right,
          marginTop: margin?.top ?? 0,
          marginBottom: margin?.bottom ?? 0,
        }}
      >
        <div className="base-popup-close-row" style={{ padding: `${w(3.5)}px ${w(3.5)}px 0` }}>
          <CloseIconButton onTap={onClose} size={w(7.5)} />
        </div>
        <div className="base-popup-child">{children}</div>
      </div>
    </DialogSurface>
  );
}
