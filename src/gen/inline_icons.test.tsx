// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgGenImage } from './asset_gen_image';
import { Assets, assetFiles } from './assets_gen';
import { drawIconsInline } from './inline_icon_drawing';
import './inline_icons';

/**
 * Renders icons through `SvgGenImage.svg` and reads the resulting elements back, for the app's own
 * icon files and for small hand-written ones. The side-effect import of `./inline_icons` registers
 * the app's icons and installs the lookup before any test runs. The table behind that lookup is
 * shared by the whole module: the `test/` icons added through `drawIconsInline` stay in it, and
 * registering a path again replaces its entry. The paint helpers flatten a drawing into a list, so
 * a test can compare what is visible with what only shapes the mask.
 */
const svgFiles = assetFiles.filter((p) => p.endsWith('.svg'));

function drawn(icon: SvgGenImage, options: Parameters<SvgGenImage['svg']>[0] = {}) {
  return render(icon.svg(options)).container.firstElementChild as HTMLElement;
}

/** Every fill and stroke of these elements, as written. */
function paintsOf(nodes: Iterable<Element>): string[] {
  // The list follows document order, with fill before stroke for each element however the markup
  // orders them. The expected arrays below depend on this.
  return [...nodes].flatMap((n) =>
    ['fill', 'stroke'].flatMap((a) => (n.hasAttribute(a) ? [n.getAttribute(a) as string] : [])),
  );
}

/** Every fill and stroke in the drawn icon, as written. */
function paints(el: Element): string[] {
  // The root `svg` is included, so its own paint comes first in the list.
  return paintsOf(el.querySelectorAll('svg, svg *'));
}

/** The drawn icon's paints outside its mask: what shows in colour. */
function shownPaints(el: Element): string[] {
  // `closest` also matches the node itself, so the mask element goes along with its contents. The
  // rect painted through the mask stays in.
  return paintsOf([...el.querySelectorAll('svg, svg *')].filter((n) => !n.closest('mask')));
}

const isWhite = (p: string) => /^#fff(fff)?$/i.test(p);

describe('icons drawn inline', () => {
  it.each(svgFiles)('%s is drawn inline at the size asked for, and tinted in one colour only', (path) => {
    const icon = new SvgGenImage(path);
    const plain = drawn(icon, { width: 30 });
    expect(plain.tagName).toBe('SPAN');
    expect(plain.style.width).toBe('30px');
    const root = plain.querySelector('svg') as SVGElement;
    expect([root.getAttribute('width'), root.getAttribute('height'), root.style.display]).toEqual([
      '100%',
      '100%',
      'block',
    ]);
    // With the root at 100% by 100%, the viewBox is what scales the drawing to its box. A tint's
    // mask area is read from it too.
    expect(root.getAttribute('viewBox')).not.toBeNull();

    const tinted = drawn(icon, { width: 30, color: 'red' });
    expect(tinted.style.color).toBe('red');
    expect(shownPaints(tinted).every((p) => p === 'none' || p === 'currentColor')).toBe(true);
    const mask = tinted.querySelector('mask');
    if (mask) {
      // The drawing itself is the mask: its white parts black (open), the rest white (in colour).
      const body = paints(plain).slice(1);
      // The mask holds only the body, so `slice(1)` drops the root's paint from the comparison.
      // That expects one paint attribute on the root of a masked icon.
      expect(paintsOf(mask.querySelectorAll('*'))).toEqual(
        body.map((p) => (p === 'none' ? 'none' : isWhite(p) ? '#000' : '#fff')),
      );
      expect(tinted.querySelector('rect[mask]')?.getAttribute('mask')).toBe(`url(#${mask.id})`);
    } else {
      // Without a mask, paints are rewritten in place: a white fill becomes "none" and is not
      // removed, so the count stays equal.
      expect(shownPaints(tinted)).toHaveLength(paints(plain).length);
    }
  });

  // The circle's fill counts as ink, so the later white stroke has to cut it. In the mask the two
  // become #fff and #000; outside it remain the root's "none" and the rect's currentColor.
  const check =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="10" fill="#06C2B1"/><path d="M7 12l3 3 6-6" stroke="#FFFFFF"/></svg>';
  // The white fill is met before any ink and becomes "none"; the black stroke then becomes
  // currentColor. With the stroke written first, the same fill would need a mask.
  const blank =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 2l6 18H6z" fill="#FFFFFF" stroke="#000000"/></svg>';
  it.each([
    {
      name: 'white over a coloured shape is cut out of it',
      markup: check,
      masked: true,
      shown: ['none', 'currentColor'],
      inMask: ['#fff', '#000'],
    },
    {
      name: 'white with nothing under it is left unpainted',
      markup: blank,
      masked: false,
      shown: ['none', 'none', 'currentColor'],
      inMask: [],
    },
  ])('tinted, $name', ({ markup, masked, shown, inMask }) => {
    // Both rows use one path. Registering it again makes a new entry without the tint cached for
    // the earlier markup.
    drawIconsInline({ 'test/tinted.svg': markup });
    const el = drawn(new SvgGenImage('test/tinted.svg'), { color: '#123456' });
    const mask = el.querySelector('mask');
    expect(mask !== null).toBe(masked);
    expect(shownPaints(el)).toEqual(shown);
    expect(paintsOf(mask?.querySelectorAll('*') ?? [])).toEqual(inMask);
    if (mask) {
      // The size comes from the viewBox "0 0 24 24", and userSpaceOnUse makes those numbers
      // drawing units, not fractions of the masked shape.
      expect([
        mask.getAttribute('maskUnits'),
        mask.getAttribute('width'),
        mask.getAttribute('height'),
      ]).toEqual(['userSpaceOnUse', '24', '24']);
    }
  });

  it('gives each tinted drawing a mask of its own, kept when it draws again', () => {
    drawIconsInline({ 'test/tinted.svg': check });
    const icon = new SvgGenImage('test/tinted.svg');
    const view = render(
      <>
        {icon.svg({ color: 'red' })}
        {icon.svg({ color: 'blue' })}
      </>,
    );
    const ids = () => [...view.container.querySelectorAll('mask')].map((m) => m.id);
    const first = ids();
    expect(new Set(first).size).toBe(2);
    for (const id of first) expect(view.container.querySelectorAll(`[mask="url(#${id})"]`)).toHaveLength(1);
    // Only the first colour changes. It sits in the span's style and not in the markup, and both
    // components keep their places, so React keeps their `useId` values.
    view.rerender(
      <>
        {icon.svg({ color: 'green' })}
        {icon.svg({ color: 'blue' })}
      </>,
    );
    expect(ids()).toEqual(first);
  });

  it('keeps a drawing without a colour as it is, and one with alt text is spoken', () => {
    drawIconsInline({
      'test/two_tone.svg':
        '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" viewBox="0 0 24 12" fill="none"><path d="M0 0h24" fill="#06C2B1" stroke="#000000"/></svg>',
    });
    const el = drawn(new SvgGenImage('test/two_tone.svg', 0.5), { width: 40, alt: 'Home' });
    expect(paints(el)).toEqual(['none', '#06C2B1', '#000000']);
    // The height is the width times the ratio given to the constructor: 40 * 0.5 = 20.
    expect([el.style.width, el.style.height]).toEqual(['40px', '20px']);
    expect([el.getAttribute('role'), el.getAttribute('aria-label'), el.getAttribute('aria-hidden')]).toEqual([
      'img',
      'Home',
      null,
    ]);
    const quiet = drawn(new SvgGenImage('test/two_tone.svg'));
    expect([quiet.getAttribute('role'), quiet.getAttribute('aria-hidden'), quiet.style.width]).toEqual([
      null,
      'true',
      '24px',
    ]);
  });

  it('leaves an icon whose file is not known as a picture', () => {
    // An unknown path without a colour gives an `img`; with a colour it would be a span masked by
    // the file.
    const el = drawn(new SvgGenImage('assets/elsewhere/not_listed.svg'), { width: 16 });
    expect(el.tagName).toBe('IMG');
    expect(el.getAttribute('src')).toBe('/assets/elsewhere/not_listed.svg');
    expect(drawn(Assets.feed.svg.homeFill).tagName).toBe('SPAN');
  });
});
