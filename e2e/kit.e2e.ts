import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, screenshot } from './support/browser';
import { browserWithDevServer } from './support/dev_server';
import { numbersDrawnBackwards } from './support/layout';

// The shared kit is checked on its development gallery, which only the dev server serves.
const port = Number(process.env.VUX_KIT_GALLERY_PORT ?? 5181);
/**
 * The port must be the one given to browserWithDevServer; the lang parameter picks the gallery's
 * language.
 */
const galleryUrl = (lang: string) => `http://127.0.0.1:${port}/src/dev/kit_gallery.html?lang=${lang}`;

// Every shared dialog and sheet the gallery opens; the confetti has a check of its own.
const dialogs = [
  'review',
  'adNotAvailable',
  'rewardedTryAgain',
  'rewardedKeepSwiping',
  'somethingWrong',
  'bottomSheet',
  'popup',
  'wheel',
  'loadingBox',
  'blurBox',
  'gameWin',
] as const;

// Their close icon is drawn top right whatever the text direction.
const rightCloseIcon = new Set<string>(['somethingWrong', 'bottomSheet', 'wheel']);

// A short phone has a height-to-width ratio under 1.8, so the kit lays out for a small device.
const phones = [
  { name: 'tall', width: 390, height: 844, tall: true },
  { name: 'short', width: 390, height: 640, tall: false },
];
/**
 * The dir is the expected result, compared with what each dialog's content inherits.
 */
const languages = [
  { lang: 'en', dir: 'ltr' },
  { lang: 'ar', dir: 'rtl' },
];

/**
 * The part of the gallery object on window that these tests call. The promise from open is dropped
 * with void, because evaluate would otherwise wait for it to settle.
 */
interface Gallery {
  open(item: string): Promise<unknown>;
  navigator: { pop(): boolean };
}

const browser = browserWithDevServer(port);

async function openGallery(page: Page, lang: string) {
  await page.goto(galleryUrl(lang));
  // The empty object stands in until the gallery script has run, since "in" throws on undefined.
  await page.waitForFunction(() => 'open' in ((window as { __kitGallery?: object }).__kitGallery ?? {}));
  await page.locator('[data-gallery="review"]').waitFor();
}

/** Waits until nothing but endless animations (spinners) still runs. */
async function settle(page: Page) {
  // With no animations at all, every() is true and this passes at once. A spinner repeats for
  // ever, so waiting for it too would end in a timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // Mapped to undefined so that evaluate has no font set to send back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('shared kit', () => {
  for (const phone of phones) {
    for (const { lang, dir } of languages) {
      it(`opens every dialog and sheet on a ${phone.name} phone in ${lang}, in the ${dir} direction`, async () => {
        // 844 / 390 is about 2.16, a tall phone; 640 / 390 is about 1.64, under 1.8 and so a small
        // device.
        const { context, page } = await newPhone(browser(), { width: phone.width, height: phone.height });
        await openGallery(page, lang);
        // The page's own instance of the size module (a string, so the test runner leaves the import alone).
        const frame = await page.evaluate(`import('/src/services/device_size.ts').then(({ DeviceSize: d }) =>
          ({ width: d.width, height: d.height, tall: d.isTall }))`);
        // Soft, so a wrong frame still leaves the screenshots of every dialog to look at.
        expect.soft(frame).toEqual({ width: phone.width, height: phone.height, tall: phone.tall });
        // The gallery's own texts are in the chosen language, not the English they start in.
        const letsWin = (await page.evaluate(
          `import('/src/l10n/app_localizations.ts').then((m) => m.loadAppLocalizations('${lang}')).then((t) => t.feed_card_lets_win_btn)`,
        )) as string;
        // A timeout becomes false instead of an exception, so the soft check reports it and the
        // dialogs are still opened.
        const translated = await page
          .waitForFunction(
            (text) => document.querySelector('.vux-route-page')?.textContent?.includes(text),
            letsWin,
            { timeout: 2_000 },
          )
          .then(
            () => true,
            () => false,
          );
        expect.soft(translated, `the gallery shows "${letsWin}"`).toBe(true);
        await settle(page);
        await screenshot(page, `kit-${phone.name}-${lang}-gallery`);
        expect.soft(await numbersDrawnBackwards(page), 'times and counters read left to right').toEqual([]);

        for (const item of dialogs) {
          await page.evaluate((name) => {
            void (window as unknown as { __kitGallery: Gallery }).__kitGallery.open(name);
          }, item);
          // Matches an overlay, not the gallery page itself. It must match one element at a time,
          // which the wait at the end of the loop ensures.
          const route = page.locator('.vux-route:not(.vux-route-page)');
          await route.waitFor();
          await settle(page);
          await screenshot(page, `kit-${phone.name}-${lang}-${item}`);
          // The nearest dir attribute counts, on the content itself or on an ancestor.
          const direction = await route
            .locator('.vux-route-content')
            .evaluate((el) => el.closest('[dir]')?.getAttribute('dir'));
          expect(direction, item).toBe(dir);
          const box = await route.locator('.vux-route-content > *').first().boundingBox();
          expect(box, `${item} draws something`).not.toBeNull();
          // The product is zero if either side is, so a box collapsed in one direction fails too.
          expect(box!.width * box!.height, `${item} draws something`).toBeGreaterThan(0);
          if (rightCloseIcon.has(item)) {
            // The close icon sits at the top right in both directions.
            const close = await route.locator('button[aria-label]').first().boundingBox();
            // For a box at x = 0 and 390 wide, the icon's centre must lie beyond 292.5.
            expect
              .soft(close!.x + close!.width / 2, `${item}'s close icon`)
              .toBeGreaterThan(box!.x + box!.width * 0.75);
          }
          await page.evaluate(() => {
            (window as unknown as { __kitGallery: Gallery }).__kitGallery.navigator.pop();
          });
          // Without this wait the next item would open beside a route still leaving, and the
          // locator would match both.
          await route.waitFor({ state: 'detached' });
        }
        await context.close();
      });
    }
  }

  it('loads its own font faces and draws kit texts in them, never in a fallback', async () => {
    const { context, page } = await newPhone(browser());
    await openGallery(page, 'en');
    const families = ['Lato Medium', 'Lato Bold', 'Lato Black', 'Matroska'];
    const faces = await page.evaluate(async (names) => {
      await document.fonts.ready;
      const out: Record<string, { loaded: number; failed: number; check: boolean }> = {};
      for (const name of names) {
        const spec = `16px "${name}"`;
        // A failed load becomes an empty list, so it surfaces below as a missing face with the
        // family's name.
        const loaded = await document.fonts.load(spec, 'Vux 40').catch(() => []);
        out[name] = {
          loaded: loaded.filter((f) => f.status === 'loaded').length,
          failed: [...document.fonts].filter(
            (f) => f.family.replace(/"/g, '') === name && f.status === 'error',
          ).length,
          check: document.fonts.check(spec, 'Vux 40'),
        };
      }
      return out;
    }, families);
    for (const name of families) {
      expect(faces[name], name).toMatchObject({ failed: 0, check: true });
      // Needed beside check, which can also return true for a family that has no face on the page.
      expect(faces[name].loaded, `${name} has a loaded face`).toBeGreaterThan(0);
    }

    // The face the browser really drew each kit text with, not just what the CSS asked for.
    const cdp = await context.newCDPSession(page);
    // The CSS domain depends on the DOM domain, so this one is enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The root's node id is the starting point for the protocol's selector queries below.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const samples = [
      { kind: 'LatoText', selector: '.kit-text-plain', family: /^"?Lato Medium"?,/ },
      {
        kind: 'MatroskaText',
        selector: '.kit-text-stack [data-layer="fill"]',
        family: /^"?Matroska"?,/,
      },
    ];
    // Each pattern is anchored at the start and ends in a comma: the kit font must come first in
    // the stack, with a fallback after it.
    for (const s of samples) {
      const computed = await page.evaluate((sel) => {
        return [...document.querySelectorAll(sel)]
          .map((el) => getComputedStyle(el).fontFamily)
          .filter((f) => /Lato|Matroska/.test(f));
      }, s.selector);
      const index = computed.findIndex((f) => s.family.test(f));
      // Makes sure a text in the wanted family exists, so matching[0] below has a node to name.
      expect(index, `a ${s.kind} in ${s.family}`).toBeGreaterThanOrEqual(0);
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: s.selector,
      });
      const matching: number[] = [];
      // The protocol addresses elements by its own node ids, so the family is tested again for
      // each of them.
      for (const nodeId of nodeIds) {
        const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
        const family = computedStyle.find((p) => p.name === 'font-family')?.value ?? '';
        if (s.family.test(family)) matching.push(nodeId);
      }
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: matching[0] });
      // An empty list would let the loop below pass without checking a font.
      expect(fonts.length, s.kind).toBeGreaterThan(0);
      // A web font the page loaded, never a face of the system.
      for (const f of fonts) expect(f.isCustomFont, `${s.kind} drawn in ${f.familyName}`).toBe(true);
    }
    await context.close();
  });

  it('draws every icon inline as its picture shows it, and tinted with its white parts left open', async () => {
    const { context, page } = await newPhone(browser());
    await openGallery(page, 'en');
    const size = 48;
    const tint = [208, 16, 106];
    const paths = (await page.evaluate(
      `import('/e2e/support/icon_sheet.ts').then((m) => m.drawIconSheet(${size}, 'rgb(${tint.join(',')})'))`,
    )) as string[];
    const shot = await page.screenshot({ fullPage: true, omitBackground: true });
    await screenshot(page, 'kit-icons');
    const results = await page.evaluate(compareIconSheet, {
      png: shot.toString('base64'),
      paths,
      cell: size * 2,
      tint,
      probes: detailProbes,
    });
    for (const r of results) {
      // Inline, untinted: the picture itself.
      expect
        .soft(r.unlikePicture, `${r.path}: pixels unlike its picture`)
        .toBeLessThanOrEqual(r.pixels * 0.002);
      // Tinted: the colour wherever the picture has ink, open where it is white or empty.
      expect
        .soft(r.unlikeInk, `${r.path} tinted: pixels unlike its picture's ink`)
        .toBeLessThanOrEqual(r.pixels * 0.002);
      expect.soft(r.offColour, `${r.path} tinted: pixels not in the tint`).toBe(0);
    }
    for (const probe of detailProbes) {
      const r = results.find((x) => x.path === probe.path);
      expect.soft(r?.probes, `${probe.path} (${probe.what})`).toEqual(probe.points.map((p) => p.ink));
    }
    expect(results).toHaveLength(59);
    await context.close();
  });

  it('plays the confetti once and then draws nothing', async () => {
    const { context, page } = await newPhone(browser());
    await openGallery(page, 'en');
    await page.evaluate(() => {
      void (window as unknown as { __kitGallery: Gallery }).__kitGallery.open('confetti');
    });
    const route = page.locator('.vux-route[data-route-name="confetti"]');
    // Attached, not visible: the drawing need only exist in the document, whatever its size.
    await route.locator('svg').first().waitFor({ state: 'attached', timeout: 10_000 });
    await screenshot(page, 'kit-confetti-playing');
    await route.locator('[data-confetti="done"]').waitFor({ state: 'attached', timeout: 15_000 });
    expect(await route.locator('svg').count()).toBe(0);
    // The finished marker is the one confetti element left, so no second run has been added beside
    // it.
    expect(await route.locator('[data-confetti]').count()).toBe(1);
    await context.close();
  });
});

// The detail the tint once lost, at points of the 24-unit grid: in colour (true) or open (false).
const detailProbes = [
  {
    path: 'assets/mini_bag/svg/delivery_check_icon.svg',
    what: "the tracker's Ordered stage",
    points: [
      { x: 10.5, y: 15.3, ink: false },
      { x: 12, y: 5, ink: true },
    ],
  },
  {
    path: 'assets/common/svg/check_icon.svg',
    what: "the bag's Archive badge and the consent box's check",
    points: [
      { x: 10.5, y: 15.3, ink: false },
      { x: 12, y: 5, ink: true },
    ],
  },
  {
    path: 'assets/mini_bag/svg/delivery_location_icon.svg',
    what: 'the location pin',
    points: [
      { x: 12, y: 10, ink: false },
      { x: 12, y: 16, ink: true },
    ],
  },
];

interface SheetComparison {
  path: string;
  pixels: number;
  unlikePicture: number;
  unlikeInk: number;
  offColour: number;
  probes: boolean[];
}

/**
 * Runs in the page: reads the sheet's screenshot (a row per icon: picture, inline, tinted; `cell`
 * device px square) and counts, per icon, the pixels where the drawings disagree. A pixel counts
 * only when no pixel next to it agrees, so edges that smooth differently do not.
 */
async function compareIconSheet(o: {
  png: string;
  paths: string[];
  cell: number;
  tint: number[];
  probes: { path: string; points: { x: number; y: number }[] }[];
}): Promise<SheetComparison[]> {
  const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${o.png}`)).blob());
  const canvas = new OffscreenCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.drawImage(image, 0, 0);
  const { cell } = o;
  const read = (col: number, row: number) => ctx.getImageData(col * cell, row * cell, cell, cell).data;
  /** Where `inA` holds and `inB` does not, with no pixel next to it where `inB` holds, or the other way. */
  const unlike = (inA: (i: number) => boolean, inB: (i: number) => boolean) => {
    let n = 0;
    const near = (x: number, y: number, test: (i: number) => boolean, want: boolean) => {
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx >= 0 && ny >= 0 && nx < cell && ny < cell && test(ny * cell + nx) === want) return true;
        }
      }
      return false;
    };
    for (let y = 0; y < cell; y++) {
      for (let x = 0; x < cell; x++) {
        const a = inA(y * cell + x);
        if (a !== inB(y * cell + x) && !near(x, y, inB, a)) n++;
      }
    }
    return n;
  };
  return o.paths.map((path, row) => {
    const picture = read(0, row);
    const inline = read(1, row);
    const tinted = read(2, row);
    // Colours compared premultiplied, so that a faint pixel's colour does not count.
    const samePaint = (i: number) => {
      const a = picture[i * 4 + 3];
      const b = inline[i * 4 + 3];
      if (Math.abs(a - b) > 48) return false;
      for (let c = 0; c < 3; c++) {
        if (Math.abs(picture[i * 4 + c] * a - inline[i * 4 + c] * b) / 255 > 48) return false;
      }
      return true;
    };
    // The picture's ink: opaque and not white.
    const pictureInk = (i: number) =>
      picture[i * 4 + 3] > 127 && Math.min(picture[i * 4], picture[i * 4 + 1], picture[i * 4 + 2]) < 247;
    const tintedInk = (i: number) => tinted[i * 4 + 3] > 127;
    let unlikePicture = 0;
    let offColour = 0;
    for (let i = 0; i < cell * cell; i++) {
      if (!samePaint(i)) unlikePicture++;
      if (tinted[i * 4 + 3] > 250 && o.tint.some((v, c) => Math.abs(tinted[i * 4 + c] - v) > 8)) offColour++;
    }
    const probe = o.probes.find((p) => p.path === path);
    return {
      path,
      pixels: cell * cell,
      unlikePicture,
      unlikeInk: unlike(pictureInk, tintedInk),
      offColour,
      probes: (probe?.points ?? []).map((p) =>
        tintedInk(Math.round((p.y / 24) * cell) * cell + Math.round((p.x / 24) * cell)),
      ),
    };
  });
}
