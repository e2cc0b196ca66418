import { settings } from '#/config/settings';
import { AdjustSDK } from './adjust_sdk';
import { debugLog } from './debug_log';
import { FirebaseAnalytics } from './firebase_analytics';
import { MemoryStorage } from './memory_storage';

/** Counts every ad the app asks to show, across runs, and reports the first five. */
export class FirstAdCountsService {
  static eventSuccess(): void {
    const storage = MemoryStorage.instance;
    // The count this request wrote, even when another request wrote after it.
    const n = storage.firstAdCount + 1;
    storage
      .incrementFirstAdCount()
      .then(() => {
        if (n < 1 || n > 5) return;
        void AdjustSDK.event(settings.firstAdsAdjustTokens[n - 1]);
        void FirebaseAnalytics.logEvent(`ads_${n}`);
      })
      .catch((e: unknown) => debugLog('first ads count failed', e));
  }
}
