import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';

/** The product-analytics events the tutorial's screens send themselves; nobody waits for them. */
export function logOnboardingEvent(name: string, properties?: Readonly<Record<string, unknown>>): void {
  void clawAmplitude.log(name, properties).catch((e: unknown) => debugLog('Analytics failed:', e));
}
