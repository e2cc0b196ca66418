// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawIconsInline, SvgGenImage } from './asset_gen_image';
import { Assets, assetFiles } from './assets_gen';
import './inline_icons';

const svgFiles = assetFiles.filter((p) => p.endsWith('.svg'));

/**
 * Returns the outermost element, which is a SPAN for an inline icon and an IMG for a picture.
 */
function drawn(icon: SvgGenImage, options: Parameters<SvgGenImage['svg']>[0] = {}) {
  return render(icon.svg(options)).container.firstElementChild as HTMLElement;
}

/** Every fill and stroke in the drawn icon, as written. */
function paints(el: Element): string[] {
  // Goes in document order, fill before stroke, and skips absent attributes. Two drawings of one
  // icon therefore give lists that can be compared position by position.
  return [...el.querySelectorAll('svg, svg *')].flatMap((n) =>
    ['fill', 'stroke'].flatMap((a) => (n.hasAttribute(a) ? [n.getAttribute(a) as string] : [])),
  );
}

describe('icons drawn inline', () => {
  it.each(svgFiles)('%s is drawn inline at the size asked for, tinted only where painted', (path) => {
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
    // With width and height at 100%, the viewBox is what lets the drawing scale to its box;
    // without one the shapes would keep their own units.
    expect(root.getAttribute('viewBox')).not.toBeNull();

    const tinted = drawn(icon, { width: 30, color: 'red' });
    expect(tinted.style.color).toBe('red');
    // The tinted list must have the same length and order as the plain one, with each 'none' left
    // alone.
    expect(paints(tinted)).toEqual(paints(plain).map((p) => (p === 'none' ? 'none' : 'currentColor')));
  });

  it('keeps a drawing without a colour as it is, and one with alt text is spoken', () => {
    // Adds to the map shared by the whole module, so the path is one that no real asset uses.
    drawIconsInline({
      'test/two_tone.svg':
        '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" viewBox="0 0 24 12" fill="none"><path d="M0 0h24" fill="#06C2B1" stroke="#000000"/></svg>',
    });
    const el = drawn(new SvgGenImage('test/two_tone.svg', 0.5), { width: 40, alt: 'Home' });
    // The leading 'none' is the root's own fill. With a ratio of 0.5, a width of 40 gives a height
    // of 20.
    expect(paints(el)).toEqual(['none', '#06C2B1', '#000000']);
    expect([el.style.width, el.style.height]).toEqual(['40px', '20px']);
    expect([el.getAttribute('role'), el.getAttribute('aria-label'), el.getAttribute('aria-hidden')]).toEqual([
      'img',
      'Home',
      null,
    ]);
    // No options at all: the width falls back to 24, and without a description the icon is hidden
    // from screen readers.
    const quiet = drawn(new SvgGenImage('test/two_tone.svg'));
    expect([quiet.getAttribute('role'), quiet.getAttribute('aria-hidden'), quiet.style.width]).toEqual([
      null,
      'true',
      '24px',
    ]);
  });

  it('leaves an icon whose file is not known as a picture', () => {
    // An unregistered path drawn without a colour takes the `img` branch; with a colour it would
    // become a masked span.
    const el = drawn(new SvgGenImage('assets/elsewhere/not_listed.svg'), { width: 16 });
    expect(el.tagName).toBe('IMG');
    expect(el.getAttribute('src')).toBe('/assets/elsewhere/not_listed.svg');
    // The contrast: this icon was registered when `./inline_icons` was imported for its side
    // effect.
    expect(drawn(Assets.feed.svg.homeFill).tagName).toBe('SPAN');
  });
});
