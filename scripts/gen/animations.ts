// The Lottie animations, built from a few particles and shapes.

type Vec = number[];
/**
 * One point on a timeline: the value `s` at frame `t`. `h` freezes the value until the next
 * keyframe; `i` and `o` are the easing handles of the stretch that starts here.
 */
type Keyframe = {
  t: number;
  s: Vec;
  h?: 1;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};
/**
 * `a` tells the two forms apart: 0 means `k` is the value itself, 1 means `k` is a list of
 * keyframes.
 */
type Prop = { a: 0; k: Vec | number } | { a: 1; k: Keyframe[] };

/**
 * The curve cubic-bezier(0.3, 0, 0.2, 1): it starts gently and spends most of its time slowing
 * down.
 */
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

const still = (v: Vec | number): Prop => ({ a: 0, k: v });

/** Keyframes from [time, value] pairs; `hold` marks frames whose value holds until the next. */
function moving(frames: [number, Vec, ('hold' | 'ease' | 'linear')?][]): Prop {
  // Easing belongs to the stretch after a keyframe, so the last one carries only time and value,
  // and a kind given there is ignored. A pair without a kind gets easeOut.
  return {
    a: 1,
    k: frames.map(([t, s, kind], i) => {
      if (i === frames.length - 1) return { t, s };
      if (kind === 'hold') return { t, s, h: 1 as const };
      return { t, s, ...(kind === 'linear' ? linear : easeOut) };
    }),
  };
}

function rgba(hex: string): Vec {
  // Needs the six-digit form: '#86FFB7' gives 134, 255 and 183, stored as about 0.525, 1 and
  // 0.718, since Lottie colours run from 0 to 1.
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

type Shape = Record<string, unknown>;

const fill = (hex: string): Shape => ({ ty: 'fl', nm: 'fill', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex: string, width: number): Shape => ({
  ty: 'st',
  nm: 'stroke',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * The transform that changes nothing; scale and opacity are percentages, hence 100.
 */
const groupTransform = (): Shape => ({
  ty: 'tr',
  nm: 'transform',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
const ellipse = (w: number, h: number, x = 0, y = 0): Shape => ({
  ty: 'el',
  nm: 'ellipse',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
});
const rect = (w: number, h: number, r = 0, x = 0, y = 0): Shape => ({
  ty: 'rc',
  nm: 'rect',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
});
/**
 * Tangents are offsets from their own vertex, not positions. The cast is needed because `still` is
 * typed for numbers while a path's value is an object.
 */
const path = (v: Vec[], inT: Vec[], outT: Vec[], closed: boolean): Shape => ({
  ty: 'sh',
  nm: 'path',
  d: 1,
  ks: still({ i: inT, o: outT, v, c: closed } as unknown as Vec),
});
/**
 * The transform goes last in the item list, where Lottie expects a group's own transform.
 */
const group = (name: string, items: Shape[]): Shape => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform()],
});

interface LayerTransform {
  p: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

/**
 * Shared by the builders. Each one resets it first, so layers are numbered from 1 within their own
 * composition.
 */
let layerIndex = 0;
/**
 * A shape layer (`ty` 4) visible from frame 0 to `op`. Only the position is required; the other
 * transforms fall back to no change.
 */
function layer(name: string, shapes: Shape[], t: LayerTransform, op: number): Record<string, unknown> {
  layerIndex++;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: t.o ?? still(100),
      r: t.r ?? still(0),
      p: t.p,
      a: still([0, 0, 0]),
      s: t.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * At 30 frames a second, an `op` of 54 lasts 1.8 seconds. Layers listed earlier are drawn in
 * front.
 */
function composition(name: string, w: number, h: number, op: number, layers: Record<string, unknown>[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/**
 * A Lehmer generator, used instead of Math.random so that every run writes identical files. The
 * seed must not be 0, which would stay 0 for good. Products stay below 2^53, so they are exact;
 * seed 42 first gives 705894 / 2147483647, about 0.0003.
 */
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

const confettiColours = ['#86FFB7', '#F042FF', '#CCFB56', '#06C2B1', '#FFD43B', '#7C57FC', '#FF5A1F'];

/**
 * Takes two draws, colour then shape. Adding or moving a draw changes every later piece of the
 * same animation.
 */
function piece(rnd: () => number, size: number): Shape {
  const colour = confettiColours[Math.floor(rnd() * confettiColours.length)];
  return rnd() < 0.6
    ? group('piece', [rect(size, size * 0.55, size * 0.1), fill(colour)])
    : group('piece', [ellipse(size * 0.7, size * 0.7), fill(colour)]);
}

/** One burst from the middle that falls to the bottom and fades: plays once. */
function confetti() {
  layerIndex = 0;
  const rnd = random(42);
  const op = 54;
  const layers = [];
  for (let i = 0; i < 34; i++) {
    // Y grows downwards, so -PI/2 points up. The spread is 126 degrees to either side, which sends
    // some pieces below the horizontal.
    const angle = -Math.PI / 2 + (rnd() - 0.5) * Math.PI * 1.4;
    const reach = 140 + rnd() * 220;
    const x1 = 195 + Math.cos(angle) * reach;
    const y1 = 330 + Math.sin(angle) * reach;
    const x2 = x1 + (rnd() - 0.5) * 80;
    // Ends between 640 and 900, so some pieces leave the 844-high canvas; the others have faded
    // out by then.
    const y2 = 640 + rnd() * 260;
    // Each piece shoots out for 14 frames, then falls at an even speed. Opacity stays at 100 until
    // frame 36, because a value holds before its first keyframe.
    layers.push(
      layer(
        `piece ${i}`,
        [piece(rnd, 14 + rnd() * 8)],
        {
          p: moving([
            [0, [195, 330, 0]],
            [14, [x1, y1, 0], 'linear'],
            [op, [x2, y2, 0]],
          ]),
          s: moving([
            [0, [0, 0, 100]],
            [6, [100, 100, 100]],
          ]),
          r: moving([
            [0, [0], 'linear'],
            [op, [(rnd() - 0.5) * 900]],
          ]),
          o: moving([
            [36, [100]],
            [op, [0]],
          ]),
        },
        op,
      ),
    );
  }
  return composition('confetti', 390, 844, op, layers);
}

/** A small spark ring around the touch point; nothing shows on its first frame. */
function coinTouch() {
  layerIndex = 0;
  const rnd = random(7);
  const op = 20;
  const layers = [];
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * Math.PI * 2;
    // Sparks sit 36 degrees apart and travel 40 units from the centre, which keeps them inside the
    // 100-unit square.
    layers.push(
      layer(
        `spark ${i}`,
        [piece(rnd, 10)],
        {
          p: moving([
            [0, [50, 50, 0]],
            [15, [50 + Math.cos(angle) * 40, 50 + Math.sin(angle) * 40, 0]],
          ]),
          s: moving([
            [0, [0, 0, 100]],
            [5, [100, 100, 100]],
          ]),
          o: moving([
            [12, [100]],
            [op, [0]],
          ]),
        },
        op,
      ),
    );
  }
  return composition('confetti_coin_touch', 100, 100, op, layers);
}

/** Confetti that keeps falling; each piece wraps from the bottom back to the top, so it loops. */
function youWin() {
  layerIndex = 0;
  const rnd = random(99);
  const op = 90;
  const layers = [];
  for (let i = 0; i < 30; i++) {
    const x = rnd() * 390;
    // The full path runs from -20 to 864, 20 units beyond each edge, so that a piece is out of
    // sight when it wraps.
    const y0 = -20 + rnd() * 884;
    // The frame at which the piece reaches the bottom: from 422 it has 442 of 884 units to go, so
    // frame 45 of 90. The minimum of 1 keeps it clear of the keyframe at 0.
    const wrapAt = Math.max(1, Math.round(((864 - y0) / 884) * op));
    // The hold lets the piece jump to the top within 0.01 frame instead of gliding back up. It
    // then ends at y0, where it began. A piece starting at the very top needs no wrap, as its jump
    // falls on the loop's seam, outside the canvas.
    const frames: [number, number[], ('hold' | 'linear')?][] =
      wrapAt >= op
        ? [
            [0, [x, y0, 0], 'linear'],
            [op, [x, 864, 0]],
          ]
        : [
            [0, [x, y0, 0], 'linear'],
            [wrapAt, [x, 864, 0], 'hold'],
            [wrapAt + 0.01, [x, -20, 0], 'linear'],
            [op, [x, y0, 0]],
          ];
    // A whole turn ends at the starting angle, so the rotation shows no seam either.
    layers.push(
      layer(
        `piece ${i}`,
        [piece(rnd, 12 + rnd() * 8)],
        {
          p: moving(frames),
          r: moving([
            [0, [0], 'linear'],
            [op, [rnd() < 0.5 ? 360 : -360]],
          ]),
        },
        op,
      ),
    );
  }
  return composition('confetti_you_win', 390, 844, op, layers);
}

/** The mystery box: its lid jumps off and sparks fly out. */
function openBox() {
  layerIndex = 0;
  const rnd = random(5);
  const op = 30;
  const sparks = [];
  for (let i = 0; i < 8; i++) {
    // Fans the eight sparks over 81 degrees to each side of straight up.
    const angle = -Math.PI / 2 + (i / 7 - 0.5) * Math.PI * 0.9;
    sparks.push(
      layer(
        `spark ${i}`,
        [group('spark', [ellipse(14, 14), fill(confettiColours[i % confettiColours.length])])],
        {
          p: moving([
            [8, [150, 150, 0]],
            [26, [150 + Math.cos(angle) * 130, 150 + Math.sin(angle) * 120, 0]],
          ]),
          s: moving([
            [8, [0, 0, 100]],
            [12, [100 + rnd() * 40, 100 + rnd() * 40, 100]],
          ]),
          o: moving([
            [20, [100]],
            [op, [0]],
          ]),
        },
        op,
      ),
    );
  }
  // The lid's lower edge rests on the box's upper edge at y 150. It dips for four frames, then
  // flies up to the left and stays there.
  const lid = layer(
    'lid',
    [group('lid', [rect(190, 44, 10), fill('#CCFB56'), stroke('#000000', 6)])],
    {
      p: moving([
        [0, [150, 128, 0]],
        [4, [150, 140, 0]],
        [14, [120, 40, 0]],
      ]),
      r: moving([
        [4, [0]],
        [14, [-28]],
      ]),
    },
    op,
  );
  // Squashed at frame 4, together with the lid's dip, and back in shape by frame 10.
  const body = layer(
    'box',
    [group('box', [rect(170, 120, 10), fill('#FF7AD9'), stroke('#000000', 6)])],
    {
      p: still([150, 210, 0]) as Prop,
      s: moving([
        [0, [100, 100, 100]],
        [4, [108, 92, 100]],
        [10, [100, 100, 100]],
      ]),
    },
    op,
  );
  // This order puts the sparks behind the lid but in front of the box.
  return composition('open_box', 300, 300, op, [lid, ...sparks, body]);
}

/** A sad face whose tear runs down the cheek. */
function sadFace() {
  layerIndex = 0;
  const op = 60;
  const tear = layer(
    'tear',
    [group('tear', [ellipse(12, 16), fill('#3FA9F5')])],
    {
      p: moving([
        [0, [128, 96, 0], 'linear'],
        [45, [132, 150, 0]],
      ]),
      o: moving([
        [30, [100]],
        [50, [0]],
      ]),
    },
    op,
  );
  // Both handles point up and outwards from the ends, so the line arches into a frown. The path is
  // open, so the outer tangents are zero.
  const mouth = layer(
    'mouth',
    [
      group('mouth', [
        path(
          [
            [-28, 10],
            [28, 10],
          ],
          [
            [0, 0],
            [14, -22],
          ],
          [
            [-14, -22],
            [0, 0],
          ],
          false,
        ),
        stroke('#000000', 7),
      ]),
    ],
    { p: still([100, 130, 0]) as Prop },
    op,
  );
  // A blink from frame 24 to 30. Only the height shrinks, so the eyes keep their distance.
  const eyes = layer(
    'eyes',
    [group('eyes', [ellipse(14, 18, -28, 0), ellipse(14, 18, 28, 0), fill('#000000')])],
    {
      p: still([100, 88, 0]) as Prop,
      s: moving([
        [24, [100, 100, 100]],
        [27, [100, 10, 100]],
        [30, [100, 100, 100]],
      ]),
    },
    op,
  );
  const head = layer(
    'head',
    [group('head', [ellipse(160, 160), fill('#FFD43B'), stroke('#000000', 6)])],
    { p: still([100, 100, 0]) as Prop },
    op,
  );
  return composition('sad_face', 200, 200, op, [tear, mouth, eyes, head]);
}

/**
 * The builders run once, on import. Keys are paths under public/, from which draw_assets.ts
 * derives both the files and their accessors.
 */
export const animations: Record<string, unknown> = {
  'assets/common/lottie/confetti.json': confetti(),
  'assets/common/lottie/confetti_coin_touch.json': coinTouch(),
  'assets/common/lottie/confetti_you_win.json': youWin(),
  'assets/mini_game/lottie/open_box.json': openBox(),
  'assets/mini_game/lottie/sad_face.json': sadFace(),
};
