/*
 * Checks the PNG comparison on small pictures painted in memory, so the expected counts can be
 * worked out by hand. One group hands encoded buffers straight to diffPngs; the other writes them
 * to a temporary directory its tests share, then checks the verdict of diffPngFiles and whether a
 * diff image lands on disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { diffPngFiles, diffPngs } from './image_diff';

/** A picture of the size in `ground` (grey), with the pixels listed painted red (or `paint`). */
function png(
  width: number,
  height: number,
  red: [number, number][] = [],
  ground = [128, 128, 128],
  paint = [255, 0, 0],
): Buffer {
  const p = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) p.data.set([...ground, 255], i * 4);
  // Four bytes a pixel, row by row: (4, 4) in a 10x10 picture starts at byte (4 * 10 + 4) * 4 =
  // 176.
  for (const [x, y] of red) p.data.set([...paint, 255], (y * width + x) * 4);
  return PNG.sync.write(p);
}

/**
 * Must equal the mask colour in image_diff.ts exactly, or these pixels are compared as ordinary
 * ones.
 */
const magenta = [255, 0, 255];

const dir = mkdtempSync(path.join(tmpdir(), 'image-diff-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('diffPngs', () => {
  // Three pixels off in a 20x10 picture give a share of 3 / 200 = 0.015. In the mask case row 3 is
  // magenta only in a, row 5 and (7, 7) only in b; each is copied into the other picture before
  // comparing, so nothing differs.
  it.each([
    { what: 'identical pictures', a: png(10, 10), b: png(10, 10), differing: 0, share: 0 },
    { what: 'one pixel off', a: png(10, 10), b: png(10, 10, [[4, 4]]), differing: 1, share: 0.01 },
    {
      what: 'three pixels off, one of them in a corner',
      a: png(20, 10, [[0, 0]]),
      b: png(20, 10, [
        [1, 5],
        [15, 8],
      ]),
      differing: 3,
      share: 0.015,
    },
    {
      what: 'a white card turned a pale lavender',
      a: png(10, 10, [], [255, 255, 255]),
      b: png(10, 10, [], [244, 240, 255]),
      differing: 100,
      share: 1,
    },
    {
      what: "a mask's edge a row lower, on either side",
      a: png(
        10,
        10,
        [
          [2, 3],
          [3, 3],
          [2, 4],
          [3, 4],
        ],
        undefined,
        magenta,
      ),
      b: png(
        10,
        10,
        [
          [2, 4],
          [3, 4],
          [2, 5],
          [3, 5],
          [7, 7],
        ],
        undefined,
        magenta,
      ),
      differing: 0,
      share: 0,
    },
  ])('$what: $differing differing', ({ a, b, differing, share }) => {
    const d = diffPngs(a, b);
    expect(d.differing).toBe(differing);
    expect(d.share).toBeCloseTo(share, 10);
    expect(d.sizes).toBeUndefined();
  });

  it('counts pictures of other sizes as wholly different, without comparing them', () => {
    const d = diffPngs(png(10, 10), png(10, 11));
    expect(d.share).toBe(1);
    expect(d.sizes).toBe('10x10 against 10x11');
  });
});

describe('diffPngFiles', () => {
  const write = (name: string, data: Buffer) => {
    const file = path.join(dir, name);
    writeFileSync(file, data);
    return file;
  };

  it('passes a pair within the limit and writes no diff image', () => {
    const diffFile = path.join(dir, 'within.diff.png');
    const r = diffPngFiles(write('a.png', png(100, 100)), write('b.png', png(100, 100, [[50, 50]])), {
      diffFile,
    });
    // One pixel in ten thousand: 0.01 %.
    expect(r).toMatchObject({ ok: true, differing: 1 });
    expect(existsSync(diffFile)).toBe(false);
  });

  it('fails a pair over the limit and marks the differing pixel in the diff image', () => {
    const diffFile = path.join(dir, 'over.diff.png');
    // One pixel in a hundred is a share of 0.01, over the default limit of 0.005.
    const r = diffPngFiles(write('c.png', png(10, 10)), write('d.png', png(10, 10, [[3, 7]])), { diffFile });
    expect(r).toMatchObject({ ok: false, differing: 1, diffFile });
    const diff = PNG.sync.read(readFileSync(diffFile));
    // The 10 is the picture's width; the slice leaves out alpha.
    const at = (x: number, y: number) => [...diff.data.subarray((y * 10 + x) * 4, (y * 10 + x) * 4 + 3)];
    expect(at(3, 7)).toEqual([255, 0, 0]);
    expect(at(0, 0)).not.toEqual([255, 0, 0]);
  });

  it('fails pictures of other sizes whatever the limit', () => {
    // A size mismatch has share 1, which a limit of 1 would let through; the pair fails because
    // sizes is set.
    const r = diffPngFiles(write('e.png', png(4, 4)), write('f.png', png(4, 5)), { limit: 1 });
    expect(r.ok).toBe(false);
  });
});
