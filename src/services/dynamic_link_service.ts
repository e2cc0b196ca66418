import { settings } from '#/config/settings';
import { type DynamicLinkParameters, dynamicLinksSlot } from '#/platform/dynamic_links/dynamic_links';

/** The social preview of a referral link: English in every language. */
export const referralPreviewTitle = 'I invite you to win real prizes';
export const referralPreviewDescription = [
  'Hey! I found a cool APP and won free goods!',
  'I played with a real crane machine and in just 1 hour I won many prizes with a total value of more than 15$.',
  'In one day I won prizes with a total value of 100$! With free shipping!',
  'Win your first prize in just 3 min!',
].join('\n');

/**
 * The long referral link: the referral address, "/link?ref=" and the code. The code is escaped so
 * that a character such as "&" or "#" stays part of it.
 */
export function referralLongLink(code: string, referralHost: string = settings.referralHost): URL {
  const base = referralHost.endsWith('/') ? referralHost.slice(0, -1) : referralHost;
  return new URL(`${base}/link?ref=${encodeURIComponent(code)}`);
}

/** Builds referral links and reads the referral code of the link that opened the app. */
export class DynamicLinkService {
  referralLinkParameters(code: string): DynamicLinkParameters {
    return {
      link: referralLongLink(code),
      uriPrefix: settings.dynamicLinkDomain,
      android: { packageName: settings.androidPackageName, minimumVersion: 2 },
      ios: { bundleId: settings.iosBundleId, appStoreId: settings.iosAppStoreId, minimumVersion: '1.1.0' },
      socialMetaTag: {
        title: referralPreviewTitle,
        description: referralPreviewDescription,
        imageUrl: new URL(settings.referralPreviewImageUrl),
      },
    };
  }

  /** The short link for a referral code; a failure of the link service reaches the caller. */
  async createDynamicLink(code: string): Promise<URL> {
    return dynamicLinksSlot.get().buildShortLink(this.referralLinkParameters(code), 'short');
  }

  /** The "ref" query parameter of the link the app was opened with; undefined without one. */
  async initialReferralCode(): Promise<string | undefined> {
    const link = await dynamicLinksSlot.get().getInitialLink();
    return link?.searchParams.get('ref') ?? undefined;
  }
}
