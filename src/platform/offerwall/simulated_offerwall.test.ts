// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException } from './offerwall_channel';
import { SimulatedOfferwall } from './simulated_offerwall';

/**
 * A zero timeout fires after the pending microtasks, so events sent through `queueMicrotask` and
 * the promise chain of a credit have finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh `#root`, which the default host lookup finds, and a wall whose credit requests
 * all answer with `status`: 200 makes `res.ok` true, 404 makes it false.
 */
function setup(status = 200) {
  document.body.innerHTML = '<div id="root"></div>';
  const posted: { url: string; body: unknown }[] = [];
  const wall = new SimulatedOfferwall({
    controlUrl: 'http://sandbox.test/__sandbox',
    fetchImpl: async (url, init) => {
      // Parsed back from JSON, so the assertions compare fields and not the order of keys in the
      // text.
      posted.push({ url, body: JSON.parse(String(init.body)) });
      return new Response('{}', { status });
    },
  });
  const events: unknown[] = [];
  // Subscribed before any method is called, because a sent event goes only to listeners present at
  // the time of sending.
  wall.listen((e) => events.push(e));
  return { wall, posted, events };
}

const overlay = () => document.querySelector('[data-testid="offerwall"]');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SimulatedOfferwall', () => {
  it('will not show before it was started with a player, and says so on the event channel', async () => {
    const { wall, events } = setup();
    // The app id is given and the host exists, so the missing player is the one reason left for
    // the refusal.
    expect(await wall.invokeMethod('showOfferwall', { appId: '100001' })).toBe(false);
    await flush();
    expect(events).toEqual([{ event: 'onShowError' }]);
    expect(overlay()).toBeNull();
  });

  it('shows offers over the app and credits a completed one to the player with the sandbox', async () => {
    const { wall, posted, events } = setup();
    expect(await wall.invokeMethod('initialize', { userId: 'sub-9' })).toBe(true);
    expect(await wall.invokeMethod('showOfferwall', { appId: '100001' })).toBe(true);
    await flush();
    expect(events).toEqual([{ event: 'onShow' }]);
    expect(document.getElementById('root')!.contains(overlay())).toBe(true);

    // Picks the first row, which is the first default offer; its 150 coins are the amount expected
    // in the posted body.
    const row = document.querySelector<HTMLElement>('[data-testid="offerwall-offer"]')!;
    row.querySelector<HTMLButtonElement>('[data-testid="offerwall-complete"]')!.click();
    await flush();
    expect(posted).toEqual([
      { url: 'http://sandbox.test/__sandbox/offerwall/complete', body: { sub: 'sub-9', coins: 150 } },
    ]);
    expect(row.dataset.state).toBe('completed');

    document.querySelector<HTMLButtonElement>('[data-testid="offerwall-close"]')!.click();
    // No flush is needed here, since closing removes the root within the click itself.
    expect(overlay()).toBeNull();
  });

  it('lets the player try an offer again when the sandbox refused the credit', async () => {
    const { wall } = setup(404);
    await wall.invokeMethod('initialize', { userId: 'sub-9' });
    await wall.invokeMethod('showOfferwall', { appId: '100001' });
    const button = document.querySelector<HTMLButtonElement>('[data-testid="offerwall-complete"]')!;
    // The 404 makes `complete` resolve to false, which takes the row to 'failed' and unlocks the
    // button.
    button.click();
    await flush();
    expect(button.disabled).toBe(false);
    expect(button.closest<HTMLElement>('[data-testid="offerwall-offer"]')!.dataset.state).toBe('failed');
  });

  it('answers an unknown method as a platform without a handler does', async () => {
    const { wall } = setup();
    await expect(wall.invokeMethod('showInterstitial')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
