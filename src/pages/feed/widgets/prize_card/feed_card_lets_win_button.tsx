/*
 * Draws a prize card's play button and decides what a tap leads to. The button and the tap handler
 * take their prices from the same discount helpers, so the shown and the charged price follow one
 * rule. A tap compares the wallet plus the still uncredited coins with that price, then ends in
 * the coin store, in the video sheet, or in the claw game for this card. The banner is hidden
 * before any of these opens, and comes back once the store or the sheet has closed.
 */
import { type AppHolders, useHolders } from '#/app_holders';
import { AdsSettingsReady } from '#/common/cubit/ads_settings_cubit';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { FitBox } from '#/common/widgets/fit_box';
import { openPurchaseDialog } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { FeedBottomSheet } from '#/pages/feed/widgets/dialogs/feed_bottom_sheet';
import { showFeedSheet } from '#/pages/feed/widgets/dialogs/feed_sheet_frame';
import { clawAmplitude } from '#/services/amplitude_sdk';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { DiscontLine } from './discont_line';
import { discountedPrice, gamePrice, isShownDiscounted } from './feed_card_discount';
import './feed_card.css';

/**
 * The play button's tap: the counted coins go to the server first; then a player short of the
 * price gets the coin store, and otherwise the rewarded videos' sheet or the claw game at once.
 */
export async function playFeedCard(
  card: FeedCardResponse,
  feedCubit: FeedCubit,
  holders: Pick<AppHolders, 'userCubit' | 'applovinCubit' | 'adsSettingsCubit' | 'firstGamesDiscountCubit'>,
  nav: Navigator,
): Promise<void> {
  const { userCubit, applovinCubit, adsSettingsCubit, firstGamesDiscountCubit } = holders;
  void clawAmplitude.log("Let's Win(Play) Click", {
    from: 'Feed',
    gameType: 'Video',
    shopifyId: card.shopifyId,
    prizeName: card.name ?? null,
    prizeCostCoins: card.price,
    prizeCostMoney: card.cost,
    prizeCostCurrency: 'USD',
    discount: card.isDiscount,
  });
  // Wallet and counter are both read before the write below starts, so a coin that moves from one
  // to the other is counted exactly once.
  const wallet = userCubit.state.profile.wallet;
  const uncredited = feedCubit.progressCounterCubit.state;
  // Not awaited: the price check works on the two values already read and does not depend on the
  // server's answer.
  void feedCubit.progressCounterCubit.writeCointsToWallet();
  const price = gamePrice(card, firstGamesDiscountCubit);
  applovinCubit.hideBanner();
  // Coins equal to the price are enough. With 80 in the wallet, 15 uncredited and a price of 100,
  // the sum is 95 and the store is asked for the missing 5.
  if (wallet + uncredited < price) {
    void clawAmplitude.log('Buy Coins Pop Up Shown');
    const again = () => applovinCubit.showBanner();
    // The same callback serves success and failure, so the banner returns either way and a failed
    // dialog does not reject the tap.
    await openPurchaseDialog(nav, { needCoins: price - wallet - uncredited, isCrystals: false }).then(
      again,
      again,
    );
    return;
  }
  const settings = adsSettingsCubit.state;
  if (!(settings instanceof AdsSettingsReady)) return;
  const videos = settings.countOfRewardedVideosInGames;
  // With a count of zero there is nothing to agree to, so the sheet is skipped.
  if (videos !== 0) {
    const agreed = await showFeedSheet<boolean>(nav, () => (
      <FeedBottomSheet card={card} videoCount={videos} />
    ));
    applovinCubit.showBanner();
    // Only an explicit true goes on; a sheet closed with any other result selects no game.
    if (agreed !== true) return;
  }
  // The next claw game is for this feed prize, not for a bag entry.
  feedCubit.selectGame({ prize: card });
  // Called after selectGame, so the prize is already chosen when the move to the game begins.
  applovinCubit.fromRewardedToVideoGame(videos);
}

/** "LET'S WIN" with the game's price; a discounted card strikes the price and tags the new one. */
export function FeedCardLetsWinButton({ card }: { card: FeedCardResponse }) {
  const t = useL10n();
  const holders = useHolders();
  const feedCubit = useFeedCubit();
  const nav = useNavigator();
  // Called for the subscription alone: the button is drawn again when the discount changes, and
  // the values are read from the cubit itself.
  useCubit(holders.firstGamesDiscountCubit);
  const discounts = holders.firstGamesDiscountCubit;
  const discounted = isShownDiscounted(card, discounts);
  // Always the full price, even on sale; its digit count also sets the strike's length, so "1500"
  // gives 4 * 3cqw = 12cqw.
  const price = String(card.price);
  // The box class follows the card's own flag, while the strike and the tag follow the running
  // discount; when the discount ends those two go and the box keeps its class.
  return (
    <div className={`feed-card-lets-win-box${card.isDiscount ? ' feed-card-lets-win-box-tagged' : ''}`}>
      <button
        type="button"
        className={`feed-card-lets-win${discounted ? ' feed-card-lets-win-sale' : ''}`}
        data-testid="feed-card-play"
        onClick={() => void playFeedCard(card, feedCubit, holders, nav)}
      >
        <FitBox className="feed-card-lets-win-label">
          <LatoText text={t.feed_card_lets_win_btn} sp={13} fontWeight={700} color={palette.white} />
        </FitBox>
        <span className="feed-card-lets-win-divider" />
        {Assets.common.starCoin.image({ width: '4.75cqw', className: 'feed-card-lets-win-coin' })}
        <span className="feed-card-lets-win-coin-gap" />
        <span className="feed-card-lets-win-price" data-testid="feed-card-price">
          <LatoText text={price} sp={13} fontWeight={700} color={palette.white} />
          {discounted && <DiscontLine length={`calc(${price.length} * 3cqw)`} />}
        </span>
        <span className="feed-card-lets-win-end" />
      </button>
      {discounted && (
        <div className="feed-card-discount-tag" data-testid="feed-card-discount-tag">
          {Assets.common.starCoin.image({ width: '4cqw' })}
          <LatoText
            text={String(discountedPrice(card.price, discounts))}
            sp={11}
            fontWeight={700}
            color={palette.black}
          />
        </div>
      )}
    </div>
  );
}
