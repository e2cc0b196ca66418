// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '#/config/settings';
import { adSdkSlot } from '#/platform/ads/ad_sdk';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { loggedEvents, setUpKit } from '#/testing/kit_test_support';
import { failed, loadedNative, ScriptedAdSdk } from '#/testing/scripted_ad_sdk';
import { declarations, stylesheet } from '#/testing/stylesheet_rules';
import { ApplovinNativeAd } from './applovin_native_ad';

const unit = settings.nativeAdUnitId;
let sdk: ScriptedAdSdk;

// The scripted SDK must be in the slot before a card is rendered, because the card takes it from
// there in its mount effect. The fake clock goes in first, so timers started later in a test obey
// it.
beforeEach(() => {
  vi.useFakeTimers();
  setUpKit();
  sdk = new ScriptedAdSdk();
  adSdkSlot.set(sdk);
});
// The order matters: cleanup unmounts the cards, which destroys their ad views, while the scripted
// SDK and the fake clock are still in place.
afterEach(() => {
  cleanup();
  adSdkSlot.reset();
  vi.useRealTimers();
});

const metrica = () => analyticsLog.events('appmetrica');
const card = () => screen.getByTestId('applovin-native-ad');
/**
 * Runs 10 ms of fake time inside act, so a scripted answer due by then and the redraw it causes
 * are finished before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

describe('the native ad card', () => {
  it('draws the loaded ad dark with its parts and reports the load, the show and the revenue', async () => {
    sdk.scriptLoads(unit, loadedNative({ title: 'Play now', callToAction: 'Get' }, 'NetA'));
    const noAd = vi.fn();
    render(<ApplovinNativeAd onNoAdToShow={noAd} />);
    // The view exists by now but its answer has not come, so the card is still plain. Dataset
    // values are strings, hence 'false' and not the boolean.
    expect(card().dataset.loaded).toBe('false');
    await settle();
    expect(card().dataset.loaded).toBe('true');
    expect(screen.getByText('Play now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get' })).toBeTruthy();
    const place = { placement_name: 'feed', placement_subname: 'card', network_name: 'NetA' };
    // Comparing the whole list fixes the order and the count as well as the content: the first two
    // events come from the load callback, the third from the revenue callback.
    expect(metrica()).toEqual([
      {
        name: 'placement_preload_ok',
        properties: { user_id: '', ...place, network_adunit_id: unit, retry_attempt: '0', preload_time: '0' },
      },
      { name: 'placement_show_ok', properties: { user_id: '', ...place, network_adunit_id: unit } },
      { name: 'placement_revenue_paid', properties: { user_id: '', ...place, network_adunit_id: unit } },
    ]);
    expect(analyticsLog.events('amplitude').map((e) => [e.name, e.properties])).toEqual([
      ['Ad Shown', { where: 'feed', adType: 'Native', adSource: 'Applovin' }],
    ]);

    // The button has no handler of its own. The click bubbles to the card's outer element, which
    // passes it to the ad view, and the view answers through its click callback.
    fireEvent.click(screen.getByRole('button', { name: 'Get' }));
    expect(
      metrica()
        .map((e) => e.name)
        .slice(-1),
    ).toEqual(['placement_clicked']);
    expect(noAd).not.toHaveBeenCalled();
  });

  // A missing ratio falls back to 16 / 9, which prints as 1.7777777777777777. The style reads back
  // with "/ 1" added, so a ratio of 1 is expected as "1 / 1".
  it.each([
    [undefined, '1.7777777777777777 / 1'],
    [1, '1 / 1'],
  ])('lays out media of the aspect ratio %s at %s', async (ratio, shown) => {
    sdk.scriptLoads(unit, loadedNative({ mediaContentAspectRatio: ratio }));
    render(<ApplovinNativeAd onNoAdToShow={() => {}} />);
    await settle();
    expect(screen.getByTestId('applovin-native-ad-media').style.aspectRatio).toBe(shown);
  });

  // Only an explicit false takes the white away; a missing flag counts as available.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('an icon said to be available: %s keeps the icon box white: %s', async (available, white) => {
    sdk.scriptLoads(unit, loadedNative({ isIconImageAvailable: available }));
    render(<ApplovinNativeAd onNoAdToShow={() => {}} />);
    await settle();
    const icon = screen.getByTestId('applovin-native-ad-icon');
    const css = stylesheet('common/widgets/applovin_native_ad.css');
    // Merges the plain icon rule with the one for the current data-available value, the latter
    // last so that it wins as it would in the cascade. A state without a rule of its own keeps the
    // plain background.
    const box = {
      ...declarations(css, '.applovin-native-ad__icon'),
      ...declarations(css, `.applovin-native-ad__icon[data-available="${icon.dataset.available}"]`),
    }.background;
    expect(box === 'var(--white)').toBe(white);
  });

  it('tells the feed once when no ad loads, reports why and stays plain', async () => {
    sdk.scriptLoads(unit, failed(204, 'No fill'));
    const noAd = vi.fn();
    render(<ApplovinNativeAd onNoAdToShow={noAd} />);
    await settle();
    expect(noAd).toHaveBeenCalledTimes(1);
    expect(card().dataset.loaded).toBe('false');
    // The full list again: a failed load leaves this single event, with no preload or show event
    // beside it.
    expect(metrica()).toEqual([
      {
        name: 'placement_load_fail',
        properties: {
          user_id: '',
          placement_name: 'feed',
          placement_subname: 'card',
          network_name: '',
          network_adunit_id: unit,
          reason: 'No fill',
        },
      },
    ]);
    expect(loggedEvents()).toEqual([]);
  });

  it('loads one ad per card and lets a card that left the screen hear nothing more', async () => {
    // Two answers are scripted for the same unit, one for each of the two cards drawn below.
    sdk.scriptLoads(unit, loadedNative({}, 'Net', 100), loadedNative({}, 'Net', 100));
    const first = render(<ApplovinNativeAd onNoAdToShow={() => {}} />);
    // Unmounting before any time has passed destroys the first view while its load is still
    // pending.
    first.unmount();
    render(<ApplovinNativeAd onNoAdToShow={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Two created views show that each card asked for its own ad, so the single show event below
    // means that the destroyed view's answer never reached its card.
    expect(sdk.calls('createNativeAdView')).toHaveLength(2);
    expect(metrica().filter((e) => e.name === 'placement_show_ok')).toHaveLength(1);
  });
});
