import { type CSSProperties, createElement, type ReactElement, useId, useMemo } from 'react';

/** The address an asset path is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface DrawOptions {
  /** Spoken description; leave out for decorative pictures. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** One raster asset. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The picture at the given size in px; its natural size where none is given. */
  image(options: DrawOptions & { width?: number; height?: number } = {}): ReactElement {
    const { width, height, alt = '', className, style } = options;
    return createElement('img', {
      src: this.url,
      alt,
      width,
      height,
      className,
      draggable: false,
      style: { display: 'block', ...style },
    });
  }
}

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

interface SpanProps {
  role?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  className?: string;
  'data-src': string;
  style: CSSProperties;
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

/** One vector asset; `ratio` is its height over its width. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly ratio = 1,
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * The icon `width` px wide. With `color` the icon is drawn in that one colour, its white parts
   * left open (see `tintOf`).
   */
  svg(options: DrawOptions & { width?: number; color?: string } = {}): ReactElement {
    const { width, color, alt = '', className, style } = options;
    const inline = inlineIcons.get(this.path);
    if (inline === undefined && color === undefined) {
      return createElement('img', {
        src: this.url,
        alt,
        width,
        className,
        draggable: false,
        style: { display: 'block', ...style },
      });
    }
    const w = width ?? 24;
    const box: CSSProperties = { display: 'block', width: `${w}px`, height: `${w * this.ratio}px` };
    const span: SpanProps = {
      role: alt ? 'img' : undefined,
      'aria-label': alt || undefined,
      'aria-hidden': alt ? undefined : true,
      className,
      'data-src': this.path,
      style: { ...box, ...style },
    };
    if (inline === undefined) {
      const mask = `url("${this.url}") center / contain no-repeat`;
      return createElement('span', {
        ...span,
        style: { ...box, backgroundColor: color, WebkitMask: mask, mask, ...style },
      });
    }
    if (color === undefined) {
      return createElement('span', { ...span, dangerouslySetInnerHTML: { __html: inline.sized } });
    }
    const tint = tintOf(inline);
    const tinted = { ...span, style: { ...box, color, ...style } };
    return tint.kind === 'mask'
      ? createElement(MaskTintedIcon, { span: tinted, markup: tint.markup })
      : createElement('span', { ...tinted, dangerouslySetInnerHTML: { __html: tint.markup } });
  }
}
