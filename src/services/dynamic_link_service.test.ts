/*
 * Checks how referral links are built, shortened and read back. A test puts its own links layer
 * into the shared slot, and a new DynamicLinkService then fetches that layer from the slot on each
 * call, so the slot must be filled before the service is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '#/config/settings';
import {
  type DynamicLinkParameters,
  type DynamicLinksLayer,
  dynamicLinksSlot,
} from '#/platform/dynamic_links/dynamic_links';
import { DynamicLinkService, referralLongLink } from './dynamic_link_service';

/**
 * Keeps the parameters of every request and answers with a fixed short link, so a test can check
 * both what was sent and what came back.
 */
class RecordingLinks implements DynamicLinksLayer {
  asked: DynamicLinkParameters[] = [];
  /**
   * Without an argument the layer acts as if no link had opened the app.
   */
  constructor(private readonly initial?: string) {}
  async buildShortLink(p: DynamicLinkParameters) {
    this.asked.push(p);
    return new URL('https://links.test/s/xyz');
  }
  async getInitialLink() {
    return this.initial === undefined ? undefined : new URL(this.initial);
  }
}

// The slot is shared by the process, so a layer left in it would serve the next test too.
afterEach(() => dynamicLinksSlot.reset());

describe('referral links', () => {
  // In the last row "&" becomes %26 and the space %20; unescaped, the "&" would end the value and
  // "ref" would read back as "a".
  it.each([
    ['ABC', 'https://vux.test/link?ref=ABC', 'ABC'],
    ['', 'https://vux.test/link?ref=', ''],
    ['a&b c', 'https://vux.test/link?ref=a%26b%20c', 'a&b c'],
  ])('the code %j gives the long link %s', (code, href, ref) => {
    // The host is passed in, so the expected addresses do not depend on the settings.
    const link = referralLongLink(code, 'https://vux.test');
    expect(link.href).toBe(href);
    expect(link.pathname).toBe('/link');
    expect(link.searchParams.get('ref')).toBe(ref);
  });

  it('asks the link service for a short link with the fixed English preview and hands back its answer', async () => {
    const links = new RecordingLinks();
    dynamicLinksSlot.set(links);
    const short = await new DynamicLinkService().createDynamicLink('ABC');
    expect(short.href).toBe('https://links.test/s/xyz');
    // The first recorded request; its link is built with the default host, hence the settings
    // value below.
    const [p] = links.asked;
    expect(p.link.href).toBe(`${settings.referralHost}/link?ref=ABC`);
    expect(p.android.minimumVersion).toBe(2);
    expect(p.ios.minimumVersion).toBe('1.1.0');
    expect(p.socialMetaTag.title).toBe('I invite you to win real prizes');
    expect(p.socialMetaTag.description.split('\n')).toEqual([
      'Hey! I found a cool APP and won free goods!',
      'I played with a real crane machine and in just 1 hour I won many prizes with a total value of more than 15$.',
      'In one day I won prizes with a total value of 100$! With free shipping!',
      'Win your first prize in just 3 min!',
    ]);
  });

  it('lets a failure of the link service reach the caller', async () => {
    // Only the building of a link fails here; the service has no catch, so the same error must
    // arrive at the caller.
    dynamicLinksSlot.set({
      buildShortLink: async () => Promise.reject(new Error('refused')),
      getInitialLink: async () => undefined,
    });
    await expect(new DynamicLinkService().createDynamicLink('ABC')).rejects.toThrow('refused');
  });

  it.each([
    ['a link with "ref"', 'https://vux.test/link?ref=R42&x=1', 'R42'],
    ['a link without "ref"', 'https://vux.test/?pushId=1', undefined],
    ['no link', undefined, undefined],
  ])('reads the referral code of the opening link: %s', async (_, initial, code) => {
    // URLSearchParams gives null for a missing "ref", which the service turns into undefined, the
    // same answer as for no link.
    dynamicLinksSlot.set(new RecordingLinks(initial));
    expect(await new DynamicLinkService().initialReferralCode()).toBe(code);
  });
});
