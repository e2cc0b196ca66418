import type { AppHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import type { FeedCubit } from '#/pages/feed/cubit/feed_cubit';
import { type ProfileRoute, showProfileBottomSheet } from '#/pages/feed/widgets/dialogs/profile_bottom_sheet';
import { pushSupportPage } from '#/pages/support/support_page';
import { pushTokenControl } from '#/pages/token_control/token_control';
import { debugLog } from '#/services/debug_log';
import { ProfileLanguagePage } from './profile_language_page';

/** Pushes the account data page; settles when it closes. */
export function openAccountInfo(_nav: Navigator): Promise<unknown> {
  // The account page comes with the bag's order form; until it is here the row leads nowhere.
  debugLog('[profile] no account page yet');
  return Promise.resolve(undefined);
}

function pushLanguagePage(nav: Navigator): Promise<unknown> {
  return nav.push(() => <ProfileLanguagePage onSaved={() => nav.pop()} />, {
    kind: 'page',
    name: '/language',
  });
}

/** Where each menu row leads; each settles when its page closes. */
const destinations: Record<ProfileRoute, (nav: Navigator) => Promise<unknown>> = {
  '/account': openAccountInfo,
  '/support': (nav) => pushSupportPage(nav, { isPopup: false }),
  '/settings': pushTokenControl,
  '/language': pushLanguagePage,
};

/**
 * The profile menu, with the banner hidden while it or the page it leads to is open. After the
 * language page the feed loads its prizes again, in the new language.
 */
export async function openProfileMenu(
  nav: Navigator,
  holders: Pick<AppHolders, 'applovinCubit'>,
  feedCubit: Pick<FeedCubit, 'resetFeed'>,
): Promise<void> {
  const applovin = holders.applovinCubit;
  applovin.hideBanner();
  const choice = await showProfileBottomSheet(nav);
  if (choice === undefined) {
    applovin.showBanner();
    return;
  }
  try {
    await destinations[choice](nav);
  } finally {
    applovin.showBanner();
  }
  if (choice === '/language') await feedCubit.resetFeed();
}
