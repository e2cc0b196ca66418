import { createSlot } from '#/platform/registry';

export interface DynamicLinkParameters {
  /** The long link the short one stands for. */
  readonly link: URL;
  readonly uriPrefix: string;
  readonly android: {
    readonly packageName: string;
    readonly minimumVersion: number;
    readonly fallbackUrl?: URL;
  };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  readonly socialMetaTag: { readonly title: string; readonly description: string; readonly imageUrl: URL };
}

export type ShortLinkKind = 'short' | 'unguessable';

export interface DynamicLinksLayer {
  buildShortLink(parameters: DynamicLinkParameters, kind?: ShortLinkKind): Promise<URL>;
  /** The link the app was opened with, if any. */
  getInitialLink(): Promise<URL | undefined>;
}

let launchLink: URL | undefined;
let captured = false;

/**
 * Keeps the address the page was opened with, before any code rewrites it. Runs when this module
 * is first loaded; later calls change nothing.
 */
export function captureInitialLink(href: string | undefined = globalThis.location?.href): void {
  if (captured) return;
  captured = true;
  if (!href) return;
  try {
    launchLink = new URL(href);
  } catch {
    launchLink = undefined;
  }
}

captureInitialLink();

/**
 * No link service runs beside the app: the short link is the long link itself, which opens the
 * app's own page with "ref" in its query.
 */
export class LocalDynamicLinks implements DynamicLinksLayer {
  async buildShortLink(parameters: DynamicLinkParameters): Promise<URL> {
    return new URL(parameters.link.href);
  }

  async getInitialLink(): Promise<URL | undefined> {
    return launchLink ? new URL(launchLink.href) : undefined;
  }
}

export const dynamicLinksSlot = createSlot<DynamicLinksLayer>(() => new LocalDynamicLinks());
