// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, assetFiles, SvgGenImage } from './assets_gen';

const publicDir = join(__dirname, '../../public');
const read = (path: string) => readFileSync(join(publicDir, path));

/**
 * Walks the folders depth first and gives paths relative to `public`, such as
 * 'assets/common/lottie/confetti.json', the form used in `assetFiles`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [relative(publicDir, full)];
  });
}

/**
 * Strings have to be caught before the recursion: `Object.values` would split one into single
 * characters. Other nodes are treated as groups and flattened.
 */
function accessorPaths(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node instanceof AssetGenImage || node instanceof SvgGenImage) return [node.path];
  return Object.values(node as Record<string, unknown>).flatMap(accessorPaths);
}

/**
 * The player polls every 100 ms from its import until the document is loaded; a file that ends
 * before the first poll would leave it polling a document that is gone.
 */
let lottieLoaded: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;
function loadLottie() {
  // The promise is kept, not just the module, so all the Lottie tests share one import and one
  // wait.
  lottieLoaded ??= import('lottie-web/build/player/lottie_light').then(async (m) => {
    expect(document.readyState).toBe('complete');
    // Longer than one 100 ms poll, so the first poll runs while the document still exists, finds
    // it complete and stops.
    await new Promise((resolve) => setTimeout(resolve, 150));
    return m;
  });
  return lottieLoaded;
}

describe('the asset files', () => {
  it('are exactly the listed 125, each reachable through an accessor, and small in total', () => {
    const onDisk = filesUnder(join(publicDir, 'assets')).sort();
    // Both sides are sorted because only membership counts; the spread keeps `sort` from
    // reordering the shared list in place.
    expect(onDisk).toEqual([...assetFiles].sort());
    expect(assetFiles).toHaveLength(125);
    // Paths are not deduplicated, so a file with two accessors fails here just as one with none
    // does.
    expect(accessorPaths(Assets).sort()).toEqual([...assetFiles].sort());
    const total = onDisk.reduce((sum, p) => sum + statSync(join(publicDir, p)).size, 0);
    // 1.5 MiB, which is 1,572,864 bytes.
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it.each(assetFiles.filter((p) => /\.(webp|png)$/.test(p)))('%s is an image of its kind', (path) => {
    const bytes = read(path);
    // Checks the content, not the extension. Latin-1 maps each byte to one character, so the first
    // PNG byte, 0x89, compares directly; a WebP file carries its tag at bytes 8 to 11, after the
    // RIFF header and length.
    if (path.endsWith('.png')) expect(bytes.subarray(0, 4).toString('latin1')).toBe('\x89PNG');
    else expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });

  it.each(assetFiles.filter((p) => p.endsWith('.svg')))('%s is an SVG document with a size', (path) => {
    const doc = new DOMParser().parseFromString(read(path).toString('utf8'), 'image/svg+xml');
    const root = doc.documentElement;
    expect(root.tagName.toLowerCase()).toBe('svg');
    // The width must be a bare number: '24px' becomes NaN and a missing attribute becomes 0, and
    // both fail.
    expect(Number(root.getAttribute('width'))).toBeGreaterThan(0);
  });

  it.each(assetFiles.filter((p) => p.includes('/lottie/')))(
    '%s plays in the Lottie player and has a length',
    async (path) => {
      // The player draws with SVG here; it only probes a canvas when it loads.
      const ctx = new Proxy({}, { get: () => () => ({}), set: () => true });
      // Has to be set before `loadLottie` first imports the player. The proxy answers any property
      // with a function and accepts any write.
      HTMLCanvasElement.prototype.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
      const lottie = (await loadLottie()).default;
      const container = document.createElement('div');
      const anim = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: JSON.parse(read(path).toString('utf8')),
      });
      // In seconds: 20 frames at 30 a second last about 0.67.
      expect(anim.getDuration(false)).toBeGreaterThan(0.5);
      // Frames count from zero, so this is the last one; `true` says the value is a frame, not a
      // time.
      anim.goToAndStop(anim.totalFrames - 1, true);
      expect(container.querySelector('svg')).not.toBeNull();
      anim.destroy();
    },
  );

  it('lists the delivery countries with their provinces, United States first', () => {
    const list = JSON.parse(read(Assets.storage.countries).toString('utf8')) as {
      countries: {
        id: number;
        name: string;
        provinces: { id: number; country_id: number; name: string }[];
      }[];
    };
    expect(list.countries[0].name).toBe('United States');
    const names = list.countries.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    for (const c of list.countries) {
      expect(Number.isInteger(c.id)).toBe(true);
      // Each province repeats its parent's id, and the two must agree.
      for (const p of c.provinces) expect(p.country_id).toBe(c.id);
    }
  });
});
