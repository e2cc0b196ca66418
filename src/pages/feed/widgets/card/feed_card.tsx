import { useL10n } from '#/l10n/use_l10n';
import { PlaceholderTab } from '#/pages/feed/widgets/placeholder_tab';

/** The bag tab; its list of won prizes comes with a later issue. */
export function FeedUserCard() {
  return <PlaceholderTab title={useL10n().feed_bag_app_bar_text} testId="feed-bag-tab" />;
}
