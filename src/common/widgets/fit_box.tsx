import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import './fit_box.css';

/** Reads the sizes and gives the write to make, if any. */
type Fit = () => (() => void) | undefined;

/**
 * The transform of content that fits. A fitted box always has a transform: one that comes or goes
 * changes the box's containing block, so the browser lays it out again; one that only changes
 * is painted.
 */
export const UNFITTED = 'scale(1)';

const fits = new WeakMap<Element, Fit>();
let observer: ResizeObserver | undefined;

/**
 * Calls `fit` whenever the browser has laid `outer` or `inner` out anew, and once at the first
 * layout. The sizes are read there, never by forcing a layout from script: a page of cards
 * joining the feed would otherwise be laid out on the spot, card by card. All boxes share one
 * observer, so the reads of one layout come before the writes.
 */
export function useFitAfterLayout(
  outer: RefObject<HTMLElement | null>,
  inner: RefObject<HTMLElement | null>,
  measure: (outer: HTMLElement, inner: HTMLElement) => string,
): void {
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    observer ??= new ResizeObserver((entries) => {
      const due = new Set<Fit>();
      for (const e of entries) {
        const refit = fits.get(e.target);
        if (refit) due.add(refit);
      }
      const writes = [...due].map((refit) => refit());
      for (const write of writes) write?.();
    });
    let transform = '';
    // Run in the observer's pass, after the layout and before the frame is painted.
    const fit: Fit = () => {
      const next = measure(o, i);
      if (next === transform) return undefined;
      transform = next;
      return () => {
        i.style.transform = next || UNFITTED;
      };
    };
    fits.set(o, fit);
    fits.set(i, fit);
    observer.observe(o);
    observer.observe(i);
    return () => {
      observer?.unobserve(o);
      observer?.unobserve(i);
      fits.delete(o);
      fits.delete(i);
    };
  }, [outer, inner, measure]);
}

const fitWidth = (o: HTMLElement, i: HTMLElement): string => {
  const available = o.clientWidth;
  const needed = i.scrollWidth;
  if (!(available > 0 && needed > available)) return '';
  const k = available / needed;
  // Shrink towards the side the content is aligned to, so that it stays inside the box: a
  // scale about the centre, moved back by what the aligned edge lost.
  const css = getComputedStyle(o);
  const rtl = css.direction === 'rtl';
  const start = /^(flex-)?start$/.test(css.justifyContent);
  const end = /^(flex-)?end$/.test(css.justifyContent);
  if (start === end) return `scale(${k})`;
  const toLeft = start !== rtl;
  const shift = ((1 - k) * needed) / 2;
  return `translateX(${toLeft ? -shift : shift}px) scale(${k})`;
};

/**
 * Shrinks its content to the width it is given, never enlarging it: for labels that must stay on
 * one line in a fixed box. A caller's `className` places it (its width, its alignment).
 */
export function FitBox({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useFitAfterLayout(outer, inner, fitWidth);
  return (
    <span ref={outer} className={`kit-fit-box${className ? ` ${className}` : ''}`} style={style}>
      {/* Set inline: the fit writes it there. */}
      <span ref={inner} className="kit-fit-box-content" style={{ transform: UNFITTED }}>
        {children}
      </span>
    </span>
  );
}
