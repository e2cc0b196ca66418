import { w } from '#/services/device_size';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';

/** A round badge showing the seconds its caller counts down. */
export function CircularTimer({ seconds }: { seconds: number }) {
  useDeviceSize();
  const side = w(13.3);
  return (
    <span
      role="timer"
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: palette.timerFace,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {/* A plain text: it follows the browser's text size. */}
      <span style={{ color: palette.white, fontSize: '1.125rem', fontWeight: 700 }}>
        {String(Math.trunc(seconds))}
      </span>
    </span>
  );
}
