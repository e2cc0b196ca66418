/*
 * Draws a coin balance as a pill with two separate tap targets. The balance part runs the caller's
 * onTap, while the add button, shown unless the caller supplies a trailing node, logs an event and
 * opens the coin purchase dialog. The amount and the background colour come from the caller, so
 * the pill itself follows no balance.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/navigator_host';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { CoinWidget } from './coin_widget';
import { useKitHolders } from './kit_holders';
import { kitLabel } from './kit_labels';
import { openPurchaseDialog } from './kit_ports';
import { LatoText } from './lato_text';
import { palette } from './palette';
import './dialog_surface.css';
import './base_wallet_container.css';

export interface BaseWalletContainerProps {
  amount: number;
  color: string;
  /** Takes the place of the add-coins button. */
  trailing?: ReactNode;
  /** The balance part's action. */
  onTap: () => void;
}

/** The claw game's coin pill, set against the right screen edge. */
export function BaseWalletContainer({ amount, color, trailing, onTap }: BaseWalletContainerProps) {
  const texts = useL10n();
  const store = useKitHolders().basePurchaseStoreCubit;
  const nav = useNavigator();

  // Reads the store's state at the moment of the tap, not during render, so a change since the
  // last draw still counts.
  const addCoins = () => {
    // The store holds no coin pack: nothing to offer.
    if (!store.state.isPurchasesAvaible) return;
    void clawAmplitude.log('Buy Coins Pop Up Shown');
    void openPurchaseDialog(nav, { isCrystals: false });
  };

  // Drops the fraction without rounding, so 12.9 shows as 12. The spoken label and the visible
  // text share this string and cannot disagree.
  const shown = String(Math.trunc(amount));
  return (
    <div className="kit-coin-pill" style={{ background: color }}>
      <div className="kit-coin-pill-lead" />
      {trailing ?? (
        <button
          type="button"
          className="kit-icon-button kit-coin-pill-add"
          aria-label={kitLabel('addCoins')}
          onClick={addCoins}
        >
          {Assets.purchases.svg.baseAddCoinsIcon.svg({ width: '5.8cqw' })}
        </button>
      )}
      <button
        type="button"
        className="kit-icon-button kit-coin-pill-balance"
        aria-label={`${shown} ${texts.purchases_base_coins}`}
        onClick={onTap}
      >
        <CoinWidget />
        <span className="kit-coin-pill-coin-gap" />
        <LatoText text={shown} color={palette.white} sp={16} fontWeight={900} height={1.3} />
        <span className="kit-coin-pill-end" />
      </button>
    </div>
  );
}
