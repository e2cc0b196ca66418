import { useEffect, useRef } from 'react';

/**
 * A ref whose element takes the keyboard focus once, when it first appears, so Escape and the
 * keys reach the dialog or sheet that just opened rather than the page under it.
 */
export function useFocusOnOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}
