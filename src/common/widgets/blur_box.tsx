/*
 * Hands its stylesheet the column's top offset through a custom property, 50px on tall devices and
 * 15px on others, while the tint is set inline.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DeviceSize } from '#/services/device_size';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';
import './blur_box.css';

/** A frosted full-screen backdrop around one column. */
export function BlurBox({ children }: { children: ReactNode }) {
  useDeviceSize();
  const top = DeviceSize.isTall ? 50 : 15;
  return (
    <div
      className="kit-blur blur-box"
      style={{ background: palette.blurTint, '--blur-box-top': `${top}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
