import { createSlot } from '#/platform/registry';

export interface RequestConfiguration {
  testDeviceIds: string[];
}

/** The display-ad SDK's start-up surface; the local layer records what it was given. */
export interface MobileAds {
  initialize(): Promise<void>;
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
}

export class LocalMobileAds implements MobileAds {
  initialized = false;
  configuration: RequestConfiguration | undefined;
  async initialize() {
    this.initialized = true;
  }
  async updateRequestConfiguration(config: RequestConfiguration) {
    this.configuration = config;
  }
}

export const mobileAdsSlot = createSlot<MobileAds>(() => new LocalMobileAds());
