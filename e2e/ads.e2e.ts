/*
 * Two journeys on a development page in a phone-sized browser: a rewarded ad watched to its end,
 * and a banner that gives way to a dialog. Each test opens its own phone context on the page
 * served at the shared port, and the watch time travels in the URL.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, screenshot } from './support/browser';
import { browserWithDevServer } from './support/dev_server';

// No screen opens the rewarded page yet: these journeys run on the development page of the ads,
// which only the dev server serves.
const port = Number(process.env.VUX_ADS_CHECK_PORT ?? 5179);
const checkUrl = (watchSeconds: number) =>
  `http://127.0.0.1:${port}/src/dev/ads_check.html?watch=${watchSeconds}`;

const browser = browserWithDevServer(port);

interface AdRecord {
  type: 'call' | 'callback';
  name: string;
}

describe('ads', () => {
  it('grants the reward of a rewarded ad watched to its end, and the page answers true', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(checkUrl(2));
    await page.getByTestId('dev-watch-rewarded').click();
    await page.getByTestId('rewarded-video-page').waitFor();
    expect(await page.getByTestId('rewarded-video-line').textContent()).toBe('Viewed 0 of 1 ads');
    await screenshot(page, 'ads-rewarded-page');

    const finish = page.getByTestId('ad-overlay-finish');
    await finish.waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'ads-rewarded-overlay');
    await finish.click();

    // Polled, because the page writes the answer some time after the tap; a single read could
    // still find the old text.
    await expect.poll(() => page.getByTestId('dev-rewarded-result').textContent()).toBe('true');
    expect(await page.getByTestId('ad-overlay').count()).toBe(0);
    // Only callbacks named "rewarded." pass the filter, so banner records and outgoing calls
    // cannot upset the exact list compared below.
    const callbacks = await page.evaluate(() =>
      ((window as unknown as { __vuxAdRecords: AdRecord[] }).__vuxAdRecords ?? [])
        .filter((r) => r.type === 'callback' && r.name.startsWith('rewarded.'))
        .map((r) => r.name),
    );
    expect(callbacks).toEqual([
      'rewarded.onLoaded',
      'rewarded.onDisplayed',
      'rewarded.onRevenuePaid',
      'rewarded.onRewardGranted',
      'rewarded.onHidden',
    ]);
    await context.close();
  });

  it('hides the banner under a dialog and shows it again when the dialog closes', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(checkUrl(2));
    const banner = page.getByTestId('ad-banner');
    await banner.waitFor({ state: 'visible' });
    await page.getByTestId('dev-open-dialog').click();
    await banner.waitFor({ state: 'hidden' });
    await screenshot(page, 'ads-dialog-over-banner');
    await page.getByTestId('dev-close-dialog').click();
    await banner.waitFor({ state: 'visible' });
    const box = await banner.boundingBox();
    // The lower edge must lie within half a pixel of 844, the bottom of the phone's screen: top
    // 794 plus height 50 passes. A missing box gives null, which fails too.
    expect(box && box.y + box.height).toBeCloseTo(844, 0);
    await context.close();
  });
});
