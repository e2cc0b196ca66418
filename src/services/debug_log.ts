import { settings } from '#/config/settings';

/** Debug output: the console only, and only when the debug setting is on. */
export function debugLog(...parts: unknown[]): void {
  if (settings.debugLog) console.debug(...parts);
}

/** What a caught value says, for a log line: an error's message, anything else as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
