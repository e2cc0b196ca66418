import { useRef } from 'react';
import { Assets } from '#/gen/assets_gen';
import { w } from '#/services/device_size';
import { useLottie } from './animations/use_lottie';
import { useDeviceSize } from './screen_size_provider';

/**
 * The star coin of the claw game's coin pill, with its touch sparks laid over it. Neither moves:
 * the coin stands at rest and the sparks stay on their first frame.
 */
export function CoinWidget() {
  useDeviceSize();
  const sparks = useRef<HTMLDivElement>(null);
  useLottie(sparks, Assets.common.lottie.confettiCoinTouch, false, (loaded) =>
    loaded.onComplete(() => loaded.reset()),
  );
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
