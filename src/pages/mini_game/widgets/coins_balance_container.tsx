/*
 * Draws a small badge with the wallet balance beside a coin picture; the choice view shows it
 * directly, the win and lose views through MiniGameResult.
 */
import { useState } from 'react';
import { useHolders } from '#/app_holders';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';

/** The player's coins as they were when the badge was drawn; it does not follow later changes. */
export function CoinsBalanceContainer() {
  const t = useL10n();
  const { userCubit } = useHolders();
  // The initializer counts only on mount, so a credit landing meanwhile leaves this number alone;
  // a newly mounted badge reads the wallet afresh.
  const [balance] = useState(() => userCubit.state.profile.wallet);
  return (
    <div className="mini-game-balance" data-testid="mini-game-balance">
      <LatoText text={t.mini_game_wallet_text} sp={14} fontWeight={700} color={palette.white} />
      <div className="mini-game-balance-row">
        {Assets.common.starCoin.image({ width: '7cqw' })}
        <LatoText text={String(balance)} sp={18} fontWeight={900} color={palette.white} />
      </div>
    </div>
  );
}
