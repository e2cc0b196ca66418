/*
 * Drives push set-up, opened messages and the stored push id through in-memory fakes, with no real
 * messaging service or network. Each test puts its fakes into the platform slots, runs the code,
 * then delivers or opens messages by hand. What comes out is read from two records: the
 * notifications shown and the HTTP requests sent. Reports and foreground notifications are not
 * awaited by the code under test, so a test flushes before it looks at them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpFetch } from '#/common/data/rest_client';
import type { LocalNotificationsLayer, NotificationDetails } from '#/platform/messaging/local_notifications';
import { localNotificationsSlot } from '#/platform/messaging/local_notifications';
import {
  type AuthorizationStatus,
  type MessageHandler,
  type MessagingLayer,
  messagingSlot,
  type PushMessage,
} from '#/platform/messaging/messaging';
import { MemoryPreferences, platformPreferencesSlot } from '#/platform/messaging/platform_preferences';
import { FirebaseNotifications, reportStoredPushId } from './firebase_notifications';
import { MemoryFile } from './key_value_file';
import { KeyValueStore } from './key_value_store';
import { MemoryStorage } from './memory_storage';

/**
 * Holds the registered handlers so that a test can play the platform's part. Handlers are kept in
 * sets, but two subscriptions pass two different closures, so a double subscription still shows up
 * as a double delivery.
 */
class FakeMessaging implements MessagingLayer {
  foreground = new Set<MessageHandler>();
  opened = new Set<MessageHandler>();
  status: AuthorizationStatus;
  token: string | undefined;
  initial: PushMessage | undefined;
  constructor(o: { status?: AuthorizationStatus; token?: string; initial?: PushMessage } = {}) {
    this.status = o.status ?? 'authorized';
    // Tests for the key, not the value: `{ token: undefined }` means a device without a token,
    // while leaving the key out gives 'msg-token'. A plain `??` would turn the first case into the
    // second.
    this.token = 'token' in o ? o.token : 'msg-token';
    this.initial = o.initial;
  }
  setAutoInitEnabled() {}
  onBackgroundMessage() {}
  async requestPermission() {
    return this.status;
  }
  async getToken() {
    return this.token;
  }
  async getInitialMessage() {
    return this.initial;
  }
  onMessage(h: MessageHandler) {
    this.foreground.add(h);
    return () => this.foreground.delete(h);
  }
  onMessageOpenedApp(h: MessageHandler) {
    this.opened.add(h);
    return () => this.opened.delete(h);
  }
  deliver(m: PushMessage) {
    for (const h of this.foreground) h(m);
  }
  open(m: PushMessage) {
    for (const h of this.opened) h(m);
  }
}

class FakeNotifications implements LocalNotificationsLayer {
  shown: { id: number; title: string; body: string; details: NotificationDetails; payload: string }[] = [];
  badgeCleared = 0;
  constructor(private readonly badge = true) {}
  async initialize() {
    return true;
  }
  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string) {
    this.shown.push({ id, title, body, details, payload });
  }
  async isBadgeSupported() {
    return this.badge;
  }
  async removeBadge() {
    this.badgeCleared++;
  }
}

let sent: { url: string; body: unknown }[];
let storage: MemoryStorage;
let notifications: FakeNotifications;
/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited chains time
 * to reach the fakes.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Returns a new object each time, so the subscribed flag and the notification ids start afresh in
 * each test.
 */
function setUp(messaging: FakeMessaging) {
  messagingSlot.set(messaging);
  return new FirebaseNotifications();
}

beforeEach(() => {
  storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile()));
  // Set-up reports the messaging token only when this device token is not empty.
  void storage.setToken('device-token');
  notifications = new FakeNotifications();
  localNotificationsSlot.set(notifications);
  sent = [];
  // Records each request and answers 200 with an empty body; a request without a body is kept with
  // `body` undefined.
  setHttpFetch(async (url, init) => {
    sent.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
    return new Response('', { status: 200 });
  });
});
afterEach(() => {
  setHttpFetch(undefined);
  messagingSlot.reset();
  localNotificationsSlot.reset();
  platformPreferencesSlot.reset();
});

describe('push set-up', () => {
  it.each([
    ['granted', 'authorized', 'msg-token', true, [{ token: 'msg-token' }]],
    ['provisional', 'provisional', 'msg-token', true, [{ token: 'msg-token' }]],
    ['granted without a token', 'authorized', undefined, true, []],
    ['denied', 'denied', 'msg-token', false, []],
    ['not decided', 'notDetermined', 'msg-token', false, []],
  ] as const)(
    'permission %s: stores the answer, reports the token only when there is one, clears the badge',
    async (_, status, token, allowed, reports) => {
      await setUp(new FakeMessaging({ status, token })).setupFirebase();
      await flush();
      expect(storage.isPushAllowed).toBe(allowed);
      expect(sent.filter((s) => s.url.endsWith('/api/users/firebase-token')).map((s) => s.body)).toEqual(
        reports,
      );
      // The badge step follows both permission branches, so it runs once even when permission is
      // denied.
      expect(notifications.badgeCleared).toBe(1);
    },
  );

  it('leaves the token report to the profile load on a device without a device token yet', async () => {
    await storage.setToken('');
    await setUp(new FakeMessaging({ status: 'authorized', token: 'msg-token' })).setupFirebase();
    await flush();
    expect(sent.filter((s) => s.url.endsWith('/api/users/firebase-token'))).toEqual([]);
    expect(storage.isPushAllowed).toBe(true);
  });

  // Four messages go in and two come out: the second has no notification part and the third has no
  // body.
  it('shows a foreground message with a title and a body on the one channel, and nothing for the rest', async () => {
    const messaging = new FakeMessaging();
    await setUp(messaging).setupFirebase();
    messaging.deliver({ data: {}, notification: { title: 'Prize', body: 'Come back' } });
    messaging.deliver({ data: { pushId: '9' } });
    messaging.deliver({ data: {}, notification: { title: 'No body' } });
    messaging.deliver({ data: {}, notification: { title: 'Second', body: 'One' } });
    await flush();
    expect(notifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Prize', 'Come back'],
      ['Second', 'One'],
    ]);
    // An id is taken only after a message passes the title and body check, so the two shown get 1
    // and 2. With equal ids this set would have size 1.
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(2);
    expect(notifications.shown[0].details).toMatchObject({
      channelName: 'channelName',
      importance: 3,
      autoCancel: true,
    });
    expect(notifications.shown[0].payload).toBe('Notification');
  });

  // Both set-ups must run on the same object, because the flag that stops a second subscription
  // belongs to the instance.
  it('subscribes once, so a second set-up does not show a message twice or report the launching one again', async () => {
    const messaging = new FakeMessaging({ initial: { data: { pushId: '5' } } });
    const fb = setUp(messaging);
    await fb.setupFirebase();
    await fb.setupFirebase();
    messaging.deliver({ data: {}, notification: { title: 't', body: 'b' } });
    await flush();
    expect(notifications.shown).toHaveLength(1);
    expect(sent.filter((s) => s.url.endsWith('/api/pushes/tap')).map((s) => s.body)).toEqual([
      { pushId: '5' },
    ]);
  });
});

describe('opened push messages', () => {
  // Only a non-empty string counts as a push id: the number 42 is not converted to text, so
  // nothing is sent for it.
  it.each([
    ['the text 42', { pushId: '42' }, [{ pushId: '42' }]],
    ['the empty text', { pushId: '' }, []],
    ['a number', { pushId: 42 }, []],
    ['nothing', {}, []],
  ])('a message whose "pushId" is %s', async (_, data, reports) => {
    const messaging = new FakeMessaging();
    await setUp(messaging).setupFirebase();
    messaging.open({ data });
    await flush();
    expect(sent.filter((s) => s.url.endsWith('/api/pushes/tap')).map((s) => s.body)).toEqual(reports);
  });

  it('reports a push id left in the preference store once, leaving the empty text behind', async () => {
    const prefs = new MemoryPreferences({ pushId: '77' });
    platformPreferencesSlot.set(prefs);
    await reportStoredPushId();
    await reportStoredPushId();
    await flush();
    expect(prefs.values.get('pushId')).toBe('');
    // The list is not filtered by address, so this also shows that no other request went out. The
    // second call reads the empty text and returns before reporting.
    expect(sent.map((s) => s.body)).toEqual([{ pushId: '77' }]);
  });
});
