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

/**
 * Icons drawn inline, by asset path. A vector picture in an <img> or a mask is a document of its
 * own, which the browser parses on the main thread when it is first drawn: some 25 ms an icon on
 * a slow phone. Inline, an icon is a few elements of the page.
 */
const inlineIcons = new Map<string, { sized: string; tinted?: string }>();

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

/** The icon with every painted part in the element's colour; "none" stays unpainted. */
function tintedMarkup(icon: { sized: string; tinted?: string }): string {
  icon.tinted ??= icon.sized.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
  return icon.tinted;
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
   * The icon `width` px wide. With `color` every painted part takes that colour, as a tint would:
   * the icon's shape becomes a mask over the colour.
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
    const mask = `url("${this.url}") center / contain no-repeat`;
    const drawing =
      inline !== undefined
        ? {
            style: { ...box, color, ...style },
            dangerouslySetInnerHTML: { __html: color === undefined ? inline.sized : tintedMarkup(inline) },
          }
        : { style: { ...box, backgroundColor: color, WebkitMask: mask, mask, ...style } };
    return createElement('span', {
      role: alt ? 'img' : undefined,
      'aria-label': alt || undefined,
      'aria-hidden': alt ? undefined : true,
      className,
      'data-src': this.path,
      ...drawing,
    });
  }
}
