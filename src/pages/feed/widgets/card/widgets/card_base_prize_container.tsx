import type { CSSProperties, ReactNode } from 'react';
import './card_prize_container.css';

/** The white card of a bag entry, `height` high (a CSS length); a header pill sits centred over its top edge. */
export function CardBasePrizeContainer({
  child,
  header,
  height,
}: {
  child: ReactNode;
  header?: ReactNode;
  height: string;
}) {
  return (
    <div
      className={`user-card-entry${header ? ' user-card-entry-headed' : ''}`}
      style={{ '--user-card-height': height } as CSSProperties}
    >
      <div className="user-card-face">{child}</div>
      {header && <div className="user-card-header">{header}</div>}
    </div>
  );
}
