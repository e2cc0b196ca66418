import './circular_timer.css';

/** A round badge showing the seconds its caller counts down. */
export function CircularTimer({ seconds }: { seconds: number }) {
  return (
    <span role="timer" className="kit-circular-timer">
      <span className="kit-circular-timer-seconds">{String(Math.trunc(seconds))}</span>
    </span>
  );
}
