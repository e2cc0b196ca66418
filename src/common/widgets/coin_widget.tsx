import { useEffect, useRef } from 'react';
import { Assets } from '../../gen/assets_gen';
import { w } from '../../services/device_size';
import { type LottieHandle, lottieLoaderSlot } from './animations/lottie_player';
import { useDeviceSize } from './screen_size_provider';

/**
 * The star coin of the claw game's coin pill, with its touch sparks laid over it. Neither moves:
 * the coin stands at rest and the sparks stay on their first frame.
 */
export function CoinWidget() {
  useDeviceSize();
  const sparks = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = sparks.current;
    if (!container) return;
    let alive = true;
    let handle: LottieHandle | undefined;
    lottieLoaderSlot
      .get()
      .load(container, Assets.common.lottie.confettiCoinTouch, false)
      .then(
        (loaded) => {
          if (!alive) {
            loaded.destroy();
            return;
          }
          handle = loaded;
          loaded.onComplete(() => loaded.reset());
        },
        () => {},
      );
    return () => {
      alive = false;
      handle?.destroy();
    };
  }, []);
  const size = w(5);
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-grid',
        placeItems: 'center',
        width: size,
        height: size,
      }}
    >
      {Assets.common.starCoin.image({ width: size, height: size, style: { gridArea: '1 / 1' } })}
      <span
        ref={sparks}
        aria-hidden="true"
        style={{ gridArea: '1 / 1', width: 10, height: 10, transform: 'scale(15)', pointerEvents: 'none' }}
      />
    </span>
  );
}
