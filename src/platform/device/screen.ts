import { createSlot } from '#/platform/registry';

/** Orientation, system UI and keep-screen-on: what the app asks of the device at start. */
export interface DeviceScreen {
  lockPortrait(): Promise<void>;
  setImmersiveSticky(): void;
  keepScreenOn(): void;
}

type OrientationWithLock = ScreenOrientation & { lock?: (o: string) => Promise<void> };
type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
};

export class BrowserScreen implements DeviceScreen {
  private wakeWanted = false;

  async lockPortrait(): Promise<void> {
    // Browsers allow the lock only when fullscreen or installed; elsewhere the manifest and the
    // landscape overlay keep the app upright.
    const orientation = globalThis.screen?.orientation as OrientationWithLock | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      /* not allowed here */
    }
  }

  setImmersiveSticky(): void {
    // The web app manifest asks for fullscreen display; the Fullscreen API needs a user gesture.
  }

  keepScreenOn(): void {
    if (this.wakeWanted || typeof document === 'undefined') return;
    this.wakeWanted = true;
    const request = () => {
      const nav = navigator as WakeLockNavigator;
      nav.wakeLock?.request('screen').catch(() => {});
    };
    request();
    // The browser drops the lock whenever the page is hidden.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') request();
    });
  }
}

export const deviceScreenSlot = createSlot<DeviceScreen>(() => new BrowserScreen());
