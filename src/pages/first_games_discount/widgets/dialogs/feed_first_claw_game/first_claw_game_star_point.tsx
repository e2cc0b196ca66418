import { Assets } from '#/gen/assets_gen';

/** One game of the progress row: played (a star), the latest played (a star that glows), or not yet. */
export function FirstClawGameStarPoint({ isActive, isBlank }: { isActive: boolean; isBlank: boolean }) {
  return (
    <span
      className="first-claw-star"
      data-testid="first-claw-star"
      data-star={isBlank ? 'blank' : isActive ? 'active' : 'complete'}
    >
      {!isBlank && Assets.common.starCoin.image({ width: 'calc(9cqw * 0.72)', height: 'calc(9cqw * 0.72)' })}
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
