/**
 * Runs `retry` after a growing wait, one wait at a time; the last wait repeats. A holder calls
 * `schedule` on each failure and `reset` on success, so a load that failed is tried again while
 * the app stays open instead of waiting for the next start.
 */
export class Backoff {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;

  constructor(
    private readonly delaysMs: readonly number[],
    private readonly retry: () => void,
  ) {}

  get isScheduled(): boolean {
    return this.timer !== undefined;
  }

  schedule(): void {
    if (this.timer !== undefined) return;
    const ms = this.delaysMs[Math.min(this.attempts, this.delaysMs.length - 1)];
    this.attempts++;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.retry();
    }, ms);
  }

  /** Drops a pending retry; the next failure waits as long as the one after the last. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** After a success: no retry pending, and the next failure starts from the first wait. */
  reset(): void {
    this.cancel();
    this.attempts = 0;
  }
}
