/*
 * Hands out named analytics instances and writes their events to the shared log's 'amplitude'
 * list. Each instance holds a user id, user properties and a session flag, and stamps their
 * current values on every event. Setters therefore have to run before the events they should
 * affect, as earlier records stay unchanged.
 */
import { createSlot } from '#/platform/registry';
import { analyticsLog, type Properties } from './analytics_log';

/** One named instance of the product-analytics service; each call is one request, handled in order. */
export interface ProductAnalyticsInstance {
  init(apiKey: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  trackingSessionEvents(enabled: boolean): Promise<void>;
  setUserProperties(properties: Properties): Promise<void>;
  logEvent(name: string, properties: Properties): Promise<void>;
}

export interface ProductAnalyticsLayer {
  /** The instance of that name, created at the first request for it. */
  getInstance(name: string): ProductAnalyticsInstance;
}

class LocalInstance implements ProductAnalyticsInstance {
  private userId = '';
  private userProperties: Properties = {};
  private sessionEvents = false;

  constructor(private readonly name: string) {}

  async init(_apiKey: string): Promise<void> {}
  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
  async trackingSessionEvents(enabled: boolean): Promise<void> {
    this.sessionEvents = enabled;
  }
  async setUserProperties(properties: Properties): Promise<void> {
    // Merges instead of replacing: {a: 1, b: 2} followed by {b: 3} gives {a: 1, b: 3}, and no call
    // removes a key.
    this.userProperties = { ...this.userProperties, ...properties };
  }
  /**
   * Nothing is awaited here, so the record is already in the log when the call returns its
   * promise.
   */
  async logEvent(name: string, properties: Properties): Promise<void> {
    analyticsLog.record('amplitude', {
      instance: this.name,
      name,
      properties: { ...properties },
      userId: this.userId,
      userProperties: { ...this.userProperties },
      sessionEvents: this.sessionEvents,
    });
  }
}

/** Keeps events in the local analytics log instead of sending them anywhere. */
export class LocalProductAnalytics implements ProductAnalyticsLayer {
  private readonly instances = new Map<string, LocalInstance>();

  /**
   * Callers that ask for the same name share one object, and with it the user id and properties.
   */
  getInstance(name: string): ProductAnalyticsInstance {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = new LocalInstance(name);
      this.instances.set(name, instance);
    }
    return instance;
  }
}

export const productAnalyticsSlot = createSlot<ProductAnalyticsLayer>(() => new LocalProductAnalytics());
