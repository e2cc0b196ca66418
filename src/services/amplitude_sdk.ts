import { settings } from '#/config/settings';
import type { Properties } from '#/platform/analytics/analytics_log';
import { productAnalyticsSlot } from '#/platform/analytics/product_analytics';
import { debugLog } from './debug_log';

/** A request to an analytics SDK that nobody waits for must not surface as an unhandled rejection. */
function issue(request: Promise<unknown>): void {
  request.catch((e: unknown) => debugLog('Analytics request failed:', e));
}

/** The product analytics: one named instance, every event with the player's id and type. */
export class AmplitudeSDK {
  static readonly instanceName = 'Vux';

  /** The name of the player's `UserType`; empty until the start flow sets it. */
  userType = '';
  /** The player's user id; empty until the start flow sets it. */
  userId = '';

  constructor(private readonly apiKey: string = settings.amplitudeKey) {}

  async log(name: string, properties: Properties = {}): Promise<void> {
    const client = productAnalyticsSlot.get().getInstance(AmplitudeSDK.instanceName);
    // Issued one after another without waiting; the SDK handles them in this order.
    issue(client.init(this.apiKey));
    issue(client.setUserId(this.userId));
    issue(client.trackingSessionEvents(true));
    issue(
      client.setUserProperties({
        debug: false,
        userId: this.userId,
        userType: this.userType,
        appName: 'VUX',
      }),
    );
    issue(client.logEvent(name, properties));
  }
}

export const clawAmplitude = new AmplitudeSDK();
