/** The method channel the app talks to the offerwall SDK on, and its event channel. */
export const OFFERWALL_METHOD_CHANNEL = 'digitalTurbine';
export const OFFERWALL_EVENT_CHANNEL = 'digitalTurbine/events';

/** Arguments of a channel method: a map of texts, as the native side reads them. */
export type ChannelArguments = Readonly<Record<string, string>>;

/** The native side failed to carry out a method. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No native handler answers the method on this channel. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/**
 * The native side of the offerwall channel pair. Answers and events arrive asynchronously, never
 * from inside the call that caused them.
 */
export interface OfferwallChannel {
  /** Answers the method; rejects with a `PlatformException` or `MissingPluginException`. */
  invokeMethod(method: string, args?: ChannelArguments): Promise<unknown>;
  /** Starts the native event stream; events go to `onEvent` until the returned function is called. */
  listen(onEvent: (event: unknown) => void): () => void;
}
