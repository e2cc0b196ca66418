import { type CSSProperties, createContext, memo, useContext } from 'react';
import type { AdsSettingsCubit } from '#/common/cubit/ads_settings_cubit';
import type { SvgGenImage } from '#/gen/assets_gen';
import { Assets } from '#/gen/assets_gen';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';
import { useBottomSystemInset } from './bottom_system_inset';
import { useKitHolders } from './kit_holders';
import { kitLabel } from './kit_labels';
import { HomePageType, navigationTapNeedsAd } from './kit_ports';
import './dialog_surface.css';
import './navigation_panel.css';

/** What the panel needs of the home screen's feed holder. */
export interface NavigationPanelFeed {
  readonly state: { readonly pageType: HomePageType };
  showBag(options: { enrollInactiveRewards?: boolean; tryShowIntestitial?: boolean }): unknown;
  showFeed(options: { enrollInactiveRewards?: boolean; tryShowIntestitial?: boolean }): unknown;
  showProfile(options: { enrollInactiveRewards?: boolean; tryShowIntestitial?: boolean }): unknown;
  showOfferwalls(tryShowIntestitial: boolean, options?: { enrollInactiveRewards?: boolean }): unknown;
}

/** The home screen places its feed holder here, above its tab bodies. */
export const NavigationPanelFeedContext = createContext<NavigationPanelFeed | null>(null);

interface Tab {
  readonly tab: HomePageType;
  readonly filled: SvgGenImage;
  readonly stroke: SvgGenImage;
  readonly label: (texts: AppLocalizations) => string;
}

/** The panel's order, which is not the order of the page types. */
const tabs: readonly Tab[] = [
  {
    tab: HomePageType.bag,
    filled: Assets.feed.svg.bagFill,
    stroke: Assets.feed.svg.bagStroke,
    label: (t) => t.feed_bag_app_bar_text,
  },
  {
    tab: HomePageType.feed,
    filled: Assets.feed.svg.homeFill,
    stroke: Assets.feed.svg.homeStroke,
    label: () => kitLabel('home'),
  },
  {
    tab: HomePageType.offerwalls,
    filled: Assets.feed.svg.handCoinFill,
    stroke: Assets.feed.svg.handCoinStroke,
    label: (t) => t.feed_offerwalls_app_bar_text,
  },
  {
    tab: HomePageType.profile,
    filled: Assets.feed.svg.profileFill,
    stroke: Assets.feed.svg.profileStroke,
    label: (t) => t.feed_profile_app_bar_text,
  },
];

/**
 * A tap on a tab: nothing when it is already shown; otherwise the ad settings count the tap and
 * decide on the interstitial, and the feed holder switches.
 */
export function tapNavigationTab(
  feed: NavigationPanelFeed,
  adsSettingsCubit: AdsSettingsCubit,
  tab: HomePageType,
): void {
  if (feed.state.pageType === tab) return;
  const tryShowIntestitial = navigationTapNeedsAd(adsSettingsCubit, tab);
  switch (tab) {
    case HomePageType.bag:
      feed.showBag({ tryShowIntestitial, enrollInactiveRewards: true });
      break;
    case HomePageType.feed:
      feed.showFeed({ tryShowIntestitial, enrollInactiveRewards: true });
      break;
    case HomePageType.offerwalls:
      feed.showOfferwalls(tryShowIntestitial, { enrollInactiveRewards: true });
      break;
    case HomePageType.profile:
      feed.showProfile({ tryShowIntestitial, enrollInactiveRewards: true });
      break;
  }
}

/** The home screen's bottom bar; each tab body draws its own. */
export const NavigationPanel = memo(function NavigationPanel() {
  const texts = useL10n();
  const feed = useContext(NavigationPanelFeedContext);
  if (!feed) throw new Error('NavigationPanel outside the home screen');
  const adsSettingsCubit = useKitHolders().adsSettingsCubit;
  const systemInset = useBottomSystemInset();
  // Read once: a tab switch replaces the tab body, and this panel with it.
  const pageType = feed.state.pageType;
  return (
    <nav
      className={`kit-nav-panel${systemInset !== 0 ? ' kit-nav-panel-inset' : ''}`}
      style={{ '--kit-nav-inset': `${systemInset}px` } as CSSProperties}
    >
      {tabs.map((t) => (
        <NavigationPanelButton
          key={t.tab}
          isSelected={pageType === t.tab}
          filledAsset={t.filled}
          strokeAsset={t.stroke}
          label={t.label(texts)}
          onTap={() => tapNavigationTab(feed, adsSettingsCubit, t.tab)}
        />
      ))}
    </nav>
  );
});

export interface NavigationPanelButtonProps {
  isSelected: boolean;
  filledAsset: SvgGenImage;
  strokeAsset: SvgGenImage;
  onTap: () => void;
  /** Spoken name of the tab. */
  label: string;
}

export function NavigationPanelButton({
  isSelected,
  filledAsset,
  strokeAsset,
  onTap,
  label,
}: NavigationPanelButtonProps) {
  return (
    <button
      type="button"
      className="kit-icon-button"
      aria-label={label}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      {(isSelected ? filledAsset : strokeAsset).svg({ width: '8cqw' })}
    </button>
  );
}
