import { settings } from '#/config/settings';
import { mobileAdsSlot } from '#/platform/mobile_ads/mobile_ads';

export const AdmobExtensions = {
  /** Registers the one test device with the display-ad SDK, without waiting for its answer. */
  registerTestDevicesLocally(): void {
    void mobileAdsSlot
      .get()
      .updateRequestConfiguration({ testDeviceIds: [settings.adTestDeviceId] })
      .catch(() => {});
  },
};
