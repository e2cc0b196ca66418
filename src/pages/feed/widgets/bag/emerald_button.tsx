/*
 * Draws a pill-shaped button around whatever content the caller passes, with the size partly left
 * to the caller.
 */
import type { ReactNode } from 'react';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { w } from '#/services/device_size';
import '#/pages/mini_bag/widgets/mini_bag.css';

/** A grey-outlined pill with a clear face, the bag cards' order and received button. */
export function EmeraldButton({
  children,
  onTap,
  width,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  /**
   * Goes into the style unchanged as pixels, so the caller does the scaling; the height is scaled
   * here with `w`.
   */
  width: number;
  testId?: string;
}) {
  useDeviceSize();
  return (
    <button
      type="button"
      className="mini-bag-pill"
      data-testid={testId}
      onClick={onTap}
      style={{
        width,
        height: w(10.7),
        borderColor: palette.inactiveBorder,
        background: 'transparent',
        justifyContent: 'center',
        gap: w(2),
      }}
    >
      {children}
    </button>
  );
}
