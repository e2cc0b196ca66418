// Everything drawn after the start page, in one chunk. Each screen here loaded on its own would
// bring its shared parts as chunks of their own; on a slow phone each file's arrival takes the main
// thread about as long as a short request's answer, and the start flow's answers wait behind it.
// The icons come first: the screens draw them inline.
import '#/gen/inline_icons';

export { ChooseVideoOnboardingPage } from './choose_video_game/onboarding/choose_video_onboarding_body';
export { FeedPage, openFeedPage } from './feed/feed_page';
export { showPurchaseDialog } from './purchases/widgets/purchase_dialog';
export { showSupportPopup } from './support/support_page';
