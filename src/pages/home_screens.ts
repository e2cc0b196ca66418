// Everything drawn after the start page, in one chunk. Each screen here loaded on its own would
// bring its shared parts as chunks of their own, and at the start's throttle each file fetched
// costs the main thread about as much as a short request's answer, which the start flow waits on.
export { ChooseVideoOnboardingPage } from './choose_video_game/onboarding/choose_video_onboarding_body';
export { FeedPage, openFeedPage } from './feed/feed_page';
export { showPurchaseDialog } from './purchases/widgets/purchase_dialog';
export { showSupportPopup } from './support/support_page';
