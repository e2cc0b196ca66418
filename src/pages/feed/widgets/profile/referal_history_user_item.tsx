/*
 * Lays out one line with the friend's name first and the coin picture with its amount after it.
 * When space runs short the name gives way and ends in an ellipsis, while the coin group keeps its
 * width.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';

/** One invited friend: the name (or "New invited user") and the coins earned. */
export function ReferalHistoryUserItem({ name, coins }: { name: string | undefined; coins: number }) {
  // The name is tested for truthiness, so an empty string gets the localized placeholder just as
  // undefined does.
  const t = useL10n();
  return (
    <div className="profile-history-user" data-testid="referal-history-user">
      <LatoText
        text={name ? name : t.referal_history_user_item_blank}
        fontSize={sp(14)}
        fontWeight={700}
        color={palette.black}
        style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, flexShrink: 0 }}>
        {Assets.common.starCoin.image({ width: w(4.5), height: w(4.5) })}
        <LatoText text={String(coins)} fontSize={sp(14)} fontWeight={900} color={palette.black} />
      </span>
    </div>
  );
}
