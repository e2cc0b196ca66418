import { w } from '#/services/device_size';
import { useDeviceSize } from './screen_size_provider';
import './vux_progress_indicator.css';

/** The app's spinner: an indeterminate ring with a stroke of 5. */
export function VuxProgressIndicator({ color, size }: { color: string; size: number }) {
  // The ring's stroke keeps 5 px whatever the size.
  const view = 50;
  const stroke = (5 * view) / size;
  return (
    <span className="vux-progress-indicator" role="progressbar" style={{ width: size, height: size }}>
      <svg viewBox={`0 0 ${view} ${view}`} aria-hidden="true">
        <circle
          cx={view / 2}
          cy={view / 2}
          r={(view - stroke) / 2}
          fill="none"
          style={{ stroke: color }}
          strokeWidth={stroke}
          strokeLinecap="butt"
        />
      </svg>
    </span>
  );
}

/**
 * The spinner `percent` % of the frame's width across. Its ring's stroke is worked out from its
 * size in px, so it alone draws again when the frame changes size.
 */
export function FrameSpinner({ color, percent }: { color: string; percent: number }) {
  useDeviceSize();
  return <VuxProgressIndicator color={color} size={w(percent)} />;
}
