import { useCubit } from '#/common/cubit/use_cubit';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n } from '#/l10n/use_l10n';
import type { ProfileCubit } from '#/pages/feed/cubit/profile_cubit';
import { sp, w } from '#/services/device_size';
import { ReferalHistoryDay } from './referal_history_day';

/**
 * The history, below the app bar and the invite card: the loading indicator until it comes (and
 * while a claim is out), an error with a retry when it or a claim failed, else the note and one
 * block per day.
 */
export function FeedProfileRefHistoryContainer({
  cubit,
  top,
  bottom,
}: {
  cubit: ProfileCubit;
  /** Where the list starts: under the app bar and the invite card. */
  top: number;
  /** The band under the navigation bar. */
  bottom: number;
}) {
  const t = useL10n();
  const state = useCubit(cubit);
  const { history } = state;
  if (!history) {
    return (
      <div className="profile-history-wait" data-testid="profile-history-wait">
        {state.loadFailed || state.claimFailed ? (
          <div
            className="feed-column"
            data-testid="profile-history-failed"
            data-failed={state.claimFailed ? 'claim' : 'load'}
            style={{ gap: w(5), padding: `0 ${w(10)}px` }}
          >
            <LatoText
              text={t.something_wrong_dialog_text}
              fontSize={sp(15)}
              fontWeight={700}
              color={palette.black}
              textAlign="center"
            />
            <EmeraldShadowButton onTap={() => cubit.retry()} width={w(60)} activeColor={palette.teal}>
              <span data-testid="profile-history-retry">
                <LatoText text={t.start_error_btn} fontSize={sp(14)} fontWeight={900} color={palette.white} />
              </span>
            </EmeraldShadowButton>
          </div>
        ) : (
          <VuxProgressIndicator color={palette.violet} size={30} />
        )}
      </div>
    );
  }
  return (
    <div className="profile-history" data-testid="profile-history" style={{ paddingTop: top, bottom }}>
      <LatoText
        text={t.feed_profile_ref_history_container_text}
        fontSize={sp(12)}
        fontWeight={500}
        color={palette.grey}
        textAlign="center"
      />
      {history.referalItems.map((day) => (
        <ReferalHistoryDay
          key={day.receivingDate}
          date={state.referralDateLocale(day.receivingDate)}
          referrals={day.referrals}
        />
      ))}
    </div>
  );
}
