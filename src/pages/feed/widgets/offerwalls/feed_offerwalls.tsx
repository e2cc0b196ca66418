import { useL10n } from '#/l10n/use_l10n';
import { PlaceholderTab } from '#/pages/feed/widgets/placeholder_tab';

/** The offerwalls tab; its offerwalls and rewards come with a later issue. */
export function FeedOfferwalls() {
  return <PlaceholderTab title={useL10n().feed_offerwalls_app_bar_text} testId="feed-offerwalls-tab" />;
}
