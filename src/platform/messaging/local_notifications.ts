import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';

/** How every local notification looks and behaves; most of it only matters on a phone. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly channelShowBadge: boolean;
  readonly importance: number;
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly ledColor: { readonly a: number; readonly r: number; readonly g: number; readonly b: number };
  readonly ledOnMs: number;
  readonly ledOffMs: number;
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
  initialize(defaultIcon: string, onSelect: SelectHandler): Promise<boolean>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
  isBadgeSupported(): Promise<boolean>;
  removeBadge(): Promise<void>;
}

type BadgeNavigator = Navigator & { clearAppBadge?: () => Promise<void> };

/** The Notifications API and the Badging API. */
export class WebNotifications implements LocalNotificationsLayer {
  private onSelect: SelectHandler = () => {};

  async initialize(_defaultIcon: string, onSelect: SelectHandler): Promise<boolean> {
    this.onSelect = onSelect;
    return typeof Notification !== 'undefined';
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(title, {
      body,
      icon: details.largeIcon,
      badge: details.icon,
      tag: `${details.channelId}:${id}`,
      silent: !details.playSound,
      requireInteraction: details.ongoing,
      data: { payload },
    });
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
    await (navigator as BadgeNavigator).clearAppBadge?.();
  }
}

export const launcherIcon = settings.notificationIconUrl;

export const localNotificationsSlot = createSlot<LocalNotificationsLayer>(() => new WebNotifications());
