// Apart from the bridge, so that the start page can read events without loading the bridge itself.

/** The name an offerwall event carries under "event"; undefined for anything else. */
export function offerwallEventName(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
  const name = (event as Record<string, unknown>).event;
  return typeof name === 'string' ? name : undefined;
}
