import { settings } from '#/config/settings';

/** Debug output: the console only, and only when the debug setting is on. */
export function debugLog(...parts: unknown[]): void {
  if (settings.debugLog) console.debug(...parts);
}
