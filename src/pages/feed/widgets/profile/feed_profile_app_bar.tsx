/*
 * Draws the upper bar of the profile tab and keeps no state of its own. It subscribes to the
 * profile cubit it is given and draws again when that emits, passing the two coin totals from the
 * history down to its rows. A tap on the menu button goes out through `onMenu`, so the caller
 * decides what opens.
 */
import { useCubit } from '#/common/cubit/use_cubit';
import { CoinsContainer } from '#/common/widgets/coins_container';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import type { ProfileCubit } from '#/pages/feed/cubit/profile_cubit';
import { ReferalTotalRow } from './referal_total_row';

/** The title, the wallet chips and the menu button; under them today's and all-time referral coins. */
export function FeedProfileAppBar({ cubit, onMenu }: { cubit: ProfileCubit; onMenu: () => void }) {
  const t = useL10n();
  // Without a history, before the first load and while a claim is out, both totals fall back to 0,
  // so the rows stay in place.
  const { history } = useCubit(cubit);
  return (
    <div className="profile-app-bar">
      <div className="profile-app-bar-row">
        {/* A long title (Arabic, Bengali) shrinks to fit beside the chips. */}
        <FitBox className="profile-fit">
          <LatoText text={t.feed_profile_app_bar_text} sp={26} fontWeight={900} color={palette.white} />
        </FitBox>
        <span className="profile-app-bar-gap" />
        <CoinsContainer />
        <button
          type="button"
          className="kit-icon-button profile-menu-button"
          aria-label={t.feed_profile_app_bar_text}
          aria-haspopup="dialog"
          data-testid="profile-menu-button"
          onClick={onMenu}
        >
          {Assets.feedProfile.svg.hamburger.svg({ width: '7cqw' })}
        </button>
      </div>
      <div className="profile-app-bar-row profile-app-bar-totals">
        <ReferalTotalRow
          label={t.feed_profile_app_bar_total_day}
          value={history?.perDayCoins ?? 0}
          testId="profile-total-day"
        />
        <ReferalTotalRow
          label={t.feed_profile_app_bar_total_all}
          value={history?.totalCoins ?? 0}
          testId="profile-total-all"
        />
      </div>
    </div>
  );
}
