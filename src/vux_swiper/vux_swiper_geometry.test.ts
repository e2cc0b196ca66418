import { describe, expect, it } from 'vitest';
import { VuxSwiperDirection } from './vux_swiper_controller';
import {
  degreesToRadians,
  dragUpdate,
  frameAt,
  goBack,
  isCardShown,
  REST,
  releaseThrows,
  type SwiperGeometry,
  swipeHorizontal,
  swipeVertical,
  unswipeFrom,
} from './vux_swiper_geometry';

/**
 * Fields left out come from REST, so a row names just the values its case depends on.
 */
const at = (g: Partial<SwiperGeometry>): SwiperGeometry => ({ ...REST, ...g });
const MAX30 = degreesToRadians(30);

describe('release', () => {
  // The comparison is strict: exactly 100 stays, 100.5 throws, and the sign makes no difference.
  it.each([
    [100, false],
    [100.5, true],
    [-100, false],
    [-100.5, true],
    [0, false],
  ])('at left %d with threshold 100 throws: %s', (left, throws) => {
    expect(releaseThrows(left, 100)).toBe(throws);
  });

  // Left 50 is neither zero nor past 100, and its row expects the exit at -390. Top doubles on the
  // way, so 12 ends at 24.
  it.each([
    { left: 100.5, top: 0, to: 390, dir: VuxSwiperDirection.right, x: 1, y: 1 },
    { left: -100.5, top: 12, to: -390, dir: VuxSwiperDirection.left, x: -1, y: -1 },
    // A command from rest leaves to the right.
    { left: 0, top: 0, to: 390, dir: VuxSwiperDirection.right, x: 1, y: 1 },
    { left: 50, top: -5, to: -390, dir: VuxSwiperDirection.left, x: -1, y: 1 },
  ])('a horizontal throw from left $left goes to $to', ({ left, top, to, dir, x, y }) => {
    const anim = swipeHorizontal(at({ left, top, scale: 0.95, difference: 20 }), 100, 390);
    expect(anim).toMatchObject({
      kind: 'swipe',
      left: [left, to],
      top: [top, 2 * top],
      scale: [0.95, 1],
      difference: [20, 0],
      direction: dir,
      xDirection: x,
      yDirection: y,
      swipedHorizontally: true,
    });
  });

  // A command from rest leaves upwards, to -844. The sideways offset doubles here, so -3 ends at
  // -6.
  it.each([
    { top: 120, left: -3, to: 844, dir: VuxSwiperDirection.bottom, x: -1, y: -1 },
    { top: 0, left: 0, to: -844, dir: VuxSwiperDirection.top, x: 1, y: 1 },
  ])('a vertical throw from top $top goes to $to', ({ top, left, to, dir, x, y }) => {
    expect(swipeVertical(at({ left, top }), 100, 844)).toMatchObject({
      top: [top, to],
      left: [left, 2 * left],
      direction: dir,
      xDirection: x,
      yDirection: y,
      swipedVertically: true,
    });
  });
});

describe('drag', () => {
  // A drag of 200 gives a fifth of the maximum, 6 of 30 degrees. Grabbing the lower half or
  // dragging left flips the sign; both together restore it.
  it.each([
    { grab: 'upper', tappedOnTop: true, dx: 200, angle: 0.5235987755982988 / 5 },
    { grab: 'lower', tappedOnTop: false, dx: 200, angle: -0.5235987755982988 / 5 },
    { grab: 'upper', tappedOnTop: true, dx: -200, angle: -0.5235987755982988 / 5 },
    { grab: 'lower', tappedOnTop: false, dx: -200, angle: 0.5235987755982988 / 5 },
  ])('a card grabbed in its $grab half dragged by $dx tilts by $angle', ({ tappedOnTop, dx, angle }) => {
    const g = dragUpdate(at({ tappedOnTop }), dx, 0, MAX30);
    expect(g.angle).toBeCloseTo(angle, 12);
    expect(Math.abs(g.angle)).toBeCloseTo(0.1047, 4);
  });

  it('scales and lifts the card below until its bounds, then freezes both until reset', () => {
    let g = at({ tappedOnTop: true });
    const trail: SwiperGeometry[] = [];
    // Each step of 10 lowers the shift by 1 from 40 and raises the scale by 0.002 from 0.9.
    for (let i = 0; i < 60; i++) {
      g = dragUpdate(g, 10, 0, MAX30);
      trail.push(g);
    }
    // Shift reaches 0 at total 400, scale 1 at 500; the step past each bound is applied once.
    expect(trail[39]).toMatchObject({ total: 400, difference: 0 });
    expect(trail[40].difference).toBeCloseTo(-1, 10);
    expect(trail[49].scale).toBeCloseTo(1, 10);
    expect(trail[50].scale).toBeCloseTo(1.002, 10);
    // The total runs back from 600 to 300, where a card still following the drag would have shift
    // 10 and scale 0.96.
    for (let i = 0; i < 30; i++) g = dragUpdate(g, -10, 0, MAX30);
    expect(g.total).toBe(300);
    expect(g.difference).toBeCloseTo(-1, 10);
    expect(g.scale).toBeCloseTo(1.002, 10);
    expect(frameAt(g, goBack(g), 1)).toMatchObject({ left: 0, top: 0, scale: 0.9, difference: 40 });
  });

  // The total is the signed sum of both moves, here -80 + 80 = 0, not the distance dragged.
  it('keeps the card below in place for a drag down-left by equal amounts', () => {
    const g = dragUpdate(REST, -80, 80, MAX30);
    expect(g).toMatchObject({ total: 0, scale: 0.9, difference: 40 });
  });

  it('does not tilt without a maximum angle', () => {
    expect(degreesToRadians(0)).toBe(0);
    expect(dragUpdate(at({ tappedOnTop: true }), 300, 0, degreesToRadians(-5)).angle).toBe(0);
  });
});

describe('animations', () => {
  it('slides a card back with its tilt kept until the end', () => {
    const g = at({ left: 60, top: 20, total: 80, angle: 0.03, scale: 0.916, difference: 32 });
    const half = frameAt(g, goBack(g), 0.5);
    expect(half).toMatchObject({ left: 30, top: 10, total: 40, angle: 0.03 });
    expect(half.scale).toBeCloseTo(0.908, 10);
    expect(half.difference).toBe(36);
  });

  // The card starts a full width or height away along its throw axis and a quarter along the
  // other: 844 / 4 = 211, 390 / 4 = 97.5. A yDirection of 1 means it left upwards, hence the
  // negative top.
  it.each([
    { horizontally: true, x: 1, y: 1, from: [390, -211] },
    { horizontally: true, x: -1, y: -1, from: [-390, 211] },
    { horizontally: false, x: 1, y: -1, from: [97.5, 844] },
    { horizontally: false, x: -1, y: 1, from: [-97.5, -844] },
  ])('brings a card back from $from', ({ horizontally, x, y, from }) => {
    const anim = unswipeFrom(
      { swipedHorizontally: horizontally, xDirection: x, yDirection: y },
      REST,
      390,
      844,
    );
    expect(anim).toMatchObject({
      kind: 'unswipe',
      left: [from[0], 0],
      top: [from[1], 0],
      scale: [1, 0.9],
      difference: [0, 40],
    });
  });
});

// The two highest indexes are shown; of 5 cards, index 2 is already third from the end.
it.each([
  [3, 2, true],
  [3, 1, true],
  [3, 0, false],
  [1, 0, true],
  [5, 2, false],
])('of %d cards, the one at %d is shown: %s', (count, index, shown) => {
  expect(isCardShown(count, index)).toBe(shown);
});
