import { type CSSProperties, createElement, type ReactElement } from 'react';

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

/** A size: px, or any CSS length (`'12cqw'`). */
export type CssSize = number | string;

/** A size as CSS. */
export const cssSize = (v: CssSize): string => (typeof v === 'number' ? `${v}px` : v);

/** One raster asset. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * The picture at the given size (px, or a CSS length such as `'12cqw'`); its natural size where
   * none is given.
   */
  image(options: DrawOptions & { width?: CssSize; height?: CssSize } = {}): ReactElement {
    const { width, height, alt = '', className, style } = options;
    const lengths = typeof width === 'string' || typeof height === 'string';
    return createElement('img', {
      src: this.url,
      alt,
      width: lengths ? undefined : width,
      height: lengths ? undefined : height,
      className,
      draggable: false,
      style: lengths
        ? {
            display: 'block',
            width: width === undefined ? undefined : cssSize(width),
            height: height === undefined ? undefined : cssSize(height),
            ...style,
          }
        : { display: 'block', ...style },
    });
  }
}

/** The attributes of an icon's box, whichever way it is drawn. */
export interface SpanProps {
  role?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  className?: string;
  'data-src': string;
  style: CSSProperties;
}

/** Draws one icon inline in its box, tinted with `color` when given. */
export type InlineDraw = (span: SpanProps, box: CSSProperties, color: string | undefined) => ReactElement;

/**
 * The icons drawn inline, by asset path (`drawIconsInline` of `inline_icon_drawing.ts`). Kept apart
 * from the first screen's script: its few icons stay pictures.
 */
let inlineIcon: (path: string) => InlineDraw | undefined = () => undefined;

export function drawInlineWith(lookup: (path: string) => InlineDraw | undefined): void {
  inlineIcon = lookup;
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
   * The icon `width` wide (px, or a CSS length such as `'5.8cqw'`). With `color` the icon is drawn
   * in that one colour, its white parts left open (see `tintOf`).
   */
  svg(options: DrawOptions & { width?: CssSize; color?: string } = {}): ReactElement {
    const { width, color, alt = '', className, style } = options;
    const inline = inlineIcon(this.path);
    if (inline === undefined && color === undefined) {
      return createElement('img', {
        src: this.url,
        alt,
        width: typeof width === 'string' ? undefined : width,
        className,
        draggable: false,
        style:
          typeof width === 'string' ? { display: 'block', width, ...style } : { display: 'block', ...style },
      });
    }
    const w = width ?? 24;
    const box: CSSProperties =
      typeof w === 'number'
        ? { display: 'block', width: `${w}px`, height: `${w * this.ratio}px` }
        : { display: 'block', width: w, height: `calc(${w} * ${this.ratio})` };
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
    return inline(span, box, color);
  }
}
