/*
 * Draws the summary of a delivery from one number, the highest status reached: a row of icons, a
 * progress bar with dots, and a row of labels. Icons and labels both ask `isStageLit`, so they
 * light together, while the bar takes its length from `deliveryProgress`.
 */
import type { CSSProperties } from 'react';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { deliveryProgress, deliveryStages, isStageLit } from './delivery_stages';
import './mini_bag.css';

const unlit = 'var(--mini-bag-unlit)';

/** The four delivery stages with their icons, the progress bar and the labels. */
export function DeliverySummaryTracker({ maxStatus }: { maxStatus: number }) {
  // Numbers reach the stylesheet as custom properties, which `CSSProperties` does not list, hence
  // the casts. With four stages the dots stand at 0, 1/3, 2/3 and 1, the same fractions the bar
  // uses: status 20 gives 1/3, the second dot's place.
  return (
    <div
      data-testid="delivery-summary"
      data-max-status={maxStatus}
      className="mini-bag-summary"
      style={{ '--mini-bag-stages': deliveryStages.length } as CSSProperties}
    >
      <div className="mini-bag-summary-row">
        {deliveryStages.map((s) => (
          <span key={s.label} className="mini-bag-summary-stage" data-lit={isStageLit(s, maxStatus)}>
            {s.icon.svg({ width: '8cqw', color: isStageLit(s, maxStatus) ? palette.teal : unlit })}
          </span>
        ))}
      </div>
      <div className="mini-bag-summary-track">
        <div
          data-testid="delivery-progress"
          className="mini-bag-summary-progress"
          style={{ '--mini-bag-progress': deliveryProgress(maxStatus) } as CSSProperties}
        />
        {deliveryStages.map((s, i) => (
          <span
            key={s.label}
            className="mini-bag-summary-dot"
            style={{ '--mini-bag-stage': i / (deliveryStages.length - 1) } as CSSProperties}
          />
        ))}
      </div>
      <div className="mini-bag-summary-row">
        {deliveryStages.map((s) => {
          // At status 15, "Ordered" and "Ready" are black at weight 900, and the other two stay
          // unlit at 500.
          const lit = isStageLit(s, maxStatus);
          return (
            <span key={s.label} className="mini-bag-summary-stage">
              <LatoText
                text={s.label}
                sp={12}
                fontWeight={lit ? 900 : 500}
                color={lit ? palette.black : unlit}
              />
            </span>
          );
        })}
      </div>
    </div>
  );
}
