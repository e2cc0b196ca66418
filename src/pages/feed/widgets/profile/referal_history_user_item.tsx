/*
 * Draws one friend's line in a day of the referral history, with no state of its own. An empty
 * name falls back to the localized label just as an undefined one does, and the coins are printed
 * in full: 12000 reads "12000", not "12K+".
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';

/** One invited friend: the name (or "New invited user") and the coins earned. */
export function ReferalHistoryUserItem({ name, coins }: { name: string | undefined; coins: number }) {
  const t = useL10n();
  return (
    <div className="profile-history-user" data-testid="referal-history-user">
      <LatoText
        text={name ? name : t.referal_history_user_item_blank}
        sp={14}
        fontWeight={700}
        color={palette.black}
        className="profile-history-user-name"
      />
      <span className="profile-history-user-coins">
        {Assets.common.starCoin.image({ width: '4.5cqw', height: '4.5cqw' })}
        <LatoText text={String(coins)} sp={14} fontWeight={900} color={palette.black} />
      </span>
    </div>
  );
}
