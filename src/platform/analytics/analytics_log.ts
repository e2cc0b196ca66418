/**
 * The in-memory record of everything the local analytics and attribution layers were asked to
 * send, one list per service. Nothing leaves the device; tests (and the browser tests, through
 * `window.__vuxAnalytics`) read what would have been reported.
 */

export type Properties = Readonly<Record<string, unknown>>;

/** One product-analytics event, with the user id and user properties in force when it was logged. */
export interface ProductEventRecord {
  readonly instance: string;
  readonly name: string;
  readonly properties: Properties;
  readonly userId: string;
  readonly userProperties: Properties;
  readonly sessionEvents: boolean;
}

/** One event of the ad-placement analytics, or an error report (`name` "unhandled_exception"). */
export interface MetricaRecord {
  readonly name: string;
  readonly properties: Properties;
}

/** One event of the app analytics ("screen_view" for the screen observer). */
export interface AppAnalyticsRecord {
  readonly name: string;
  readonly properties: Properties;
}

/** One attribution report: an event by token, or an ad revenue report (`kind` "adRevenue"). */
export interface AttributionRecord {
  readonly kind: 'event' | 'adRevenue';
  /** The event token, or the ad revenue source. */
  readonly name: string;
  readonly partnerParameters: Readonly<Record<string, string>>;
  readonly callbackParameters: Readonly<Record<string, string>>;
  readonly revenue?: number;
  readonly currency?: string;
  readonly network?: string;
}

export interface AnalyticsRecords {
  amplitude: ProductEventRecord;
  appmetrica: MetricaRecord;
  firebase: AppAnalyticsRecord;
  adjust: AttributionRecord;
}

export type AnalyticsService = keyof AnalyticsRecords;

/** Only the latest events of each service are kept, so a long session does not grow the log for ever. */
export const ANALYTICS_LOG_LIMIT = 100;

export class AnalyticsLog {
  constructor(private readonly limit = ANALYTICS_LOG_LIMIT) {}

  private readonly lists: { [K in AnalyticsService]: AnalyticsRecords[K][] } = {
    amplitude: [],
    appmetrica: [],
    firebase: [],
    adjust: [],
  };

  record<K extends AnalyticsService>(service: K, entry: AnalyticsRecords[K]): void {
    const list = this.lists[service];
    list.push(entry);
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
  }

  events<K extends AnalyticsService>(service: K): readonly AnalyticsRecords[K][] {
    const list: readonly AnalyticsRecords[K][] = this.lists[service];
    return [...list];
  }

  /** The event names (attribution: the tokens) of one service, in order. */
  names(service: AnalyticsService): string[] {
    return this.lists[service].map((e) => e.name);
  }

  clear(): void {
    for (const list of Object.values(this.lists)) list.length = 0;
  }
}

export const analyticsLog = new AnalyticsLog();

if (typeof window !== 'undefined') {
  (window as unknown as { __vuxAnalytics?: AnalyticsLog }).__vuxAnalytics = analyticsLog;
}
