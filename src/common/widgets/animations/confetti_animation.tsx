import { useEffect, useRef, useState } from 'react';
import { Assets } from '#/gen/assets_gen';
import { type LottieHandle, lottieLoaderSlot } from './lottie_player';
import './confetti_animation.css';

/** A confetti burst one second after it first shows; it plays once and then draws nothing. */
export function ConfettiAnimation() {
  const box = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let alive = true;
    let due = false;
    let handle: LottieHandle | undefined;
    // Whichever comes last, the second or the file, starts the play.
    const start = () => {
      if (alive && due && handle) handle.play();
    };
    const timer = setTimeout(() => {
      due = true;
      start();
    }, 1000);
    lottieLoaderSlot
      .get()
      .load(container, Assets.common.lottie.confetti, false)
      .then(
        (loaded) => {
          if (!alive) {
            loaded.destroy();
            return;
          }
          handle = loaded;
          loaded.onComplete(() => {
            // Played once: take its drawing away, not only its box.
            loaded.destroy();
            if (handle === loaded) handle = undefined;
            if (alive) setDone(true);
          });
          start();
        },
        () => {},
      );
    return () => {
      alive = false;
      clearTimeout(timer);
      handle?.destroy();
    };
  }, []);

  if (done) return <div key="done" data-confetti="done" />;
  return <div ref={box} aria-hidden="true" className="kit-confetti" />;
}
