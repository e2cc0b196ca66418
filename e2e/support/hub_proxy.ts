import type { BrowserContext } from 'playwright-core';

/**
 * A delaying proxy between the page and the hub: the negotiation request and every hub message
 * wait `delayMs` on the way there and again on the way back, in order, as behind a slow network.
 * Closing is delayed too, so what was under way when the page went still reaches the hub.
 */
export async function delayHub(context: BrowserContext, delayMs: number): Promise<void> {
  const wait = () => new Promise((resolve) => setTimeout(resolve, delayMs));
  const later = (fn: () => void) => setTimeout(fn, delayMs);
  await context.route(/\/hubs\/users\/negotiate/, async (route) => {
    await wait();
    const response = await route.fetch().catch(() => undefined);
    await wait();
    // The page may have given up waiting meanwhile.
    if (response) await route.fulfill({ response }).catch(() => {});
    else await route.abort().catch(() => {});
  });
  await context.routeWebSocket(/\/hubs\/users/, (page) => {
    const hub = page.connectToServer();
    // Either side may be gone by the time a delayed message or close comes through.
    const quietly = (fn: () => unknown) => () => {
      try {
        void Promise.resolve(fn()).catch(() => {});
      } catch {
        /* closed */
      }
    };
    page.onMessage((m) => later(quietly(() => hub.send(m))));
    hub.onMessage((m) => later(quietly(() => page.send(m))));
    page.onClose(() => later(quietly(() => hub.close())));
    hub.onClose(() => later(quietly(() => page.close())));
  });
}
