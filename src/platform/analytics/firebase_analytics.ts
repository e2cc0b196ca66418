/*
 * Offers event logging through a slot whose local layer adds a shallow copy of the parameters to
 * the shared log's 'firebase' list.
 */
import { createSlot } from '#/platform/registry';
import { analyticsLog, type Properties } from './analytics_log';

export interface AppAnalyticsLayer {
  logEvent(name: string, parameters?: Properties): Promise<void>;
}

export class LocalAppAnalytics implements AppAnalyticsLayer {
  async logEvent(name: string, parameters: Properties = {}): Promise<void> {
    analyticsLog.record('firebase', { name, properties: { ...parameters } });
  }
}

export const appAnalyticsSlot = createSlot<AppAnalyticsLayer>(() => new LocalAppAnalytics());
