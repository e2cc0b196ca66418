import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { saleText } from '#/l10n/fixed_texts';
import './feed_card.css';

/** The discount's percentage as the badge writes it: the whole part of discount × 100. */
export function salePercent(discount: number | undefined): string {
  // Cuts rather than rounds: 0.125 gives 12.5 and then "12%". A missing discount counts as 0 and
  // gives "0%".
  return `${Math.trunc((discount ?? 0) * 100)}%`;
}

/** The star in the top right corner of a discounted card. */
export function FeedCardSaleBadge() {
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
      className="feed-card-sale-badge"
      data-testid="feed-card-sale-badge"
      // The star's address comes from the asset table.
      style={{ backgroundImage: `url("${Assets.feed.saleStar.url}")` }}
    >
      <div className="feed-card-sale-badge-text">
        <LatoText text={salePercent(info?.discount)} sp={18} {...text} />
        <LatoText text={saleText} sp={12} {...text} />
      </div>
    </div>
  );
}
