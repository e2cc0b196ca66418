import type { CSSProperties, ReactNode } from 'react';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';

export interface FeedAppBarProps {
  /** Height below the top safe-area inset: px or a CSS length. */
  height: CssSize;
  color: string;
  children: ReactNode;
}

/** The coloured top bar of the home screen's tabs, its lower corners rounded 70 by 30. */
export function FeedAppBar({ height, color, children }: FeedAppBarProps) {
  return (
    <div
      className="feed-app-bar"
      style={{ '--feed-app-bar-height': cssSize(height), '--feed-app-bar-color': color } as CSSProperties}
    >
      {children}
    </div>
  );
}
