// How the benchmarks recognise the app's screens and get through the start flow, by the screens'
// test ids.
import { describeScreen, type Phone, type ProbeConfig, probe, sleep } from './phone';

/** The feed's top card: a prize, an ad or the mini game. */
export const FEED_CARD_SELECTORS = [
  '.vux-swiper__card--top [data-testid="feed-card"]',
  '.vux-swiper__card--top [data-testid="feed-native-ad"]',
  '.vux-swiper__card--top [data-testid="feed-mini-game-card"]',
];
export const PICKER_SELECTORS = ['[data-testid="start-choose-language"]'];
/** The coin balance chip; the feed's own chips count events, not the wallet. */
export const WALLET_CHIP_SELECTORS = ['[data-testid="wallet-coins"]'];

/** Swiping waits while any of these is on screen: the countdown over an ad card, the loader, an ad. */
export const HOLD_SELECTORS = [
  '[data-testid="native-ad-timer-btn"]',
  '[data-testid="feed-full-screen-loader"]',
  '[data-testid="ad-overlay"]',
];
/** Stages of the start, for the breakdown of the start-up time. */
export const STAGES = {
  startWait: ['[data-testid="start-wait"]'],
  home: ['[data-testid="feed-home"]'],
};

/** The feed's page request; the next page must be in before a countdown is run through. */
export const FEED_PATH = '/api/v3/feed';

export const probeConfig = (o: Partial<ProbeConfig> = {}): ProbeConfig => ({
  feedPath: FEED_PATH,
  feedCardSelectors: FEED_CARD_SELECTORS,
  holdSelectors: HOLD_SELECTORS,
  presence: STAGES,
  pickerSelectors: PICKER_SELECTORS,
  walletChipSelectors: WALLET_CHIP_SELECTORS,
  ...o,
});

/** The buttons that move the start flow on, in the order the flow shows them. */
const FORWARD = ['start-save', 'start-tracking-ok', 'start-accept', 'start-allow'];

/** Pages where the flow stops for good. */
const DEAD_ENDS: Record<string, string> = {
  'start-error': 'the start flow showed its error page',
  'start-version-error': 'the backend refused the app version',
};

async function tap(phone: Phone, testId: string): Promise<boolean> {
  const holder = phone.page.getByTestId(testId);
  if (!(await holder.isVisible().catch(() => false))) return false;
  if (testId === 'start-save') {
    const save = holder.locator('button').first();
    if ((await save.getAttribute('data-active').catch(() => null)) === 'false') {
      // No language is held yet: pick English first.
      await phone.page
        .locator('[data-testid="start-language-row"][data-code="en"]')
        .click({ timeout: 5_000 });
    }
  }
  await holder.locator('button').first().click({ timeout: 5_000 });
  return true;
}

/**
 * Answers every page of the start flow until the feed's top card is drawn. The phone's probe must
 * watch the `feedCard` mark. Throws with what was on screen when the feed did not come.
 */
export async function reachFeed(phone: Phone, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await probe<number | undefined>(phone.page, 'marks.feedCard')) !== undefined) return;
    await probe(phone.page, 'dismissAd()');
    for (const [testId, why] of Object.entries(DEAD_ENDS)) {
      if (
        await phone.page
          .getByTestId(testId)
          .isVisible()
          .catch(() => false)
      )
        throw new Error(why);
    }
    let moved = false;
    for (const testId of FORWARD) {
      if (await tap(phone, testId).catch(() => false)) {
        moved = true;
        break;
      }
    }
    await sleep(moved ? 100 : 250);
  }
  throw new Error(
    `the start flow did not reach the feed within ${timeoutMs / 1000} s (${await describeScreen(phone)})`,
  );
}
