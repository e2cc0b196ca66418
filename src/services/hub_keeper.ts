import { type HubConnection, HubConnectionState } from '@microsoft/signalr';
import { debugLog, errorText } from './debug_log';

/** Waits before each restart of a closed hub after a failed attempt; the last one repeats. */
export const RESTART_DELAYS_MS: readonly number[] = [1_000, 2_000, 5_000, 10_000, 20_000];
/** A send that needs the hub restarts a closed one at once, but not more often than this. */
export const NUDGE_GAP_MS = 2_000;

export type KeptConnection = Pick<HubConnection, 'state' | 'start' | 'onclose' | 'onreconnected'>;

/** Calls `wake` whenever the page may reach the hub again: back online, or back in view. */
export type WakeSource = (wake: () => void) => void;

export const browserWakes: WakeSource = (wake) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.addEventListener('online', wake);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') wake();
  });
};

/**
 * Keeps the hub connection up once it was started. The client library gives up after its reconnect
 * schedule and never retries a failed start; a hub left closed would strand whatever waits for it
 * until the app is opened again. So a closed hub is started again after a back-off, at once when the
 * page comes back online or into view, and when a send needs it. Everyone waiting for the hub hears
 * of each moment it comes up through `onConnected`.
 */
export class HubKeeper {
  private wanted = false;
  private starting: Promise<void> | undefined;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastAttempt = Number.NEGATIVE_INFINITY;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly connection: KeptConnection,
    wakes: WakeSource = browserWakes,
  ) {
    connection.onclose(() => this.later());
    connection.onreconnected(() => this.up());
    wakes(() => this.wake());
  }

  get isConnected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  /** Starts the hub and keeps it up from now on; fails when this first attempt fails. */
  start(): Promise<void> {
    this.wanted = true;
    return this.attempt();
  }

  /** A send found the hub closed: once started, it is started again now, unless an attempt began a moment ago. */
  nudge(): void {
    if (!this.wanted) return;
    if (Date.now() - this.lastAttempt >= NUDGE_GAP_MS) this.quietly();
  }

  /** Calls `fn` now when connected, and each time the connection comes up again; the result stops it. */
  onConnected(fn: () => void): () => void {
    this.listeners.add(fn);
    if (this.isConnected) fn();
    return () => {
      this.listeners.delete(fn);
    };
  }

  private wake(): void {
    if (!this.wanted) return;
    this.failures = 0;
    this.quietly();
  }

  private quietly(): void {
    this.attempt().catch(() => {});
  }

  private attempt(): Promise<void> {
    if (this.starting) return this.starting;
    if (this.connection.state !== HubConnectionState.Disconnected) return Promise.resolve();
    this.cancelTimer();
    this.lastAttempt = Date.now();
    const starting = this.connection.start().then(
      () => {
        this.starting = undefined;
        this.up();
      },
      (e: unknown) => {
        this.starting = undefined;
        this.failures++;
        this.later();
        throw e;
      },
    );
    this.starting = starting;
    return starting;
  }

  private up(): void {
    this.failures = 0;
    this.cancelTimer();
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        debugLog('Hub connected-listener failed:', errorText(e));
      }
    }
  }

  /** The next attempt after a back-off: the connection closed for good, or an attempt failed. */
  private later(): void {
    if (!this.wanted || this.timer !== undefined) return;
    const step = Math.min(Math.max(this.failures - 1, 0), RESTART_DELAYS_MS.length - 1);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.quietly();
    }, RESTART_DELAYS_MS[step]);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
