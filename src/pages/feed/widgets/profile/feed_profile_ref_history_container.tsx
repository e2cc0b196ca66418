import type { CSSProperties } from 'react';
import { useCubit } from '#/common/cubit/use_cubit';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n } from '#/l10n/use_l10n';
import type { ProfileCubit } from '#/pages/feed/cubit/profile_cubit';
import { ReferalHistoryDay } from './referal_history_day';

/**
 * The history, below the app bar and the invite card: the loading indicator until it comes (and
 * while a claim is out), an error with a retry when it or a claim failed, else the note and one
 * block per day.
 */
export function FeedProfileRefHistoryContainer({
  cubit,
  top,
}: {
  cubit: ProfileCubit;
  /** Where the list starts, px: under the app bar and the invite card, once they are laid out. */
  top: number | undefined;
}) {
  const t = useL10n();
  const state = useCubit(cubit);
  const { history } = state;
  if (!history) {
    return (
      <div className="profile-history-wait" data-testid="profile-history-wait">
        {state.loadFailed || state.claimFailed ? (
          <div
            className="feed-column profile-history-failed"
            data-testid="profile-history-failed"
            data-failed={state.claimFailed ? 'claim' : 'load'}
          >
            <LatoText
              text={t.something_wrong_dialog_text}
              sp={15}
              fontWeight={700}
              color={palette.black}
              textAlign="center"
            />
            <EmeraldShadowButton onTap={() => cubit.retry()} width="60cqw" activeColor={palette.teal}>
              <span data-testid="profile-history-retry">
                <LatoText text={t.start_error_btn} sp={14} fontWeight={900} color={palette.white} />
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
    <div
      className="profile-history"
      data-testid="profile-history"
      style={top === undefined ? undefined : ({ '--profile-list-top': `${top}px` } as CSSProperties)}
    >
      <LatoText
        text={t.feed_profile_ref_history_container_text}
        sp={12}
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
