import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';
import { defaultTokenStore, type MessagingTokenStore } from './messaging_token_store';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message: its data map (the backend's "pushId" among it) and an optional notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type MessageHandler = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface MessagingLayer {
  setAutoInitEnabled(enabled: boolean): void;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** The device's messaging token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void;
  /** Messages the player opened from the system tray while the app ran in the background. */
  onMessageOpenedApp(handler: MessageHandler): () => void;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads the sandbox's answer: a list of messages, or an object holding one under "messages". */
export function readPolledMessages(body: unknown): PushMessage[] {
  const list = Array.isArray(body)
    ? body
    : isObject(body) && Array.isArray(body.messages)
      ? body.messages
      : [];
  const messages: PushMessage[] = [];
  for (const m of list) {
    if (!isObject(m)) continue;
    const data = isObject(m.data) ? { ...m.data } : {};
    const n = isObject(m.notification) ? m.notification : undefined;
    const message: PushMessage = { data };
    if (n) {
      message.notification = {
        ...(typeof n.title === 'string' ? { title: n.title } : {}),
        ...(typeof n.body === 'string' ? { body: n.body } : {}),
      };
    }
    messages.push(message);
  }
  return messages;
}

export interface WebMessagingOptions {
  /** The sandbox's poll address; messages for this device's token come from there. */
  pollUrl?: string;
  /** 0 switches polling off. */
  pollIntervalMs?: number;
  tokenStore?: MessagingTokenStore;
  fetchImpl?: (url: string) => Promise<Response>;
  doc?: Pick<Document, 'visibilityState' | 'addEventListener'>;
  notificationApi?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
}

/**
 * Push messaging in the browser: the Notifications API for the permission, a token the page
 * makes once and keeps, and foreground messages polled from the sandbox while the page is visible.
 * Messages opened from outside the page arrive as the launch parameter "pushId" instead.
 */
export class WebMessaging implements MessagingLayer {
  autoInitEnabled = true;
  backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly foreground = new Set<MessageHandler>();
  private readonly opened = new Set<MessageHandler>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;
  private inFlight = false;

  private readonly pollUrl: string;
  private readonly intervalMs: number;
  private readonly tokenStore: MessagingTokenStore;
  private readonly fetchImpl: (url: string) => Promise<Response>;
  private readonly doc: WebMessagingOptions['doc'];
  private readonly notificationApi: WebMessagingOptions['notificationApi'];

  constructor(o: WebMessagingOptions = {}) {
    this.pollUrl = o.pollUrl ?? `${settings.sandboxControlUrl}/push/poll`;
    this.intervalMs = o.pollIntervalMs ?? settings.pushPollIntervalMs;
    this.tokenStore = o.tokenStore ?? defaultTokenStore();
    this.fetchImpl = o.fetchImpl ?? ((url) => globalThis.fetch(url));
    this.doc = o.doc ?? (typeof document !== 'undefined' ? document : undefined);
    this.notificationApi =
      o.notificationApi ?? (typeof Notification !== 'undefined' ? Notification : undefined);
  }

  setAutoInitEnabled(enabled: boolean): void {
    this.autoInitEnabled = enabled;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    const api = this.notificationApi;
    if (!api) return 'denied';
    const answer = api.permission === 'default' ? await api.requestPermission() : api.permission;
    if (answer === 'granted') return 'authorized';
    if (answer === 'denied') return 'denied';
    return 'notDetermined';
  }

  async getToken(): Promise<string | undefined> {
    return this.tokenStore.token();
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(handler: MessageHandler): () => void {
    this.foreground.add(handler);
    this.startPolling();
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** Asks the sandbox once for waiting messages and hands each to the foreground handlers. */
  async pollOnce(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      const token = this.tokenStore.token();
      const res = await this.fetchImpl(`${this.pollUrl}?token=${encodeURIComponent(token)}`);
      if (res.status !== 200) return;
      for (const message of readPolledMessages(await res.json())) {
        for (const handler of [...this.foreground]) handler(message);
      }
    } catch {
      // The sandbox may be away; the next poll tries again.
    } finally {
      this.inFlight = false;
    }
  }

  stopPolling(): void {
    this.polling = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startPolling(): void {
    if (this.polling || this.intervalMs <= 0) return;
    this.polling = true;
    this.doc?.addEventListener('visibilitychange', () => {
      if (this.polling && this.visible()) void this.pollOnce();
    });
    const tick = () => {
      if (!this.polling) return;
      if (this.visible()) void this.pollOnce();
      this.timer = setTimeout(tick, this.intervalMs);
    };
    tick();
  }

  private visible(): boolean {
    return !this.doc || this.doc.visibilityState === 'visible';
  }
}

export const messagingSlot = createSlot<MessagingLayer>(() => new WebMessaging());

/** The calls the start-up makes before anything else of push messaging runs. */
export const messaging = {
  setAutoInitEnabled(enabled: boolean): void {
    messagingSlot.get().setAutoInitEnabled(enabled);
  },
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    messagingSlot.get().onBackgroundMessage(handler);
  },
};
