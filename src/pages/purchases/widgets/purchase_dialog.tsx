import { useEffect, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { CrystalCoinWallet } from '#/common/widgets/crystal_coin_wallet';
import { kitLabel } from '#/common/widgets/kit_labels';
import { registerPurchaseDialog } from '#/common/widgets/kit_ports';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { BaseStoreColumn, useCloseStore } from './base/base_store_column';
import { LimitedPurchasePageView } from './limited/page_view_limited_purchase';
import { onStoreClose } from './store_close';
import './purchases.css';
import '#/common/widgets/dialog_surface.css';
import '#/common/widgets/blur_box.css';
import { useFocusOnOpen } from '#/common/widgets/use_focus_on_open';

export interface PurchaseDialogProps {
  /** The coins or crystals the player lacks for what they wanted; none: the plain store. */
  neededAmount?: number;
  /**
   * Selects the balance in the header and the list of goods. When true, the limited offer page is
   * never shown and the close button closes at once.
   */
  isCrystals: boolean;
}

/** The coin or crystal store, full screen over a blurred backdrop. */
export function PurchaseDialog({ neededAmount, isCrystals }: PurchaseDialogProps) {
  useL10n();
  const holders = useHolders();
  const store = holders.basePurchaseStoreCubit;
  const state = useCubit(store);
  const { wallet, activeCrystals } = useCubit(holders.userCubit).profile;
  const close = useCloseStore();
  const surface = useFocusOnOpen<HTMLDivElement>();
  // A store that was opened without the offer can only have started it with its own close control:
  // the pager then comes up on the offer's page, or that first tap looks as if it had missed
  // (the coin page stays as it was, under two small dots) and the store seems to need a second one.
  const [openedWithOffer] = useState(() => state.isLimitedAvaible);
  useEffect(() => {
    store.onStoreOpened();
  }, [store]);

  const onClose = () => {
    if (onStoreClose(store, isCrystals) === 'close') close();
  };

  return (
    <div
      ref={surface}
      className="kit-blur purchase-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="purchase-dialog"
      data-crystals={isCrystals}
      tabIndex={-1}
    >
      <div className="purchase-dialog__header">
        <button
          type="button"
          className="kit-icon-button"
          aria-label={kitLabel('close')}
          data-testid="purchase-dialog-close"
          onClick={onClose}
        >
          {Assets.purchases.svg.storeClose.svg({ width: '9cqw' })}
        </button>
        <span data-testid="purchase-dialog-wallet">
          <CrystalCoinWallet
            amount={isCrystals ? activeCrystals : wallet}
            isCrystal={isCrystals}
            onTap={() => {}}
          />
        </span>
      </div>
      <div className="purchase-dialog__body">
        {isCrystals || !state.isLimitedAvaible ? (
          <BaseStoreColumn
            waitResult={state.waitResult}
            goods={isCrystals ? state.onlyCrystalGoods : state.onlyBaseGoods}
            neededAmount={neededAmount}
            isCrystals={isCrystals}
          />
        ) : (
          <LimitedPurchasePageView initialPage={openedWithOffer ? 0 : 1} />
        )}
      </div>
    </div>
  );
}

export interface ShowPurchaseDialogRequest {
  /**
   * Becomes the dialog's neededAmount; leave it out for the plain store. Despite the name it also
   * carries a crystal amount when isCrystals is true.
   */
  readonly missingCoins?: number;
  readonly isCrystals: boolean;
}

/** Pushes the store as a general dialog; settles, without a result, when it closes. */
export async function showPurchaseDialog(nav: Navigator, request: ShowPurchaseDialogRequest): Promise<void> {
  await nav.push(
    () => <PurchaseDialog neededAmount={request.missingCoins} isCrystals={request.isCrystals} />,
    { kind: 'generalDialog', barrierColor: palette.transparent, dismissible: true },
  );
}

/** Lets the kit's wallet chips open this store. */
export function registerPurchaseDialogPort(): void {
  // The kit calls back through this port instead of importing the store page, so the dependency
  // runs one way. needCoins is renamed to missingCoins on the way.
  registerPurchaseDialog((nav, r) =>
    showPurchaseDialog(nav, { missingCoins: r.needCoins, isCrystals: r.isCrystals }),
  );
}

// Loading the store is enough for the kit's chips to open it; the root may call this again.
registerPurchaseDialogPort();
