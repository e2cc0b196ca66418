import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReadableCubit } from './cubit';

/** One subscription per holder for the component's life, not one per render. */
function useSubscribe<S>(cubit: ReadableCubit<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => cubit.stream.listen(onChange), [cubit]);
}

/** Re-renders the component whenever the holder emits; returns the current state. */
export function useCubit<S>(cubit: ReadableCubit<S>): S {
  const read = () => cubit.state;
  return useSyncExternalStore(useSubscribe(cubit), read, read);
}

/**
 * The part of the holder's state that `select` picks (a plain value, compared with Object.is): the
 * component renders again only when that part changes, not on every state the holder emits.
 */
export function useCubitSelect<S, T>(cubit: ReadableCubit<S>, select: (state: S) => T): T {
  const read = () => select(cubit.state);
  return useSyncExternalStore(useSubscribe(cubit), read, read);
}

/** Runs `fn` once for each state the holder emits after mounting (navigation, dialogs). */
export function useCubitListener<S>(cubit: ReadableCubit<S>, fn: (state: S) => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => cubit.stream.listen((s) => latest.current(s)), [cubit]);
}
