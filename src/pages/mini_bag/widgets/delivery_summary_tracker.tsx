/*
 * Draws the compact progress view of a delivery: a row of icons, a bar with one dot per stage, and
 * a row of labels. One number, maxStatus, drives it all: isStageLit picks the colours and weights
 * stage by stage, while deliveryProgress sets the filled part of the bar. The three rows map the
 * same deliveryStages array, so a stage keeps its place in each of them.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { sp, w } from '#/services/device_size';
import { deliveryProgress, deliveryStages, isStageLit } from './delivery_stages';

const unlit = argb(0xff787f90);
const track = argb(0xffcdf3ef);

/** The four delivery stages with their icons, the progress bar and the labels. */
export function DeliverySummaryTracker({ maxStatus }: { maxStatus: number }) {
  useDeviceSize();
  // Kept as a number because the fill is computed from it: a status of 20 fills a third of this
  // length. The dots use percentages instead, i * 100 / 3 for four stages, so the second sits at
  // 33.3 % where that fill ends. Taking 6px off centres each 12px dot on its point.
  const length = w(78.8);
  // Shared by the icon and label rows so that each label stands under its icon; four stages give
  // 25 % each.
  const column = () => ({
    width: `${100 / deliveryStages.length}%`,
    display: 'flex',
    justifyContent: 'center',
  });
  return (
    <div data-testid="delivery-summary" data-max-status={maxStatus} style={{ width: w(83.2), flexShrink: 0 }}>
      <div style={{ display: 'flex' }}>
        {deliveryStages.map((s) => (
          <span key={s.label} style={column()} data-lit={isStageLit(s, maxStatus)}>
            {s.icon.svg({ width: w(8), color: isStageLit(s, maxStatus) ? palette.teal : unlit })}
          </span>
        ))}
      </div>
      <div
        style={{
          position: 'relative',
          width: length,
          height: 6,
          margin: `${w(3)}px auto`,
          background: track,
          borderRadius: 3,
        }}
      >
        <div
          data-testid="delivery-progress"
          style={{
            width: length * deliveryProgress(maxStatus),
            height: '100%',
            background: palette.teal,
            borderRadius: 3,
          }}
        />
        {deliveryStages.map((s, i) => (
          <span
            key={s.label}
            style={{
              position: 'absolute',
              top: -3,
              left: `calc(${(i * 100) / (deliveryStages.length - 1)}% - 6px)`,
              width: 12,
              height: 12,
              borderRadius: 6,
              background: palette.teal,
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        {deliveryStages.map((s) => {
          // The same test colours the icon above, so icon and label change together at the stage's
          // threshold.
          const lit = isStageLit(s, maxStatus);
          return (
            <span key={s.label} style={column()}>
              <LatoText
                text={s.label}
                fontSize={sp(12)}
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
