// Throws the feed's top card, either with touch input through the DevTools protocol, as a finger
// would, or with synthetic pointer events inside the page when only the count matters. A swipe
// counts once the thrown card has left the swiper's stack; while swiping is held (the countdown
// over an ad card, the loader, an ad on screen) the run waits.
import { describeScreen, type Phone, probe, sleep } from './phone';

export interface TopCard {
  key: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
  held: boolean;
}

export type Gesture = (phone: Phone, card: TopCard, direction: 1 | -1) => Promise<void>;

async function touch(phone: Phone, type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
  await phone.cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }],
  });
}

/**
 * A finger: pressed on the card's picture, well clear of its buttons, and drawn sideways past the
 * throw threshold in six moves. Touch moves are delivered one per frame, so the drag takes about
 * a tenth of a second, a brisk swipe.
 */
export const finger: Gesture = async (phone, card, direction) => {
  const x0 = card.x + card.width / 2;
  const y0 = card.y + card.height * 0.3;
  const dx = direction * Math.max(180, card.width * 0.55);
  const moves = 6;
  await touch(phone, 'touchStart', x0, y0);
  for (let i = 1; i <= moves; i++) {
    const t = i / moves;
    await touch(phone, 'touchMove', x0 + dx * t, y0 + 14 * t);
  }
  await touch(phone, 'touchEnd');
};

/** Synthetic pointer events dispatched on the card at once, without waiting for frames. */
export const flick: Gesture = async (phone, _card, direction) => {
  await probe(phone.page, `flick(${direction})`);
};

export interface SwipeRun {
  thrown: number;
  /** Times swiping was found held. */
  holds: number;
  /** Why the run ended before its count, if it did. */
  stopped?: string;
}

export interface SwipeHooks {
  /** Records animation frames from each press until the card is gone (real time only). */
  recordFrames?: boolean;
  /** Before each press. */
  beforeGesture?: () => Promise<void>;
  /** After each thrown card, with the count so far. */
  afterThrow?: (thrown: number) => Promise<void>;
}

/** How a run waits for a thrown card and for swiping to come back. */
export interface Pace {
  /** Waits until the card `key` is among the cards gone from index `since`, or the time is up. */
  awaitThrow: (key: string | null, since: number) => Promise<boolean>;
  /** Lets time pass while swiping is held. */
  hold: () => Promise<void>;
  /** How many holds in a row end the run. */
  maxHolds: number;
  /** Pause after a thrown card. */
  between: () => Promise<void>;
}

/** Real time: the page's own frames tell when the card is gone. */
export const realTime = (phone: Phone, maxHoldMs: number): Pace => ({
  awaitThrow: (key, since) => probe<boolean>(phone.page, `waitGone(${JSON.stringify(key)}, ${since}, 1000)`),
  hold: () => sleep(100),
  maxHolds: Math.ceil(maxHoldMs / 100),
  between: () => sleep(30),
});

/**
 * A paused fake clock: each throw's animation is run through at once, and the countdowns that
 * hold swiping are fast-forwarded once the next page of prizes has arrived.
 */
export const fakeTime = (phone: Phone): Pace => ({
  awaitThrow: async (key, since) => {
    await phone.page.clock.runFor(260);
    await probe(phone.page, 'settle()');
    return probe<boolean>(phone.page, `goneSince(${JSON.stringify(key)}, ${since})`);
  },
  hold: async () => {
    const until = Date.now() + 5_000;
    while ((await probe<number>(phone.page, 'feedFetches')) > 0 && Date.now() < until) await sleep(20);
    await phone.page.clock.runFor(2000);
    await probe(phone.page, 'settle()');
  },
  maxHolds: 10,
  between: async () => {
    await probe(phone.page, 'settle()');
  },
});

/** Throws `count` cards, alternating right and left. */
export async function swipeCards(
  phone: Phone,
  count: number,
  gesture: Gesture,
  pace: Pace,
  hooks: SwipeHooks = {},
  deadline = Number.POSITIVE_INFINITY,
): Promise<SwipeRun> {
  let thrown = 0;
  let holds = 0;
  let heldInARow = 0;
  while (thrown < count) {
    if (Date.now() > deadline) return { thrown, holds, stopped: `time limit reached after ${thrown} cards` };
    await hooks.beforeGesture?.();
    const { card, since } = await probe<{ card: TopCard | null; since: number }>(
      phone.page,
      `begin(${hooks.recordFrames === true})`,
    );
    if (card && !card.held) {
      await gesture(phone, card, thrown % 2 === 0 ? 1 : -1);
      const gone = await pace.awaitThrow(card.key, since);
      if (gone) {
        thrown += 1;
        heldInARow = 0;
        await hooks.afterThrow?.(thrown);
        await pace.between();
        continue;
      }
    }
    holds += 1;
    heldInARow += 1;
    if (heldInARow > pace.maxHolds) {
      return {
        thrown,
        holds,
        stopped: `swiping stopped after ${thrown} cards (${await describeScreen(phone)})`,
      };
    }
    await probe(phone.page, 'dismissAd()');
    await pace.hold();
  }
  return { thrown, holds };
}
