import { settings } from '#/config/settings';
import type { Properties } from '#/platform/analytics/analytics_log';
import {
  type MetricaConfig,
  metricaSlot,
  type UnhandledException,
} from '#/platform/analytics/app_metrica_layer';

export const appMetricaConfig: MetricaConfig = {
  apiKey: settings.appMetricaKey,
  crashReporting: true,
  nativeCrashReporting: true,
  sessionsAutoTracking: true,
  appOpenTrackingEnabled: true,
  revenueAutoTracking: true,
  dataSendingEnabled: true,
};

/** What the error hook hangs on: the page's two global error handlers. */
export interface ErrorHookTarget {
  onerror: OnErrorEventHandler;
  onunhandledrejection: ((this: WindowEventHandlers, ev: PromiseRejectionEvent) => unknown) | null;
}

export function describeError(error: unknown): UnhandledException {
  if (error instanceof Error) {
    return { type: error.name || 'Error', summary: error.message, stackTrace: error.stack ?? '' };
  }
  return { type: typeof error, summary: String(error), stackTrace: '' };
}

let hooked: ErrorHookTarget | undefined;

/**
 * Reports every uncaught error and unhandled rejection of the page, then hands it on to the
 * handler that was there before.
 */
export function installErrorHook(target: ErrorHookTarget): void {
  if (hooked === target) return;
  hooked = target;
  const previousError = target.onerror;
  const previousRejection = target.onunhandledrejection;
  target.onerror = function (this: unknown, message, source, line, column, error) {
    AppMetricaSDK.reportError(error ?? message);
    return typeof previousError === 'function'
      ? previousError.call(this as never, message, source, line, column, error)
      : false;
  };
  target.onunhandledrejection = function (this: WindowEventHandlers, event: PromiseRejectionEvent) {
    AppMetricaSDK.reportError(event.reason);
    return previousRejection ? previousRejection.call(this, event) : undefined;
  };
}

/** The ad-placement analytics, activated once per start after the key-value store is loaded. */
export const AppMetricaSDK = {
  activate(target: ErrorHookTarget | undefined = typeof window !== 'undefined' ? window : undefined): void {
    const layer = metricaSlot.get();
    layer.enableVerboseLogging();
    if (target) installErrorHook(target);
    void layer.activate(appMetricaConfig).catch(() => {});
  },

  reportEvent(name: string, parameters: Properties = {}): void {
    metricaSlot.get().reportEvent(name, parameters);
  },

  /** An error the screens caught themselves (the root's error boundary) is reported the same way. */
  reportError(error: unknown): void {
    metricaSlot.get().reportUnhandledException(describeError(error));
  },
};
