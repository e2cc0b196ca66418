/*
 * Builds the bag tab around one holder that lives as long as the tab. The outer component creates
 * it, starts the first load and puts it in context; the body links it to the home screen's feed
 * holder and turns its errors into a dialog. The list picks one view from the holder's state:
 * loader, failure, empty text or prizes. While pages remain, the list's last entry asks the holder
 * for more as it comes into view, and the new state redraws the list.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit, useCubitListener } from '#/common/cubit/use_cubit';
import { useNavigator } from '#/common/navigation/navigator_host';
import { showSomethingWrongDialog } from '#/common/widgets/dialogs/something_wrong_dialog';
import { LatoText } from '#/common/widgets/lato_text';
import { NavigationPanel } from '#/common/widgets/navigation_panel';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { CardCubit, hasBagMoveOfUnknownOutcome } from '#/pages/feed/cubit/card_cubit';
import { CardStateType } from '#/pages/feed/cubit/card_state';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { CardCubitProvider, useCardCubit } from '#/pages/feed/widgets/bag/bag_scope';
import { FeedBagAppBar } from '#/pages/feed/widgets/bag/feed_bag_app_bar';
import { FeedAppBar } from '#/pages/feed/widgets/feed_app_bar';
import { LoadFailedView } from '#/pages/mini_bag/widgets/load_failed_view';
import { debugLog, errorText } from '#/services/debug_log';
import { CardPrizeContainer } from './widgets/card_prize_container';
import '#/pages/mini_bag/widgets/mini_bag.css';
import './feed_card.css';

/** The bag tab: its holder lives while the tab is shown and starts on page 0 of Win. */
export function FeedUserCard() {
  const { userCubit } = useHolders();
  // The initializer runs on mount and not on later renders, so a redraw neither replaces the
  // holder nor repeats the first load.
  const [cubit] = useState(() => {
    const c = new CardCubit();
    void c.loadPrizes();
    // When it is not known how an earlier bag move ended, the profile in memory may be out of
    // date, so it is fetched again beside the bag. A failure is only logged and does not hold up
    // the list.
    if (hasBagMoveOfUnknownOutcome()) {
      userCubit._mountUser().catch((e: unknown) => debugLog('Profile reload failed:', errorText(e)));
    }
    return c;
  });
  // The effect itself does nothing; its cleanup closes the holder when the tab goes away.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <CardCubitProvider cubit={cubit}>
      <FeedCardBody />
    </CardCubitProvider>
  );
}

export function FeedCardBody() {
  const nav = useNavigator();
  const feedCubit = useFeedCubit();
  const feedState = useCubit(feedCubit);
  const cardCubit = useCardCubit();
  // A won game asks the bag to reload once, whether or not it was on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every feed state is a chance to read the flag
  useEffect(() => {
    // The effect also runs on mount, so a reload requested while another tab was shown is picked
    // up when this one opens.
    if (feedCubit.takeReloadBag()) void cardCubit.loadPrizes();
  }, [feedState, feedCubit, cardCubit]);
  // `hasError` opens a dialog above the list, which stays as it is; a failed load is a separate
  // flag that replaces the list in `BagList`.
  useCubitListener(cardCubit, (s) => {
    if (s.hasError) void showSomethingWrongDialog(nav);
  });
  return (
    <div className="feed-layer user-card-tab" data-testid="feed-bag-tab">
      <BagList />
      <div className="user-card-top">
        <BagAppBar />
      </div>
      <div className="user-card-fade" />
      <NavigationPanel />
    </div>
  );
}

/** The app bar is as high as the tab's header, which is taller on a short frame. */
function BagAppBar() {
  return (
    <FeedAppBar height="var(--user-card-header)" color={palette.violet}>
      <FeedBagAppBar />
    </FeedAppBar>
  );
}

function BagList() {
  const t = useL10n();
  const cardCubit = useCardCubit();
  const state = useCubit(cardCubit);
  // The order of these checks matters: before the first answer, and after a failed one, there may
  // be no prizes, and testing for an empty list first would tell the user the bag is empty.
  if (state.type === CardStateType.init) {
    return (
      <div className="user-card-area user-card-centred" data-testid="bag-loader">
        <VuxProgressIndicator color={palette.violet} size={30} />
      </div>
    );
  }
  if (state.loadFailed) {
    return (
      <LoadFailedView
        testId="bag-load-failed"
        onRetry={() => void cardCubit.retryLoad()}
        className="user-card-area"
      />
    );
  }
  const prizes = state.prizes;
  if (prizes.length === 0) {
    return (
      <div className="user-card-area user-card-empty" data-testid="bag-empty">
        {Assets.feedBags.bagEmptyCategory.image({ width: '28cqw' })}
        <div className="user-card-empty-texts">
          <LatoText text={t.feed_card_empty_title} sp={16} fontWeight={900} color={palette.black} />
          <LatoText text={t.feed_card_empty_desc} sp={13} fontWeight={500} color={palette.grey} />
        </div>
      </div>
    );
  }
  // While pages remain, the loader takes the last prize's place instead of following it: of 10
  // loaded prizes, 9 are drawn, and the tenth appears once it is no longer last or no pages
  // remain. The page number in the loader's key mounts a new one for each page, so its observer
  // starts afresh even if the loader never left the view.
  const more = state.hasMorePages;
  return (
    <div className="mini-bag-scroll user-card-area user-card-list" data-testid="bag-list">
      {prizes.map((item, i) =>
        more && i === prizes.length - 1 ? (
          <NextPageEntry
            key={`loader-${state.pageResponse?.pageNum}`}
            onShown={() => void cardCubit.loadNextPrizes()}
          />
        ) : (
          <CardPrizeContainer key={item.id} item={item} />
        ),
      )}
    </div>
  );
}

/** The list's last entry while pages remain: asks for the next one each time it comes into view. */
function NextPageEntry({ onShown }: { onShown: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the observer set up once on mount never calls an outdated one.
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const el = ref.current;
    // Without an observer, visibility cannot be known, so the next page is asked for on mount;
    // otherwise the list would stop at its first page.
    if (!el || typeof IntersectionObserver === 'undefined') {
      shown.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // The observer also reports entries that leave the view, and those must not ask for a page.
      if (entries.some((e) => e.isIntersecting)) shown.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="user-card-next-page" data-testid="bag-next-page">
      <VuxProgressIndicator color={palette.violet} size={30} />
    </div>
  );
}
