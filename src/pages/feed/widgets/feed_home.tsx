/*
 * Draws the feed tab from several cubits, each read at the level that needs it, so that a change
 * redraws little. FeedHome reduces the feed state to failed, waiting or board, ActionBlock reduces
 * the same state to its button, and FeedCards takes the whole state and reports swipes and drags
 * back to the cubit. The chips follow the two event cubits instead. The cubit's swiperController
 * links the parts: the close button in ActionBlock throws a card through the swiper that FeedCards
 * mounts.
 */
import { memo, type ReactElement, useEffect } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit, useCubitSelect } from '#/common/cubit/use_cubit';
import { useNavigator } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { NavigationPanel } from '#/common/widgets/navigation_panel';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { FailedCrystalEvents, ReadyCrystalEvents } from '#/pages/feed/cubit/crystal_events_cubit';
import { feedCardKey } from '#/pages/feed/cubit/feed_board';
import { PrizeSwiperComplete, PrizeSwiperInitial } from '#/pages/feed/cubit/feed_cubit';
import { SwipeEventFailed, SwipeEventReady } from '#/pages/feed/cubit/swipe_event_cubit';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { showSoonInformationDialog } from '#/pages/soon_information/soon_information_dialog';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { h, w } from '#/services/device_size';
import { VuxSwiper, VuxSwiperDirection } from '#/vux_swiper/vux_swiper';
import { FeedAppBar } from './feed_app_bar';
import { FeedCategoryButton } from './feed_category_button';
import { FeedChoseImage, FeedChoseType } from './feed_chose_image';
import { FeedWaitCard } from './feed_wait_card';
import { FeedWalletContainer } from './feed_wallet_container';
import { NativeAdTimerBtn } from './native_ad_timer_btn';
import { BaseCardContainer } from './prize_card/base_card_container';
import { FeedCard } from './prize_card/feed_card';

/** The feed tab: app bar with the event chips and categories, the card stack, and the action block's button. */
export function FeedHome() {
  const feedCubit = useFeedCubit();
  // Only what this level draws: a countdown coming or going redraws the action block alone.
  const stage = useCubitSelect(feedCubit, (s) =>
    s instanceof PrizeSwiperInitial ? (s.loadFailed ? 'failed' : 'waiting') : 'board',
  );
  const t = useL10n();
  // The retry button and ActionBlock's button share the bottom place. The first needs
  // PrizeSwiperInitial and the second PrizeSwiperComplete, two different states of one cubit.
  return (
    <div className="feed-layer feed-home" data-testid="feed-home">
      <FeedAppBar height="var(--feed-home-bar)" color="var(--feed-coral)">
        <div className="feed-home-bar-content">
          <ChipRow />
          <div className="feed-home-gap" />
          <CategoryRow />
          <div className="feed-home-gap" />
        </div>
      </FeedAppBar>
      {stage === 'board' && <NavigationPanel />}
      <ActionBlock />
      {stage === 'failed' && (
        <div className="feed-bottom-button">
          <EmeraldShadowButton
            onTap={() => feedCubit.retryLoad()}
            width="60cqw"
            height="13.3cqw"
            activeColor={palette.teal}
          >
            <span data-testid="feed-retry">
              <LatoText text={t.start_error_btn} sp={14} fontWeight={900} color={palette.white} />
            </span>
          </EmeraldShadowButton>
        </div>
      )}
      <FeedCards />
      <div className="feed-chose feed-chose-right">
        <FeedChoseImage image={Assets.feed.like.url} type={FeedChoseType.like} />
      </div>
      <div className="feed-chose feed-chose-left">
        <FeedChoseImage image={Assets.feed.dislike.url} type={FeedChoseType.dislike} />
      </div>
    </div>
  );
}

/** The dimmed feed and the button over the card on top while an ad or mini-game card holds swiping. */
function ActionBlock() {
  const feedCubit = useFeedCubit();
  // The selector returns a string or null, so other changes of the feed state leave this block
  // alone. With showTimerButton set, a disabled swipe gives the countdown, and an enabled one
  // gives the close button.
  const block = useCubitSelect(feedCubit, (s) =>
    s instanceof PrizeSwiperComplete && s.showTimerButton
      ? s.isSwipeDisabled
        ? 'countdown'
        : 'close'
      : null,
  );
  if (block === null) return null;
  // The close button does not remove the card itself: it asks the controller for a swipe to the
  // right, so the card leaves through the swiper like a thrown one.
  return (
    <>
      <div className="feed-layer feed-dim" data-testid="feed-dim-layer" />
      <div className="feed-bottom-button">
        {block === 'countdown' ? (
          <NativeAdTimerBtn />
        ) : (
          <div className="feed-close-card" data-testid="feed-close-card">
            <CloseIconButton onTap={() => feedCubit.swiperController.swipeRight()} size="7.5cqw" />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The two event chips: crystals for games on the left, coins for swipes on the right. They follow
 * their own events: a board change (an action block) does not redraw them.
 */
const ChipRow = memo(function ChipRow() {
  const holders = useHolders();
  const crystals = useCubit(holders.crystalEventsCubit);
  const swipes = useCubit(holders.swipeEventCubit);
  // Undefined while loading, after a failure, and when no entry is in progress. In that last case
  // the chip gets counts of 0 and undefined rewards, which it writes as "?".
  const crystalEntry =
    crystals instanceof ReadyCrystalEvents ? crystals.crystalEvents.lastInProgress : undefined;
  // Supplies the reward and the needed count only; the done count comes from the state's own
  // swipeCount, whereas the crystal chip reads its count from the entry.
  const swipeEntry = swipes instanceof SwipeEventReady ? swipes.swipeEvent.lastInProgress : undefined;
  // Showing the tab again retries an event that failed to load.
  useEffect(() => {
    // Runs on mount and not on each event change, as holders is the sole dependency. A failure
    // while the tab stays open thus waits for a tap on the chip's retry instead of starting a loop
    // of loads.
    holders.crystalEventsCubit.retryIfFailed();
    holders.swipeEventCubit.retryIfFailed();
  }, [holders]);
  // Each chip tests for ready, then for failed, and treats anything else as waiting. While
  // waiting, the crystal side keeps an empty slot and the swipe side shows a spinner.
  return (
    <div className="feed-row-even feed-chip-row">
      {crystals instanceof ReadyCrystalEvents ? (
        <FeedWalletContainer
          isCrystal
          coinReward={crystalEntry?.coinsBonus}
          crystalReward={crystalEntry?.crystalsBonus}
          countNeeded={crystalEntry?.gamesCountToGetBonus ?? 0}
          countDone={crystalEntry?.userGamesCount ?? 0}
        />
      ) : crystals instanceof FailedCrystalEvents ? (
        <FeedWalletContainer
          isCrystal
          countNeeded={0}
          countDone={0}
          onRetry={() => holders.crystalEventsCubit.retryIfFailed()}
        />
      ) : (
        <div className="feed-chip-slot" />
      )}
      {swipes instanceof SwipeEventReady ? (
        <FeedWalletContainer
          isCrystal={false}
          coinReward={swipeEntry?.coinsBonus}
          countNeeded={swipeEntry?.swipesCountToGetBonus ?? 0}
          countDone={swipes.swipeCount}
        />
      ) : swipes instanceof SwipeEventFailed ? (
        <FeedWalletContainer
          isCrystal={false}
          countNeeded={0}
          countDone={0}
          onRetry={() => holders.swipeEventCubit.retryIfFailed()}
        />
      ) : (
        <div className="feed-chip-slot feed-chip-slot-waiting">
          <VuxProgressIndicator color={palette.lime} size={30} />
        </div>
      )}
    </div>
  );
});

/** Daily prizes (this feed), and two categories that are not open yet; nothing of the board. */
export const CategoryRow = memo(function CategoryRow() {
  const t = useL10n();
  const nav = useNavigator();
  const applovin = useHolders().applovinCubit;
  // Shared flow of the two closed categories: hide the banner, log the opening, await the dialog,
  // log the answer, bring the banner back.
  const soon = async (
    image: string,
    text: string,
    name: 'Feed Mega Prizes' | 'Feed Money',
    showEvent: string,
    hideFirst: boolean,
  ) => {
    // hideFirst changes the order only. Exactly one of the two hideBanner calls runs, before or
    // after the opening event is logged.
    if (hideFirst) applovin.hideBanner();
    // The opening event is passed in whole because its ending differs between the categories
    // ("Open" and "Show"), while the closing events are built from the name.
    void clawAmplitude.log(showEvent);
    if (!hideFirst) applovin.hideBanner();
    // True logs the waiting click, false logs the close, and a dialog that ends with neither logs
    // nothing. For "Feed Money", true gives "Feed Money Pop Up I Am Waiting Click".
    const result = await showSoonInformationDialog(nav, { image, text });
    if (result === true) void clawAmplitude.log(`${name} Pop Up I Am Waiting Click`);
    else if (result === false) void clawAmplitude.log(`${name} Pop Up Close`);
    // Has to stay after the await: any earlier and the banner would be back while the dialog is
    // still open.
    applovin.showBanner();
  };
  // The selection is fixed, not state: the first category is this feed, so its tap does nothing,
  // and the other two open their dialog without becoming active.
  return (
    <div className="feed-row-even">
      <FeedCategoryButton label={t.feed_category_button_1} isActive onTap={() => {}} />
      <FeedCategoryButton
        label={t.feed_category_button_2}
        isActive={false}
        onTap={() =>
          void soon(
            Assets.soonInformation.megaSoon.path,
            t.soon_information_mega,
            'Feed Mega Prizes',
            'Feed Mega Prizes Pop Up Open',
            false,
          )
        }
      />
      <FeedCategoryButton
        label={t.feed_category_button_3}
        isActive={false}
        onTap={() =>
          void soon(
            Assets.soonInformation.moneySoon.path,
            t.soon_information_money,
            'Feed Money',
            'Feed Money Pop Up Show',
            true,
          )
        }
      />
    </div>
  );
});

/** The card stack: the prize swiper on a board, the wait swiper otherwise. */
export function FeedCards() {
  // The swiper throws a card the frame's width or height away: those distances follow the frame.
  useDeviceSize();
  const feedCubit = useFeedCubit();
  // Takes the whole state, unlike the selectors above, because the cards, the disabled flag and
  // the choice of swiper all depend on it.
  const state = useCubit(feedCubit);
  const t = useL10n();
  // Built by a function because two places use it: the waiting swiper, and the prize swiper when
  // its board has no cards. The fixed keys let React keep both cards across redraws.
  const waitPair = (): ReactElement[] => [
    <BaseCardContainer key="wait-blank" color={palette.white} />,
    <FeedWaitCard
      key="wait-card"
      texts={[t.feed_wait_card_text1, t.feed_wait_card_text2, t.feed_wait_card_text3, t.feed_wait_card_text4]}
    />,
  ];
  const padding = { left: 10, top: 0, right: 10, bottom: 0 };
  if (state instanceof PrizeSwiperComplete) {
    // The key comes from the card rather than its index, so the cards that remain keep their
    // elements when another one leaves the list.
    const cards =
      state.cards.length > 0
        ? state.cards.map((card) => <FeedCard key={feedCardKey(card)} card={card} />)
        : waitPair();
    // The keys "prizes" and "waiting" differ on purpose: both swipers sit at the same place in the
    // tree, and with equal keys React would carry the inner state of one over into the other.
    return (
      <div className="feed-cards" data-testid="feed-cards">
        <VuxSwiper
          key="prizes"
          cards={cards}
          controller={feedCubit.swiperController}
          duration={200}
          padding={padding}
          maxAngle={30}
          threshold={100}
          isDisabled={state.isSwipeDisabled}
          direction={VuxSwiperDirection.right}
          onSwipe={(count, direction) => feedCubit.swipeDirection(count, direction)}
          onThrow={(count, direction) => feedCubit.countThrow(count, direction)}
          onPanStart={(d) => feedCubit.swipeOnPanStart(d)}
          onPanUpdate={(d) => feedCubit.swipeOnPanUpdate(d)}
          onPanEnd={(d) => void feedCubit.swipeOnPanEnd(d)}
          width={w(100)}
          height={h(100)}
        />
      </div>
    );
  }
  // Any state other than PrizeSwiperComplete ends here, a failed load included. This swiper is
  // permanently disabled and has no callbacks, so it reports no swipe to the cubit.
  return (
    <div className="feed-cards feed-cards-waiting" data-testid="feed-cards-waiting">
      <VuxSwiper
        key="waiting"
        cards={waitPair()}
        controller={feedCubit.swiperController}
        duration={200}
        padding={padding}
        maxAngle={30}
        threshold={50}
        isDisabled
        direction={VuxSwiperDirection.right}
      />
    </div>
  );
}
