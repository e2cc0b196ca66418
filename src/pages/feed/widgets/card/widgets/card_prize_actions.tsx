/*
 * Carries out what the buttons of a bag card do: play again, order, restore, confirm receipt and
 * track. Each action takes the card's item and a context of holders, and keeps no state of its
 * own. Those that open a dialog over the ad banner hide the banner first, wait for the dialog's
 * result, and act on the holders only when that result is exactly `true`. Results reach the screen
 * through the holders' states, not through return values.
 */
import type { AppHolders } from '#/app_holders';
import { AdsSettingsReady } from '#/common/cubit/ads_settings_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { openPurchaseDialog } from '#/common/widgets/kit_ports';
import type { CardCubit } from '#/pages/feed/cubit/card_cubit';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';
import { FeedBottomSheet } from '#/pages/feed/widgets/dialogs/feed_bottom_sheet';
import { showFeedSheet } from '#/pages/feed/widgets/dialogs/feed_sheet_frame';
import { showDeliveryInfoDialog } from '#/pages/mini_bag/widgets/dialogs/delivery_info';
import { showDeliveryTrackInfoDialog } from '#/pages/mini_bag/widgets/dialogs/delivery_track_info';
import {
  restoreCubitOver,
  showRestorePrizeDialog,
} from '#/pages/mini_bag/widgets/dialogs/restore_prize_dialog';
import { UserOrderFormCubit } from '#/pages/user_order_form/cubit/user_order_form_cubit';
import { showUserOrderForm } from '#/pages/user_order_form/user_order_form';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import type { CartItem } from '#/vux_user_api/models/cart_item';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { OrdersApi } from '#/vux_user_api/orders_api';
import { showCardPrizeDeliveredConfirmDialog } from './card_prize_delivered_confirm_dialog';

/** What a bag card's actions reach: the app's holders, the bag's and the home screen's. */
export interface CardActionContext {
  /**
   * `Pick` limits the context to the members used here, so a caller can pass any object that has
   * just these.
   */
  readonly holders: Pick<AppHolders, 'userCubit' | 'applovinCubit' | 'adsSettingsCubit'>;
  readonly nav: Navigator;
  readonly cardCubit: Pick<CardCubit, 'loadPrizes' | 'toArchive'>;
  readonly feedCubit: Pick<FeedCubit, 'selectGame'>;
}

/**
 * Analytics is not awaited and a rejected call is dropped, so it can neither delay nor break an
 * action.
 */
const log = (name: string, properties?: Record<string, unknown>) =>
  void clawAmplitude.log(name, properties).catch(() => {});

/** The claw game's prize record for a won prize; no name, so the game shows its own label. */
export function gamePrizeOf(item: CartItem): FeedCardResponse {
  // `price` is the amount in coins and `cost` the amount in money, as the events below report
  // them.
  return {
    id: item.prizeData.prizeId,
    shopifyId: item.prizeData.shopifyVariantId,
    name: undefined,
    imageUri: item.prizeData.imageUri,
    price: item.price,
    cost: item.cost,
    cardType: 0,
    isDiscount: false,
  };
}

/** Play again: too few coins opens the coin store for the rest; else the videos' sheet, then the game. */
export async function playAgain(
  item: CartItem,
  { holders, nav, feedCubit }: CardActionContext,
): Promise<void> {
  const { userCubit, applovinCubit, adsSettingsCubit } = holders;
  log("Let's Win(Play) Click", {
    from: 'Card',
    gameType: 'Video',
    shopifyId: item.prizeData.shopifyVariantId,
    prizeName: item.prizeData.name,
    prizeCostCoins: item.price,
    prizeCostMoney: item.cost,
    prizeCostCurrency: 'USD',
    discount: false,
  });
  const wallet = userCubit.state.profile.wallet;
  const prize = gamePrizeOf(item);
  applovinCubit.hideBanner();
  // A wallet equal to the price is enough. With 30 coins and a price of 50 the store is asked for
  // 20. The action ends after the store closes, even if coins were bought, so the user has to tap
  // again to play.
  if (wallet < item.price) {
    log('Buy Coins Pop Up Shown');
    await openPurchaseDialog(nav, { needCoins: item.price - wallet, isCrystals: false }).catch(() => {});
    applovinCubit.showBanner();
    return;
  }
  if (!(adsSettingsCubit.state instanceof AdsSettingsReady)) return;
  let videos = 0;
  if (adsSettingsCubit.state.countOfRewardedVideosInGames > 0) {
    // The count is kept as shown on the sheet, because the settings may change while the sheet is
    // open.
    const count = adsSettingsCubit.state.countOfRewardedVideosInGames;
    const agreed = await showFeedSheet<boolean>(nav, () => (
      <FeedBottomSheet card={prize} videoCount={count} />
    ));
    applovinCubit.showBanner();
    // A sheet closed without a choice counts as a refusal, and no game is selected.
    if (agreed !== true) return;
    // The settings are read again after the wait. If 2 videos were shown and the settings now say
    // 3, 3 are used; if they are no longer ready, the 2 that the user agreed to stand.
    const settings = adsSettingsCubit.state;
    videos = settings instanceof AdsSettingsReady ? settings.countOfRewardedVideosInGames : count;
  }
  // The game is selected before the ads holder moves on, so the feed holder already knows the
  // prize by then. `videos` is still 0 when the settings ask for none, and the sheet was skipped.
  feedCubit.selectGame({
    prize,
    cartItemId: item.id,
    wonGamesCount: item.wonGamesCount,
    gamesCountToWin: item.prizeData.gamesCountToWin,
  });
  applovinCubit.fromRewardedToVideoGame(videos);
}

/** Order: enough crystals opens the form; a placed order reloads the bag and the profile. */
export async function orderDelivery(
  item: CartItem,
  { holders, nav, cardCubit }: CardActionContext,
): Promise<void> {
  const { userCubit, applovinCubit } = holders;
  log('Order Delivery From Bag Click', { currency: item.cost, crystalsAmount: item.crystalPrice });
  applovinCubit.hideBanner();
  const crystals = userCubit.state.profile.activeCrystals;
  // A balance equal to the price opens the form.
  if (crystals >= item.crystalPrice) {
    const ordered = await showUserOrderForm(nav, () => new UserOrderFormCubit(userCubit), item.id);
    // Leaving the form without an order changes nothing, so nothing is reloaded. After an order
    // the bag and the profile are fetched independently, and a failed profile reload is only
    // logged.
    if (ordered === true) {
      void cardCubit.loadPrizes();
      userCubit._mountUser().catch((e: unknown) => debugLog('Profile reload failed:', e));
      void showDeliveryInfoDialog(nav);
    }
    applovinCubit.showBanner();
    return;
  }
  // Above zero here, since the other case has returned: 12 crystals against a price of 20 leave 8
  // to buy.
  const missing = item.crystalPrice - crystals;
  // One object serves both events, so the closing event reports the shortage as it was when the
  // store opened, whatever was bought meanwhile.
  const properties = {
    where: 'Bag',
    prizeName: item.prizeData.name,
    prizeCostCoins: item.price,
    prizeCostMoney: item.cost,
    prizeCostCurrency: 'USD',
    crystalsAmount: item.crystalPrice,
    crystalsAmountNeeded: missing,
  };
  log('Not Enough Crystals  To Order Pop Up Shown', properties);
  applovinCubit.hideBanner();
  // A rejection is swallowed so that the closing event is still logged and the banner comes back.
  await openPurchaseDialog(nav, { needCoins: missing, isCrystals: true }).catch(() => {});
  log('Not Enough Crystals  To Order Pop Up Close', properties);
  applovinCubit.showBanner();
}

/**
 * Lets the user restore a prize in a dialog whose holder works over the user holder and gets a
 * callback that reloads the bag. A result of `true` reloads the bag here as well; a dismissed
 * dialog does not.
 */
export async function restorePrize(
  item: CartItem,
  { holders, nav, cardCubit }: CardActionContext,
): Promise<void> {
  holders.applovinCubit.hideBanner();
  const restored = await showRestorePrizeDialog(
    nav,
    item,
    restoreCubitOver(holders.userCubit, () => void cardCubit.loadPrizes()),
  );
  holders.applovinCubit.showBanner();
  if (restored === true) void cardCubit.loadPrizes();
}

/**
 * Asks the user to confirm that the prize arrived before archiving it; any answer but `true`
 * leaves the entry where it is.
 */
export async function confirmReceived(
  item: CartItem,
  { holders, nav, cardCubit }: CardActionContext,
): Promise<void> {
  holders.applovinCubit.hideBanner();
  const confirmed = await showCardPrizeDeliveredConfirmDialog(nav, item.prizeData.imageUri);
  holders.applovinCubit.showBanner();
  // Archiving takes the cart item id inside the prize, while ordering and tracking take `item.id`.
  // The call is not awaited: a refusal shows up as `hasError` in the bag's state, which the bag
  // tab turns into a dialog.
  if (confirmed === true) void cardCubit.toArchive(item.prizeData.cartItemId);
}

/** The tracker asks for the order's history with a client of its own, when it opens. */
export function openTracking(
  item: CartItem,
  { nav }: CardActionContext,
  makeApi: () => Pick<OrdersApi, 'getOrdersTrackingHistory'> = () => new OrdersApi(),
): Promise<unknown> {
  // The client is made inside the callback, so each history request gets a new one, and a caller
  // can supply a substitute through `makeApi`.
  return showDeliveryTrackInfoDialog(nav, () => makeApi().getOrdersTrackingHistory(item.id));
}
