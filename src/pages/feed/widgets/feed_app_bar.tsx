import type { ReactNode } from 'react';

export interface FeedAppBarProps {
  /** Height below the top safe-area inset, px. */
  height: number;
  color: string;
  children: ReactNode;
}

/** The coloured top bar of the home screen's tabs, its lower corners rounded 70 by 30. */
export function FeedAppBar({ height, color, children }: FeedAppBarProps) {
  return (
    <div
      className="feed-app-bar"
      style={{
        height: `calc(${height}px + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: color,
        borderBottomLeftRadius: '70px 30px',
        borderBottomRightRadius: '70px 30px',
      }}
    >
      {children}
    </div>
  );
}
