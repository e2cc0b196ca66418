import { localNotificationsSlot } from '#/platform/messaging/local_notifications';
import {
  type MessagingLayer,
  messagingSlot,
  type PermissionRequest,
  type PushMessage,
} from '#/platform/messaging/messaging';
import { platformPreferencesSlot } from '#/platform/messaging/platform_preferences';
import { PushesApi } from '#/vux_auth_api/pushes_api';
import { UsersApi } from '#/vux_user_api/users_api';
import { debugLog } from './debug_log';
import { MemoryStorage } from './memory_storage';
import { NotificationHandler } from './notification_handler';

const permissionRequest: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** A report nobody waits for: its answer is not looked at, and a failed send is only logged. */
function fireAndForget(what: string, request: () => Promise<unknown>): void {
  try {
    request().catch((e: unknown) => debugLog(`${what} failed:`, e instanceof Error ? e.message : e));
  } catch (e) {
    debugLog(`${what} failed:`, e instanceof Error ? e.message : e);
  }
}

function reportPushTap(pushId: string): void {
  fireAndForget('Push tap report', () => new PushesApi().sendPushesTap(pushId));
}

/** Push messaging: permission, token to the backend, foreground and opened messages. */
export class FirebaseNotifications {
  messaging: MessagingLayer | undefined;
  private listening = false;
  private nextNotificationId = 1;

  async setupFirebase(context?: unknown): Promise<void> {
    this.messaging = messagingSlot.get();
    await NotificationHandler.initNotification(context);
    void this.firebaseCloudMessageListener().catch((e: unknown) =>
      debugLog('Push message listener failed:', e),
    );
    const status = await this.messaging.requestPermission(permissionRequest);
    if (status === 'authorized' || status === 'provisional') {
      const token = await this.getToken();
      // Before the first authentication there is no device token to send it with; the profile
      // load sends it once there is one.
      if (token && MemoryStorage.instance.token !== '') {
        fireAndForget('Messaging token report', () => new UsersApi().firebaseToken(token));
      }
      await MemoryStorage.instance.setIsPushAllowed(true);
    } else {
      await MemoryStorage.instance.setIsPushAllowed(false);
    }
    const notifications = localNotificationsSlot.get();
    if (await notifications.isBadgeSupported()) await notifications.removeBadge();
  }

  async getToken(): Promise<string | undefined> {
    return (this.messaging ?? messagingSlot.get()).getToken();
  }

  /**
   * Subscribes once per process: a second set-up (the start flow's retry) must not show each
   * foreground message twice or report the launching message again.
   */
  async firebaseCloudMessageListener(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const m = this.messaging ?? messagingSlot.get();
    m.onMessage((message) => this.showForeground(message));
    m.onMessageOpenedApp((message) => {
      debugLog('onMessageOpenedApp data = ', message.data);
      this.processPushMessage(message.data);
    });
    const initial = await m.getInitialMessage();
    if (initial) {
      debugLog('getInitialMessage data = ', initial.data);
      this.processPushMessage(initial.data);
    }
  }

  processPushMessage(data: Readonly<Record<string, unknown>>): void {
    const pushId = typeof data.pushId === 'string' ? data.pushId : '';
    if (pushId !== '') reportPushTap(pushId);
    else debugLog('pushId from FCM data payload is empty. Please check message data');
  }

  private showForeground(message: PushMessage): void {
    const n = message.notification;
    if (!n || typeof n.title !== 'string' || typeof n.body !== 'string') return;
    const id = this.nextNotificationId;
    this.nextNotificationId = (this.nextNotificationId % 0x7fffffff) + 1;
    NotificationHandler.showNotification(id, n.title, n.body).catch((e: unknown) =>
      debugLog('Local notification failed:', e),
    );
  }
}

export const fbNotifications = new FirebaseNotifications();

/**
 * A push id that the platform left in its preference store (a push tapped outside the app) is
 * reported once: the entry is cleared to the empty text first.
 */
export async function reportStoredPushId(): Promise<void> {
  const prefs = platformPreferencesSlot.get();
  const pushId = (await prefs.getString('pushId')) ?? '';
  if (pushId === '') return;
  void prefs.setString('pushId', '').catch(() => {});
  reportPushTap(pushId);
}
