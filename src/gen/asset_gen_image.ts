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
   * The icon `width` px wide. With `color` the icon is drawn in that one colour, its white parts
   * left open (see `tintOf`).
   */
  svg(options: DrawOptions & { width?: number; color?: string } = {}): ReactElement {
    const { width, color, alt = '', className, style } = options;
    const inline = inlineIcon(this.path);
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
    return inline(span, box, color);
  }
}
