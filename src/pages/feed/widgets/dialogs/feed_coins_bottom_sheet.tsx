import { useL10n } from '#/l10n/use_l10n';
import { FeedExplanationSheet } from './feed_card_price_bottom_sheet';

/** What the coins counter counts; shown on the first tap on the coins chip. */
export function FeedCoinsBottomSheet() {
  const t = useL10n();
  return (
    <FeedExplanationSheet
      title={t.feed_coins_bottom_sheet_title}
      text={t.feed_coins_bottom_sheet_desc}
      button={t.feed_coins_bottom_sheet_btn}
    />
  );
}
