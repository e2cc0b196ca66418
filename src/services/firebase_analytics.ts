import type { Route, RouteObserver } from '#/common/navigation/navigator';
import type { Properties } from '#/platform/analytics/analytics_log';
import { appAnalyticsSlot } from '#/platform/analytics/firebase_analytics';
import { debugLog } from './debug_log';

export interface AdImpression {
  adPlatform?: string;
  adSource?: string;
  adFormat?: string;
  adUnitName?: string;
  value?: number;
  currency?: string;
}

function send(request: Promise<void>): Promise<void> {
  return request.catch((e: unknown) => debugLog('Analytics request failed:', e));
}

/** The app analytics that the ad and game code report to directly. */
export const FirebaseAnalytics = {
  logEvent(name: string, parameters: Properties = {}): Promise<void> {
    return send(appAnalyticsSlot.get().logEvent(name, parameters));
  },

  /** "ad_impression"; keys whose value is absent are left out. */
  logAdImpression(ad: AdImpression): Promise<void> {
    const entries: [string, unknown][] = [
      ['ad_platform', ad.adPlatform],
      ['ad_source', ad.adSource],
      ['ad_format', ad.adFormat],
      ['ad_unit_name', ad.adUnitName],
      ['value', ad.value],
      ['currency', ad.currency],
    ];
    return this.logEvent('ad_impression', Object.fromEntries(entries.filter(([, v]) => v !== undefined)));
  },

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  },
};

const isNamedPage = (route: Route | undefined): route is Route & { name: string } =>
  route !== undefined && route.kind === 'page' && typeof route.name === 'string' && route.name !== '';

/**
 * The screen observer for the navigator: a page route that comes to the top by a push or a
 * replacement, or is uncovered when the page above it is popped, is reported under its name.
 * Dialogs and sheets are not screens; unnamed pages are not reported.
 */
export const firebaseAnalyticsObserver: RouteObserver = (event, route, previous) => {
  if (event === 'pop') {
    if (route.kind === 'page' && isNamedPage(previous)) void FirebaseAnalytics.logScreenView(previous.name);
    return;
  }
  if (isNamedPage(route)) void FirebaseAnalytics.logScreenView(route.name);
};
