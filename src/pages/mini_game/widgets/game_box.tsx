import { Assets } from '#/gen/assets_gen';

/** One of the three identical boxes; a tap picks it. */
export function GameBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="mini-game-box" data-testid="mini-game-box" onClick={onTap}>
      {Assets.miniGame.miniGameBox1.image({ width: '48cqw' })}
    </button>
  );
}
