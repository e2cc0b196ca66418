/** A result video that makes no progress for this long cannot be played: the game goes on without it. */
export const RESULT_VIDEO_STALL_MS = 15_000;
/** The video counts as loaded once it has played strictly more than this. */
const LOADED_AFTER_MICROSECONDS = 300_000;

export interface ResultVideoEvents {
  onLoaded(): void;
  onEnd(): void;
  /** `isLoading` or `remainingVideoSeconds` may have changed. */
  onChange(): void;
}

const finite = (v: number): number => (Number.isFinite(v) ? v : 0);

/**
 * Reads the player's updates for the result video view: the seconds left, the loaded signal and
 * the end, each signal once. A video that fails, or stalls before its end, ends as if it played to
 * the end, so the game's result still follows.
 */
export class ResultVideoTracker {
  isLoading = true;
  remainingVideoSeconds = 0;
  private ended = false;
  private lastPosition = -1;
  private watchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly events: ResultVideoEvents) {}

  get hasEnded(): boolean {
    return this.ended;
  }

  start(): void {
    this.arm();
  }

  /** One player update, in seconds. */
  update(durationSeconds: number, positionSeconds: number): void {
    if (this.ended) return;
    const duration = finite(durationSeconds);
    const position = finite(positionSeconds);
    if (position !== this.lastPosition) {
      this.lastPosition = position;
      this.arm();
    }
    this.remainingVideoSeconds = Math.max(0, Math.trunc(duration) - Math.trunc(position));
    this.events.onChange();
    if (this.isLoading && Math.round(position * 1e6) > LOADED_AFTER_MICROSECONDS) {
      this.events.onLoaded();
      this.isLoading = false;
      this.events.onChange();
    }
    if (duration !== 0 && position === duration) this.finish();
  }

  /** The player reached its end (its own end event). */
  reachedEnd(): void {
    this.finish();
  }

  /** The video cannot be played: no address, a load or decode error, or playback refused. */
  fail(): void {
    this.finish();
  }

  dispose(): void {
    this.ended = true;
    clearTimeout(this.watchdog);
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.watchdog);
    this.events.onEnd();
  }

  private arm(): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => this.finish(), RESULT_VIDEO_STALL_MS);
  }
}
