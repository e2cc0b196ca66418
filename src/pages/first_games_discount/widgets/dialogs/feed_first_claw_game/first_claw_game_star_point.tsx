import { Assets } from '#/gen/assets_gen';
import { w } from '#/services/device_size';

/** One game of the progress row: played (a star), the latest played (a star that glows), or not yet. */
export function FirstClawGameStarPoint({ isActive, isBlank }: { isActive: boolean; isBlank: boolean }) {
  const size = w(9);
  return (
    <span
      className="first-claw-star"
      data-testid="first-claw-star"
      data-star={isBlank ? 'blank' : isActive ? 'active' : 'complete'}
      style={{
        width: size,
        height: size,
        boxShadow: isActive ? '0 0 10px 2px #ffc554' : '0 2px 0 0 rgba(0, 0, 0, 0.25)',
      }}
    >
      {!isBlank && Assets.common.starCoin.image({ width: size * 0.72, height: size * 0.72 })}
    </span>
  );
}

export type StarPointState = 'blank' | 'active' | 'complete';

/** The stars of `count` games with `played` of them played: earlier ones complete, the latest active. */
export function starPoints(played: number, count: number): StarPointState[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const n = i + 1;
    if (played > count) return 'complete';
    if (n < played) return 'complete';
    if (n === played) return 'active';
    return 'blank';
  });
}
