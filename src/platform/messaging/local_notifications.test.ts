/*
 * Runs WebNotifications against stubbed browser globals and checks which route a notification
 * takes: the worker's registration or the Notification constructor. The fake browser records
 * registrations, shown notifications and constructor calls, which the tests then compare. It has
 * to be in place before initialize, which looks up the worker container and sets the registration
 * that show later awaits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationDetails } from '#/services/notification_handler';
import { SERVICE_WORKER_URL, WebNotifications } from './local_notifications';

/** A browser with notifications granted, with or without a service worker container. */
function fakeBrowser({ withWorker }: { withWorker: boolean }) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const constructed: string[] = [];
  const messages = new EventTarget();
  const registration = {
    showNotification: vi.fn(async (title: string, options: NotificationOptions) => {
      shown.push({ title, options });
    }),
  };
  const register = vi.fn(async () => registration);
  class FakeNotification {
    /**
     * Without this, show returns before it reaches either route.
     */
    static permission = 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string) {
      constructed.push(title);
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification);
  // The container has no controller, so the layer counts the page as uncontrolled and waits for
  // its own registration.
  vi.stubGlobal('navigator', {
    serviceWorker: withWorker
      ? {
          register,
          ready: Promise.resolve(registration),
          addEventListener: messages.addEventListener.bind(messages),
        }
      : undefined,
  });
  // The type must match the one the layer filters on. Dispatch is synchronous, so the handler has
  // run when tap returns.
  const tap = (payload: unknown) =>
    messages.dispatchEvent(
      Object.assign(new Event('message'), { data: { type: 'vux-notification-select', payload } }),
    );
  return { shown, constructed, register, tap };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebNotifications', () => {
  it('shows through the service worker it registers, and hands a tap on to the app', async () => {
    const browser = fakeBrowser({ withWorker: true });
    const selected: (string | undefined)[] = [];
    // An already settled promise opens the gate; the default one would wait for startHandedOver.
    const layer = new WebNotifications(Promise.resolve());
    await layer.initialize('icon', (p) => selected.push(p));
    await layer.show(7, 'Title', 'Body', notificationDetails, 'Notification');
    expect(browser.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    expect(browser.constructed).toEqual([]);
    expect(browser.shown).toEqual([
      {
        title: 'Title',
        options: expect.objectContaining({
          body: 'Body',
          data: { payload: 'Notification', autoCancel: true },
        }),
      },
    ]);
    browser.tap('Notification');
    expect(selected).toEqual(['Notification']);
  });

  it('registers its worker only once the start has handed over, and shows once it is registered', async () => {
    const browser = fakeBrowser({ withWorker: true });
    let handOver = () => {};
    const layer = new WebNotifications(new Promise<void>((resolve) => (handOver = resolve)));
    await layer.initialize('icon', () => {});
    // Not awaited here: show stays pending until handOver runs, so awaiting it would hang the
    // test.
    const shown = layer.show(7, 'Title', 'Body', notificationDetails, 'Notification');
    // A timer turn lets the queued promise callbacks run first, so a registration that ignored the
    // gate would show up below.
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.register).not.toHaveBeenCalled();
    expect(browser.shown).toEqual([]);
    handOver();
    await shown;
    expect(browser.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    expect(browser.shown.map((n) => n.title)).toEqual(['Title']);
  });

  it('falls back to the constructor where there is no service worker', async () => {
    const browser = fakeBrowser({ withWorker: false });
    // The default gate does no harm: with no container, initialize sets no registration to wait
    // for.
    const layer = new WebNotifications();
    await layer.initialize('icon', () => {});
    await layer.show(1, 'Title', 'Body', notificationDetails, 'Notification');
    expect(browser.constructed).toEqual(['Title']);
  });
});
