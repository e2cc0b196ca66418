/*
 * Draws the bag tab's header from the bag's holder and the localized texts. The selected tag has
 * no local copy: a tap goes to `changeTag` on the holder from the bag's scope, and the state it
 * then emits redraws the row with the tag equal to `state.tag` marked active. The row therefore
 * follows a tag change from elsewhere too.
 */
import { useCubit } from '#/common/cubit/use_cubit';
import { CoinsContainer } from '#/common/widgets/coins_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { CartFilterTag } from '#/pages/feed/cubit/card_state';
import { CategoryRow } from '#/pages/feed/widgets/feed_home';
import { BagPrizesTagBtn } from './bag_prizes_tag_btn';
import { useCardCubit } from './bag_scope';
import './bag.css';

/** The bag header: title and wallet chips, the prize categories, and the four filter tags. */
export function FeedBagAppBar() {
  const t = useL10n();
  const cardCubit = useCardCubit();
  const state = useCubit(cardCubit);
  // Array order is the order on screen. The tag serves both as React key and as the argument of
  // `changeTag`, so each may appear only once.
  const tags: [CartFilterTag, string][] = [
    [CartFilterTag.win, t.feed_bag_app_bar_tag_win],
    [CartFilterTag.complete, t.feed_bag_app_bar_tag_complete],
    [CartFilterTag.ordered, t.feed_bag_app_bar_tag_ordered],
    [CartFilterTag.archive, t.feed_bag_app_bar_tag_archive],
  ];
  return (
    <div className="bag-app-bar">
      <div className="bag-title-row">
        <LatoText text={t.feed_bag_app_bar_text} sp={28} fontWeight={900} color={palette.white} />
        <CoinsContainer />
      </div>
      <CategoryRow />
      <div className="bag-tags">
        {tags.map(([tag, label]) => (
          <BagPrizesTagBtn
            key={tag}
            isActive={state.tag === tag}
            label={label}
            onTap={() => void cardCubit.changeTag(tag)}
          />
        ))}
      </div>
    </div>
  );
}
