/*
 * Draws a native ad as a feed card and sends its load, show, click and revenue to analytics. On
 * mount an effect takes the SDK from its slot and creates one ad view, whose callbacks drive
 * everything that follows. A loaded ad goes into state and fills the markup, while the view itself
 * is kept in a ref so that taps can be handed to it. Before the load and after a failed one, the
 * same markup is drawn with empty texts and default values. Unmounting destroys the view.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '#/config/settings';
import { type AdError, adSdkSlot, type NativeAdInfo, type NativeAdView } from '#/platform/ads/ad_sdk';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { AppMetricaSDK } from '#/services/app_metrica';
import { debugLog } from '#/services/debug_log';
import { MemoryStorage } from '#/services/memory_storage';
import './fonts.css';
import './applovin_native_ad.css';

/** The card keeps its own copy of the native unit, the same value as the ad holder's. */
const nativeAdUnitId = settings.nativeAdUnitId;
const DEFAULT_MEDIA_ASPECT_RATIO = 16 / 9;

/**
 * Adds the fields common to the card's AppMetrica events. The user id is read at each call, not
 * once per card, and extra is spread last, so a key it shares with the common fields would replace
 * them.
 */
function report(name: string, networkName: string, adUnitId: string, extra: Record<string, string> = {}) {
  AppMetricaSDK.reportEvent(name, {
    user_id: MemoryStorage.instance.getUserIdFromToken(),
    placement_name: 'feed',
    placement_subname: 'card',
    network_name: networkName,
    network_adunit_id: adUnitId,
    ...extra,
  });
}

const log = (text: string) => debugLog(`==> ${text}`);

/**
 * The feed card of one mediation native ad. The ad view loads its ad by itself when the card is
 * drawn; a card whose ad does not load tells the feed through `onNoAdToShow` and stays plain.
 */
export function ApplovinNativeAd({ onNoAdToShow }: { onNoAdToShow: () => void }) {
  const [ad, setAd] = useState<NativeAdInfo | undefined>(undefined);
  // A ref and not state: the view is needed only when a tap comes, so storing it should not cause
  // a redraw.
  const view = useRef<NativeAdView | undefined>(undefined);
  // The effect below runs once and its callbacks would otherwise hold the first render's function.
  // Rewriting the ref on each render lets a late failure call the newest one.
  const noAd = useRef(onNoAdToShow);
  noAd.current = onNoAdToShow;

  useEffect(() => {
    const created = adSdkSlot.get().createNativeAdView(nativeAdUnitId, {
      onLoaded: (loaded) => {
        setAd(loaded);
        report('placement_preload_ok', loaded.networkName, loaded.adUnitId, {
          retry_attempt: '0',
          preload_time: '0',
        });
        // Sent from the same callback as the preload event, so one loaded ad gives both, in this
        // order.
        report('placement_show_ok', loaded.networkName, loaded.adUnitId);
        // Not awaited, and a rejection is swallowed, so a failing log call neither holds up the
        // card nor surfaces as an unhandled rejection.
        void clawAmplitude
          .log('Ad Shown', { where: 'feed', adType: 'Native', adSource: 'Applovin' })
          .catch(() => {});
        log(`Applovin Native ad loaded from ${loaded.networkName}`);
      },
      onLoadFailed: (adUnitId: string, error: AdError) => {
        // A failure brings only the unit id and the error, no ad info, so the network name is left
        // empty.
        report('placement_load_fail', '', adUnitId, { reason: error.message });
        log(`Applovin Native ad failed to load with error code ${error.code} and message: ${error.message}`);
        noAd.current();
      },
      onClicked: (clicked) => {
        report('placement_clicked', clicked.networkName, clicked.adUnitId);
        log('Applovin Native ad clicked');
      },
      onRevenuePaid: (paid) => {
        report('placement_revenue_paid', paid.networkName, paid.adUnitId);
        log(`Applovin Native ad revenue paid: ${paid.revenue}`);
      },
    });
    view.current = created;
    // With the empty dependency list, the view is created once per mount and destroyed once, when
    // the card leaves.
    return () => created.destroy();
  }, []);

  const isLoaded = ad !== undefined;
  const content = ad?.nativeAd;
  // Only a missing ratio takes the default; the ?? operator would let a 0 through.
  const mediaAspectRatio = content?.mediaContentAspectRatio ?? DEFAULT_MEDIA_ASPECT_RATIO;
  // True until an ad says otherwise, so the icon box looks available while the card is still
  // waiting.
  const isIconAvailable = content?.isIconImageAvailable ?? true;
  // Bound to the outer element, so a tap on any part of the card counts, the button included.
  // Without a view the optional call does nothing.
  const click = () => view.current?.click();
  return (
    <div
      className="applovin-native-ad"
      data-testid="applovin-native-ad"
      data-loaded={isLoaded}
      onClick={click}
    >
      <div className="applovin-native-ad__top">
        <span className="applovin-native-ad__advertiser">{content?.advertiser ?? ''}</span>
        <span className="applovin-native-ad__options">{isLoaded ? 'i' : ''}</span>
      </div>
      <div className="applovin-native-ad__stars">
        {content?.starRating !== undefined ? stars(content.starRating) : ''}
      </div>
      <div className="applovin-native-ad__media-area">
        <div
          className="applovin-native-ad__media"
          data-testid="applovin-native-ad-media"
          style={{ aspectRatio: String(mediaAspectRatio) }}
        >
          {content?.mediaUrl && <img src={content.mediaUrl} alt="" draggable={false} />}
        </div>
      </div>
      <div className="applovin-native-ad__lower">
        <div
          className="applovin-native-ad__icon"
          data-testid="applovin-native-ad-icon"
          data-available={isIconAvailable}
        >
          {content?.iconUrl && <img src={content.iconUrl} alt="" draggable={false} />}
        </div>
        <div className="applovin-native-ad__panel">
          <p className="applovin-native-ad__title">{content?.title ?? ''}</p>
          <p className="applovin-native-ad__body">{content?.body ?? ''}</p>
          <button type="button" className="applovin-native-ad__cta">
            {content?.callToAction ?? ''}
          </button>
        </div>
      </div>
    </div>
  );
}

/** A rating out of 5 as whole and empty stars, the half rounded up. */
function stars(rating: number): string {
  // The clamp keeps both repeat counts from going negative, which would throw. A rating of 3.5
  // rounds to 4 and gives four whole stars and one empty; 5.6 rounds to 6 and is held at 5.
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}
