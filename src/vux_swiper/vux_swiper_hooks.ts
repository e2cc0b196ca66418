import {
  type ReactElement,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import { nextTask, whenIdle } from '#/common/scheduling/when_idle';
import {
  emptyFunction,
  emptyFunctionBool,
  emptyFunctionIndex,
  type VuxDragDetails,
  VuxSwiperDirection,
  type VuxSwiperProps,
  VuxSwiperState,
  type VuxUnswipeCard,
} from './vux_swiper_controller';
import {
  degreesToRadians,
  dragUpdate,
  frameAt,
  goBack,
  isCardReady,
  isCardShown,
  lowerCardTransform,
  REST,
  releaseThrows,
  type SwiperAnimation,
  type SwiperGeometry,
  swipeHorizontal,
  swipeVertical,
  topCardTransform,
  unswipeFrom,
} from './vux_swiper_geometry';

// The swiper's steps: the stack it keeps, the deep cards it prepares while the page is idle, the
// animations and commands that move its top card, and the pointer that drags it.

/** The longest a deeper card waits for idle time to get its content or layout. */
const DEEP_CARD_WAIT_MS = 1000;
/** The idle time a deeper card's step waits for: a card's content or layout takes about this long. */
const PREPARE_ROOM_MS = 8;
/** The idle time the report of a swipe waits for, within its longest wait. */
const REPORT_ROOM_MS = 6;

/**
 * The longest the owner waits to hear of a swipe while the page stays busy. Until then the work
 * after a throw (the hub's answers, the balance chip) goes first.
 */
export const SWIPE_REPORT_WAIT_MS = 200;

/** Movement, px, before a press becomes a drag; below it a press stays a tap for the card's buttons. */
export const DRAG_SLOP = 8;

const INTERACTIVE = 'button, a, input, select, textarea, label, [role="button"]';

const cardKey = (card: ReactElement, index: number): string => (card.key != null ? card.key : `#${index}`);

/** The element of the card `key` among the stack's. */
function cardElement(inner: HTMLElement | null, key: string): Element | undefined {
  if (!inner) return undefined;
  for (const el of inner.children) if (el.getAttribute('data-swiper-card') === key) return el;
  return undefined;
}

/** The props of the latest render, for handlers and frames that outlive it. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  latest.current = value;
  return latest;
}

export interface StackEntry {
  readonly key: string;
  readonly card: ReactElement;
}

/** The stack as drawn, and what changes it besides the owner's list. */
export interface SwiperStack {
  /** This render's stack, bottom card first. */
  readonly entries: readonly StackEntry[];
  /** The latest render's stack. */
  readonly latest: RefObject<StackEntry[]>;
  /** Keys of the cards thrown out, until the owner's list drops them. */
  readonly thrown: RefObject<Set<string>>;
  /** The card an unswipe brought back, kept on top even when the owner's list no longer has it. */
  readonly restored: RefObject<StackEntry | null>;
  /** Draws the stack again, at once. */
  readonly redraw: () => void;
}

/** The owner's cards less those thrown out, and the one an unswipe brought back on top. */
export function useSwiperStack(latest: RefObject<VuxSwiperProps>): SwiperStack {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const thrown = useRef(new Set<string>());
  const restored = useRef<StackEntry | null>(null);

  const entries: StackEntry[] = [];
  latest.current.cards.forEach((card, i) => {
    const key = cardKey(card, i);
    if (!thrown.current.has(key)) entries.push({ key, card });
  });
  const back = restored.current;
  if (back && !entries.some((e) => e.key === back.key)) entries.push(back);
  const stackRef = useRef(entries);
  stackRef.current = entries;

  // Keys of thrown cards that the owner dropped are forgotten.
  useLayoutEffect(() => {
    const present = new Set(latest.current.cards.map(cardKey));
    for (const key of thrown.current) if (!present.has(key)) thrown.current.delete(key);
  });

  return { entries, latest: stackRef, thrown, restored, redraw: () => flushSync(rerender) };
}

/** How each card below the two visible ones is drawn. */
export interface DeepCards {
  /** The card's content is rendered. */
  readonly withContent: (key: string, i: number) => boolean;
  /** The card is not laid out yet. */
  readonly skipped: (key: string, i: number) => boolean;
  /** The card next in line is painted, unseen. */
  readonly isNextPainted: (key: string, i: number) => boolean;
}

/**
 * Cards deep in the stack get their content, and then their layout, one card at a time while the
 * page is idle, nearest the top first: neither a page joining the stack nor a throw has to draw or
 * lay out more than one card in its frame. (A deferred render of a whole page was thrown away by
 * every drag update, so each card was drawn in the frame that brought it near the top.) The cards
 * near the top, and those drawn before, always have their content.
 */
export function useDeepCards(stack: SwiperStack, innerRef: RefObject<HTMLDivElement | null>): DeepCards {
  const count = stack.entries.length;
  const drawn = useRef(new Set<string>());
  const withContent = (key: string, i: number) => isCardReady(count, i) || drawn.current.has(key);
  const laidOut = useRef(new Set<string>());
  const [, prepareNext] = useReducer((n: number) => n + 1, 0);
  const skipped = (key: string, i: number) => !isCardShown(count, i) && !laidOut.current.has(key);
  // The card next in line is painted, invisible, while the page is idle, so that the frame of a
  // throw does not paint its picture.
  const painted = useRef<string | null>(null);
  const isNextPainted = (key: string, i: number) => count - i === 3 && painted.current === key;

  useLayoutEffect(() => {
    const now = new Set<string>();
    const kept = new Set<string>();
    stack.latest.current.forEach(({ key }, i) => {
      if (withContent(key, i)) now.add(key);
      if (!skipped(key, i)) kept.add(key);
    });
    drawn.current = now;
    laidOut.current = kept;
  });

  useEffect(() => {
    const cards = stack.latest.current;
    const following = cards[cards.length - 3];
    const paint = following && painted.current !== following.key && laidOut.current.has(following.key);
    const next = paint
      ? following
      : cards.findLast(({ key }) => !drawn.current.has(key) || !laidOut.current.has(key));
    if (!next) return;
    return whenIdle(
      () => {
        const layout = !paint && drawn.current.has(next.key);
        if (paint) painted.current = next.key;
        else if (layout) laidOut.current.add(next.key);
        else drawn.current.add(next.key);
        // Drawn, and laid out, inside this idle period: left to the next frame, the work would land
        // in a frame of the drag.
        flushSync(prepareNext);
        if (layout) cardElement(innerRef.current, next.key)?.getBoundingClientRect();
      },
      DEEP_CARD_WAIT_MS,
      PREPARE_ROOM_MS,
    );
  });

  return { withContent, skipped, isNextPainted };
}

interface Running {
  readonly anim: SwiperAnimation;
  readonly startedAt: number;
  frame: number;
}

/** What moves the top card, for the pointer that drags it. */
export interface SwiperMotion {
  /** The offsets the next frame draws. */
  readonly geometry: RefObject<SwiperGeometry>;
  /** The animation under way, if any. */
  readonly running: RefObject<Running | null>;
  /** Draws the offsets in the next animation frame; several calls in one frame draw once. */
  readonly scheduleApply: () => void;
  readonly run: (anim: SwiperAnimation) => void;
  /** Tells the owner of a swipe it has not heard of yet, now. */
  readonly reportSwipe: () => void;
  readonly throwWidth: () => number;
}

/**
 * The animations of the top card and the controller's commands that start them; a completed swipe
 * is told to the owner after the frame that removes the card.
 */
export function useSwiperMotion(
  latest: RefObject<VuxSwiperProps>,
  stack: SwiperStack,
  innerRef: RefObject<HTMLDivElement | null>,
): SwiperMotion {
  const { latest: stackRef, thrown, restored, redraw } = stack;
  const lastCard = useRef<(VuxUnswipeCard & { key: string }) | null>(null);
  const geometry = useRef<SwiperGeometry>(REST);
  const running = useRef<Running | null>(null);
  const unswipeRunning = useRef(false);
  const applyFrame = useRef(0);
  /** The swipe the owner has not heard of yet. */
  const unreported = useRef<(() => void) | null>(null);

  // Only the two visible cards move; the hidden ones keep the stylesheet's resting place.
  const apply = () => {
    const inner = innerRef.current;
    if (!inner) return;
    const g = geometry.current;
    const nodes = inner.children;
    const last = nodes.length - 1;
    if (last >= 0) (nodes[last] as HTMLElement).style.transform = topCardTransform(g);
    if (last >= 1) (nodes[last - 1] as HTMLElement).style.transform = lowerCardTransform(g);
  };

  const scheduleApply = () => {
    if (applyFrame.current) return;
    applyFrame.current = requestAnimationFrame(() => {
      applyFrame.current = 0;
      apply();
    });
  };

  const throwWidth = () => latest.current.width ?? globalThis.innerWidth ?? 0;
  const throwHeight = () => latest.current.height ?? globalThis.innerHeight ?? 0;

  const reportSwipe = () => unreported.current?.();

  const complete = (anim: SwiperAnimation) => {
    running.current = null;
    if (anim.kind === 'swipe') {
      const top = stackRef.current[stackRef.current.length - 1];
      geometry.current = REST;
      if (!top) {
        apply();
        return;
      }
      lastCard.current = {
        key: top.key,
        card: top.card,
        swipedHorizontally: anim.swipedHorizontally,
        swipedVertically: anim.swipedVertically,
        xDirection: anim.xDirection,
        yDirection: anim.yDirection,
      };
      thrown.current.add(top.key);
      if (restored.current?.key === top.key) restored.current = null;
      // The stack must be drawn without the card before the owner hears of the swipe. The owner's
      // bookkeeping comes after this frame: when it changes what is on screen, in the next task;
      // otherwise once the page is idle, after the hub's answers to the coin sent from this frame.
      // The next press or command hears of it first, so whatever the swipe holds up is in place
      // before another card can move.
      redraw();
      const count = stackRef.current.length;
      const shows = latest.current.onThrow?.(count, anim.direction) === true;
      reportSwipe();
      let cancel = emptyFunction;
      const report = () => {
        if (unreported.current !== report) return;
        unreported.current = null;
        cancel();
        const { onSwipe = emptyFunctionIndex, onEnd = emptyFunction } = latest.current;
        onSwipe(count, anim.direction);
        if (count === 0) onEnd();
      };
      unreported.current = report;
      cancel = shows ? nextTask(report) : whenIdle(report, SWIPE_REPORT_WAIT_MS, REPORT_ROOM_MS);
      return;
    }
    if (anim.kind === 'unswipe') {
      lastCard.current = null;
      unswipeRunning.current = false;
    }
    geometry.current = REST;
    apply();
  };

  const run = (anim: SwiperAnimation) => {
    const duration = latest.current.duration ?? 300;
    const startedAt = performance.now();
    const step = () => {
      const r = running.current;
      if (!r) return;
      const t = duration > 0 ? Math.min(1, (performance.now() - r.startedAt) / duration) : 1;
      geometry.current = frameAt(geometry.current, r.anim, t);
      if (t < 1) {
        apply();
        r.frame = requestAnimationFrame(step);
      } else {
        complete(r.anim);
      }
    };
    running.current = { anim, startedAt, frame: requestAnimationFrame(step) };
  };

  const onCommand = (command: VuxSwiperState | undefined) => {
    if (running.current) return;
    reportSwipe();
    const p = latest.current;
    const threshold = p.threshold ?? 100;
    const empty = stackRef.current.length === 0;
    switch (command) {
      case VuxSwiperState.swipeRight:
        if (empty) return;
        geometry.current = { ...geometry.current, left: threshold + 1 };
        run(swipeHorizontal(geometry.current, threshold, throwWidth()));
        return;
      case VuxSwiperState.swipeLeft:
        if (empty) return;
        geometry.current = { ...geometry.current, left: -1 };
        run(swipeHorizontal(geometry.current, threshold, throwWidth()));
        return;
      case VuxSwiperState.swipe: {
        if (empty) return;
        const d = p.direction ?? VuxSwiperDirection.right;
        if (d === VuxSwiperDirection.left || d === VuxSwiperDirection.right) {
          run(swipeHorizontal(geometry.current, threshold, throwWidth()));
        } else if (d === VuxSwiperDirection.top || d === VuxSwiperDirection.bottom) {
          run(swipeVertical(geometry.current, threshold, throwHeight()));
        }
        return;
      }
      case VuxSwiperState.unswipe: {
        if (unswipeRunning.current) return;
        const record = lastCard.current;
        const onUnswipe = p.onUnswipe ?? emptyFunctionBool;
        if (!record) {
          onUnswipe(false);
          return;
        }
        unswipeRunning.current = true;
        thrown.current.delete(record.key);
        restored.current = { key: record.key, card: record.card };
        const anim = unswipeFrom(record, geometry.current, throwWidth(), throwHeight());
        geometry.current = frameAt(geometry.current, anim, 0);
        redraw();
        onUnswipe(true);
        run(anim);
        return;
      }
    }
  };
  const commandHandler = useRef(onCommand);
  commandHandler.current = onCommand;

  // Commands from the controller; a swiper that is gone no longer listens.
  const controller = latest.current.controller;
  useEffect(() => {
    const listener = () => commandHandler.current(controller.command);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useEffect(
    () => () => {
      if (running.current) cancelAnimationFrame(running.current.frame);
      if (applyFrame.current) cancelAnimationFrame(applyFrame.current);
      running.current = null;
    },
    [],
  );

  // Every render draws the current offsets.
  useLayoutEffect(() => {
    apply();
  });

  return { geometry, running, scheduleApply, run, reportSwipe, throwWidth };
}

interface Pointer {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
  /** The swiper's box, measured once when the drag begins. */
  box: { left: number; top: number; height: number };
}

const details = (e: ReactPointerEvent, box: Pointer['box'], dx = 0, dy = 0): VuxDragDetails => {
  return {
    globalPosition: { x: e.clientX, y: e.clientY },
    localPosition: { x: e.clientX - box.left, y: e.clientY - box.top },
    delta: { x: dx, y: dy },
  };
};

/** The top card's handlers. */
export interface SwiperPointerHandlers {
  readonly onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onClickCapture: (e: ReactMouseEvent) => void;
  readonly onClick: (e: ReactMouseEvent<HTMLDivElement>) => void;
}

/**
 * A press on the top card becomes a drag past `DRAG_SLOP`; the drag moves the card through the
 * motion's frames and its release throws the card or sends it back.
 */
export function useSwiperPointer(
  latest: RefObject<VuxSwiperProps>,
  motion: SwiperMotion,
  rootRef: RefObject<HTMLDivElement | null>,
): SwiperPointerHandlers {
  const { geometry, running, scheduleApply, run, reportSwipe, throwWidth } = motion;
  const pointer = useRef<Pointer | null>(null);
  const justDragged = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current || running.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    reportSwipe();
    justDragged.current = false;
    pointer.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      dragging: false,
      box: { left: 0, top: 0, height: 0 },
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const disabled = latest.current.isDisabled ?? false;
    if (!p.dragging) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < DRAG_SLOP) return;
      p.dragging = true;
      p.lastX = e.clientX;
      p.lastY = e.clientY;
      const rect = rootRef.current?.getBoundingClientRect();
      p.box = { left: rect?.left ?? 0, top: rect?.top ?? 0, height: rect?.height ?? 0 };
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        /* the pointer is already gone */
      }
      (latest.current.onPanStart ?? emptyFunction)(details(e, p.box));
      if (!disabled) {
        const y = p.startY - p.box.top;
        geometry.current = { ...geometry.current, tappedOnTop: y < p.box.height / 2 };
      }
      return;
    }
    if (disabled) return;
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    const maxAngle = degreesToRadians(latest.current.maxAngle ?? 0);
    geometry.current = dragUpdate(geometry.current, dx, dy, maxAngle);
    scheduleApply();
    (latest.current.onPanUpdate ?? emptyFunction)(details(e, p.box, dx, dy));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    if (!p.dragging) return;
    justDragged.current = true;
    (latest.current.onPanEnd ?? emptyFunction)(details(e, p.box));
    if (latest.current.isDisabled || running.current) return;
    const threshold = latest.current.threshold ?? 100;
    geometry.current = { ...geometry.current, tappedOnTop: false };
    const g = geometry.current;
    // A cancelled gesture never throws a card.
    const throws = e.type !== 'pointercancel' && releaseThrows(g.left, threshold);
    run(throws ? swipeHorizontal(g, threshold, throwWidth()) : goBack(g));
  };

  // A drag must not end in a click on whatever lies under the finger.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!latest.current.isDisabled) return;
    // A button inside the card keeps its own tap.
    const hit = (e.target as Element).closest?.(INTERACTIVE);
    if (hit && e.currentTarget.contains(hit)) return;
    (latest.current.onTapDisabled ?? emptyFunction)();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture,
    onClick,
  };
}
