import type { ReactNode } from 'react';
import type { Navigator, TextDirection } from '#/common/navigation/navigator';
import { palette } from '#/common/widgets/palette';
import { w } from '#/services/device_size';

/** The feed's modal sheets: every corner rounded with radius 10, the content kept off the edges. */
function FeedSheetFrame({ children }: { children: ReactNode }) {
  return (
    <div
      className="feed-sheet-frame"
      style={{
        borderRadius: 10,
        overflow: 'hidden',
        background: palette.white,
        boxSizing: 'border-box',
        padding: `0 ${w(5)}px`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens `build` as a modal bottom sheet, in `direction` whatever the language when one is given;
 * yields the sheet's result (none when dismissed).
 */
export function showFeedSheet<T = unknown>(
  nav: Navigator,
  build: () => ReactNode,
  direction?: TextDirection,
): Promise<T | undefined> {
  return nav.push<T>(() => <FeedSheetFrame>{build()}</FeedSheetFrame>, { kind: 'bottomSheet', direction });
}
