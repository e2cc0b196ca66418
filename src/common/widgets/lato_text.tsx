import type { CSSProperties } from 'react';
import { useOwnTextDirection } from '#/l10n/use_l10n';
import { palette } from './palette';
import './fonts.css';
import './kit_text.css';

export type LatoFamily = 'Lato Medium' | 'Lato Black' | 'Lato Bold';
export type KitTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** A hard or soft text shadow; offsets and blur in px. */
export interface TextShadow {
  readonly color: string;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

/** The hard black rim, heavier to the right and below. */
export const outlineShadowSet: readonly TextShadow[] = [
  [-1.5, -1.5],
  [1.5, -1.5],
  [1.5, 1.5],
  [-1.5, 1.5],
  [0, 3],
  [3, 0],
].map(([dx, dy]) => ({ color: palette.black, dx, dy, blur: 0 }));

/**
 * An empty list gives undefined, like a missing one, so no `text-shadow` is set at all. One shadow
 * of dx 1, dy 2, blur 3 in red becomes "1px 2px 3px red".
 */
export function cssTextShadow(shadows: readonly TextShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.color}`).join(', ');
}

/** Off: none, even when a list is given; on: the list, or the outline set without one. */
export function chooseShadows(
  hasShadow: boolean,
  shadows: readonly TextShadow[] | undefined,
): readonly TextShadow[] | undefined {
  if (!hasShadow) return undefined;
  // Only a missing list falls back; an empty one is kept and ends up drawing no shadow.
  return shadows ?? outlineShadowSet;
}

/**
 * The text's size: `sp` in the frame's scaled font units (calc(sp * var(--sp))), or `fontSize`
 * in px for a size that stays whatever the frame.
 */
export type TextSize = { sp: number; fontSize?: never } | { fontSize: number; sp?: never };

/** A font size as CSS. */
export function cssFontSize(size: TextSize): string {
  return size.sp !== undefined ? `calc(${size.sp} * var(--sp))` : `${size.fontSize}px`;
}

const familyVar: Record<LatoFamily, string> = {
  'Lato Medium': 'var(--font-medium)',
  'Lato Bold': 'var(--font-bold)',
  'Lato Black': 'var(--font-black)',
};

export type LatoTextProps = TextSize & {
  text: string;
  color: string;
  fontWeight: 500 | 600 | 700 | 900;
  letterSpacing?: number;
  textAlign?: KitTextAlign;
  hasShadow?: boolean;
  fontFamily?: LatoFamily;
  height?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  shadows?: readonly TextShadow[];
  hasStroke?: boolean;
  strokeWidth?: number;
  hasSecondStroke?: boolean;
  /** Placement within the caller's layout. */
  className?: string;
  style?: CSSProperties;
};

/** Ordinary text in the Lato family; the stroked form adds a raised black outline. */
export function LatoText({
  text,
  fontSize,
  sp,
  color,
  fontWeight,
  letterSpacing,
  textAlign,
  hasShadow = false,
  fontFamily = 'Lato Medium',
  height,
  decoration = 'none',
  shadows,
  hasStroke = false,
  strokeWidth = 4,
  hasSecondStroke = true,
  className,
  style,
}: LatoTextProps) {
  const base: CSSProperties = {
    fontFamily: familyVar[fontFamily],
    fontSize: cssFontSize({ sp, fontSize } as TextSize),
    fontWeight,
    letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
    lineHeight: height ?? 'normal',
    textDecoration: decoration,
  };
  const shadow = cssTextShadow(chooseShadows(hasShadow, shadows));
  // A sentence of a right-to-left language keeps its "!" and ":" at its own end on a left-to-right page.
  const dir = useOwnTextDirection(text);
  const outer = className ? ` ${className}` : '';
  if (!hasStroke) {
    return (
      <span
        className={`kit-text kit-text-plain${outer}`}
        dir={dir}
        style={{ ...base, color, textAlign: textAlign ?? 'start', textShadow: shadow, ...style }}
      >
        {text}
      </span>
    );
  }
  const outline: CSSProperties = {
    WebkitTextStroke: `${strokeWidth}px ${palette.black}`,
    textShadow: shadow,
  };
  return (
    <span
      className={`kit-text kit-text-stack${outer}`}
      dir={dir}
      style={{ ...base, textAlign: 'start', ...style }}
    >
      {hasSecondStroke && (
        <span
          className="kit-text-outline"
          data-layer="second-outline"
          aria-hidden="true"
          style={{ ...outline, transform: 'translateY(2px)' }}
        >
          {text}
        </span>
      )}
      <span className="kit-text-outline" data-layer="outline" aria-hidden="true" style={outline}>
        {text}
      </span>
      <span data-layer="fill" style={{ color }}>
        {text}
      </span>
    </span>
  );
}
