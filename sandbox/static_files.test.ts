/*
 * Tests static file serving on two levels: the range parser alone, as a pure function, and the
 * media files over HTTP from a running sandbox. The HTTP tests share one sandbox and only read
 * from it, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue, prizeImagePath } from './fixtures';
import type { RunningSandbox } from './server';
import { loadStaticFiles, parseRange } from './static_files';
import { startTestSandbox } from './testing';

describe('byte ranges', () => {
  // Both ends are inclusive, so the last byte of a 1000-byte file is 999. A suffix counts from the
  // end: -100 starts at 900, and -5000 is cut to the whole file. "unsatisfiable" marks a
  // well-formed range with no bytes to give, while undefined marks a header that isn't a single
  // byte range.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ])('reads %s of a 1000-byte file', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('media files', () => {
  let s: RunningSandbox;
  beforeAll(async () => {
    s = await startTestSandbox();
  });
  // Without this the servers would stay open after the tests.
  afterAll(async () => {
    await s.close();
  });

  it('keeps every clip small', () => {
    const clips = [...loadStaticFiles()].filter(([path]) => path.endsWith('.webm'));
    // The lower bound keeps the loop below from passing on an empty list.
    expect(clips.length).toBeGreaterThanOrEqual(9);
    for (const [, file] of clips) expect(file.data.length).toBeLessThan(150_000);
  });

  it('answers a range of a video with 206 and the part asked for', async () => {
    const whole = await fetch(`${s.userUrl}/static/video/claw-a/win.webm`);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    // The full body serves as the reference for both the bytes and the total length below.
    const all = new Uint8Array(await whole.arrayBuffer());
    const part = await fetch(`${s.userUrl}/static/video/claw-a/win.webm`, {
      headers: { Range: 'bytes=10-19' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${all.length}`);
    // `subarray` excludes its end while the header includes it, so 10-19 matches subarray(10, 20),
    // ten bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(all.subarray(10, 20));
    // Asks from one byte past the last index, the smallest start that must fail. The 416 answer
    // still tells the real length after the asterisk.
    const beyond = await fetch(`${s.userUrl}/static/video/claw-a/win.webm`, {
      headers: { Range: `bytes=${all.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${all.length}`);
  });

  it('serves only the media files it found, with their types', async () => {
    const svg = await fetch(`${s.userUrl}/static/images/cap.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    for (const path of [
      '/static/../fixtures.ts',
      '/static/video/make_videos.sh',
      '/static/images/make_images.ts',
      '/static/prizes.json',
    ]) {
      expect((await fetch(s.userUrl + path)).status).toBe(404);
    }
    // Prize pictures are photos, as a real backend's are: a browser decodes them off its main thread.
    for (const prize of catalogue) {
      const picture = await fetch(s.userUrl + prizeImagePath(prize), { method: 'HEAD' });
      // Compared as a group with the id, so a failure shows which prize is affected. HEAD is
      // enough, as only status and type matter.
      expect([prize.id, picture.status, picture.headers.get('content-type')]).toEqual([
        prize.id,
        200,
        'image/webp',
      ]);
    }
    // A HEAD answer has no body but must still state the size of the clip.
    const head = await fetch(`${s.userUrl}/static/video/claw-b/preview.webm`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0);
  });
});
