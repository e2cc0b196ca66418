/*
 * Turns attribution events and ad revenue reports into records in the shared log's 'adjust' list.
 * `start` keeps the config, and `trackEvent` later answers through the callbacks in it; events
 * tracked before `start` are still recorded, but nobody is told. Of the callbacks, the local layer
 * calls just `sessionTracked` and `eventTracked`, each from a microtask.
 */
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { createSlot } from '#/platform/registry';

export interface AttributionReport {
  trackerToken?: string;
  trackerName?: string;
  campaign?: string;
  network?: string;
  creative?: string;
  adgroup?: string;
  clickLabel?: string;
  adid?: string;
  costType?: string;
  costAmount?: number;
  costCurrency?: string;
}

export interface SessionReport {
  message?: string;
  timestamp?: string;
  adid?: string;
  willRetry?: boolean;
  jsonResponse?: string;
}

export interface EventReport extends SessionReport {
  eventToken?: string;
  callbackId?: string;
}

export interface AttributionCallbacks {
  attributionChanged(report: AttributionReport): void;
  sessionTracked(report: SessionReport): void;
  sessionTrackingFailed(report: SessionReport): void;
  eventTracked(report: EventReport): void;
  eventTrackingFailed(report: EventReport): void;
  deferredDeeplinkReceived(link: string): void;
  conversionValueUpdated(value: number): void;
}

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly logLevel: 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';
  readonly skanAttributionHandling: boolean;
  readonly appSecret: {
    readonly secretId: number;
    readonly info1: number;
    readonly info2: number;
    readonly info3: number;
    readonly info4: number;
  };
  readonly callbacks: AttributionCallbacks;
}

export interface AttributionEvent {
  readonly eventToken: string;
  readonly callbackParameters: Record<string, string>;
  readonly partnerParameters: Record<string, string>;
  /**
   * The local layer records the currency only when a revenue is set as well.
   */
  revenue?: number;
  currency?: string;
}

export interface AdRevenueReport {
  readonly source: string;
  readonly revenue: number;
  readonly currency: string;
  readonly network?: string;
  readonly callbackParameters: Record<string, string>;
  readonly partnerParameters: Record<string, string>;
}

export interface AttributionLayer {
  start(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
  trackAdRevenue(report: AdRevenueReport): void;
  resetSessionCallbackParameters(): void;
  resetSessionPartnerParameters(): void;
  /** The tracking authorisation status: 0 to 3 where the platform asks, -1 where it has no such ask. */
  requestTrackingAuthorization(): Promise<number>;
}

/** Records every report in the local analytics log and answers like a platform without a tracking ask. */
export class LocalAttribution implements AttributionLayer {
  config: AttributionConfig | undefined;

  start(config: AttributionConfig): void {
    this.config = config;
    // Deferred so that the callback runs after `start` has returned, not in the middle of the
    // caller's setup. It uses the config passed to this call, so a second `start` does not
    // redirect it.
    queueMicrotask(() => config.callbacks.sessionTracked({ message: 'Session recorded locally' }));
  }

  trackEvent(event: AttributionEvent): void {
    // The test against undefined keeps a revenue of 0 in the record, with its currency. An event
    // without revenue gets neither key, even if a currency was given.
    analyticsLog.record('adjust', {
      kind: 'event',
      name: event.eventToken,
      partnerParameters: { ...event.partnerParameters },
      callbackParameters: { ...event.callbackParameters },
      ...(event.revenue !== undefined ? { revenue: event.revenue, currency: event.currency } : {}),
    });
    // Picked now, not inside the microtask, so the answer goes to the config in force when the
    // event was tracked.
    const callbacks = this.config?.callbacks;
    if (callbacks) {
      queueMicrotask(() =>
        callbacks.eventTracked({ eventToken: event.eventToken, message: 'Event recorded locally' }),
      );
    }
  }

  /**
   * Unlike `trackEvent`, this triggers no callback. The source is stored as the record's name, so
   * the names of this list mix event tokens and revenue sources; `kind` tells them apart.
   */
  trackAdRevenue(report: AdRevenueReport): void {
    analyticsLog.record('adjust', {
      kind: 'adRevenue',
      name: report.source,
      partnerParameters: { ...report.partnerParameters },
      callbackParameters: { ...report.callbackParameters },
      revenue: report.revenue,
      currency: report.currency,
      ...(report.network !== undefined ? { network: report.network } : {}),
    });
  }

  /**
   * Both resets are empty because this layer holds no session parameters.
   */
  resetSessionCallbackParameters(): void {}
  resetSessionPartnerParameters(): void {}

  async requestTrackingAuthorization(): Promise<number> {
    return -1;
  }
}

export const attributionSlot = createSlot<AttributionLayer>(() => new LocalAttribution());
