/*
 * Renders a native button whose colours, size and hard shadow are computed from props and set
 * inline. The border colour is picked first because the shadow reuses it, and the caller's own
 * style is merged last, so it can override any computed value.
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '#/services/device_size';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';
import './emerald_shadow_button.css';

export interface EmeraldShadowButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** None: the width the parent gives. */
  width?: number;
  /** None: 13.3 width percent. */
  height?: number;
  activeColor: string;
  inactiveColor?: string;
  activeBorderColor?: string;
  inactiveBorderColor?: string;
  /** Chooses the look only; every tap calls `onTap`. */
  isActive?: boolean;
  /**
   * The shadow is a CSS box shadow and takes no room in the layout, so the parent has to leave
   * space below the button.
   */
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
  useDeviceSize();
  // One colour serves border and shadow, so switching `isActive` changes both together.
  const border = isActive ? activeBorderColor : inactiveBorderColor;
  return (
    <button
      type="button"
      className={`emerald-shadow-button${className ? ` ${className}` : ''}`}
      data-active={isActive}
      onClick={onTap}
      style={{
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height ?? w(13.3)}px`,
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
