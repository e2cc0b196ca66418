import { type ReactNode, useRef } from 'react';
import { CoinsBalanceContainer } from './coins_balance_container';
import { usePlayedOnce } from './use_played_once';

/** What the animations show beside themselves once they are this far. */
const SHOW_AFTER_PROGRESS = 0.3;

/**
 * A result of the game: its animation played once at the full height, and once it is past 30 %,
 * the balance badge and what `children` draws for the animation's progress.
 */
export function MiniGameResult({
  testId,
  animation,
  children,
  overlay,
}: {
  testId: string;
  animation: string;
  children: (progress: number) => ReactNode;
  overlay?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const progress = usePlayedOnce(box, animation);
  return (
    <div className="mini-game-result" data-testid={testId}>
      <div ref={box} className="mini-game-animation" aria-hidden="true" />
      {progress > SHOW_AFTER_PROGRESS && (
        <>
          <div className="mini-game-result-badge">
            <CoinsBalanceContainer />
          </div>
          {children(progress)}
        </>
      )}
      {overlay}
    </div>
  );
}
