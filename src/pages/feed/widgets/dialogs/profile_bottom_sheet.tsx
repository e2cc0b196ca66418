import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { Assets, type SvgGenImage } from '#/gen/assets_gen';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { settingsText } from '#/l10n/fixed_texts';
import { useL10n } from '#/l10n/use_l10n';
import { ProfileMenuItem } from '#/pages/feed/widgets/profile/profile_menu_item';
import { UserType } from '#/vux_user_api/models/user_profile_model';
import { showFeedSheet } from './feed_sheet_frame';
import './feed_dialogs.css';

/** Where a row of the profile menu leads. */
export type ProfileRoute = '/account' | '/support' | '/language' | '/settings';

interface MenuRow {
  readonly route: ProfileRoute;
  readonly title: (t: AppLocalizations) => string;
  readonly icon: SvgGenImage;
}

const rows: readonly MenuRow[] = [
  { route: '/account', title: (t) => t.account_info_page_title, icon: Assets.feedProfile.svg.accountIcon },
  { route: '/support', title: (t) => t.support_page_title, icon: Assets.feedProfile.svg.supportIcon },
  { route: '/language', title: (t) => t.profile_menu_language, icon: Assets.feedProfile.svg.languageIcon },
  { route: '/settings', title: () => settingsText, icon: Assets.feed.svg.profileSettingsIcon },
];

/** The menu's routes for a user type (the profile's number); only testers reach the settings. */
export function profileMenuRoutes(userType: number): ProfileRoute[] {
  const routes = rows.map((r) => r.route);
  return userType === UserType.tester ? routes : routes.filter((r) => r !== '/settings');
}

/** The profile menu; closes with the chosen row's route, or with none from its close icon. */
export function ProfileBottomSheet() {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  const { userType } = useCubit(useHolders().userCubit).profile;
  const shown = profileMenuRoutes(userType);
  return (
    <BaseBottomSheet label={t.feed_profile_app_bar_text}>
      <div className="feed-profile-sheet-gap" />
      {rows
        .filter((r) => shown.includes(r.route))
        .map((r) => (
          <ProfileMenuItem
            key={r.route}
            title={r.title(t)}
            icon={r.icon}
            onTap={() => nav.remove(route, r.route)}
            testId={`profile-menu-${r.route.slice(1)}`}
          />
        ))}
    </BaseBottomSheet>
  );
}

/** Opens the menu left to right in every language; yields the chosen route. */
export function showProfileBottomSheet(nav: Navigator): Promise<ProfileRoute | undefined> {
  return showFeedSheet<ProfileRoute>(nav, () => <ProfileBottomSheet />, 'ltr');
}
