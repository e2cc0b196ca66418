/*
 * Renders the play button from a ready-made price string and a tap callback; it neither formats
 * the price nor starts the game itself.
 */
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { MemoryStorage } from '#/services/memory_storage';
import '#/pages/mini_bag/widgets/mini_bag.css';
import './card_prize_container.css';

/** "LET'S WIN" with the game's coin price, the active card's play-again button. */
export function CardPrizePlayButton({ price, onTap }: { price: string; onTap: () => void }) {
  const t = useL10n();
  // German gets 11 and other languages 13, for the label and the price alike. Only the label sits
  // in a FitBox, so this choice is the price's only size adjustment. The code is read during
  // render, so a language change shows at the next one.
  const size = MemoryStorage.instance.langCode === 'de' ? 11 : 13;
  return (
    <button
      type="button"
      className="mini-bag-button user-card-play"
      data-testid="card-prize-play"
      onClick={onTap}
    >
      <FitBox className="user-card-play-label">
        <LatoText text={t.feed_mini_game_card_btn} sp={size} fontWeight={700} color={palette.white} />
      </FitBox>
      <span className="user-card-play-divider" />
      {Assets.common.starCoin.image({ width: '4.75cqw', className: 'user-card-play-coin' })}
      <span className="user-card-play-coin-gap" />
      <LatoText text={price} sp={size} fontWeight={700} color={palette.white} />
    </button>
  );
}
