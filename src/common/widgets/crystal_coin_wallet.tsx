import { memo } from 'react';
import { useCubit, useCubitSelect } from '#/common/cubit/use_cubit';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useKitHolders } from './kit_holders';
import { LatoText } from './lato_text';
import { palette } from './palette';
import './dialog_surface.css';
import './crystal_coin_wallet.css';

export interface CrystalCoinWalletProps {
  amount: number;
  onTap: () => void;
  isCrystal: boolean;
}

/** One balance chip: a white pill with the amount, the currency icon and a plus or fire mark. */
export function CrystalCoinWallet({ amount, onTap, isCrystal }: CrystalCoinWalletProps) {
  const texts = useL10n();
  const store = useCubit(useKitHolders().basePurchaseStoreCubit);
  const fire = !isCrystal && store.isLimitedAvaible;
  const shown = String(Math.trunc(amount));
  return (
    <button
      type="button"
      className="kit-icon-button kit-wallet-chip"
      data-testid={isCrystal ? 'wallet-crystals' : 'wallet-coins'}
      aria-label={`${shown} ${isCrystal ? texts.purchases_base_crystals : texts.purchases_base_coins}`}
      onClick={onTap}
    >
      <span className="kit-wallet-chip-pill">
        <LatoText text={shown} fontSize={16} color={palette.black} fontWeight={700} textAlign="center" />
      </span>
      <span className="kit-wallet-chip-icon">
        {(isCrystal ? Assets.common.crystal : Assets.common.starCoin).image({ width: 32 })}
      </span>
      <span className="kit-wallet-chip-mark" data-mark={fire ? 'fire' : 'plus'}>
        {(fire ? Assets.common.svg.fireIconStroke : Assets.common.svg.plus).svg({ width: 16 })}
      </span>
    </button>
  );
}

export interface PlayerWalletProps {
  onTap: () => void;
  isCrystal: boolean;
}

/**
 * The player's own balance chip. It follows only its own balance, so a new balance redraws just
 * this chip, and the other balance or the rest of the player's profile changing does not redraw it.
 */
export const PlayerWallet = memo(function PlayerWallet({ onTap, isCrystal }: PlayerWalletProps) {
  const amount = useCubitSelect(useKitHolders().userCubit, ({ profile }) =>
    isCrystal ? profile.activeCrystals : profile.wallet,
  );
  return <CrystalCoinWallet amount={amount} isCrystal={isCrystal} onTap={onTap} />;
});
