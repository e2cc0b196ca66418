import type { ReactNode } from 'react';
import type { Navigator, TextDirection } from '#/common/navigation/navigator';
import './feed_dialogs.css';

/** The feed's modal sheets: every corner rounded with radius 10, the content kept off the edges. */
function FeedSheetFrame({ children }: { children: ReactNode }) {
  return <div className="feed-sheet-frame">{children}</div>;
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
