/*
 * Starts the attribution layer, passes events and ad revenue to it, and writes what it reports
 * back to the debug log. The start call builds a configuration from the settings together with a
 * table of callbacks, and hands both to the layer. Each callback turns a report into labelled
 * lines through one shared logging function. The layer is taken from its slot on every call, so a
 * replacement put there is used from the next call on.
 */
import { settings } from '#/config/settings';
import {
  type AttributionCallbacks,
  type AttributionConfig,
  type AttributionEvent,
  attributionSlot,
} from '#/platform/attribution/attribution';
import { debugLog } from './debug_log';
import { MemoryStorage } from './memory_storage';

/**
 * The label brings its own prefix and trailing space, because it is joined to the value with
 * nothing in between.
 */
type Line = readonly [label: string, value: unknown];

/** The heading, then one line per field the SDK reported; "Will retry" always. */
function logReport(heading: string | undefined, lines: readonly Line[]): void {
  if (heading !== undefined) debugLog(heading);
  for (const [label, value] of lines) {
    // Only undefined and null are skipped. A cost amount of 0 still logs '[Adjust]: Cost amount:
    // 0', and an empty text logs its bare label.
    if (value !== undefined && value !== null) debugLog(label + String(value));
  }
}

/**
 * Indexed by the status number the authorization request answers with; a number outside 0 to 3
 * finds no entry and gets no line of its own.
 */
const AUTHORIZATION_LINES: Readonly<Record<number, string>> = {
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
};

const callbacks: AttributionCallbacks = {
  attributionChanged: (a) =>
    logReport('[Adjust]: Attribution changed!', [
      ['[Adjust]: Tracker token: ', a.trackerToken],
      ['[Adjust]: Tracker name: ', a.trackerName],
      ['[Adjust]: Campaign: ', a.campaign],
      ['[Adjust]: Network: ', a.network],
      ['[Adjust]: Creative: ', a.creative],
      ['[Adjust]: Adgroup: ', a.adgroup],
      ['[Adjust]: Click label: ', a.clickLabel],
      ['[Adjust]: Adid: ', a.adid],
      ['[Adjust]: Cost type: ', a.costType],
      ['[Adjust]: Cost amount: ', a.costAmount],
      ['[Adjust]: Cost currency: ', a.costCurrency],
    ]),
  sessionTracked: (s) =>
    logReport('[Adjust]: Session tracking success!', [
      ['[Adjust]: Message: ', s.message],
      ['[Adjust]: Timestamp: ', s.timestamp],
      ['[Adjust]: Adid: ', s.adid],
      ['[Adjust]: JSON response: ', s.jsonResponse],
    ]),
  // `willRetry` falls back to false before it is made a text, so the line appears even when the
  // flag is absent, where `logReport` would have dropped it.
  sessionTrackingFailed: (s) =>
    logReport('[Adjust]: Session tracking failure!', [
      ['[Adjust]: Message: ', s.message],
      ['[Adjust]: Timestamp: ', s.timestamp],
      ['[Adjust]: Adid: ', s.adid],
      ['[Adjust]: Will retry: ', String(s.willRetry ?? false)],
      ['[Adjust]: JSON response: ', s.jsonResponse],
    ]),
  eventTracked: (e) =>
    logReport('[Adjust]: Event tracking success!', [
      ['[Adjust]: Event token: ', e.eventToken],
      ['[Adjust]: Message: ', e.message],
      ['[Adjust]: Timestamp: ', e.timestamp],
      ['[Adjust]: Adid: ', e.adid],
      ['[Adjust]: Callback ID: ', e.callbackId],
      ['[Adjust]: JSON response: ', e.jsonResponse],
    ]),
  eventTrackingFailed: (e) =>
    logReport('[Adjust]: Event tracking failure!', [
      ['[Adjust]: Event token: ', e.eventToken],
      ['[Adjust]: Message: ', e.message],
      ['[Adjust]: Timestamp: ', e.timestamp],
      ['[Adjust]: Adid: ', e.adid],
      ['[Adjust]: Callback ID: ', e.callbackId],
      ['[Adjust]: Will retry: ', String(e.willRetry ?? false)],
      ['[Adjust]: JSON response: ', e.jsonResponse],
    ]),
  // Without a heading, a missing link logs nothing at all.
  deferredDeeplinkReceived: (link) =>
    logReport(undefined, [['[Adjust]: Received deferred deeplink: ', link]]),
  conversionValueUpdated: (value) =>
    logReport(undefined, [['[Adjust]: Received conversion value update: ', value]]),
};

export function attributionConfig(): AttributionConfig {
  // Taken by position, so the order of the entries in the settings decides which `info` field each
  // one fills.
  const [info1, info2, info3, info4] = settings.adjustSecretInfo;
  return {
    appToken: settings.adjustAppToken,
    environment: 'production',
    logLevel: 'verbose',
    skanAttributionHandling: true,
    appSecret: { secretId: settings.adjustSecretId, info1, info2, info3, info4 },
    callbacks,
  };
}

/** The attribution SDK: started once per process, events by token. */
export class AdjustSDK {
  /**
   * Private because the class has only static members and no state of its own.
   */
  private constructor() {}

  static async initPlatformState(): Promise<void> {
    const layer = attributionSlot.get();
    const config = attributionConfig();
    layer.resetSessionCallbackParameters();
    layer.resetSessionPartnerParameters();
    // Not awaited: `start` below is called without waiting for the player's answer, and a
    // rejection is logged instead of stopping the start. A status of 3 logs two lines, the general
    // one and the one naming the authorized state.
    layer
      .requestTrackingAuthorization()
      .then((status) => {
        debugLog('[Adjust]: Authorization status update!');
        const line = AUTHORIZATION_LINES[status];
        if (line !== undefined) debugLog(`[Adjust]: Authorization status update: ${line}`);
      })
      .catch((e: unknown) => debugLog('[Adjust]: Authorization request failed:', e));
    layer.start(config);
  }

  static async event(token: string, options: { revenue?: number; currency?: string } = {}): Promise<void> {
    const userId = MemoryStorage.instance.getUserIdFromToken();
    const event: AttributionEvent = { eventToken: token, callbackParameters: {}, partnerParameters: {} };
    // An empty id means no player is known; the key is then left out instead of being sent blank.
    if (userId !== '') event.partnerParameters.userId = userId;
    // Compared with undefined, so a revenue of 0 is still sent. The currency goes along only with
    // a revenue; given alone, it is ignored.
    if (options.revenue !== undefined) {
      event.revenue = options.revenue;
      event.currency = options.currency;
    }
    attributionSlot.get().trackEvent(event);
  }

  /** An ad's paid revenue, reported by the ad code with its source. */
  static async adRevenue(source: string, revenue: number, currency: string, network?: string): Promise<void> {
    // Unlike `event`, this adds no player id to the partner parameters.
    attributionSlot.get().trackAdRevenue({
      source,
      revenue,
      currency,
      network,
      callbackParameters: {},
      partnerParameters: {},
    });
  }
}
