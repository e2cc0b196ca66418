import type { CSSProperties } from 'react';
import './feed_card.css';

/** The stroke through a discounted price, `length` long (a CSS length): falls 6 px over it. */
export function DiscontLine({ length }: { length: string }) {
  return (
    <svg
      aria-hidden="true"
      className="feed-card-strike"
      style={{ '--feed-card-strike-length': length } as CSSProperties}
    >
      <line x1={0} y1={0} x2="100%" y2={6} strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
