import { settings } from '#/config/settings';
import {
  type LocalNotificationsLayer,
  launcherIcon,
  localNotificationsSlot,
  type NotificationDetails,
} from '#/platform/messaging/local_notifications';

/** The one channel every local notification goes to. */
export const notificationDetails: NotificationDetails = {
  channelId: settings.notificationChannelId,
  channelName: 'channelName',
  channelShowBadge: true,
  importance: 3,
  priority: 0,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  ledColor: { a: 255, r: 233, g: 30, b: 99 },
  ledOnMs: 1000,
  ledOffMs: 500,
  icon: launcherIcon,
  largeIcon: launcherIcon,
  visibility: 'public',
  audioAttributesUsage: 5,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
};

export const NOTIFICATION_PAYLOAD = 'Notification';

/** Local notifications: the messages that arrive while the app is in the foreground. */
export class NotificationHandler {
  private constructor() {}

  /** Kept as given; nothing reads it. */
  static context: unknown;

  static get flnPlugin(): LocalNotificationsLayer {
    return localNotificationsSlot.get();
  }

  static async initNotification(context?: unknown): Promise<void> {
    NotificationHandler.context = context;
    await NotificationHandler.flnPlugin.initialize(launcherIcon, NotificationHandler.onSelectNotification);
  }

  static async showNotification(id: number, title: string, body: string): Promise<number> {
    await NotificationHandler.flnPlugin.show(id, title, body, notificationDetails, NOTIFICATION_PAYLOAD);
    return id;
  }

  /** A tap only brings the app forward; the payload carries no push id to report. */
  static onSelectNotification(_payload?: string): void {}
}
