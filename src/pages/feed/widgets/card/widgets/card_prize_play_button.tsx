/*
 * Draws a pill-shaped button with a localized label, a thin divider, a coin picture and the price.
 * The label's box takes the width the other parts leave. The button keeps no state and hands each
 * click straight to its caller.
 */
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';
import { MemoryStorage } from '#/services/memory_storage';
import '#/pages/mini_bag/widgets/mini_bag.css';

/** "LET'S WIN" with the game's coin price, the active card's play-again button. */
export function CardPrizePlayButton({ price, onTap }: { price: string; onTap: () => void }) {
  // The return value is not needed. The w and sp calls below run during render, so their results
  // change only when this component renders again.
  useDeviceSize();
  const t = useL10n();
  // German gets 11 instead of 13. The price uses the same size, so both texts match in every
  // language.
  const size = sp(MemoryStorage.instance.langCode === 'de' ? 11 : 13);
  return (
    <button
      type="button"
      className="mini-bag-button"
      data-testid="card-prize-play"
      onClick={onTap}
      style={{
        width: w(67),
        height: w(10.7),
        borderRadius: 48,
        background: palette.teal,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <FitBox style={{ flex: '1 1 auto', height: 20, alignItems: 'center', justifyContent: 'center' }}>
        <LatoText text={t.feed_mini_game_card_btn} fontSize={size} fontWeight={700} color={palette.white} />
      </FitBox>
      <span style={{ width: 1, height: 16, margin: '0 8px', background: palette.white, flexShrink: 0 }} />
      {Assets.common.starCoin.image({ width: w(4.75), style: { flexShrink: 0 } })}
      <span style={{ width: 6, flexShrink: 0 }} />
      <LatoText text={price} fontSize={size} fontWeight={700} color={palette.white} />
    </button>
  );
}
