// The raster pictures, drawn as vector sources and rendered to image files by draw_assets.

const K = '#000000';
/**
 * Pasted as is into fill and stroke attributes, so each of these constants must stay a string that
 * SVG accepts as a colour.
 */
const W = '#FFFFFF';
const TEAL = '#06C2B1';
const LIME = '#CCFB56';
const VIOLET = '#7C57FC';
const FLAME = '#FF5A1F';

/**
 * pic puts this block into each drawing, so a shape can use url(#id) without declaring the
 * gradient itself. The ids are plain strings that the compiler doesn't check: rename one and its
 * users must follow. Gradient coordinates are fractions of the painted shape's own bounds, so one
 * gold fits a coin of any radius. The glows reach opacity 0 at r .5, the rim of a circle, so they
 * end without a visible edge. fadeWhite stays clear down to 55% of the height, then turns solid
 * white. Colours are written out here, so a change to VIOLET or LIME doesn't reach them.
 */
const defs = `<defs>
<radialGradient id="gold" cx=".38" cy=".32" r=".75"><stop offset="0" stop-color="#FFF4A3"/><stop offset=".55" stop-color="#FFC62E"/><stop offset="1" stop-color="#E08A00"/></radialGradient>
<linearGradient id="gem" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C9B8FF"/><stop offset=".5" stop-color="#8E6CFF"/><stop offset="1" stop-color="#4B2FD1"/></linearGradient>
<linearGradient id="gemTop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F1ECFF"/><stop offset="1" stop-color="#A98FFF"/></linearGradient>
<linearGradient id="mintPink" x1="0" y1="0" x2="0" y2="1"><stop offset=".1" stop-color="#86FFB7"/><stop offset="1" stop-color="#F042FF"/></linearGradient>
<linearGradient id="violetSky" x1="0" y1="0" x2="0" y2="1"><stop offset=".2" stop-color="#7C57FC"/><stop offset=".7" stop-color="#7D77F8"/><stop offset="1" stop-color="#4B65EB"/></linearGradient>
<linearGradient id="tealSky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2FE0CF"/><stop offset="1" stop-color="#06897D"/></linearGradient>
<linearGradient id="sunset" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="#D8307A"/></linearGradient>
<radialGradient id="glowLime" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#E9FF9E" stop-opacity=".95"/><stop offset=".6" stop-color="#CCFB56" stop-opacity=".45"/><stop offset="1" stop-color="#CCFB56" stop-opacity="0"/></radialGradient>
<radialGradient id="glowBlue" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#BFE6FF" stop-opacity=".95"/><stop offset=".6" stop-color="#5AB8FF" stop-opacity=".45"/><stop offset="1" stop-color="#5AB8FF" stop-opacity="0"/></radialGradient>
<radialGradient id="glowWhite" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<linearGradient id="fadeWhite" x1="0" y1="0" x2="0" y2="1"><stop offset=".55" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="1"/></linearGradient>
</defs>`;

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel at the declared
 * size, measured from the top left corner with y growing downwards. The body goes in unescaped and
 * must be well-formed SVG. No background is painted: whatever the body leaves uncovered stays
 * transparent, which the icons rely on and backdrop is there to prevent.
 */
function pic(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs}${body}</svg>`;
}

/**
 * Cuts floating-point noise to one decimal: a ring of 18 * 0.07 = 1.26 is written as 1.3. Apply it
 * after scaling to pixels, never to a fraction of a size, since small values would collapse to 0.0
 * or 0.1.
 */
const f = (n: number) => n.toFixed(1);

/**
 * Gives the corners of a star as a points list for a polygon. The inner argument is the notch
 * radius as a share of r: near 1 it gives a shallow badge edge, near 0 thin spikes. With centre
 * (128, 132) and r 100, the first corner is the top tip at 128.0,32.0 and the second is a notch of
 * radius 45 at 154.5,95.6.
 */
function starPoints(cx: number, cy: number, r: number, inner = 0.45, points = 5): string {
  const pts: string[] = [];
  // Two corners per point, a tip and the notch after it, so five points give ten corners. The even
  // total also makes the last corner a notch, which joins cleanly to the first tip.
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    // Starting at minus a quarter turn puts the first tip straight up, because y grows downwards.
    // Each step is half the spacing between tips, 36 degrees for five points.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  // The first corner isn't repeated at the end because an SVG polygon closes itself.
  return pts.join(' ');
}

/**
 * The default stroke grows with the star, so r 40 gets a width of 4.0; callers that want another
 * weight pass sw. The stroke is centred on the outline, so half of it lies outside r and needs
 * room on the canvas.
 */
function star(cx: number, cy: number, r: number, fill = '#FFD43B', stroke = K, sw = r / 10): string {
  // Round joins stop the stroke from running out into long spikes at the sharp tips.
  return `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}" stroke="${stroke}" stroke-width="${f(sw)}" stroke-linejoin="round"/>`;
}

/**
 * A star with four tips pointing up, right, down and left. The low notch ratio of 0.22 pinches it
 * into a glint, and without a stroke it reaches exactly r from its centre.
 */
function sparkle(cx: number, cy: number, r: number, fill = W): string {
  return `<polygon points="${starPoints(cx, cy, r, 0.22, 4)}" fill="${fill}"/>`;
}

/**
 * Each measure is a share of r, so the coin keeps its look at any size. The outer stroke adds 4%
 * to the radius: r 44 reaches 45.8 from the centre, which still fits the 96-pixel star_coin
 * picture with its centre at 48.
 */
function coin(cx: number, cy: number, r: number): string {
  // SVG paints in document order, so the disc must come first, or it would hide the ring and the
  // star. The star sits 3% of r lower because a five-pointed star reaches further above its centre
  // than below it; the shift evens out the space within the ring.
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#gold)" stroke="${K}" stroke-width="${f(r * 0.08)}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.74)}" fill="none" stroke="#C77A00" stroke-width="${f(r * 0.07)}"/>` +
    star(cx, cy + r * 0.03, r * 0.48, '#FFF3B0', '#B86E00', r * 0.05)
  );
}

/**
 * Here s is a scale, not a radius: the stone reaches 0.9 * s to each side, 0.42 * s above the
 * centre and 0.72 * s below it. As it hangs low, a caller that wants it to look centred passes a
 * cy a little above the middle.
 */
function gem(cx: number, cy: number, s: number): string {
  // Turns positions relative to the gem's centre into pixels. Scaling comes before rounding, so
  // the small fractions used below keep their precision.
  const p = (x: number, y: number) => `${f(cx + x * s)},${f(cy + y * s)}`;
  const outline = [p(-0.55, -0.42), p(0.55, -0.42), p(0.9, -0.08), p(0, 0.72), p(-0.9, -0.08)].join(' ');
  // Shares four of the outline's five corners and leaves out the bottom tip. Move a shared corner
  // in both lists, or the lighter top face will no longer line up with the body.
  const top = [p(-0.55, -0.42), p(0.55, -0.42), p(0.9, -0.08), p(-0.9, -0.08)].join(' ');
  // Back to front: body, top face, facet lines, glint. The second polyline is one run of four
  // points, so it also follows the top edge between -0.2 and 0.2. Stroke widths scale with s, so
  // small gems aren't swamped by their outlines.
  return (
    `<polygon points="${outline}" fill="url(#gem)" stroke="${K}" stroke-width="${f(s * 0.07)}" stroke-linejoin="round"/>` +
    `<polygon points="${top}" fill="url(#gemTop)" stroke="${K}" stroke-width="${f(s * 0.05)}" stroke-linejoin="round"/>` +
    `<polyline points="${[p(-0.9, -0.08), p(-0.3, -0.08), p(0, 0.72), p(0.3, -0.08), p(0.9, -0.08)].join(' ')}" fill="none" stroke="#3A22A8" stroke-width="${f(s * 0.04)}"/>` +
    `<polyline points="${[p(-0.3, -0.08), p(-0.2, -0.42)].join(' ')} ${[p(0.2, -0.42), p(0.3, -0.08)].join(' ')}" fill="none" stroke="#7A5FE0" stroke-width="${f(s * 0.035)}"/>` +
    sparkle(cx - s * 0.35, cy - s * 0.22, s * 0.18)
  );
}

/**
 * Draws n triangles that meet at the centre, with gaps as wide as the rays. Their outer edges are
 * straight, so a ray that is to fill a backdrop needs an r beyond the farthest corner: from (360,
 * 200) in a 720 by 400 picture that corner is about 412 away, and the callers pass 600. With n 0
 * the result is an empty string.
 */
function rays(cx: number, cy: number, r: number, n: number, color: string, opacity: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a0 = (i * 2 * Math.PI) / n;
    // Half of the step between rays, so every second slice stays open. With n 16 a ray starts
    // every 22.5 degrees and is 11.25 degrees wide.
    const a1 = a0 + Math.PI / n;
    out += `<polygon points="${f(cx)},${f(cy)} ${f(cx + r * Math.cos(a0))},${f(cy + r * Math.sin(a0))} ${f(cx + r * Math.cos(a1))},${f(cy + r * Math.sin(a1))}" fill="${color}" fill-opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * The point (cx, cy) lies just below the box's upper edge, not at the middle of the whole gift.
 * The box ends 0.5 * s below it, and the bow stays within 0.6 * s above it. For gift(128, 150,
 * 150) the box spans x 53 to 203 and y 135 to 225.
 */
function gift(cx: number, cy: number, s: number, box: string, ribbon: string): string {
  const x = cx - s / 2;
  // The order matters: the lid overlaps the top of the box and hides its edge, the ribbon crosses
  // both, and the bow covers the ribbon's upper end. The lid is 1.12 * s wide and starts 0.06 * s
  // further left, so it overhangs equally on both sides. Each loop of the bow is a pair of
  // relative curves whose offsets add up to zero, which brings it back to the knot.
  return (
    `<rect x="${f(x)}" y="${f(cy - s * 0.1)}" width="${f(s)}" height="${f(s * 0.6)}" rx="${f(s * 0.05)}" fill="${box}" stroke="${K}" stroke-width="${f(s * 0.04)}"/>` +
    `<rect x="${f(x - s * 0.06)}" y="${f(cy - s * 0.3)}" width="${f(s * 1.12)}" height="${f(s * 0.24)}" rx="${f(s * 0.04)}" fill="${box}" stroke="${K}" stroke-width="${f(s * 0.04)}"/>` +
    `<rect x="${f(cx - s * 0.09)}" y="${f(cy - s * 0.3)}" width="${f(s * 0.18)}" height="${f(s * 0.8)}" fill="${ribbon}" stroke="${K}" stroke-width="${f(s * 0.03)}"/>` +
    `<path d="M${f(cx)} ${f(cy - s * 0.3)}c${f(-s * 0.1)} ${f(-s * 0.28)} ${f(-s * 0.42)} ${f(-s * 0.3)} ${f(-s * 0.36)} ${f(-s * 0.08)}s${f(s * 0.26)} ${f(s * 0.08)} ${f(s * 0.36)} ${f(s * 0.08)}zM${f(cx)} ${f(cy - s * 0.3)}c${f(s * 0.1)} ${f(-s * 0.28)} ${f(s * 0.42)} ${f(-s * 0.3)} ${f(s * 0.36)} ${f(-s * 0.08)}s${f(-s * 0.26)} ${f(s * 0.08)} ${f(-s * 0.36)} ${f(s * 0.08)}z" fill="${ribbon}" stroke="${K}" stroke-width="${f(s * 0.03)}" stroke-linejoin="round"/>`
  );
}

/** Piles of one to eight coins or gems, for the store's pack sizes. */
function pile(kind: 'coin' | 'gem', count: number, size: number): string {
  // Each entry is x, y and radius as shares of the picture's size. The order sets which items a
  // small pile gets, since a pile takes the first entries, and also which ones lie in front. Keep
  // the large front item first. With count 3 and size 200 the items are (100, 110) r 60, (64, 124)
  // r 48 and (136, 124) r 48.
  const spots: [number, number, number][] = [
    [0.5, 0.55, 0.3],
    [0.32, 0.62, 0.24],
    [0.68, 0.62, 0.24],
    [0.5, 0.38, 0.22],
    [0.22, 0.42, 0.18],
    [0.78, 0.42, 0.18],
    [0.36, 0.24, 0.15],
    [0.64, 0.24, 0.15],
  ];
  // Reversed so that the first spot is drawn last and covers the ones behind it. A count above
  // eight still gives eight items, and zero leaves only the shadow.
  const used = spots.slice(0, count).reverse();
  // Gems are measured by scale rather than radius. The factor 1.15 makes a gem 0.9 * 1.15 = 1.035
  // times r to each side, about as wide as the coin that would take its place.
  const draw = kind === 'coin' ? coin : (x: number, y: number, r: number) => gem(x, y, r * 1.15);
  // The shadow goes first so that the items stand on it. Its centre at 0.86 of the size meets the
  // foot of the front coin, which ends at 0.55 + 0.3 = 0.85.
  return (
    `<ellipse cx="${size / 2}" cy="${f(size * 0.86)}" rx="${f(size * 0.36)}" ry="${f(size * 0.06)}" fill="${K}" fill-opacity=".18"/>` +
    used.map(([x, y, r]) => draw(x * size, y * size, r * size)).join('')
  );
}

/**
 * Pass the same width and height as to pic, or part of the canvas stays transparent. The fill may
 * be a plain colour or a url(#id) from defs, and extra is painted over it.
 */
function backdrop(width: number, height: number, fill: string, extra = ''): string {
  return `<rect width="${width}" height="${height}" fill="${fill}"/>${extra}`;
}

/**
 * Places n marks at pseudo-random spots that depend only on the arguments, so each run gives the
 * same picture and another seed gives another layout. Only the centres are kept within width and
 * height; a mark near the border can be cut off by the canvas. Passing a smaller height than the
 * picture's, as the review dialog does with 380 of 520, keeps the lower part free.
 */
function scatter(
  width: number,
  height: number,
  n: number,
  seed: number,
  draw: (x: number, y: number, r: number) => string,
  rMin: number,
  rMax: number,
): string {
  // The seed must be a positive whole number below 2147483647. Zero would stay zero on every step
  // and stack all marks in the top left corner at rMin.
  let s = seed;
  const rnd = () => {
    // The Lehmer generator with its usual constants. The product stays below 2 to the power of 46,
    // well within the whole numbers that a double holds exactly, so the sequence is the same on
    // every machine.
    s = (s * 16807) % 2147483647;
    // With a valid seed s never becomes 0 or the modulus, so the result lies strictly between 0
    // and 1.
    return s / 2147483647;
  };
  let out = '';
  // Each mark takes three numbers, in the order x, y, radius. One more rnd call, or another order,
  // would move all the marks that follow. Seed 7 on 720 by 380 with radii 6 to 16 starts at about
  // (0.04, 349.9) with radius 8.9. The numbers are taken before draw runs, so a draw that returns
  // an empty string to skip a spot, as win_stars does, leaves the other marks where they were.
  for (let i = 0; i < n; i++) out += draw(rnd() * width, rnd() * height, rMin + rnd() * (rMax - rMin));
  return out;
}

/**
 * A large star between two smaller ones, with sparkles over them; callers vary only the seed, so
 * their pictures differ just in the sparkles. Positions across follow the width, while sizes
 * follow the height alone, so a much narrower band would make the stars overlap. At 512 by 200 the
 * middle star is at (256, 110) with r 72 and the side stars have r 48.
 */
function starsBand(width: number, height: number, seed: number): string {
  return (
    star(width / 2, height * 0.55, height * 0.36, '#FFD43B', K, height * 0.025) +
    star(width * 0.27, height * 0.62, height * 0.24, '#FFD43B', K, height * 0.02) +
    star(width * 0.73, height * 0.62, height * 0.24, '#FFD43B', K, height * 0.02) +
    scatter(width, height, 12, seed, (x, y, r) => sparkle(x, y, r), height * 0.03, height * 0.07)
  );
}

/**
 * The screen argument is a fill, not content: whatever should appear on the display must be drawn
 * by the caller after this. With s 360 and a centre of (256, 256), the body runs from y 58 to 454.
 */
function phone(cx: number, cy: number, s: number, screen: string): string {
  // The screen is inset by 0.04 * s at the sides, 0.06 * s at the top and 0.08 * s at the bottom,
  // which gives the frame a slightly heavier foot.
  return (
    `<rect x="${f(cx - s * 0.32)}" y="${f(cy - s * 0.55)}" width="${f(s * 0.64)}" height="${f(s * 1.1)}" rx="${f(s * 0.08)}" fill="#2A2B2D" stroke="${K}" stroke-width="${f(s * 0.025)}"/>` +
    `<rect x="${f(cx - s * 0.28)}" y="${f(cy - s * 0.49)}" width="${f(s * 0.56)}" height="${f(s * 0.96)}" rx="${f(s * 0.05)}" fill="${screen}"/>`
  );
}

/**
 * A box that narrows towards its base, from s at the top to 0.88 * s at the bottom, under a wider
 * lid. For box(128, 140, 200) the lid spans x 16 to 240 and the whole drawing y 68 to 230, before
 * strokes.
 */
function box(cx: number, cy: number, s: number, color: string, lid: string): string {
  // The lid ends at -0.12 * s, just below the body's top edge at -0.15 * s, so it has to be
  // painted second to hide that edge. The y of the text is its baseline, not its middle. The
  // glyph's shape depends on the fonts of the machine that renders it: without DejaVu Sans another
  // sans-serif is used.
  return (
    `<polygon points="${f(cx - s * 0.5)},${f(cy - s * 0.15)} ${f(cx + s * 0.5)},${f(cy - s * 0.15)} ${f(cx + s * 0.44)},${f(cy + s * 0.45)} ${f(cx - s * 0.44)},${f(cy + s * 0.45)}" fill="${color}" stroke="${K}" stroke-width="${f(s * 0.035)}" stroke-linejoin="round"/>` +
    `<rect x="${f(cx - s * 0.56)}" y="${f(cy - s * 0.36)}" width="${f(s * 1.12)}" height="${f(s * 0.24)}" rx="${f(s * 0.04)}" fill="${lid}" stroke="${K}" stroke-width="${f(s * 0.035)}"/>` +
    `<text x="${f(cx)}" y="${f(cy + s * 0.3)}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${f(s * 0.42)}" text-anchor="middle" fill="${W}" stroke="${K}" stroke-width="${f(s * 0.02)}">?</text>`
  );
}

/**
 * Here s is roughly the width of the head, which spans 1.1 * s. The ears reach 0.6 * s above the
 * centre and the chin 0.55 * s below it, so fox(128, 138, 190) covers y 24 to 242.5 on its
 * 256-pixel canvas.
 */
function fox(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number) => `${f(cx + x * s)},${f(cy + y * s)}`;
  // Ears first, so the head covers their lower ends and they seem to grow from behind it. The
  // white muzzle shares the chin point (0, 0.55) with the head; move both together. Eyes and nose
  // come last, or the fills would cover them.
  return (
    `<polygon points="${[p(-0.5, -0.15), p(-0.38, -0.6), p(-0.1, -0.3)].join(' ')}" fill="#FF8A3D" stroke="${K}" stroke-width="${f(s * 0.03)}" stroke-linejoin="round"/>` +
    `<polygon points="${[p(0.5, -0.15), p(0.38, -0.6), p(0.1, -0.3)].join(' ')}" fill="#FF8A3D" stroke="${K}" stroke-width="${f(s * 0.03)}" stroke-linejoin="round"/>` +
    `<polygon points="${[p(-0.55, -0.25), p(0.55, -0.25), p(0.4, 0.2), p(0, 0.55), p(-0.4, 0.2)].join(' ')}" fill="#FF8A3D" stroke="${K}" stroke-width="${f(s * 0.03)}" stroke-linejoin="round"/>` +
    `<polygon points="${[p(-0.4, 0.05), p(0, 0.55), p(0.4, 0.05), p(0, 0.22)].join(' ')}" fill="${W}"/>` +
    `<circle cx="${f(cx - s * 0.2)}" cy="${f(cy - s * 0.05)}" r="${f(s * 0.06)}" fill="${K}"/><circle cx="${f(cx + s * 0.2)}" cy="${f(cy - s * 0.05)}" r="${f(s * 0.06)}" fill="${K}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy + s * 0.46)}" r="${f(s * 0.06)}" fill="${K}"/>`
  );
}

/**
 * The tick is drawn with relative moves: from 0.45 * r left of the centre, 0.3 * r right and down,
 * then 0.6 * r right and up, which ends 0.45 * r right of the centre and so keeps it centred. The
 * hyphen between the last two numbers is both separator and minus sign, so r must not be negative.
 */
const check = (cx: number, cy: number, r: number) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${TEAL}" stroke="${K}" stroke-width="${f(r * 0.08)}"/><path d="M${f(cx - r * 0.45)} ${f(cy + r * 0.02)}l${f(r * 0.3)} ${f(r * 0.32)} ${f(r * 0.6)}-${f(r * 0.64)}" fill="none" stroke="${W}" stroke-width="${f(r * 0.2)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The body reaches from 0.2 * s above cy to 0.42 * s below it, and the handle rises to 0.4 * s
 * above. Items meant to look as if they float over the bag are drawn by the caller afterwards.
 */
function bag(cx: number, cy: number, s: number, fill: string): string {
  // The sides lean in by 0.06 * s each, which is why the base is 0.68 * s wide under a top of 0.8
  // * s. The handle starts on the front, 0.1 * s below the top edge. Its arc radius of 0.18 * s is
  // half of the 0.36 * s it spans, so it forms an exact half circle; change the two together.
  return (
    `<path d="M${f(cx - s * 0.4)} ${f(cy - s * 0.2)}h${f(s * 0.8)}l${f(-s * 0.06)} ${f(s * 0.62)}h${f(-s * 0.68)}z" fill="${fill}" stroke="${K}" stroke-width="${f(s * 0.04)}" stroke-linejoin="round"/>` +
    `<path d="M${f(cx - s * 0.18)} ${f(cy - s * 0.1)}v${f(-s * 0.12)}a${f(s * 0.18)} ${f(s * 0.18)} 0 0 1 ${f(s * 0.36)} 0v${f(s * 0.12)}" fill="none" stroke="${K}" stroke-width="${f(s * 0.04)}" stroke-linecap="round"/>`
  );
}

/**
 * One closed outline of four arcs: left side, two bumps on top, right side. Their vertical
 * offsets, -0.4, -0.12, 0.18 and 0.34, add up to zero, so the closing line forms a flat base.
 * Change one and another must make up for it, or the base will slope. The hyphens in the path
 * double as separators, so s must be positive. The left arc bulges out to 0.62 * s from the
 * centre.
 */
function cloud(cx: number, cy: number, s: number): string {
  return `<path d="M${f(cx - s * 0.42)} ${f(cy + s * 0.2)}a${f(s * 0.2)} ${f(s * 0.2)} 0 0 1 0-${f(s * 0.4)}a${f(s * 0.25)} ${f(s * 0.25)} 0 0 1 ${f(s * 0.4)}-${f(s * 0.12)}a${f(s * 0.24)} ${f(s * 0.24)} 0 0 1 ${f(s * 0.42)} ${f(s * 0.18)}a${f(s * 0.18)} ${f(s * 0.18)} 0 0 1 0 ${f(s * 0.34)}z" fill="${W}" stroke="${K}" stroke-width="${f(s * 0.03)}" stroke-linejoin="round"/>`;
}

/**
 * The tilt is in degrees, clockwise when positive. The group turns about the note's own centre, so
 * (cx, cy) stays in place at any tilt. Before its turn of -12, the note at (220, 300) with s 260
 * covers x 90 to 350 and y 235 to 365; once tilted it needs more height than that.
 */
function banknote(cx: number, cy: number, s: number, tilt: number): string {
  return `<g transform="rotate(${tilt} ${f(cx)} ${f(cy)})"><rect x="${f(cx - s * 0.5)}" y="${f(cy - s * 0.25)}" width="${f(s)}" height="${f(s * 0.5)}" rx="${f(s * 0.05)}" fill="#7BE08A" stroke="${K}" stroke-width="${f(s * 0.03)}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.14)}" fill="#3FB855" stroke="${K}" stroke-width="${f(s * 0.02)}"/></g>`;
}

/** The raster sources: output path, then the vector drawing it is rendered from. */
export const pictures: Record<string, string> = {
  // common
  'assets/common/coin_big.webp': pic(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="url(#glowWhite)"/>${coin(128, 128, 96)}${sparkle(196, 60, 18)}`,
  ),
  'assets/common/crystal.webp': pic(96, 96, gem(48, 46, 42)),
  'assets/common/crystal_big.webp': pic(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="url(#glowBlue)"/>${gem(128, 122, 104)}${sparkle(200, 58, 16)}`,
  ),
  'assets/common/review_dialog_bg.webp': pic(
    720,
    520,
    backdrop(720, 520, 'url(#tealSky)', rays(360, 230, 700, 18, W, 0.12)) +
      `<circle cx="360" cy="230" r="150" fill="url(#glowWhite)"/>` +
      star(360, 220, 110, '#FFD43B', K, 8) +
      star(170, 250, 56, '#FFD43B', K, 5) +
      star(550, 250, 56, '#FFD43B', K, 5) +
      scatter(720, 380, 16, 7, (x, y, r) => sparkle(x, y, r), 6, 16) +
      `<rect width="720" height="520" fill="url(#fadeWhite)"/>`,
  ),
  'assets/common/rewarded_try_again_bg.webp': pic(
    680,
    650,
    backdrop(680, 650, 'url(#violetSky)', rays(340, 250, 900, 20, W, 0.09)) +
      `<circle cx="340" cy="250" r="220" fill="url(#glowWhite)" opacity=".5"/>` +
      coin(120, 110, 44) +
      coin(570, 90, 36) +
      coin(600, 300, 28) +
      coin(80, 330, 30) +
      scatter(680, 650, 18, 11, (x, y, r) => sparkle(x, y, r), 5, 12),
  ),
  'assets/common/star_coin.png': pic(96, 96, coin(48, 48, 44)),
  'assets/common/win_prize_back.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowWhite)" opacity=".8"/>${rays(256, 256, 256, 16, W, 0.18)}`,
  ),
  // The stars crown the win title, so the band's middle stays clear for it.
  'assets/common/win_stars.webp': pic(
    720,
    300,
    star(360, 52, 44, '#FFD43B', K, 4) +
      star(250, 78, 30, '#FFD43B', K, 3) +
      star(470, 78, 30, '#FFD43B', K, 3) +
      star(90, 200, 22, '#FFD43B', K, 2.5) +
      star(630, 200, 22, '#FFD43B', K, 2.5) +
      scatter(720, 300, 14, 3, (x, y, r) => (y > 120 && x > 160 && x < 560 ? '' : sparkle(x, y, r)), 6, 14),
  ),

  // feed
  'assets/feed/check_wi_fi.webp': pic(
    256,
    256,
    `<circle cx="128" cy="128" r="118" fill="${W}" stroke="${K}" stroke-width="6"/>` +
      [80, 56, 32]
        .map(
          (r) =>
            `<path d="M${128 - r} ${150 - r * 0.3}a${r} ${r} 0 0 1 ${r * 2} 0" fill="none" stroke="${VIOLET}" stroke-width="14" stroke-linecap="round"/>`,
        )
        .join('') +
      `<circle cx="128" cy="164" r="12" fill="${VIOLET}"/><circle cx="188" cy="186" r="30" fill="${FLAME}" stroke="${K}" stroke-width="5"/><rect x="183" y="166" width="10" height="26" rx="5" fill="${W}"/><circle cx="188" cy="202" r="6" fill="${W}"/>`,
  ),
  'assets/feed/complete_task.webp': pic(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="url(#glowLime)"/>${check(128, 128, 84)}`,
  ),
  'assets/feed/dislike.webp': pic(
    160,
    160,
    `<circle cx="80" cy="80" r="70" fill="${W}" stroke="#F15B5B" stroke-width="10"/><path d="M52 52l56 56M108 52l-56 56" stroke="#F15B5B" stroke-width="16" stroke-linecap="round"/>`,
  ),
  'assets/feed/feed_coins_gift.webp': pic(
    256,
    256,
    `${gift(128, 150, 150, VIOLET, LIME)}${coin(70, 70, 30)}${coin(190, 60, 24)}${coin(200, 120, 18)}`,
  ),
  'assets/feed/feed_crystals_gift.webp': pic(
    256,
    256,
    `${gift(128, 150, 150, TEAL, '#FFD43B')}${gem(70, 70, 34)}${gem(188, 60, 28)}${gem(204, 124, 20)}`,
  ),
  'assets/feed/first_claw_complete_bg.webp': pic(
    720,
    400,
    backdrop(
      720,
      400,
      'url(#tealSky)',
      rays(360, 200, 600, 16, W, 0.1) + scatter(720, 400, 14, 5, (x, y, r) => sparkle(x, y, r), 5, 14),
    ),
  ),
  'assets/feed/first_claw_over_bg.webp': pic(
    720,
    400,
    backdrop(720, 400, 'url(#sunset)', rays(360, 200, 600, 16, W, 0.08)),
  ),
  'assets/feed/first_claw_progress_bg.webp': pic(
    720,
    400,
    backdrop(
      720,
      400,
      'url(#violetSky)',
      rays(360, 200, 600, 16, W, 0.1) + scatter(720, 400, 14, 9, (x, y, r) => sparkle(x, y, r), 5, 14),
    ),
  ),
  'assets/feed/like.webp': pic(
    160,
    160,
    `<circle cx="80" cy="80" r="70" fill="${W}" stroke="${TEAL}" stroke-width="10"/><path d="M80 122C40 94 34 72 44 58c9-13 28-12 36 4 8-16 27-17 36-4 10 14 4 36-36 64z" fill="${TEAL}"/>`,
  ),
  'assets/feed/sale_star.webp': pic(
    160,
    160,
    `<polygon points="${starPoints(80, 80, 74, 0.78, 14)}" fill="#FF3D71" stroke="${K}" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'assets/feed/welcome_vux.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowLime)"/>${rays(256, 256, 250, 14, W, 0.2)}${gift(256, 300, 250, VIOLET, LIME)}${coin(120, 140, 50)}${coin(400, 120, 42)}${coin(420, 250, 30)}${coin(96, 280, 32)}`,
  ),
  'assets/feed/welcome_vux_bg.webp': pic(
    390,
    844,
    backdrop(
      390,
      844,
      'url(#violetSky)',
      rays(195, 360, 900, 22, W, 0.08) + scatter(390, 844, 26, 13, (x, y, r) => sparkle(x, y, r), 3, 9),
    ),
  ),

  // bag
  'assets/feed_bags/bag_empty_category.webp': pic(
    256,
    256,
    `<ellipse cx="128" cy="218" rx="88" ry="14" fill="${K}" fill-opacity=".12"/>${bag(128, 132, 200, '#E5E3EC')}${sparkle(204, 54, 14, LIME)}`,
  ),
  'assets/feed_bags/crown.webp': pic(
    128,
    96,
    `<path d="M12 34l26 20 26-40 26 40 26-20-10 52H22z" fill="#FFD43B" stroke="${K}" stroke-width="5" stroke-linejoin="round"/><circle cx="64" cy="62" r="8" fill="${VIOLET}" stroke="${K}" stroke-width="3"/><circle cx="12" cy="30" r="6" fill="#FFD43B" stroke="${K}" stroke-width="3"/><circle cx="116" cy="30" r="6" fill="#FFD43B" stroke="${K}" stroke-width="3"/><circle cx="64" cy="12" r="6" fill="#FFD43B" stroke="${K}" stroke-width="3"/>`,
  ),

  // offerwalls
  'assets/feed_offerwalls/bag_with_coins.webp': pic(
    256,
    256,
    `${bag(128, 150, 190, TEAL)}${coin(96, 70, 30)}${coin(150, 56, 28)}${coin(128, 96, 24)}`,
  ),
  'assets/feed_offerwalls/offerwalls_congrats_star.webp': pic(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="url(#glowLime)"/>${star(128, 132, 100, '#FFD43B', K, 8)}`,
  ),
  'assets/feed_offerwalls/offerwalls_poster_background.webp': pic(
    720,
    400,
    backdrop(
      720,
      400,
      'url(#mintPink)',
      rays(360, 200, 600, 18, W, 0.12) + scatter(720, 400, 16, 17, (x, y, r) => sparkle(x, y, r), 5, 14),
    ),
  ),

  // profile
  'assets/feed_profile/stars.webp': pic(512, 200, starsBand(512, 200, 19)),
  'assets/feed_profile/support_congrats_stars.webp': pic(512, 200, starsBand(512, 200, 23)),
  'assets/feed_profile/text_cloud.webp': pic(
    400,
    240,
    `<path d="M40 20h320a30 30 0 0 1 30 30v110a30 30 0 0 1-30 30H150l-60 40 10-40H40a30 30 0 0 1-30-30V50a30 30 0 0 1 30-30z" fill="${W}" stroke="${K}" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'assets/feed_profile/vux_fox.webp': pic(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="url(#glowLime)"/>${fox(128, 138, 190)}`,
  ),

  // delivery
  'assets/mini_bag/delivery_info.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowLime)"/><polygon points="120,200 392,200 372,420 140,420" fill="#E0A96D" stroke="${K}" stroke-width="8" stroke-linejoin="round"/><polygon points="100,150 412,150 392,210 120,210" fill="#F0C48E" stroke="${K}" stroke-width="8" stroke-linejoin="round"/><rect x="230" y="150" width="52" height="270" fill="#C98A4B"/>${check(360, 380, 64)}`,
  ),
  'assets/mini_bag/delivery_info_stars.webp': pic(512, 200, starsBand(512, 200, 29)),

  // mini box game
  'assets/mini_game/box_game_win_coin.png': pic(128, 128, coin(64, 64, 58)),
  'assets/mini_game/mini_game_banner.webp': pic(
    720,
    300,
    backdrop(720, 300, 'url(#violetSky)', rays(360, 150, 500, 16, W, 0.1)) +
      box(180, 170, 150, '#FF7AD9', LIME) +
      box(360, 160, 170, '#5AB8FF', LIME) +
      box(540, 170, 150, '#FFD43B', LIME),
  ),
  'assets/mini_game/mini_game_box1.webp': pic(256, 256, box(128, 140, 200, '#FF7AD9', LIME)),

  // store
  'assets/purchases/coins_gift.webp': pic(
    256,
    256,
    `${gift(128, 150, 150, '#FF7AD9', LIME)}${coin(64, 64, 26)}${coin(192, 58, 22)}`,
  ),
  'assets/purchases/crystal_info_1.webp': pic(
    160,
    160,
    `<rect x="40" y="22" width="80" height="116" rx="12" fill="${W}" stroke="${K}" stroke-width="5" transform="rotate(-10 80 80)"/><rect x="52" y="36" width="56" height="56" rx="8" fill="${LIME}" transform="rotate(-10 80 80)"/><path d="M28 112h60M70 96l18 16-18 16" fill="none" stroke="${VIOLET}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/purchases/crystal_info_2.webp': pic(
    160,
    160,
    `<path d="M50 26h60v30a30 30 0 0 1-60 0z" fill="#FFD43B" stroke="${K}" stroke-width="5"/><path d="M50 34H30a20 20 0 0 0 20 28M110 34h20a20 20 0 0 1-20 28" fill="none" stroke="${K}" stroke-width="5"/><rect x="72" y="86" width="16" height="26" fill="#FFD43B" stroke="${K}" stroke-width="5"/><rect x="50" y="112" width="60" height="18" rx="4" fill="${VIOLET}" stroke="${K}" stroke-width="5"/>`,
  ),
  'assets/purchases/crystal_info_3.webp': pic(
    160,
    160,
    `<rect x="18" y="34" width="124" height="84" rx="10" fill="${W}" stroke="${K}" stroke-width="5"/><path d="M68 58v36l30-18z" fill="${TEAL}" stroke="${K}" stroke-width="4" stroke-linejoin="round"/><path d="M56 136h48" stroke="${K}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'assets/purchases/crystals_gift.webp': pic(
    256,
    256,
    `${gift(128, 150, 150, TEAL, '#FFD43B')}${gem(64, 66, 28)}${gem(194, 60, 24)}`,
  ),
  'assets/purchases/glade.webp': pic(320, 320, `<circle cx="160" cy="160" r="160" fill="url(#glowLime)"/>`),
  'assets/purchases/glade_blue.webp': pic(
    320,
    320,
    `<circle cx="160" cy="160" r="160" fill="url(#glowBlue)"/>`,
  ),
  'assets/purchases/s_coins.webp': pic(200, 200, pile('coin', 1, 200)),
  'assets/purchases/m_coins.webp': pic(200, 200, pile('coin', 3, 200)),
  'assets/purchases/l_coins.webp': pic(200, 200, pile('coin', 5, 200)),
  'assets/purchases/xl_coins.webp': pic(200, 200, pile('coin', 8, 200)),
  'assets/purchases/s_crystal.webp': pic(200, 200, pile('gem', 1, 200)),
  'assets/purchases/m_crystal.webp': pic(200, 200, pile('gem', 3, 200)),
  'assets/purchases/l_crystal.webp': pic(200, 200, pile('gem', 5, 200)),
  'assets/purchases/xl_crystal.webp': pic(200, 200, pile('gem', 8, 200)),
  'assets/purchases/store_coin.webp': pic(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="url(#glowWhite)"/>${coin(80, 80, 60)}`,
  ),
  'assets/purchases/store_crystal.webp': pic(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="url(#glowBlue)"/>${gem(80, 76, 62)}`,
  ),
  'assets/purchases/top_pack.webp': pic(
    240,
    80,
    `<path d="M8 10h224l-16 30 16 30H8l16-30z" fill="#FF3D71" stroke="${K}" stroke-width="5" stroke-linejoin="round"/>${star(120, 40, 22, '#FFD43B', K, 3)}${star(70, 40, 14, '#FFD43B', K, 2.5)}${star(170, 40, 14, '#FFD43B', K, 2.5)}`,
  ),
  'assets/purchases/x2_tag.webp': pic(
    160,
    100,
    `<path d="M10 14h108l32 36-32 36H10z" fill="${LIME}" stroke="${K}" stroke-width="5" stroke-linejoin="round"/><circle cx="124" cy="50" r="7" fill="${W}" stroke="${K}" stroke-width="3"/><text x="60" y="68" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="50" text-anchor="middle" fill="${K}">x2</text>`,
  ),

  // coming soon
  'assets/soon_information/mega_soon.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowLime)"/>${gift(256, 290, 280, '#FF7AD9', '#FFD43B')}${star(110, 120, 40)}${star(410, 110, 34)}`,
  ),
  'assets/soon_information/money_soon.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowLime)"/>${banknote(220, 300, 260, -12)}${banknote(290, 250, 260, 8)}${coin(140, 150, 50)}${coin(390, 380, 44)}`,
  ),

  // start
  'assets/start/check.webp': pic(96, 96, check(48, 48, 40)),
  'assets/start/error_screen_bg.webp': pic(
    390,
    844,
    backdrop(
      390,
      844,
      'url(#violetSky)',
      scatter(390, 844, 20, 31, (x, y, r) => sparkle(x, y, r), 3, 8),
    ),
  ),
  'assets/start/error_version_vux.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowLime)"/>${phone(256, 256, 360, TEAL)}<path d="M256 340V180M196 236l60-60 60 60" fill="none" stroke="${W}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/start/phone_push_picture.webp': pic(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="url(#glowLime)"/>${phone(256, 270, 360, VIOLET)}${cloud(256, 220, 220)}<path d="M256 170a40 40 0 0 1 40 40v30l14 18H202l14-18v-30a40 40 0 0 1 40-40z" fill="#FFD43B" stroke="${K}" stroke-width="7" stroke-linejoin="round"/><circle cx="256" cy="270" r="12" fill="#FFD43B" stroke="${K}" stroke-width="6"/><circle cx="300" cy="170" r="18" fill="${FLAME}" stroke="${K}" stroke-width="5"/>`,
  ),
  'assets/start/splash.png': pic(
    390,
    844,
    backdrop(390, 844, 'url(#violetSky)') +
      // Above the middle: the waiting page writes its heading at half the screen's height.
      `<circle cx="195" cy="290" r="170" fill="url(#glowWhite)" opacity=".45"/>` +
      gift(195, 305, 150, TEAL, LIME) +
      coin(110, 205, 30) +
      coin(290, 195, 26) +
      gem(300, 375, 26),
  ),
};
