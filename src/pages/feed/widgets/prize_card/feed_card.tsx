import { memo, type ReactNode, useEffect, useRef } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit, useCubitSelect } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { ApplovinNativeAd } from '#/common/widgets/applovin_native_ad';
import { FitBox, UNFITTED, useFitAfterLayout } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import { isMiniGameCard, isNativeAdCard } from '#/pages/feed/cubit/feed_board';
import { type FeedCubit, PrizeSwiperComplete } from '#/pages/feed/cubit/feed_cubit';
import type { FeedNativeAd } from '#/pages/feed/cubit/feed_native_ad';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { FeedCardPriceBottomSheet } from '#/pages/feed/widgets/dialogs/feed_card_price_bottom_sheet';
import { showFeedSheet } from '#/pages/feed/widgets/dialogs/feed_sheet_frame';
import { moneyText, PrizeInfoScope } from '#/pages/fortune_wheel/widgets/wheel_prize_info_bottom_sheet';
import { MemoryStorage } from '#/services/memory_storage';
import { LOWER_SCALE, LOWER_SHIFT } from '#/vux_swiper/vux_swiper_geometry';
import { CardType, type FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { BaseCardContainer } from './base_card_container';
import { isShownDiscounted } from './feed_card_discount';
import { FeedCardLetsWinButton } from './feed_card_lets_win_button';
import { FeedCardSaleBadge } from './feed_card_sale_badge';
import { MiniGameWidget } from './mini_game_widget';
import './feed_card.css';

const priceLabel = 'var(--feed-card-price-label)';
const coral = 'var(--feed-card-coral)';

/**
 * One card of the feed's stack, drawn by its kind. Drawn again only for another card: a swipe or a
 * loader change leaves the cards below alone.
 */
export const FeedCard = memo(function FeedCard({ card }: { card: FeedCardResponse }) {
  // The memo compares the card by reference, so changed card data has to come as a new object to
  // be drawn. The flag is kept because it picks both the frame's picture and the content.
  const miniGame = isMiniGameCard(card.cardType);
  return (
    <div className="feed-card" data-card-id={card.id} data-card-type={card.cardType}>
      <BaseCardContainer
        color={palette.white}
        image={miniGame ? Assets.miniGame.miniGameBanner.path : undefined}
      >
        {isNativeAdCard(card.cardType) ? (
          <FeedNativeAdContent />
        ) : miniGame ? (
          <MiniGameBoxContent />
        ) : (
          <BaseFeedCardContent card={card} />
        )}
      </BaseCardContainer>
    </div>
  );
});

/** Hides the banner while a feed sheet is open. */
export function openFeedCardSheet(nav: Navigator, feedCubit: FeedCubit, build: () => ReactNode): void {
  feedCubit.applovinCubit.hideBanner();
  const again = () => feedCubit.applovinCubit.showBanner();
  // The same callback serves success and failure, so the banner returns even if the sheet fails,
  // and no rejection is left unhandled. The sheet's result is not used.
  void showFeedSheet(nav, build).then(again, again);
}

// The card's border, inside which the content sits.
const cardBorder = 2;

/**
 * The gap under a prize's price row, as a CSS length: 5 % w, or more where the card (56 % h) is
 * short (a short phone) and the next card, shrunk below it, would show a strip of its play button
 * under this one. A pixel more than that strip, so that not even the button's anti-aliased edge
 * shows.
 */
export const priceRowBottomGap = `max(5cqw, calc((${LOWER_SHIFT}px - (1 - ${LOWER_SCALE}) * 56cqh / 2) / ${LOWER_SCALE} - ${cardBorder - 1}px))`;

/** A prize: its picture, name (with the details sheet), real price and play button. */
export function BaseFeedCardContent({ card }: { card: FeedCardResponse }) {
  const t = useL10n();
  const nav = useNavigator();
  const feedCubit = useFeedCubit();
  const discounts = useHolders().firstGamesDiscountCubit;
  useCubit(discounts);
  const isPrize = card.cardType === CardType.prize;
  const german = MemoryStorage.instance.langCode === 'de';
  // The name and its info icon are one text, in the name's own direction.
  const nameDir = useOwnTextDirection(card.name ?? '');
  return (
    <div className="feed-card-content" data-testid="feed-card" data-card-id={card.id}>
      <div className="feed-card-picture">
        {/* Decoded ahead by the precache; a frame never waits for the decoding. */}
        {isPrize && card.imageUri && (
          <img src={card.imageUri} alt={card.name ?? ''} draggable={false} decoding="async" />
        )}
      </div>
      <div className="feed-card-details">
        <button
          type="button"
          className="feed-card-name"
          dir={nameDir}
          data-testid="feed-card-name"
          onClick={() => openFeedCardSheet(nav, feedCubit, () => <PrizeInfoScope prizeId={card.id} />)}
        >
          <span className="feed-card-name-text">{`${card.name ?? ''}   `}</span>
          {Assets.feed.svg.feedPrizeInfoIcon.svg({
            width: '6cqw',
            className: 'feed-card-name-icon',
            // The kit writes its own display inline.
            style: { display: 'inline-block' },
          })}
        </button>
        <div className="feed-card-name-gap" />
        {isPrize && (
          <div className="feed-card-price-row">
            <button
              type="button"
              className="feed-card-price-block"
              onClick={() => openFeedCardSheet(nav, feedCubit, () => <FeedCardPriceBottomSheet />)}
            >
              <FitBox>
                <LatoText
                  text={t.feed_base_card_prize_price}
                  sp={german ? 14 : 20}
                  fontWeight={700}
                  color={priceLabel}
                />
              </FitBox>
              <LatoText text={moneyText(card.cost)} sp={17} fontWeight={700} color={palette.black} />
            </button>
            <FeedCardLetsWinButton card={card} />
          </div>
        )}
        <div style={{ height: priceRowBottomGap }} />
      </div>
      {isShownDiscounted(card, discounts) && <FeedCardSaleBadge />}
    </div>
  );
}

/**
 * An ad card: blank until it waits on top behind the countdown, then the native ad: the mediation
 * SDK's own card when the remote switch is on, else the feed's display-network ad.
 */
function FeedNativeAdContent() {
  const feedCubit = useFeedCubit();
  // Only the countdown's flag: the board's other changes (each swipe's) leave the ad cards alone.
  const shown = useCubitSelect(feedCubit, (s) =>
    s instanceof PrizeSwiperComplete ? s.showTimerButton : null,
  );
  if (shown === null) return null;
  return (
    <div className="feed-native-ad-frame">
      {shown &&
        (feedCubit.nativeAds.isApplovinNativeAdEnabled ? (
          <ApplovinNativeAd onNoAdToShow={() => feedCubit.noApplovinNativeAdToShow()} />
        ) : (
          feedCubit.nativeAd && <FeedNativeAdView ad={feedCubit.nativeAd} />
        ))}
    </div>
  );
}

/** The sponsored card of the local ad layer; an ad that has not loaded leaves the frame plain. */
function FeedNativeAdView({ ad }: { ad: FeedNativeAd }) {
  const loaded = ad.isLoaded;
  useEffect(() => {
    if (loaded) ad.recordImpression();
  }, [ad, loaded]);
  const headline = 'headline' in ad && typeof ad.headline === 'string' ? ad.headline : '';
  return (
    <div className="feed-native-ad" data-testid="feed-native-ad" data-loaded={loaded}>
      {loaded && (
        <>
          {/* The ad's own attribution mark, as ad networks draw it. */}
          <span className="feed-native-ad-mark">Ad</span>
          {Assets.start.splash.image({ className: 'feed-native-ad-picture' })}
          <LatoText text={headline} sp={20} fontWeight={900} color={palette.black} />
        </>
      )}
    </div>
  );
}

/** The mini box game's invitation, with the bar that opens the game. */
function MiniGameBoxContent() {
  const t = useL10n();
  const shadows = [
    { color: palette.black, dx: 0, dy: 4, blur: 0 },
    { color: palette.black, dx: -3, dy: 4, blur: 0 },
  ];
  return (
    <div className="feed-mini-game-content" data-testid="feed-mini-game-card">
      <div className="feed-mini-game-top-gap" />
      <div className="feed-mini-game-title">
        <ShrinkToFit align="start">
          <MatroskaText
            text={t.mini_game_box_card_text_part1}
            sp={33}
            color={coral}
            strokeWidth={5}
            textAlign="start"
            shadows={shadows}
          />
        </ShrinkToFit>
      </div>
      <div className="feed-mini-game-fill" />
      <div className="feed-mini-game-subtitle">
        <MatroskaText
          text={t.mini_game_box_card_text_part2}
          sp={33}
          color={coral}
          strokeWidth={5}
          textAlign="end"
          shadows={shadows}
        />
      </div>
      <div className="feed-mini-game-bottom-gap" />
      <MiniGameWidget />
    </div>
  );
}

/**
 * Takes the smallest of 1 and the two ratios of box to content. A box of 200 by 70 around content
 * of 250 by 100 gives min(1, 0.8, 0.7), so scale(0.7). These sizes are layout sizes, which the
 * element's own transform does not change, so an earlier scale does not spoil a new measurement.
 */
const fitBoth = (o: HTMLElement, i: HTMLElement): string => {
  // Content without a size counts as 1 px, which avoids a division by zero.
  const fit = Math.min(1, o.clientWidth / (i.scrollWidth || 1), o.clientHeight / (i.scrollHeight || 1));
  // An empty string means no scaling. It covers content that already fits, and also a box that
  // still has no size, where a scale of 0 would make the text vanish.
  return fit > 0 && fit < 1 ? `scale(${fit})` : '';
};

/** Scales its content down, never up, to fit the box it is given in both directions. */
function ShrinkToFit({ children, align }: { children: ReactNode; align: 'start' | 'end' }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useFitAfterLayout(outer, inner, fitBoth);
  return (
    <div ref={outer} className="feed-shrink">
      <div ref={inner} className={`feed-shrink-content feed-shrink-${align}`} style={{ transform: UNFITTED }}>
        {children}
      </div>
    </div>
  );
}
