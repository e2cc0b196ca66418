import { useEffect } from 'react';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { MiniBoxGameBtn } from './mini_box_game_btn';
import { MiniGameResult } from './mini_game_result';

/** An empty box: a sad face, and a button back to the feed. A loss earns nothing. */
export function MiniGameLoseBody({ onLeave }: { onLeave: () => void }) {
  const t = useL10n();
  useEffect(() => {
    void clawAmplitude.log('Mini Game Loose', { miniGametype: 'Boxes' }).catch(() => {});
  }, []);
  return (
    <MiniGameResult testId="mini-game-lose" animation={Assets.miniGame.lottie.sadFace}>
      {() => <MiniBoxGameBtn text={t.mini_game_lose_btn} onTap={onLeave} />}
    </MiniGameResult>
  );
}
