import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Shrinks its content to the width it is given, never enlarging it: for labels that must stay on
 * one line in a fixed box.
 */
export function FitBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const [origin, setOrigin] = useState('center');
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
      // Shrink towards the side the content is aligned to, so that it stays inside the box.
      const css = getComputedStyle(o);
      const rtl = css.direction === 'rtl';
      const start = /^(flex-)?start$/.test(css.justifyContent);
      const end = /^(flex-)?end$/.test(css.justifyContent);
      setOrigin(start !== end ? `${start !== rtl ? 'left' : 'right'} center` : 'center');
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  return (
    <span
      ref={outer}
      style={{ display: 'flex', justifyContent: 'center', minWidth: 0, maxWidth: '100%', ...style }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          flexShrink: 0,
          transform: `scale(${scale})`,
          transformOrigin: origin,
        }}
      >
        {children}
      </span>
    </span>
  );
}
