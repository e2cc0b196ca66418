import { type RefObject, useEffect, useRef, useState } from 'react';
import { useLottie } from '#/common/widgets/animations/use_lottie';

const PROGRESS_TICK_MS = 30;

/**
 * Plays the animation at `path` once in `box` and yields how far it has got, from 0 to 1. An
 * animation that cannot be loaded counts as played, so what waits for it still shows.
 */
export function usePlayedOnce(box: RefObject<HTMLElement | null>, path: string): number {
  const [progress, setProgress] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useLottie(
    box,
    path,
    false,
    (handle) => {
      if (handle.durationMs <= 0) {
        setProgress(1);
        return;
      }
      const start = Date.now();
      handle.onComplete(() => setProgress(1));
      handle.play();
      ticker.current = setInterval(() => {
        const p = Math.min(1, (Date.now() - start) / handle.durationMs);
        setProgress(p);
        if (p >= 1) clearInterval(ticker.current);
      }, PROGRESS_TICK_MS);
    },
    () => setProgress(1),
  );
  useEffect(() => () => clearInterval(ticker.current), []);
  return progress;
}
