import type { CSSProperties, ReactNode } from 'react';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';
import { palette } from './palette';
import './emerald_shadow_button.css';

export interface EmeraldShadowButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** px or a CSS length; none: the width the parent gives. */
  width?: CssSize;
  /** px or a CSS length; none: 13.3 % of the frame's width. */
  height?: CssSize;
  activeColor: string;
  inactiveColor?: string;
  activeBorderColor?: string;
  inactiveBorderColor?: string;
  /** Chooses the look only; every tap calls `onTap`. */
  isActive?: boolean;
  hasShadow?: boolean;
  /** None: 6 px. */
  shadowOffset?: number;
  className?: string;
  style?: CSSProperties;
}

/** The rounded main button with a hard shadow under it. */
export function EmeraldShadowButton({
  onTap,
  children,
  width,
  height,
  activeColor,
  inactiveColor = palette.tealInactive,
  activeBorderColor = palette.black,
  inactiveBorderColor = palette.inactiveBorder,
  isActive = true,
  hasShadow = true,
  shadowOffset,
  className,
  style,
}: EmeraldShadowButtonProps) {
  const border = isActive ? activeBorderColor : inactiveBorderColor;
  return (
    <button
      type="button"
      className={`emerald-shadow-button${className ? ` ${className}` : ''}`}
      data-active={isActive}
      onClick={onTap}
      style={{
        width: width === undefined ? '100%' : cssSize(width),
        height: height === undefined ? undefined : cssSize(height),
        background: isActive ? activeColor : inactiveColor,
        borderColor: border,
        boxShadow: hasShadow ? `0 ${shadowOffset ?? 6}px 0 0 ${border}` : 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
