import type { CSSProperties, ReactNode } from 'react';
import './dialog_surface.css';
import { useFocusOnOpen } from './use_focus_on_open';

/**
 * The transparent full-screen page a shared dialog is drawn on. It takes every tap around the
 * card (the route's barrier stays out of reach) and moves the keyboard focus into the dialog, so
 * Escape reaches the route that holds it. A caller's `className` is added to the surface's own.
 */
export function DialogSurface({
  label,
  children,
  className,
  style,
}: {
  label: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useFocusOnOpen<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className={`kit-dialog-surface${className ? ` ${className}` : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={style}
    >
      {children}
    </div>
  );
}
