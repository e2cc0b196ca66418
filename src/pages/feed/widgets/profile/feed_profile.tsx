import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type AppHolders, useHolders } from '#/app_holders';
import { useCubitListener } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/navigator_host';
import { useBottomSystemInset } from '#/common/widgets/bottom_system_inset';
import { NavigationPanel } from '#/common/widgets/navigation_panel';
import { palette } from '#/common/widgets/palette';
import { ProfileCubit, type ProfileState } from '#/pages/feed/cubit/profile_cubit';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { showProfileInviteCongratsDialog } from '#/pages/feed/widgets/dialogs/profile_invite_congrats';
import { FeedAppBar } from '#/pages/feed/widgets/feed_app_bar';
import { createSlot } from '#/platform/registry';
import { FeedProfileAppBar } from './feed_profile_app_bar';
import { FeedProfileInviteContainer } from './feed_profile_invite_container';
import { FeedProfileRefHistoryContainer } from './feed_profile_ref_history_container';
import { openProfileMenu } from './profile_menu';
import './profile.css';

export const CONGRATS_DELAY_MS = 500;

/** How the tab makes its holder; tests put one with fakes in its place. */
export const profileCubitFactorySlot = createSlot<(holders: AppHolders) => ProfileCubit>(
  () => (holders) => new ProfileCubit(holders.userCubit),
);

/**
 * After a state that asks for it, and only while the holder is open: the congratulation, with the
 * banner hidden; its main button claims the bonus.
 */
export function congratulate(
  state: ProfileState,
  o: { cubit: ProfileCubit; nav: Navigator; holders: Pick<AppHolders, 'applovinCubit'> },
): void {
  const history = state.history;
  if (!state.needCongrats || !history) return;
  setTimeout(() => {
    if (o.cubit.isClosed) return;
    const applovin = o.holders.applovinCubit;
    applovin.hideBanner();
    void showProfileInviteCongratsDialog(o.nav, {
      invitedCount: history.unpaidReferalsCount,
      bonusCoins: history.unpaidReferalsCount * history.referalBonus,
    }).then((take) => {
      applovin.showBanner();
      if (take === true) void o.cubit.takeReferalBonus();
    });
  }, CONGRATS_DELAY_MS);
}

/**
 * Where the element on `ref` ends, below the top of the tab, with a gap, px; undefined until it has
 * been measured. The invite card's height depends on the language's line breaks.
 */
function useBottomOf() {
  const ref = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.offsetHeight > 0) setBottom(el.offsetTop + el.offsetHeight + 16);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, bottom };
}

/** The profile tab: a holder of its own for each visit, closed when another tab is chosen. */
export function FeedProfile() {
  const holders = useHolders();
  const [cubit] = useState(() => profileCubitFactorySlot.get()(holders));
  useEffect(() => () => void cubit.close(), [cubit]);
  return <FeedProfileBody cubit={cubit} />;
}

function FeedProfileBody({ cubit }: { cubit: ProfileCubit }) {
  const holders = useHolders();
  const nav = useNavigator();
  const feedCubit = useFeedCubit();
  const systemInset = useBottomSystemInset();
  useCubitListener(cubit, (s) => congratulate(s, { cubit, nav, holders }));
  const listTop = useBottomOf();
  return (
    <div
      className={`feed-layer profile-tab${systemInset !== 0 ? ' profile-tab--inset' : ''}`}
      data-testid="feed-profile-tab"
    >
      <FeedProfileRefHistoryContainer cubit={cubit} top={listTop.bottom} />
      <div className="profile-top">
        <FeedAppBar height="var(--profile-bar-height)" color={palette.violet}>
          <div className="profile-app-bar-space" />
          <FeedProfileAppBar cubit={cubit} onMenu={() => void openProfileMenu(nav, holders, feedCubit)} />
        </FeedAppBar>
        <div ref={listTop.ref} className="profile-invite-slot">
          <FeedProfileInviteContainer cubit={cubit} />
        </div>
      </div>
      <div className="profile-band" />
      <NavigationPanel />
    </div>
  );
}
