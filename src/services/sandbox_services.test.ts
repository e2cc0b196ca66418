/*
 * Runs the messaging and remote-config layers against a live sandbox backend instead of mocked
 * answers. Each test puts its layers into the process-wide slots, changes the sandbox through its
 * control routes, and then looks at what the app's services report. The slots have to be filled
 * before the services that use them are set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type LocalNotificationsLayer,
  localNotificationsSlot,
  type NotificationDetails,
} from '#/platform/messaging/local_notifications';
import { messagingSlot, WebMessaging } from '#/platform/messaging/messaging';
import { MemoryTokenStore } from '#/platform/messaging/messaging_token_store';
import {
  HttpRemoteConfig,
  MemoryConfigCache,
  remoteConfigSlot,
} from '#/platform/remote_config/remote_config';
import { sandboxBackendForThisFile } from '#/testing/sandbox_backend';
import { createToken } from '../../sandbox/testing';
import { FBRemoteConfigService } from './fb_remote_config_service';
import { FirebaseNotifications } from './firebase_notifications';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { MemoryStorage } from './memory_storage';

/**
 * Awaited at module level, so the sandbox's addresses are known before any test or hook runs.
 */
const s = await sandboxBackendForThisFile();

const control = (path: string, body: unknown) =>
  fetch(`${s.userUrl}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  // The services reach storage through `MemoryStorage.instance`, so an instance with a valid token
  // must exist before each test.
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
  await storage.setToken(await createToken(s));
});
// Slots and the config service outlive a test; without the resets the next one would find this
// one's layers.
afterEach(() => {
  messagingSlot.reset();
  localNotificationsSlot.reset();
  remoteConfigSlot.reset();
  FBRemoteConfigService.resetForTests();
});

describe('platform layers against the sandbox', () => {
  it('registers the messaging token, and a push sent by the sandbox shows as a local notification', async () => {
    const shown: { title: string; body: string; details: NotificationDetails }[] = [];
    const notifications: LocalNotificationsLayer = {
      initialize: async () => true,
      // `void` drops the new length that `push` returns, as `show` is to resolve without a value.
      show: async (_id, title, body, details) => void shown.push({ title, body, details }),
      isBadgeSupported: async () => false,
      removeBadge: async () => {},
    };
    localNotificationsSlot.set(notifications);
    const messaging = new WebMessaging({
      pollUrl: `${s.userUrl}/__sandbox/push/poll`,
      pollIntervalMs: 0,
      tokenStore: new MemoryTokenStore(),
      notificationApi: { permission: 'granted', requestPermission: async () => 'granted' },
    });
    messagingSlot.set(messaging);
    await new FirebaseNotifications().setupFirebase();
    expect(MemoryStorage.instance.isPushAllowed).toBe(true);

    const sendPush = () =>
      control('/push', { title: 'A prize waits', body: 'Come and play', data: { pushId: 'p-1' } });
    // The token report is not waited for; the sandbox knows the token once it has arrived.
    let answer = await sendPush();
    // A 409 means the token has not arrived yet. Up to 50 retries, 10 ms apart, allow about half a
    // second; any other status ends the loop at once.
    for (let i = 0; answer.status === 409 && i < 50; i++) {
      await new Promise((r) => setTimeout(r, 10));
      answer = await sendPush();
    }
    expect(answer.status).toBe(200);
    await messaging.pollOnce();
    expect(shown.map(({ title, body }) => [title, body])).toEqual([['A prize waits', 'Come and play']]);
    // A second poll must not deliver the same push again, so the list stays at one entry.
    await messaging.pollOnce();
    expect(shown).toHaveLength(1);
  });

  it('reads the native-ad switch from the sandbox configuration', async () => {
    // The switch is set before `initialize`, so that the configuration fetched there already holds
    // it.
    await control('/config', { is_applovin_native_ad_enabled_prod: true });
    remoteConfigSlot.set(new HttpRemoteConfig(`${s.userUrl}/__sandbox/config`, new MemoryConfigCache()));
    await FBRemoteConfigService.instance.initialize();
    expect(FBRemoteConfigService.instance.isApplovinNativeAdEnabled).toBe(true);
  });
});
