import {
  type CSSProperties,
  type ReactElement,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import { nextTask, whenIdle } from '#/common/scheduling/when_idle';
import './vux_swiper.css';

/** The direction a card left the stack in. */
export enum VuxSwiperDirection {
  none = 0,
  left = 1,
  right = 2,
  top = 3,
  bottom = 4,
}

/** The commands a controller can send to its swiper. */
export enum VuxSwiperState {
  swipe = 0,
  swipeLeft = 1,
  swipeRight = 2,
  unswipe = 3,
}

/** The last card thrown out, kept so that an unswipe can bring it back. */
export interface VuxUnswipeCard {
  readonly card: ReactElement;
  readonly swipedHorizontally: boolean;
  readonly swipedVertically: boolean;
  /** 1 for right, -1 for left. */
  readonly xDirection: number;
  /** 1 when the card left upwards or level, -1 when downwards. */
  readonly yDirection: number;
}

/**
 * Commands for a swiper, shared between the swiper and its owner. The command is never cleared:
 * a swiper acts only when notified, so a stale value does no harm.
 */
export class VuxSwiperController {
  command: VuxSwiperState | undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Throws the top card out to the right, as a release beyond the threshold does. */
  swipeRight(): void {
    this.send(VuxSwiperState.swipeRight);
  }

  swipeLeft(): void {
    this.send(VuxSwiperState.swipeLeft);
  }

  /** Throws the top card out in the swiper's configured `direction`. */
  swipe(): void {
    this.send(VuxSwiperState.swipe);
  }

  /** Brings the last thrown card back on top. */
  unswipe(): void {
    this.send(VuxSwiperState.unswipe);
  }

  private send(command: VuxSwiperState): void {
    this.command = command;
    for (const listener of [...this.listeners]) listener();
  }
}

export const emptyFunction = (): void => {};
export const emptyFunctionIndex = (_count: number, _direction: VuxSwiperDirection): void => {};
export const emptyFunctionBool = (_value: boolean): void => {};

export interface VuxPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the finger is: `globalPosition` in viewport pixels, `localPosition` in the swiper's box. */
export interface VuxDragDetails {
  readonly globalPosition: VuxPoint;
  readonly localPosition: VuxPoint;
  /** Movement since the previous report; zero at the start and the end. */
  readonly delta: VuxPoint;
}

export interface VuxEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// ---- Geometry: pure functions of the stack's offsets, applied to the DOM by the component. ----

/** Offsets of the top card and the scale and shift shared by the cards below it. */
export interface SwiperGeometry {
  /** Horizontal offset of the top card, px, positive to the right. */
  readonly left: number;
  /** Vertical offset of the top card, px, positive downwards. */
  readonly top: number;
  /** `left + top`: the plain sum, not the distance. */
  readonly total: number;
  /** Rotation of the top card, radians, positive clockwise. */
  readonly angle: number;
  readonly scale: number;
  /** Downward shift of the cards below the top card, px. */
  readonly difference: number;
  /** The drag began in the upper half of the swiper. */
  readonly tappedOnTop: boolean;
}

export const LOWER_SCALE = 0.9;
export const LOWER_SHIFT = 40;

/** How far the card below the top card shows under it at rest, px, for cards `cardHeight` high. */
export const lowerCardShows = (cardHeight: number): number =>
  LOWER_SHIFT - ((1 - LOWER_SCALE) * cardHeight) / 2;

export const REST: SwiperGeometry = {
  left: 0,
  top: 0,
  total: 0,
  angle: 0,
  scale: LOWER_SCALE,
  difference: LOWER_SHIFT,
  tappedOnTop: false,
};

export const degreesToRadians = (degrees: number): number => (degrees > 0 ? (degrees * Math.PI) / 180 : 0);

/**
 * One drag step. Angle, scale and shift each change only while their current value is inside its
 * range, so the step that crosses a bound is applied once and the value then stays until reset.
 */
export function dragUpdate(g: SwiperGeometry, dx: number, dy: number, maxAngle: number): SwiperGeometry {
  const left = g.left + dx;
  const top = g.top + dy;
  const total = left + top;
  let { angle, scale, difference } = g;
  if (angle >= -maxAngle && angle <= maxAngle) {
    const tilt = (maxAngle / 100) * (left / 10);
    // A card grabbed in its lower half tilts the other way.
    angle = g.tappedOnTop ? tilt : -tilt;
  }
  if (scale >= LOWER_SCALE && scale <= 1) scale = LOWER_SCALE + Math.abs(total) / 5000;
  if (difference >= 0) difference = LOWER_SHIFT - Math.abs(total) / 10;
  return { ...g, left, top, total, angle, scale, difference };
}

/** A release strictly beyond the threshold on either side throws the card; otherwise it goes back. */
export function releaseThrows(left: number, threshold: number): boolean {
  return left < -threshold || left > threshold;
}

export type AnimationKind = 'swipe' | 'unswipe' | 'back';

/** One run of the animation: each value goes linearly from its first to its second number. */
export interface SwiperAnimation {
  readonly kind: AnimationKind;
  readonly left: readonly [number, number];
  readonly top: readonly [number, number];
  readonly scale: readonly [number, number];
  readonly difference: readonly [number, number];
  /** What a completed swipe reports. */
  readonly direction: VuxSwiperDirection;
  readonly swipedHorizontally: boolean;
  readonly swipedVertically: boolean;
  readonly xDirection: number;
  readonly yDirection: number;
}

export function swipeHorizontal(g: SwiperGeometry, threshold: number, width: number): SwiperAnimation {
  const right = g.left === 0 || g.left > threshold;
  return {
    kind: 'swipe',
    left: [g.left, right ? width : -width],
    top: [g.top, 2 * g.top],
    scale: [g.scale, 1],
    difference: [g.difference, 0],
    direction: right ? VuxSwiperDirection.right : VuxSwiperDirection.left,
    swipedHorizontally: true,
    swipedVertically: false,
    xDirection: right ? 1 : -1,
    yDirection: g.top > 0 ? -1 : 1,
  };
}

export function swipeVertical(g: SwiperGeometry, threshold: number, height: number): SwiperAnimation {
  const down = g.top > threshold;
  return {
    kind: 'swipe',
    left: [g.left, 2 * g.left],
    top: [g.top, down ? height : -height],
    scale: [g.scale, 1],
    difference: [g.difference, 0],
    direction: down ? VuxSwiperDirection.bottom : VuxSwiperDirection.top,
    swipedHorizontally: false,
    swipedVertically: true,
    xDirection: g.left >= 0 ? 1 : -1,
    yDirection: down ? -1 : 1,
  };
}

/** Back to rest; the tilt is kept until the return ends. */
export function goBack(g: SwiperGeometry): SwiperAnimation {
  return {
    kind: 'back',
    left: [g.left, 0],
    top: [g.top, 0],
    scale: [g.scale, LOWER_SCALE],
    difference: [g.difference, LOWER_SHIFT],
    direction: VuxSwiperDirection.none,
    swipedHorizontally: false,
    swipedVertically: false,
    xDirection: 0,
    yDirection: 0,
  };
}

/** The card comes back from where it left; the card that was on top shrinks into second place. */
export function unswipeFrom(
  record: Pick<VuxUnswipeCard, 'swipedHorizontally' | 'xDirection' | 'yDirection'>,
  g: SwiperGeometry,
  width: number,
  height: number,
): SwiperAnimation {
  const x = record.swipedHorizontally ? width : width / 4;
  const y = record.swipedHorizontally ? height / 4 : height;
  return {
    kind: 'unswipe',
    left: [record.xDirection === 1 ? x : -x, 0],
    top: [record.yDirection === 1 ? -y : y, 0],
    scale: [1, g.scale],
    difference: [0, g.difference],
    direction: VuxSwiperDirection.none,
    swipedHorizontally: false,
    swipedVertically: false,
    xDirection: 0,
    yDirection: 0,
  };
}

const lerp = ([a, b]: readonly [number, number], t: number): number => a + (b - a) * t;

/** The geometry at fraction t (0 to 1) of an animation. */
export function frameAt(g: SwiperGeometry, anim: SwiperAnimation, t: number): SwiperGeometry {
  const left = lerp(anim.left, t);
  const top = lerp(anim.top, t);
  return {
    ...g,
    left,
    top,
    total: left + top,
    scale: lerp(anim.scale, t),
    difference: lerp(anim.difference, t),
  };
}

/** Only the top card and the one right below it are visible; the rest are laid out hidden. */
export const isCardShown = (count: number, index: number): boolean => count - index <= 2;

/** The hidden card next in line is drawn at once, so that a throw only has to paint it. */
export const isCardReady = (count: number, index: number): boolean => count - index <= 3;

/** The longest a deeper card waits for idle time to get its content or layout. */
const DEEP_CARD_WAIT_MS = 1000;
/** The idle time a deeper card's step waits for: a card's content or layout takes about this long. */
const PREPARE_ROOM_MS = 8;
/** The idle time the report of a swipe waits for, within its longest wait. */
const REPORT_ROOM_MS = 6;

/** The element of the card `key` among the stack's. */
function cardElement(inner: HTMLElement | null, key: string): Element | undefined {
  if (!inner) return undefined;
  for (const el of inner.children) if (el.getAttribute('data-swiper-card') === key) return el;
  return undefined;
}

const HIDDEN: CSSProperties = { visibility: 'hidden' };
/** Painted but not seen, exactly under the card below the top: a throw only has to uncover it. */
const PAINTED: CSSProperties = { opacity: 0, pointerEvents: 'none' };
const SKIPPED: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

export const topCardTransform = (g: SwiperGeometry): string =>
  `translate3d(${g.left}px, ${g.top}px, 0) rotate(${g.angle}rad)`;

export const lowerCardTransform = (g: SwiperGeometry): string =>
  `translate3d(0, ${g.difference}px, 0) scale(${g.scale})`;

// ---- The component. ----

export interface VuxSwiperProps {
  /** The stack, bottom card first, top card last. Each card needs a key unique in the stack. */
  readonly cards: readonly ReactElement[];
  readonly controller: VuxSwiperController;
  /** Length of every animation, ms. */
  readonly duration?: number;
  readonly padding?: VuxEdgeInsets;
  /** Largest tilt of the dragged card, degrees; 0 or less means none. */
  readonly maxAngle?: number;
  /** Horizontal distance, px, beyond which a released card is thrown out. */
  readonly threshold?: number;
  readonly isDisabled?: boolean;
  /** A swipe completed: the count of cards now left, which is the index the card had. */
  readonly onSwipe?: (count: number, direction: VuxSwiperDirection) => void;
  /**
   * The same, told at once in the frame that removes the card, before `onSwipe`: only for what
   * must not wait for the frame to be painted (the swipe's coin on its way to the server). True
   * when `onSwipe` changes what is on screen (the stack, a countdown): it then comes in the task
   * right after the frame; otherwise when the page is next idle.
   */
  readonly onThrow?: (count: number, direction: VuxSwiperDirection) => boolean | undefined;
  /** The last card was swiped. */
  readonly onEnd?: () => void;
  readonly onTapDisabled?: () => void;
  readonly onUnswipe?: (restored: boolean) => void;
  /** The direction the `swipe` command throws in. */
  readonly direction?: VuxSwiperDirection;
  readonly onPanStart?: (details: VuxDragDetails) => void;
  readonly onPanUpdate?: (details: VuxDragDetails) => void;
  readonly onPanEnd?: (details: VuxDragDetails) => void;
  /** Horizontal throw distance, px; the window's width when absent. */
  readonly width?: number;
  /** Vertical throw distance, px; the window's height when absent. */
  readonly height?: number;
}

/**
 * The longest the owner waits to hear of a swipe while the page stays busy. Until then the work
 * after a throw (the hub's answers, the balance chip) goes first.
 */
export const SWIPE_REPORT_WAIT_MS = 200;

/** Movement, px, before a press becomes a drag; below it a press stays a tap for the card's buttons. */
export const DRAG_SLOP = 8;

const INTERACTIVE = 'button, a, input, select, textarea, label, [role="button"]';

const cardKey = (card: ReactElement, index: number): string => (card.key != null ? card.key : `#${index}`);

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

interface Running {
  readonly anim: SwiperAnimation;
  readonly startedAt: number;
  frame: number;
}

interface StackEntry {
  readonly key: string;
  readonly card: ReactElement;
}

/**
 * A stack of cards whose top card can be dragged and thrown out left or right. The swiper owns the
 * stack: a thrown card is gone even when the owner renders again with a list that still holds it
 * (a key is forgotten once a list without it arrives, so a later card may use it again).
 * Drags move the top card through refs and animation frames; React renders only when the stack
 * itself changes.
 */
export function VuxSwiper(props: VuxSwiperProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;

  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const thrown = useRef(new Set<string>());
  const restored = useRef<StackEntry | null>(null);
  const lastCard = useRef<(VuxUnswipeCard & { key: string }) | null>(null);
  const geometry = useRef<SwiperGeometry>(REST);
  const running = useRef<Running | null>(null);
  const unswipeRunning = useRef(false);
  const pointer = useRef<Pointer | null>(null);
  const justDragged = useRef(false);
  const applyFrame = useRef(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  /** The swipe the owner has not heard of yet. */
  const unreported = useRef<(() => void) | null>(null);

  const stack: StackEntry[] = [];
  props.cards.forEach((card, i) => {
    const key = cardKey(card, i);
    if (!thrown.current.has(key)) stack.push({ key, card });
  });
  const back = restored.current;
  if (back && !stack.some((e) => e.key === back.key)) stack.push(back);
  const stackRef = useRef(stack);
  stackRef.current = stack;

  // Cards deep in the stack get their content, and then their layout, one card at a time while the
  // page is idle, nearest the top first: neither a page joining the stack nor a throw has to draw
  // or lay out more than one card in its frame. (A deferred render of a whole page was thrown away
  // by every drag update, so each card was drawn in the frame that brought it near the top.) The
  // cards near the top, and those drawn before, always have their content.
  const drawn = useRef(new Set<string>());
  const withContent = (key: string, i: number) => isCardReady(stack.length, i) || drawn.current.has(key);
  const laidOut = useRef(new Set<string>());
  const [, prepareNext] = useReducer((n: number) => n + 1, 0);
  const skipped = (key: string, i: number) => !isCardShown(stack.length, i) && !laidOut.current.has(key);
  // The card next in line is painted, invisible, while the page is idle, so that the frame of a
  // throw does not paint its picture.
  const painted = useRef<string | null>(null);
  const isNextPainted = (key: string, i: number) => stack.length - i === 3 && painted.current === key;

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

  /** Tells the owner of a swipe it has not heard of yet, now. */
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
      flushSync(rerender);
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
        flushSync(rerender);
        onUnswipe(true);
        run(anim);
        return;
      }
    }
  };
  const commandHandler = useRef(onCommand);
  commandHandler.current = onCommand;

  // Commands from the controller; a swiper that is gone no longer listens.
  useEffect(() => {
    const controller = props.controller;
    const listener = () => commandHandler.current(controller.command);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [props.controller]);

  useEffect(
    () => () => {
      if (running.current) cancelAnimationFrame(running.current.frame);
      if (applyFrame.current) cancelAnimationFrame(applyFrame.current);
      running.current = null;
    },
    [],
  );

  // Every render draws the current offsets; keys of thrown cards that the owner dropped are forgotten.
  useLayoutEffect(() => {
    apply();
    const present = new Set(latest.current.cards.map(cardKey));
    for (const key of thrown.current) if (!present.has(key)) thrown.current.delete(key);
    const now = new Set<string>();
    const kept = new Set<string>();
    stackRef.current.forEach(({ key }, i) => {
      if (withContent(key, i)) now.add(key);
      if (!skipped(key, i)) kept.add(key);
    });
    drawn.current = now;
    laidOut.current = kept;
  });

  useEffect(() => {
    const cards = stackRef.current;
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

  const details = (e: ReactPointerEvent, box: Pointer['box'], dx = 0, dy = 0): VuxDragDetails => {
    return {
      globalPosition: { x: e.clientX, y: e.clientY },
      localPosition: { x: e.clientX - box.left, y: e.clientY - box.top },
      delta: { x: dx, y: dy },
    };
  };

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

  const pad = props.padding;
  const last = stack.length - 1;
  return (
    <div
      ref={rootRef}
      className="vux-swiper"
      style={pad ? { padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` } : undefined}
    >
      <div ref={innerRef} className="vux-swiper__inner">
        {stack.map(({ key, card }, i) =>
          i === last ? (
            <div
              key={key}
              className="vux-swiper__card vux-swiper__card--top"
              data-swiper-card={key}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
              onClickCapture={onClickCapture}
              onClick={onClick}
            >
              {card}
            </div>
          ) : (
            <div
              key={key}
              className={`vux-swiper__card${i === last - 1 ? ' vux-swiper__card--below' : isNextPainted(key, i) ? ' vux-swiper__card--next' : ''}`}
              data-swiper-card={key}
              style={
                isCardShown(stack.length, i)
                  ? undefined
                  : isNextPainted(key, i)
                    ? PAINTED
                    : skipped(key, i)
                      ? SKIPPED
                      : HIDDEN
              }
            >
              {withContent(key, i) ? card : null}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
