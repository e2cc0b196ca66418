import { useHolders } from '../../app_holders';
import { useCubit } from '../cubit/use_cubit';
import { useNavigator } from '../navigation/navigator_host';
import { CrystalCoinWallet } from './crystal_coin_wallet';
import { hideBanner, kitPorts, showBanner, walletOf } from './kit_ports';

/** The crystal and coin chips of the top bars; each opens its store with the banner hidden meanwhile. */
export function CoinsContainer() {
  const holders = useHolders();
  const applovinCubit = holders.applovinCubit;
  const { coins, crystals } = walletOf(useCubit(holders.userCubit));
  const nav = useNavigator();

  const openStore = (isCrystals: boolean) => {
    hideBanner(applovinCubit);
    if (!isCrystals) kitPorts().logEvent('Buy Coins Pop Up Shown');
    const again = () => showBanner(applovinCubit);
    void kitPorts().openPurchaseDialog(nav, { isCrystals }).then(again, again);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <CrystalCoinWallet amount={crystals} isCrystal onTap={() => openStore(true)} />
      <CrystalCoinWallet amount={coins} isCrystal={false} onTap={() => openStore(false)} />
    </div>
  );
}
