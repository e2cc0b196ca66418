import { settings } from '#/config/settings';
import {
  type ChannelArguments,
  MissingPluginException,
  OFFERWALL_METHOD_CHANNEL,
  type OfferwallChannel,
  PlatformException,
} from './offerwall_channel';
import { type OfferwallOverlayHandle, showOfferwallOverlay, showTestSuiteOverlay } from './offerwall_overlay';

/** One task of the simulated offerwall and the coins it pays. */
export interface SimulatedOffer {
  readonly id: string;
  readonly title: string;
  readonly coins: number;
}

export const defaultOffers: readonly SimulatedOffer[] = [
  { id: 'install-puzzle', title: 'Install Puzzle Quest and reach level 5', coins: 150 },
  { id: 'survey', title: 'Answer a short survey', coins: 60 },
  { id: 'trial', title: 'Start a free music trial', coins: 400 },
];

export type ControlFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface SimulatedOfferwallOptions {
  /** Where the overlay is drawn; the app frame by default. */
  host?: () => HTMLElement | null;
  /** Where completed offers are credited (the sandbox's control address). */
  controlUrl?: string;
  fetchImpl?: ControlFetch;
  offers?: readonly SimulatedOffer[];
}

function defaultHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('root') ?? document.body;
}

/**
 * The native side of the offerwall channel in the browser: it keeps the player's id from
 * "initialize", and "showOfferwall" opens a list of offers over the app. A completed offer is
 * credited by the sandbox backend as an inactive reward of that player, which the offerwalls tab
 * then enrols as the real service's rewards would be.
 */
export class SimulatedOfferwall implements OfferwallChannel {
  userId: string | undefined;
  fairBidInitialized = false;
  /** Every method call, in order (tests and the token-control screen read it). */
  readonly calls: { method: string; args: ChannelArguments | undefined }[] = [];
  private readonly listeners = new Set<(event: unknown) => void>();
  private overlay: OfferwallOverlayHandle | undefined;
  private readonly host: () => HTMLElement | null;
  private readonly controlUrl: string;
  private readonly fetchImpl: ControlFetch;
  private readonly offers: readonly SimulatedOffer[];

  constructor(o: SimulatedOfferwallOptions = {}) {
    this.host = o.host ?? defaultHost;
    this.controlUrl = o.controlUrl ?? settings.sandboxControlUrl;
    this.fetchImpl = o.fetchImpl ?? ((url, init) => globalThis.fetch(url, init));
    this.offers = o.offers ?? defaultOffers;
  }

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    this.calls.push({ method, args });
    // Native answers come back on a later turn, as they do across a platform channel.
    await Promise.resolve();
    switch (method) {
      case 'initialize': {
        const userId = args?.userId ?? '';
        if (userId === '') return false;
        this.userId = userId;
        return true;
      }
      case 'initializeFairBid': {
        if (!args?.appId) throw new PlatformException('invalid_args', 'initializeFairBid needs "appId"');
        if (args.userId) this.userId = args.userId;
        this.fairBidInitialized = true;
        return true;
      }
      case 'showOfferwall':
        return this.showOfferwall(args);
      case 'showFairBidTestSuite': {
        const host = this.host();
        if (!host) return false;
        showTestSuiteOverlay(host, {
          userId: this.userId ?? '',
          initialized: this.fairBidInitialized,
          appId: settings.fairBidAppId,
        });
        return true;
      }
      default:
        throw new MissingPluginException(method, OFFERWALL_METHOD_CHANNEL);
    }
  }

  listen(onEvent: (event: unknown) => void): () => void {
    this.listeners.add(onEvent);
    return () => {
      this.listeners.delete(onEvent);
    };
  }

  /** Credits one completed offer to the player with the sandbox; true when it took it. */
  async complete(offer: SimulatedOffer): Promise<boolean> {
    if (!this.userId) return false;
    try {
      const res = await this.fetchImpl(`${this.controlUrl}/offerwall/complete`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sub: this.userId, coins: offer.coins }),
      });
      return res.ok;
    } catch {
      return false;
    }
  }

  closeOverlay(): void {
    this.overlay?.close();
    this.overlay = undefined;
  }

  private showOfferwall(args: ChannelArguments | undefined): boolean {
    const host = this.host();
    if (!this.userId || !args?.appId || !host) {
      this.send({ event: 'onShowError' });
      return false;
    }
    this.closeOverlay();
    this.overlay = showOfferwallOverlay(host, {
      offers: this.offers,
      complete: (offer) => this.complete(offer),
      onClose: () => {
        this.overlay = undefined;
      },
    });
    this.send({ event: 'onShow' });
    return true;
  }

  private send(event: Record<string, string>): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l(event);
    });
  }
}
