/*
 * Gives the bag's cards their common frame: a white box of exact height, with optional room above
 * it for a header. The content and the header are supplied by the caller; only the geometry is
 * decided here.
 */
import type { ReactNode } from 'react';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { w } from '#/services/device_size';

/** The white card of a bag entry; a header pill sits centred over its top edge. */
export function CardBasePrizeContainer({
  child,
  header,
  height,
}: {
  child: ReactNode;
  header?: ReactNode;
  height: number;
}) {
  useDeviceSize();
  // The lift is added to the outer height and taken back as padding, so the white box keeps its
  // height. If w(4) were 16, a height of 100 gives 116 outside, and the header starts 16 above the
  // box. Without a header nothing is reserved.
  const lift = header ? w(4) : 0;
  return (
    <div
      style={{
        position: 'relative',
        height: height + lift,
        paddingTop: lift,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          height,
          boxSizing: 'border-box',
          background: palette.white,
          borderRadius: 16,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.12)',
          padding: `${w(4)}px ${w(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {child}
      </div>
      {header && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {header}
        </div>
      )}
    </div>
  );
}
