import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';

/** How every local notification looks and behaves; most of it only matters on a phone. */
export interface NotificationDetails {
  /**
   * Joined with the notification's id to form its tag.
   */
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly channelShowBadge: boolean;
  readonly importance: number;
  readonly priority: number;
  /**
   * Passed on inverted, as the web option `silent`.
   */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly ledColor: { readonly a: number; readonly r: number; readonly g: number; readonly b: number };
  readonly ledOnMs: number;
  readonly ledOffMs: number;
  /**
   * Becomes the web option `badge`, while `largeIcon` becomes the web option `icon`.
   */
  readonly icon: string;
  readonly largeIcon: string;
  readonly visibility: 'public' | 'private' | 'secret';
  readonly audioAttributesUsage: number;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
}

export type SelectHandler = (payload: string | undefined) => void;

export interface LocalNotificationsLayer {
  /**
   * In the web layer true means that the Notifications API exists, not that permission was
   * granted.
   */
  initialize(defaultIcon: string, onSelect: SelectHandler): Promise<boolean>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
  isBadgeSupported(): Promise<boolean>;
  removeBadge(): Promise<void>;
}

type BadgeNavigator = Navigator & { clearAppBadge?: () => Promise<void> };

/** The address of the app's own service worker (served from `public/`). */
export const SERVICE_WORKER_URL = '/sw.js';
const SELECT_MESSAGE = 'vux-notification-select';

let handOver: () => void = () => {};
const handedOver = new Promise<void>((resolve) => {
  handOver = resolve;
});

/**
 * The start flow has handed over (the tutorial or the home screen is next): the service worker may
 * be registered now. Its install fetches every file of the app, which on a phone's link would take
 * the start's own requests' room.
 */
export function startHandedOver(): void {
  handOver();
}

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
}

/**
 * The Notifications API through the app's service worker (phone browsers refuse the `Notification`
 * constructor), falling back to the constructor where there is no service worker (plain http on a
 * network address). And the Badging API.
 */
export class WebNotifications implements LocalNotificationsLayer {
  private onSelect: SelectHandler = () => {};
  private registration?: Promise<ServiceWorkerRegistration | undefined>;

  /** `mayRegister`: settles once the worker may be registered (`startHandedOver`). */
  constructor(private readonly mayRegister: Promise<void> = handedOver) {}

  async initialize(_defaultIcon: string, onSelect: SelectHandler): Promise<boolean> {
    this.onSelect = onSelect;
    const workers = serviceWorkers();
    if (workers && !this.registration) {
      workers.addEventListener('message', (e: MessageEvent) => {
        const data = e.data as { type?: unknown; payload?: unknown } | null;
        if (data?.type === SELECT_MESSAGE) {
          this.onSelect(typeof data.payload === 'string' ? data.payload : undefined);
        }
      });
      const registered = this.mayRegister.then(() => workers.register(SERVICE_WORKER_URL));
      registered.catch(() => {});
      // A page the worker controls has its registration already; only a first one waits.
      this.registration = (workers.controller ? Promise.resolve() : registered).then(
        () => workers.ready,
        () => undefined,
      );
    }
    return typeof Notification !== 'undefined';
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string) {
    // Permission is only read here, not requested; without it the call ends silently.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // Id 7 on a channel "news" gives the tag "news:7"; showing the same pair again replaces the
    // earlier notification instead of adding another.
    const options: NotificationOptions = {
      body,
      icon: details.largeIcon,
      badge: details.icon,
      tag: `${details.channelId}:${id}`,
      silent: !details.playSound,
      requireInteraction: details.ongoing,
      data: { payload, autoCancel: details.autoCancel },
    };
    // Before `initialize` the field is undefined, and awaiting it simply leads to the constructor.
    const registration = await this.registration;
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    const n = new Notification(title, options);
    // No worker handles this click, so focusing the page, closing the notification and reporting
    // the payload all happen here.
    n.onclick = () => {
      globalThis.focus?.();
      if (details.autoCancel) n.close();
      this.onSelect(payload);
    };
  }

  async isBadgeSupported(): Promise<boolean> {
    return (
      typeof navigator !== 'undefined' && typeof (navigator as BadgeNavigator).clearAppBadge === 'function'
    );
  }

  async removeBadge(): Promise<void> {
    // Does nothing where the browser has no Badging API.
    await (navigator as BadgeNavigator).clearAppBadge?.();
  }
}

export const launcherIcon = settings.notificationIconUrl;

export const localNotificationsSlot = createSlot<LocalNotificationsLayer>(() => new WebNotifications());
