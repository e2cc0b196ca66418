import { useRef } from 'react';
import { Assets } from '#/gen/assets_gen';
import { useLottie } from './animations/use_lottie';
import './coin_widget.css';

/**
 * The star coin of the claw game's coin pill, with its touch sparks laid over it. Neither moves:
 * the coin stands at rest and the sparks stay on their first frame.
 */
export function CoinWidget() {
  const sparks = useRef<HTMLDivElement>(null);
  useLottie(sparks, Assets.common.lottie.confettiCoinTouch, false, (loaded) =>
    loaded.onComplete(() => loaded.reset()),
  );
  return (
    <span className="kit-coin-widget">
      {Assets.common.starCoin.image({ width: '5cqw', height: '5cqw' })}
      <span ref={sparks} aria-hidden="true" className="kit-coin-widget-sparks" />
    </span>
  );
}
