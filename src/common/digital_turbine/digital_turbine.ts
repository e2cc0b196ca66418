import type { Listener, StateStream, Unsubscribe } from '#/common/cubit/cubit';
import { settings } from '#/config/settings';
import {
  OFFERWALL_EVENT_CHANNEL,
  OFFERWALL_METHOD_CHANNEL,
  type OfferwallChannel,
  offerwallChannelSlot,
} from '#/platform/offerwall/offerwall';

export { offerwallEventName } from './offerwall_event';

function boolOrNothing(method: string, answer: unknown): boolean | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (typeof answer === 'boolean') return answer;
  throw new TypeError(`"${method}" answered ${typeof answer}, not a flag`);
}

function bool(method: string, answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  throw new TypeError(`"${method}" answered ${answer === null ? 'nothing' : typeof answer}, not a flag`);
}

/**
 * The one bridge to the offerwall SDK on the native side, over the method channel
 * "digitalTurbine" and the event channel "digitalTurbine/events". Channel errors reach the caller.
 */
export class DigitalTurbine {
  private static _instance: DigitalTurbine | undefined;

  static get instance(): DigitalTurbine {
    DigitalTurbine._instance ??= new DigitalTurbine();
    return DigitalTurbine._instance;
  }

  /** For tests: forget the instance, so the next use starts afresh. */
  static resetForTests(): void {
    DigitalTurbine._instance = undefined;
  }

  readonly methodChannel = OFFERWALL_METHOD_CHANNEL;
  readonly eventChannel = OFFERWALL_EVENT_CHANNEL;
  private _offerwallEvents: StateStream<unknown> | undefined;
  private _fairBidInitialized = false;

  constructor(private readonly channel: () => OfferwallChannel = () => offerwallChannelSlot.get()) {}

  get isFairBidInitialized(): boolean {
    return this._fairBidInitialized;
  }

  /** Starts the SDK for the player; sent on every call. */
  async initialize(userId: string): Promise<boolean | undefined> {
    return boolOrNothing('initialize', await this.channel().invokeMethod('initialize', { userId }));
  }

  /** Starts the test suite's SDK once: after a true answer it answers true without asking again. */
  async initializeFairBid(userId: string): Promise<boolean | undefined> {
    if (this._fairBidInitialized) return true;
    const answer = boolOrNothing(
      'initializeFairBid',
      await this.channel().invokeMethod('initializeFairBid', { appId: settings.fairBidAppId, userId }),
    );
    if (answer === true) this._fairBidInitialized = true;
    return answer;
  }

  async showOfferwall(): Promise<boolean> {
    return bool(
      'showOfferwall',
      await this.channel().invokeMethod('showOfferwall', { appId: settings.offerwallAppId }),
    );
  }

  async showFairBidTestSuite(): Promise<boolean> {
    return bool('showFairBidTestSuite', await this.channel().invokeMethod('showFairBidTestSuite'));
  }

  /**
   * The SDK's events, for any number of listeners. The native stream is listened to while at
   * least one listener is subscribed; each event reaches the listeners subscribed when it came.
   */
  get offerwallEvents(): StateStream<unknown> {
    this._offerwallEvents ??= this.broadcast();
    return this._offerwallEvents;
  }

  private broadcast(): StateStream<unknown> {
    const listeners = new Set<Listener<unknown>>();
    let stopNative: (() => void) | undefined;
    return {
      listen: (listener): Unsubscribe => {
        listeners.add(listener);
        stopNative ??= this.channel().listen((event) => {
          for (const l of [...listeners]) l(event);
        });
        return () => {
          listeners.delete(listener);
          if (listeners.size === 0) {
            stopNative?.();
            stopNative = undefined;
          }
        };
      },
    };
  }
}
