import { useL10n } from '#/l10n/use_l10n';
import { PlaceholderTab } from '#/pages/feed/widgets/placeholder_tab';

/** The profile tab; its referrals and menu come with a later issue. */
export function FeedProfile() {
  return <PlaceholderTab title={useL10n().feed_profile_app_bar_text} testId="feed-profile-tab" />;
}
