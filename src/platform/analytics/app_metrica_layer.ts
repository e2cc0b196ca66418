/*
 * Records ad-placement events and error reports in the shared analytics log, where both go into
 * the one 'appmetrica' list in call order. Activation and verbose logging only set fields on the
 * local layer; reporting never looks at them, so it works before `activate` too.
 */
import { createSlot } from '#/platform/registry';
import { analyticsLog, type Properties } from './analytics_log';

export interface MetricaConfig {
  readonly apiKey: string;
  readonly crashReporting: boolean;
  readonly nativeCrashReporting: boolean;
  readonly sessionsAutoTracking: boolean;
  readonly appOpenTrackingEnabled: boolean;
  readonly revenueAutoTracking: boolean;
  readonly dataSendingEnabled: boolean;
}

/** An error as the ad-placement analytics receive it. */
export interface UnhandledException {
  readonly type: string;
  readonly summary: string;
  readonly stackTrace: string;
}

export interface MetricaLayer {
  /** The SDK's own logging at its most detailed level. */
  enableVerboseLogging(): void;
  activate(config: MetricaConfig): Promise<void>;
  reportEvent(name: string, parameters?: Properties): void;
  reportUnhandledException(error: UnhandledException): void;
}

export class LocalMetrica implements MetricaLayer {
  verbose = false;
  config: MetricaConfig | undefined;

  enableVerboseLogging(): void {
    this.verbose = true;
  }
  async activate(config: MetricaConfig): Promise<void> {
    this.config = config;
  }
  /**
   * The shallow copy keeps the record steady if the caller later changes its own object's
   * top-level keys.
   */
  reportEvent(name: string, parameters: Properties = {}): void {
    analyticsLog.record('appmetrica', { name, properties: { ...parameters } });
  }
  /**
   * Only the fixed name tells an error from an ordinary event in that list.
   */
  reportUnhandledException(error: UnhandledException): void {
    analyticsLog.record('appmetrica', { name: 'unhandled_exception', properties: { ...error } });
  }
}

export const metricaSlot = createSlot<MetricaLayer>(() => new LocalMetrica());
