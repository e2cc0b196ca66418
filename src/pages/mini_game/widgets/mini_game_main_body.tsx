/*
 * Lays out the choosing screen and keeps no state itself: the page passes the seconds in, and a
 * tap goes back out through onChoose. The three boxes share that callback, so which one is tapped
 * has no bearing on the cubit's random draw.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { CoinsBalanceContainer } from './coins_balance_container';
import { GameBox } from './game_box';

/** The choice: the balance, the countdown, the three boxes and the call to pick one. */
export function MiniGameMainBody({ seconds, onChoose }: { seconds: number; onChoose: () => void }) {
  const t = useL10n();
  // The fixed "00:0" prefix suits a single digit only: 5 reads 00:05, but 10 would read 00:010.
  return (
    <div className="mini-game-main" data-testid="mini-game-main">
      <CoinsBalanceContainer />
      <span data-testid="mini-game-countdown">
        <LatoText text={`00:0${seconds}`} sp={30} fontWeight={900} color={palette.lime} hasShadow />
      </span>
      <div className="mini-game-boxes">
        <GameBox onTap={onChoose} />
        <div className="mini-game-boxes-row">
          <GameBox onTap={onChoose} />
          <GameBox onTap={onChoose} />
        </div>
      </div>
      <LatoText
        text={t.mini_game_body_text}
        sp={20}
        fontWeight={900}
        color={palette.white}
        textAlign="center"
      />
      <div className="mini-game-foot" />
    </div>
  );
}
