import { useNavigator } from '#/common/navigation/navigator_host';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { PlayerWallet } from './crystal_coin_wallet';
import { useKitHolders } from './kit_holders';
import { openPurchaseDialog } from './kit_ports';
import './coins_container.css';

/** The crystal and coin chips of the top bars; each opens its store with the banner hidden meanwhile. */
export function CoinsContainer() {
  const holders = useKitHolders();
  const applovinCubit = holders.applovinCubit;
  const nav = useNavigator();

  const openStore = (isCrystals: boolean) => {
    applovinCubit.hideBanner();
    if (!isCrystals) void clawAmplitude.log('Buy Coins Pop Up Shown');
    // The banner comes back however the store closes.
    const again = () => applovinCubit.showBanner();
    void openPurchaseDialog(nav, { isCrystals }).then(again, again);
  };

  return (
    <div className="kit-coins-container">
      <PlayerWallet isCrystal onTap={() => openStore(true)} />
      <PlayerWallet isCrystal={false} onTap={() => openStore(false)} />
    </div>
  );
}
