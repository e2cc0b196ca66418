import { readFileSync, writeFileSync } from 'node:fs';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** The share of pixels two screenshots of one screen may differ in and still count as the same. */
export const sameScreenLimit = 0.005;

export interface ImageDiff {
  /** Pixels that differ beyond the colour threshold (anti-aliased edges not counted). */
  differing: number;
  /** `differing` over all pixels; 1 when the sizes differ. */
  share: number;
  /** Set when the two images are not the same size: no pixel is compared then. */
  sizes?: string;
  /** The same red-on-grey picture of where they differ, when asked for. */
  diff?: PNG;
}

/**
 * How far apart two colours may be and still count as one (pixelmatch's scale, 0 to 1). Its
 * default of 0.1 lets white pass for a pale tint (#f4f0ff) that a player sees; the same browser
 * draws the same pixels, so little slack is needed.
 */
const colourThreshold = 0.02;

/** The colour masked regions are painted in (`maskColor` of `screenshot` in browser.ts). */
const maskRgb = [0xff, 0x00, 0xff];

const isMask = (d: Buffer, i: number) =>
  d[i] === maskRgb[0] && d[i + 1] === maskRgb[1] && d[i + 2] === maskRgb[2];

/**
 * A masked region is left out of the comparison in both images: a mask is placed on its element's
 * box rounded to whole pixels, so a box a fraction of a pixel lower moves its edge by a row.
 */
function coverMasksInBoth(a: Buffer, b: Buffer): void {
  for (let i = 0; i < a.length; i += 4) {
    if (isMask(a, i)) b.set(a.subarray(i, i + 4), i);
    else if (isMask(b, i)) a.set(b.subarray(i, i + 4), i);
  }
}

/**
 * Compares two PNG images pixel by pixel. A pixel differs when its colour is further from its
 * twin's than `colourThreshold`; an edge drawn with slightly other smoothing does not.
 */
export function diffPngs(a: Buffer, b: Buffer, o: { withDiff?: boolean } = {}): ImageDiff {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height)
    return {
      differing: one.width * one.height,
      share: 1,
      sizes: `${one.width}x${one.height} against ${two.width}x${two.height}`,
    };
  coverMasksInBoth(one.data, two.data);
  const diff = o.withDiff ? new PNG({ width: one.width, height: one.height }) : undefined;
  const differing = pixelmatch(one.data, two.data, diff?.data, one.width, one.height, {
    threshold: colourThreshold,
  });
  return { differing, share: differing / (one.width * one.height), diff };
}

export interface FileDiff extends ImageDiff {
  ok: boolean;
  /** Where the picture of the differences went, for a pair over the limit. */
  diffFile?: string;
}

/**
 * Compares two PNG files; a pair over `limit` (or of other sizes) gets its diff image written to
 * `diffFile`, beside them, for a person to look at.
 */
export function diffPngFiles(
  fileA: string,
  fileB: string,
  o: { diffFile?: string; limit?: number } = {},
): FileDiff {
  const limit = o.limit ?? sameScreenLimit;
  const d = diffPngs(readFileSync(fileA), readFileSync(fileB), { withDiff: o.diffFile !== undefined });
  const ok = d.sizes === undefined && d.share <= limit;
  if (ok || !o.diffFile || !d.diff) return { ...d, diff: undefined, ok };
  writeFileSync(o.diffFile, PNG.sync.write(d.diff));
  return { ...d, diff: undefined, ok, diffFile: o.diffFile };
}
