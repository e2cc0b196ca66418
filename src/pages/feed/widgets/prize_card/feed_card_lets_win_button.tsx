/*
 * Draws a card's play button and carries out its tap, which leads to the coin store, the rewarded
 * videos' sheet or the claw game. The tag on the button and the check against the player's coins
 * use the same discount functions, so they agree on the price for a given discount state. The tap
 * works on balances read at its start, and the chosen prize is stored in the feed cubit before the
 * game is started.
 */
import { type AppHolders, useHolders } from '#/app_holders';
import { AdsSettingsReady } from '#/common/cubit/ads_settings_cubit';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { FitBox } from '#/common/widgets/fit_box';
import { openPurchaseDialog } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { FeedBottomSheet } from '#/pages/feed/widgets/dialogs/feed_bottom_sheet';
import { showFeedSheet } from '#/pages/feed/widgets/dialogs/feed_sheet_frame';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { sp, w } from '#/services/device_size';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { DiscontLine } from './discont_line';
import { discountedPrice, gamePrice, isShownDiscounted } from './feed_card_discount';

const saleBlue = argb(0xff57adfc);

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
  // Wallet and counter are read together before the send below, which may change them. Read
  // afterwards, the counted coins could be missing from the sum or be in it twice.
  const wallet = userCubit.state.profile.wallet;
  const uncredited = feedCubit.progressCounterCubit.state;
  // Not awaited: the check uses the numbers already read, so a slow send does not hold up the tap.
  void feedCubit.progressCounterCubit.writeCointsToWallet();
  const price = gamePrice(card, firstGamesDiscountCubit);
  applovinCubit.hideBanner();
  // Having exactly the price is enough: 100 and 50 counted coins pay for 150. With 100 and 20 the
  // store is asked for the missing 30.
  if (wallet + uncredited < price) {
    void clawAmplitude.log('Buy Coins Pop Up Shown');
    // Used for both outcomes of the dialog, so the banner returns and a failed dialog does not
    // make this function reject.
    const again = () => applovinCubit.showBanner();
    await openPurchaseDialog(nav, { needCoins: price - wallet - uncredited, isCrystals: false }).then(
      again,
      again,
    );
    // The tap ends with the store, even if enough coins were bought; the game takes another tap,
    // which reads the balances anew.
    return;
  }
  const settings = adsSettingsCubit.state;
  // The number of videos is known only in the ready state, and this check also narrows the type
  // for the line below.
  if (!(settings instanceof AdsSettingsReady)) return;
  const videos = settings.countOfRewardedVideosInGames;
  // With no videos to watch there is nothing to agree to, so the sheet is skipped and the game
  // starts directly.
  if (videos !== 0) {
    const agreed = await showFeedSheet<boolean>(nav, () => (
      <FeedBottomSheet card={card} videoCount={videos} />
    ));
    applovinCubit.showBanner();
    // Anything but an explicit true, such as a sheet closed without an answer, counts as a
    // refusal, and no prize is selected.
    if (agreed !== true) return;
  }
  // The next claw game is for this feed prize, not for a bag entry.
  feedCubit.selectGame({ prize: card });
  // Comes after selectGame, so that the prize is already set when the move to the game begins.
  applovinCubit.fromRewardedToVideoGame(videos);
}

/** "LET'S WIN" with the game's price; a discounted card strikes the price and tags the new one. */
export function FeedCardLetsWinButton({ card }: { card: FeedCardResponse }) {
  const t = useL10n();
  const holders = useHolders();
  const feedCubit = useFeedCubit();
  const nav = useNavigator();
  // The helpers below read the cubit directly; this subscription is what redraws the price, colour
  // and tag when the discount changes.
  useCubit(holders.firstGamesDiscountCubit);
  const discounts = holders.firstGamesDiscountCubit;
  const discounted = isShownDiscounted(card, discounts);
  // Kept as text because its length also sets the stroke's: "125" has three characters and gets 3
  // * w(3).
  const price = String(card.price);
  // The height follows card.isDiscount and not the running discount, so the row does not jump when
  // the discount ends. The taller box leaves room above the bottom-aligned button for the tag at
  // its top.
  return (
    <div
      style={{
        position: 'relative',
        height: card.isDiscount ? w(16) : w(12.3),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        className="feed-card-lets-win"
        data-testid="feed-card-play"
        onClick={() => void playFeedCard(card, feedCubit, holders, nav)}
        style={{
          width: w(60),
          height: w(12.26),
          borderRadius: 48,
          padding: '0 10px',
          background: discounted ? saleBlue : palette.teal,
        }}
      >
        <FitBox style={{ flex: '1 1 auto', height: 20, alignItems: 'center' }}>
          <LatoText
            text={t.feed_card_lets_win_btn}
            fontSize={sp(13)}
            fontWeight={700}
            color={palette.white}
          />
        </FitBox>
        <span
          style={{ width: 1, height: 16.69, margin: '0 8px', background: palette.white, flexShrink: 0 }}
        />
        {Assets.common.starCoin.image({ width: w(4.75), style: { flexShrink: 0 } })}
        <span style={{ width: 6.32, flexShrink: 0 }} />
        <span style={{ position: 'relative', flexShrink: 0 }} data-testid="feed-card-price">
          <LatoText text={price} fontSize={sp(13)} fontWeight={700} color={palette.white} />
          {discounted && <DiscontLine length={price.length * w(3)} />}
        </span>
        <span style={{ width: w(2), flexShrink: 0 }} />
      </button>
      {discounted && (
        <div
          data-testid="feed-card-discount-tag"
          style={{
            position: 'absolute',
            top: 0,
            right: 5,
            width: w(17),
            height: w(6.4),
            boxSizing: 'border-box',
            background: palette.lime,
            border: `2px solid ${palette.black}`,
            borderRadius: 85,
            boxShadow: `0 2px 0 0 ${palette.black}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
            pointerEvents: 'none',
          }}
        >
          {Assets.common.starCoin.image({ width: w(4) })}
          <LatoText
            text={String(discountedPrice(card.price, discounts))}
            fontSize={sp(11)}
            fontWeight={700}
            color={palette.black}
          />
        </div>
      )}
    </div>
  );
}
