import type { ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/navigator_host';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { sp, w } from '#/services/device_size';
import { CoinWidget } from './coin_widget';
import { useKitHolders } from './kit_holders';
import { kitLabel } from './kit_labels';
import { openPurchaseDialog } from './kit_ports';
import { LatoText } from './lato_text';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';
import './dialog_surface.css';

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
  useDeviceSize();
  const texts = useL10n();
  const store = useKitHolders().basePurchaseStoreCubit;
  const nav = useNavigator();
  const height = w(8.53);

  const addCoins = () => {
    // The store holds no coin pack: nothing to offer.
    if (!store.state.isPurchasesAvaible) return;
    void clawAmplitude.log('Buy Coins Pop Up Shown');
    void openPurchaseDialog(nav, { isCrystals: false });
  };

  const shown = String(Math.trunc(amount));
  return (
    <div
      style={{
        height,
        background: color,
        borderRadius: `${height}px 0 0 ${height}px`,
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        // The coin's sparks layer is far larger than the coin: it must not reach past the screen.
        overflow: 'hidden',
      }}
    >
      <div style={{ width: w(2.5) }} />
      {trailing ?? (
        <button
          type="button"
          className="kit-icon-button"
          aria-label={kitLabel('addCoins')}
          onClick={addCoins}
          style={{ margin: `0 ${w(1)}px` }}
        >
          {Assets.purchases.svg.baseAddCoinsIcon.svg({ width: w(5.8) })}
        </button>
      )}
      <button
        type="button"
        className="kit-icon-button"
        aria-label={`${shown} ${texts.purchases_base_coins}`}
        onClick={onTap}
        style={{ height: '100%' }}
      >
        <CoinWidget />
        <span style={{ width: 4 }} />
        <LatoText text={shown} color={palette.white} fontSize={sp(16)} fontWeight={900} height={1.3} />
        {/* The pill ends at the screen's edge: its digits keep as far from it as the bar's left side. */}
        <span style={{ width: w(4) }} />
      </button>
    </div>
  );
}
