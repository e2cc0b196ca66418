/*
 * Draws the sale star over a card and writes the discount inside it. The fraction comes from the
 * cubit that holds the first-games discount, passes through the percentage formatter, and is shown
 * above a fixed sale word in slightly rotated text. The badge takes no pointer events, so taps on
 * the star reach whatever lies under it.
 */
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { saleText } from '#/l10n/fixed_texts';
import { sp, w } from '#/services/device_size';

/** The discount's percentage as the badge writes it: the whole part of discount × 100. */
export function salePercent(discount: number | undefined): string {
  // Cuts rather than rounds: 0.125 gives 12.5 and then "12%". A missing discount counts as 0 and
  // gives "0%".
  return `${Math.trunc((discount ?? 0) * 100)}%`;
}

/** The star in the top right corner of a discounted card. */
export function FeedCardSaleBadge() {
  // `info` may be absent; the star is still drawn then, reading "0%".
  const info = useCubit(useHolders().firstGamesDiscountCubit).info;
  const text = {
    fontWeight: 900 as const,
    color: palette.black,
    letterSpacing: 1.5,
    height: 1,
    textAlign: 'center' as const,
  };
  return (
    <div
      data-testid="feed-card-sale-badge"
      style={{
        position: 'absolute',
        top: 6,
        right: 3,
        width: w(22.8),
        height: w(22.8),
        background: `url("${Assets.feed.saleStar.url}") center / contain no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          transform: 'rotate(0.2617993877991494rad)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LatoText text={salePercent(info?.discount)} fontSize={sp(18)} {...text} />
        <LatoText text={saleText} fontSize={sp(12)} {...text} />
      </div>
    </div>
  );
}
