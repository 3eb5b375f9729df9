import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** One subscription per holder for the component's life, not a new one on every render. */
function useSubscription<E extends object, S>(bloc: Bloc<E, S>) {
  return useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
}

/** The holder's current state; the component rebuilds on every published state. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(useSubscription(bloc), () => bloc.state);
}

/**
 * The part of the holder's state that `select` picks; the component rebuilds only when that part
 * changes (by `equals`, `Object.is` unless given), not on every published state. `select` may be
 * a new function on every render: the latest one is used.
 */
export function useBlocSelector<E extends object, S, T>(
  bloc: Bloc<E, S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; select: (state: S) => T; picked: T } | null>(null);
  return useSyncExternalStore(useSubscription(bloc), () => {
    const state = bloc.state;
    const before = last.current;
    if (before && before.state === state && before.select === select) return before.picked;
    const next = select(state);
    // The same part as before keeps its old value, so that React sees no change.
    const picked = before && equals(before.picked, next) ? before.picked : next;
    last.current = { state, select, picked };
    return picked;
  });
}

/**
 * Calls `listener` with each state the holder publishes while the component is mounted, at the
 * moment it is published, before any rebuild. The latest `listener` is always the one called.
 */
export function useBlocListener<E extends object, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
