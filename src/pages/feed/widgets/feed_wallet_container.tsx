import { type CSSProperties, memo, useCallback } from 'react';
import { useHolders } from '#/app_holders';
import { useNavigator } from '#/common/navigation/navigator_host';
import { PlayerWallet } from '#/common/widgets/crystal_coin_wallet';
import { FitBox } from '#/common/widgets/fit_box';
import { openPurchaseDialog } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { MemoryStorage } from '#/services/memory_storage';
import { FeedCoinsBottomSheet } from './dialogs/feed_coins_bottom_sheet';
import { showFeedSheet } from './dialogs/feed_sheet_frame';

/** A reward as the chips write it: "?" when absent, 2000 and up in thousands ("2k"), else in full. */
export function formatReward(value: number | undefined): string {
  if (value === undefined) return '?';
  const q = Math.trunc(value / 1000);
  return q <= 1 ? String(value) : `${q}k`;
}

/** The bar's fill: done over needed, 0 when nothing is done, never outside 0 to 1. */
export function progressRatio(done: number, needed: number): number {
  if (done <= 0) return 0;
  if (needed <= 0) return 1;
  return Math.min(1, done / needed);
}

export interface FeedWalletContainerProps {
  /** True: the crystals-for-games chip; false: the coins-for-swipes chip. */
  isCrystal: boolean;
  /** None when the event has no running entry. */
  coinReward?: number;
  crystalReward?: number;
  countNeeded: number;
  countDone: number;
  /** Set when the event failed to load: the pill offers to load it again; the balance still opens the store. */
  onRetry?: () => void;
}

/**
 * One event chip of the feed's app bar: progress towards the next reward, under the balance. The
 * balance follows the wallet on its own (`PlayerWallet`): a swipe's progress does not redraw it, and
 * a new balance redraws nothing else.
 */
export const FeedWalletContainer = memo(function FeedWalletContainer({
  isCrystal,
  coinReward,
  crystalReward,
  countNeeded,
  countDone,
  onRetry,
}: FeedWalletContainerProps) {
  const t = useL10n();
  const holders = useHolders();
  const nav = useNavigator();
  const applovin = holders.applovinCubit;

  const onTap = useCallback(() => {
    const again = () => applovin.showBanner();
    if (isCrystal) {
      void clawAmplitude.log('Feed Crystals And Coins Click');
      applovin.hideBanner();
      void clawAmplitude.log('Feed Crystals And Coins Pop Up Shown');
      void openPurchaseDialog(nav, { isCrystals: true }).then(again, again);
      return;
    }
    const storage = MemoryStorage.instance;
    if (storage.isFeedCoinsBottomSheetNotShowed) {
      void storage.feedCoinsBottomSheetNotShowed();
      applovin.hideBanner();
      void showFeedSheet(nav, () => <FeedCoinsBottomSheet />).then(again, again);
      return;
    }
    void clawAmplitude.log('Feed Coins Click');
    applovin.hideBanner();
    void clawAmplitude.log('Feed Coins Pop Up Shown');
    void openPurchaseDialog(nav, { isCrystals: false }).then(again, again);
  }, [applovin, isCrystal, nav]);

  const label = isCrystal ? t.progress_text_games : t.progress_text_swipes;
  const reward = (value: number | undefined, color: string, icon: 'coin' | 'crystal') => (
    <span className="feed-wallet-reward">
      <LatoText
        text={`+${formatReward(value)}`}
        sp={9}
        fontWeight={700}
        color={color}
        hasStroke
        strokeWidth={3}
        hasSecondStroke={false}
      />
      {(icon === 'coin' ? Assets.purchases.storeCoin : Assets.purchases.storeCrystal).image({
        width: '3.6cqw',
      })}
    </span>
  );

  return (
    <div
      className={`feed-wallet-container${isCrystal ? ' feed-wallet-crystal' : ''}`}
      data-testid={isCrystal ? 'feed-crystals-chip' : 'feed-coins-chip'}
    >
      <button
        type="button"
        className="kit-icon-button feed-wallet-pill"
        aria-label={onRetry ? t.start_error_btn : `${countDone}/${countNeeded} ${label}`}
        data-testid={onRetry ? 'feed-chip-retry' : undefined}
        onClick={onRetry ?? onTap}
      >
        {onRetry ? (
          <span className="feed-wallet-retry">
            <LatoText text={t.start_error_btn} sp={11} fontWeight={900} color={palette.white} />
          </span>
        ) : (
          <>
            <span className="feed-wallet-progress">
              <FitBox>
                <LatoText
                  text={`${countDone}/${countNeeded} ${label}`}
                  sp={11}
                  fontWeight={700}
                  color={palette.white}
                />
              </FitBox>
              <span className="feed-wallet-track">
                <span
                  data-testid="feed-chip-progress"
                  className="feed-wallet-fill"
                  style={{ '--feed-chip-progress': progressRatio(countDone, countNeeded) } as CSSProperties}
                />
              </span>
            </span>
            <span className="feed-wallet-gift">
              {(isCrystal ? Assets.feed.feedCrystalsGift : Assets.feed.feedCoinsGift).image({
                width: '9cqw',
              })}
              <span className="feed-wallet-rewards">
                {isCrystal && reward(crystalReward, palette.crystalBlue, 'crystal')}
                {reward(coinReward, palette.coinOrange, 'coin')}
              </span>
            </span>
          </>
        )}
      </button>
      <div className="feed-wallet-balance">
        <PlayerWallet isCrystal={isCrystal} onTap={onTap} />
      </div>
    </div>
  );
});
