/*
 * Runs the app's start-up sequence as a list of named steps, with a browser implementation used by
 * default. The sequence takes the steps as a parameter, so a caller can substitute its own set.
 * Steps that return a promise are awaited in turn, and a rejection from one ends the sequence.
 * Most of the others go through a wrapper that logs a throw and moves on.
 */
import { AdmobExtensions } from './common/extensions/admob_extensions';
import { DefaultFirebaseOptions } from './firebase_options';
import { persistentDeviceId } from './platform/device/device_id';
import { deviceScreenSlot } from './platform/device/screen';
import { firebaseCoreSlot } from './platform/firebase/firebase';
import { messaging, type PushMessage } from './platform/messaging/messaging';
import { mobileAdsSlot } from './platform/mobile_ads/mobile_ads';
import { AdjustSDK } from './services/adjust_sdk';
import { AppMetricaSDK } from './services/app_metrica';
import { debugLog } from './services/debug_log';
import { FBRemoteConfigService } from './services/fb_remote_config_service';
import { LocalStorageFile } from './services/key_value_file';
import { KeyValueStore } from './services/key_value_store';
import { MemoryStorage } from './services/memory_storage';
import { setDeviceIdReader } from './vux_auth_api/auth_service';

/** Runs outside the page (a message while the app is closed): it only logs. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('Firebase Messaging backgroundhandler is called, data = ', message.data);
}

/**
 * The steps are mostly passed on as bare functions, so an implementation must not rely on `this`.
 */
export interface StartUpSteps {
  initMobileAds(): void;
  registerTestDevices(): void;
  setImmersiveSticky(): void;
  lockPortrait(): Promise<void>;
  initFirebase(): Promise<void>;
  initRemoteConfig(): Promise<void>;
  disableMessagingAutoInit(): void;
  registerBackgroundHandler(): void;
  startAttribution(): void;
  keepScreenOn(): void;
  loadStore(): Promise<void>;
  activateMetrics(): void;
}

/**
 * Each slot is read when its step runs, not when this module loads, so whatever the slot holds at
 * that moment is used.
 */
export const browserStartUpSteps: StartUpSteps = {
  // Nobody awaits this promise, so its rejection is swallowed here; the try/catch in `startUp`
  // sees only synchronous throws.
  initMobileAds: () =>
    void mobileAdsSlot
      .get()
      .initialize()
      .catch(() => {}),
  registerTestDevices: () => AdmobExtensions.registerTestDevicesLocally(),
  setImmersiveSticky: () => deviceScreenSlot.get().setImmersiveSticky(),
  lockPortrait: () => deviceScreenSlot.get().lockPortrait(),
  initFirebase: () => firebaseCoreSlot.get().initializeApp(DefaultFirebaseOptions.currentPlatform),
  initRemoteConfig: () => FBRemoteConfigService.instance.initialize(),
  disableMessagingAutoInit: () => messaging.setAutoInitEnabled(false),
  registerBackgroundHandler: () => messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler),
  startAttribution: () => AdjustSDK.initPlatformState(),
  keepScreenOn: () => deviceScreenSlot.get().keepScreenOn(),
  loadStore: async () => {
    await MemoryStorage.init(new KeyValueStore(new LocalStorageFile(window.localStorage)));
    // Until this runs, the default reader rejects and `createFingerprint` hashes a random text
    // instead. The async wrapper turns a throw from `persistentDeviceId` into a rejection, which
    // takes that same fallback.
    setDeviceIdReader(async () => persistentDeviceId());
  },
  activateMetrics: () => AppMetricaSDK.activate(),
};

/**
 * Prepares the platform services in their fixed order. Only the orientation, the app-services core,
 * the remote configuration and the key-value store are waited for; the rest run on their own.
 */
export async function startUp(steps: StartUpSteps = browserStartUpSteps): Promise<void> {
  // Catches only what `fn` throws before returning; a promise it returns is neither awaited nor
  // caught.
  const background = (fn: () => void) => {
    try {
      fn();
    } catch (e) {
      debugLog('start-up step failed', e);
    }
  };
  background(steps.initMobileAds);
  background(steps.registerTestDevices);
  background(steps.setImmersiveSticky);
  await steps.lockPortrait();
  await steps.initFirebase();
  await steps.initRemoteConfig();
  background(steps.disableMessagingAutoInit);
  // Called directly, so a throw here rejects `startUp` and the steps below do not run.
  steps.registerBackgroundHandler();
  background(steps.startAttribution);
  background(steps.keepScreenOn);
  await steps.loadStore();
  // Reached only once the store has loaded and the device identifier reader is installed.
  background(steps.activateMetrics);
}
