import { useLayoutEffect, useState } from 'react';

/** The inset last read, shared by every screen; undefined until the first reading. */
let known: number | undefined;
let probe: HTMLDivElement | undefined;
const listeners = new Set<(inset: number) => void>();

function read(): number {
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    window.addEventListener('resize', () => {
      const inset = read();
      for (const listener of listeners) listener(inset);
    });
  }
  known = probe.getBoundingClientRect().height || 0;
  return known;
}

/**
 * Reads the inset while the page is still small: a screen drawn later starts with it and needs no
 * layout of its own new tree just to learn it.
 */
export function readBottomSystemInset(): void {
  if (typeof document !== 'undefined' && known === undefined) read();
}

/** The device's bottom system inset (gesture bar or notch area) in px; 0 where there is none. */
export function useBottomSystemInset(): number {
  const [inset, setInset] = useState(() => known ?? 0);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    listeners.add(setInset);
    setInset(known ?? read());
    return () => {
      listeners.delete(setInset);
    };
  }, []);
  return inset;
}
