import { VuxSwiperDirection, type VuxUnswipeCard } from './vux_swiper_controller';

// Pure functions of the stack's offsets, applied to the DOM by the swiper.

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

export const topCardTransform = (g: SwiperGeometry): string =>
  `translate3d(${g.left}px, ${g.top}px, 0) rotate(${g.angle}rad)`;

export const lowerCardTransform = (g: SwiperGeometry): string =>
  `translate3d(0, ${g.difference}px, 0) scale(${g.scale})`;
