/*
 * Shows the prize's name and one button per restore option, each with its coin price and video
 * count. It keeps no state: a tap hands the whole option to onChoose, and the parent decides what
 * follows.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { type RestoreOption, restoreOptions } from '#/pages/mini_bag/cubit/restore_prize_cubit';
import type { CartItem } from '#/vux_user_api/models/cart_item';
import { RestoreByRewardedButton } from './restore_by_rewarded_button';
import './mini_bag.css';

/** The choice of the two durations, +180 minutes first. */
export function RestoreBaseColumn({
  item,
  onChoose,
}: {
  item: CartItem;
  onChoose: (option: RestoreOption) => void;
}) {
  const t = useL10n();
  // The order matters. The labels are tied to position, 180 minutes for the first and 30 for the
  // second, so a swapped pair would put each label over the other option's price and video count.
  const [long, short] = restoreOptions(item);
  return (
    <div data-view="ready" className="mini-bag-restore-choice">
      <LatoText text={t.restore_base_column_title} sp={20} fontWeight={900} color={palette.black} />
      <LatoText
        text={item.prizeData.name}
        sp={14}
        fontWeight={700}
        color={palette.black}
        textAlign="center"
      />
      <LatoText
        text={t.restore_base_column_text}
        sp={13}
        fontWeight={500}
        color={palette.grey}
        textAlign="center"
      />
      <RestoreByRewardedButton
        onTap={() => onChoose(long)}
        price={long.coins}
        label={t.restore_base_column_btn180_text}
        rewardedCount={long.videos}
      />
      <RestoreByRewardedButton
        onTap={() => onChoose(short)}
        price={short.coins}
        label={t.restore_base_column_btn30_text}
        rewardedCount={short.videos}
        isLight
      />
    </div>
  );
}
