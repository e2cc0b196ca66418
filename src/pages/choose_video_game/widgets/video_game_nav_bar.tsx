/*
 * Combines the skip button with the wallet pill, taking the balance and the offer flags from
 * shared cubits. Skipping is handed to the parent, while the pill opens the purchase dialog by
 * itself unless a limited offer takes its place. The fire button joins the pill only while a
 * first-game bonus or a limited offer is on, and opens the offers instead.
 */
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { useNavigator } from '#/common/navigation/navigator_host';
import { BaseWalletContainer } from '#/common/widgets/base_wallet_container';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { firstClawBonusPage } from '#/pages/first_games_discount/widgets/dialogs/feed_first_claw_game/feed_first_claw_game_congrats';
import { showLimitedTimeOffers } from '#/pages/purchases/widgets/limited/limited_time_offers';
import { showPurchaseDialog } from '#/pages/purchases/widgets/purchase_dialog';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { gameColors } from './video_game_colors';
import { gameLabel } from './video_game_labels';
import './choose_video_game.css';

/** The choice screen's top bar: "Skip game" on the left, the coin pill on the right. */
export function VideoGameNavBar({ onSkip }: { onSkip: () => void }) {
  const texts = useL10n();
  const nav = useNavigator();
  const { userCubit, firstGamesDiscountCubit, basePurchaseStoreCubit } = useHolders();
  const wallet = useCubit(userCubit).profile.wallet;
  // The returned state is not needed; the call subscribes the bar, so that it redraws and
  // `firstGameBonusInAction`, read from the cubit itself below, is looked at again when that cubit
  // changes.
  useCubit(firstGamesDiscountCubit);
  const store = useCubit(basePurchaseStoreCubit);
  // Either source is enough to show the fire button, so it can be there for a first-game bonus
  // even with no limited offer available.
  const offersOn = firstGamesDiscountCubit.firstGameBonusInAction || store.isLimitedAvaible;

  // Both conditions must hold to skip the store: an available offer with an empty widget list
  // still opens it, since there would be nothing to show in its place.
  const openStore = () => {
    // The limited offer's own page stands in for the store while it runs.
    if (store.isLimitedOfferPurchAvailable && store.getLimitedWidgetsToShow.length > 0) return;
    // Comes after the early return, so the event is logged only when the purchase dialog is really
    // opened.
    void clawAmplitude.log('Buy Coins Pop Up Shown');
    void showPurchaseDialog(nav, { isCrystals: false });
  };

  return (
    <div className="vg-nav-bar">
      <button type="button" className="vg-tap vg-skip" data-action="skip" onClick={onSkip}>
        {Assets.common.svg.arrowBack.svg({ width: '5cqw', color: palette.white, className: 'vg-skip-arrow' })}
        {/* A long label shrinks rather than push the coin pill off the screen. */}
        <FitBox className="vg-skip-label">
          <LatoText
            text={texts.fortune_wheel_app_bar_back_btn}
            color={palette.white}
            sp={15}
            fontWeight={700}
          />
        </FitBox>
      </button>
      <BaseWalletContainer
        amount={wallet}
        color={gameColors.walletPill}
        onTap={openStore}
        trailing={
          offersOn ? (
            <button
              type="button"
              className="vg-tap vg-offers"
              aria-label={gameLabel('offers')}
              onClick={() =>
                void showLimitedTimeOffers(nav, firstClawBonusPage(firstGamesDiscountCubit, userCubit))
              }
            >
              {Assets.common.svg.fireIconBlank.svg({ width: '5.8cqw' })}
            </button>
          ) : undefined
        }
      />
    </div>
  );
}
