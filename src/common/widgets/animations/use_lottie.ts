import { type RefObject, useEffect } from 'react';
import { type LottieHandle, lottieLoaderSlot } from './lottie_player';

/**
 * Loads the animation at `path` into `box`'s element while the component is mounted, hands it to
 * `onLoaded` once there, and destroys it on unmount (also when it arrives after the unmount).
 * `onFailed` hears of a file that could not be loaded.
 */
export function useLottie(
  box: RefObject<HTMLElement | null>,
  path: string,
  loop: boolean,
  onLoaded: (handle: LottieHandle) => void,
  onFailed?: () => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per mount, as drawn first
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let alive = true;
    let handle: LottieHandle | undefined;
    lottieLoaderSlot
      .get()
      .load(container, path, loop)
      .then(
        (loaded) => {
          if (!alive) {
            loaded.destroy();
            return;
          }
          handle = loaded;
          onLoaded(loaded);
        },
        () => {
          if (alive) onFailed?.();
        },
      );
    return () => {
      alive = false;
      handle?.destroy();
    };
  }, []);
}
