import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import type { ReferalUserData } from '#/vux_user_api/models/referral_history_response';
import { ReferalHistoryUserItem } from './referal_history_user_item';

/** One day of the history: its date, then each friend invited that day. */
export function ReferalHistoryDay({
  date,
  referrals,
}: {
  date: string;
  referrals: readonly ReferalUserData[];
}) {
  return (
    <section className="profile-history-day" data-testid="referal-history-day">
      <LatoText text={date} sp={15} fontWeight={900} color={palette.black} textAlign="left" />
      {referrals.map((r, i) => (
        // The backend gives friends no id; their order within the day is fixed.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <ReferalHistoryUserItem key={i} name={r.userName} coins={r.coinsBonus} />
      ))}
    </section>
  );
}
