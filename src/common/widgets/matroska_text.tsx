/*
 * Draws a headline as copies of one text inside a single root span: a stroked outline, a fill and,
 * when no colour is given, a gradient copy. The root carries the font, size, alignment and
 * direction, so the copies share them. The size and shadow strings come from the helpers that
 * LatoText uses too.
 */
import type { CSSProperties } from 'react';
import { useOwnTextDirection } from '#/l10n/use_l10n';
import { cssFontSize, cssTextShadow, type KitTextAlign, type TextShadow, type TextSize } from './lato_text';
import { palette } from './palette';
import './fonts.css';
import './kit_text.css';

export type MatroskaTextProps = TextSize & {
  text: string;
  /** None selects the two-colour gradient fill. */
  color?: string;
  /** In px; none means 1 % of the frame's width. */
  strokeWidth?: number;
  textAlign?: KitTextAlign;
  /**
   * Applied to the fill copy only; without a list there is no shadow, as no outline set steps in
   * here.
   */
  shadows?: readonly TextShadow[];
  className?: string;
  style?: CSSProperties;
};

/**
 * The top tenth is plain mint, and the blend to pink runs from there to the bottom edge.
 */
const gradient = `linear-gradient(to bottom, ${palette.gradientMint} 10%, ${palette.gradientPink} 100%)`;

/** Headline text in the display font: a black outline under the fill, and the gradient when no colour is given. */
export function MatroskaText({
  text,
  fontSize,
  sp,
  color,
  strokeWidth,
  textAlign = 'center',
  shadows,
  className,
  style,
}: MatroskaTextProps) {
  const dir = useOwnTextDirection(text);
  const base: CSSProperties = {
    fontFamily: 'var(--font-matroska)',
    fontSize: cssFontSize({ sp, fontSize } as TextSize),
    fontWeight: 900,
    textAlign,
  };
  // Just one copy is left open to screen readers, so the text is not read twice: the fill when
  // there is a colour, otherwise the gradient.
  return (
    <span
      className={`kit-text kit-text-stack${className ? ` ${className}` : ''}`}
      dir={dir}
      style={{ ...base, ...style }}
    >
      <span
        className="kit-text-outline"
        data-layer="outline"
        aria-hidden="true"
        style={{
          WebkitTextStroke: `${strokeWidth === undefined ? '1cqw' : `${strokeWidth}px`} ${palette.black}`,
        }}
      >
        {text}
      </span>
      <span
        data-layer="fill"
        aria-hidden={color === undefined ? 'true' : undefined}
        style={{ color: color ?? 'inherit', textShadow: cssTextShadow(shadows) }}
      >
        {text}
      </span>
      {color === undefined && (
        <span className="kit-text-gradient" data-layer="gradient" style={{ backgroundImage: gradient }}>
          {text}
        </span>
      )}
    </span>
  );
}
