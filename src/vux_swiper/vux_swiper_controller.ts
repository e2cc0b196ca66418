import type { ReactElement } from 'react';

// What the swiper and its owner share: the props, the controller and its commands, and the records
// a drag or a swipe hands out.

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
