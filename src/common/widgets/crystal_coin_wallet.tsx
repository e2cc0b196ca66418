import { memo } from 'react';
import { useCubit, useCubitSelect } from '#/common/cubit/use_cubit';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useKitHolders } from './kit_holders';
import { LatoText } from './lato_text';
import { palette } from './palette';
import './dialog_surface.css';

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
      className="kit-icon-button"
      data-testid={isCrystal ? 'wallet-crystals' : 'wallet-coins'}
      aria-label={`${shown} ${isCrystal ? texts.purchases_base_crystals : texts.purchases_base_coins}`}
      onClick={onTap}
      style={{ position: 'relative', width: 100, height: 32, flexShrink: 0 }}
    >
      <span
        style={{
          position: 'absolute',
          right: 0,
          top: 4,
          width: 92,
          height: 24,
          boxSizing: 'border-box',
          paddingLeft: 10,
          borderRadius: 40,
          background: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LatoText text={shown} fontSize={16} color={palette.black} fontWeight={700} textAlign="center" />
      </span>
      <span
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
      >
        {(isCrystal ? Assets.common.crystal : Assets.common.starCoin).image({ width: 32 })}
      </span>
      <span style={{ position: 'absolute', left: 16, bottom: 0 }} data-mark={fire ? 'fire' : 'plus'}>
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
