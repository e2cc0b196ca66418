import { useLayoutEffect, useState } from 'react';

/** The device's bottom system inset (gesture bar or notch area) in px; 0 where there is none. */
export function useBottomSystemInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const measure = () => setInset(probe.getBoundingClientRect().height || 0);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return inset;
}
