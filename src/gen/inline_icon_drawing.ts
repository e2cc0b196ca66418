// Icons drawn inline, with their tints: loaded with the screens after the start page
// (`inline_icons.ts`), so the first screen's script carries none of it.
import { createElement, type ReactElement, useId, useMemo } from 'react';
import { drawInlineWith, type InlineDraw, type SpanProps } from './asset_gen_image';

/**
 * Icons drawn inline, by asset path. A vector picture in an <img> or a mask is a document of its
 * own, which the browser parses on the main thread when it is first drawn: some 25 ms an icon on
 * a slow phone. Inline, an icon is a few elements of the page.
 */
const inlineIcons = new Map<string, InlineIcon>();

interface InlineIcon {
  sized: string;
  tint?: Tint;
}

/**
 * How an icon is drawn in one colour: its parts drawn in white are the paper, so a check or a pin's
 * centre drawn in white on a coloured shape stays a hole in the tinted shape. `markup` holds it
 * without the mask's id, which each drawing gets its own of (`idSlot`).
 */
type Tint = { kind: 'paints'; markup: string } | { kind: 'mask'; markup: string };

const idSlot = '%tint-id%';

/**
 * Draws the icons of `markupByPath` (asset path to its file's text) inline from now on. The root's
 * own size gives way to the size the icon is drawn at, and it is a block, as the picture was: no
 * line box of text around it.
 */
export function drawIconsInline(markupByPath: Readonly<Record<string, string>>): void {
  for (const [path, markup] of Object.entries(markupByPath)) {
    const sized = markup.replace(
      /^(\s*<svg\b[^>]*?)\s(?:width|height)="[^"]*"\s(?:width|height)="[^"]*"/,
      '$1 width="100%" height="100%" style="display:block"',
    );
    inlineIcons.set(path, { sized });
  }
  drawInlineWith(drawingOf);
}

const paint = /\b(fill|stroke)="([^"]*)"/g;
const isWhite = (value: string) => /^(#fff|#ffffff|white)$/i.test(value.trim());

/**
 * The tinted drawing. Every paint but "none" takes the element's colour; white paints are holes.
 * A white fill with nothing drawn under it (before the first coloured paint) is simply left out;
 * white over something drawn needs a mask that cuts it out of what lies below.
 */
function tintOf(icon: InlineIcon): Tint {
  icon.tint ??= tinted(icon.sized);
  return icon.tint;
}

function tinted(sized: string): Tint {
  const open = /^\s*<svg\b[^>]*>/.exec(sized);
  const close = sized.lastIndexOf('</svg>');
  if (!open || close < 0) return { kind: 'paints', markup: sized };
  const root = open[0];
  const body = sized.slice(open[0].length, close);
  let inked = false;
  let cutsInk = false;
  const elements = body.split(/(?=<)/).map((element) => {
    if (element.startsWith('</')) return element;
    return element.replace(paint, (all, kind: string, value: string) => {
      if (value === 'none') return all;
      if (!isWhite(value)) {
        inked = true;
        return `${kind}="currentColor"`;
      }
      if (!inked && kind === 'fill') return `${kind}="none"`;
      cutsInk = true;
      return all;
    });
  });
  if (!cutsInk) {
    return { kind: 'paints', markup: `${root}${elements.join('')}</svg>` };
  }
  // In the mask, ink is white and paper black, in drawing order, so white cuts what lies below.
  const inMask = body.replace(paint, (all, kind: string, value: string) =>
    value === 'none' ? all : `${kind}="${isWhite(value) ? '#000' : '#fff'}"`,
  );
  const view = /\bviewBox="([^"]*)"/
    .exec(root)?.[1]
    .trim()
    .split(/[\s,]+/) ?? ['0', '0', '24', '24'];
  const [x, y, width, height] = view;
  const area = `x="${x}" y="${y}" width="${width}" height="${height}"`;
  return {
    kind: 'mask',
    markup:
      `${root}<mask id="${idSlot}" maskUnits="userSpaceOnUse" ${area}>${inMask}</mask>` +
      `<rect ${area} fill="currentColor" mask="url(#${idSlot})"/></svg>`,
  };
}

/**
 * A tinted icon that needs a mask: the mask's id is this drawing's own, kept across renders. It
 * names the icon too, so that an id met twice (two React roots) still points at the same drawing.
 */
function MaskTintedIcon({ span, markup }: { span: SpanProps; markup: string }): ReactElement {
  const id = `tint-${span['data-src'].replace(/\W/g, '_')}-${useId().replace(/\W/g, '')}`;
  const html = useMemo(() => markup.replaceAll(idSlot, id), [markup, id]);
  return createElement('span', { ...span, dangerouslySetInnerHTML: { __html: html } });
}

/** How the icon at `path` is drawn inline, if it is. */
function drawingOf(path: string): InlineDraw | undefined {
  const icon = inlineIcons.get(path);
  if (icon === undefined) return undefined;
  return (span, box, color) => {
    if (color === undefined) {
      return createElement('span', { ...span, dangerouslySetInnerHTML: { __html: icon.sized } });
    }
    const tint = tintOf(icon);
    const tinted = { ...span, style: { ...box, color, ...span.style } };
    return tint.kind === 'mask'
      ? createElement(MaskTintedIcon, { span: tinted, markup: tint.markup })
      : createElement('span', { ...tinted, dangerouslySetInnerHTML: { __html: tint.markup } });
  };
}
