/*
 * Fills MiniGameResult with the amount won and the button that takes it. A tap runs onTake, which
 * the page ties to the cubit's addWinCoins; the cubit answers with a new win state whose
 * coinsAdded is true, and that puts the cover up.
 */
import type { CSSProperties } from 'react';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import type { MiniGameWin } from '#/pages/mini_game/cubit/mini_game_cubit';
import { MiniBoxGameBtn } from './mini_box_game_btn';
import { miniGameColors } from './mini_game_colors';
import { MiniGameResult } from './mini_game_result';

/** The box opens; the coins rise out of it, and its button takes them. */
export function MiniGameWinBody({ state, onTake }: { state: MiniGameWin; onTake: () => void }) {
  const t = useL10n();
  // Used for both the plus sign and the amount, so the two match around the coin picture.
  const coinText = (text: string) => (
    <LatoText text={text} sp={50} fontWeight={900} color={miniGameColors.golden} />
  );
  // The overlay is drawn whatever the animation's progress, while the child function runs only
  // past 0.3, so p starts above that and ends at 1. The cast is needed because CSSProperties does
  // not list custom properties.
  return (
    <MiniGameResult
      testId="mini-game-win"
      animation={Assets.miniGame.lottie.openBox}
      overlay={
        state.coinsAdded && (
          <div
            className="mini-game-cover"
            data-testid="mini-game-cover"
            onPointerDown={(e) => e.stopPropagation()}
          >
            <VuxProgressIndicator color={palette.lime} size={30} />
          </div>
        )
      }
    >
      {(p) => (
        <>
          <div
            className="mini-game-win-coins"
            data-testid="mini-game-win-coins"
            style={{ '--mini-game-rise': p } as CSSProperties}
          >
            {coinText('+')}
            {Assets.miniGame.boxGameWinCoin.image({ width: '21cqw' })}
            {coinText(String(state.coins))}
          </div>
          <MiniBoxGameBtn text={t.mini_game_win_btn} onTap={onTake} />
        </>
      )}
    </MiniGameResult>
  );
}
