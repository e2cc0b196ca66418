import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Re-renders the component whenever the holder emits; returns the current state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.stream.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `fn` once for each state the holder emits after mounting (navigation, dialogs). */
export function useCubitListener<S>(cubit: Cubit<S>, fn: (state: S) => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => cubit.stream.listen((s) => latest.current(s)), [cubit]);
}
