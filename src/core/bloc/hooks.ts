import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useSelectedSnapshot } from '../state/selected_snapshot';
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
  return useSelectedSnapshot(
    useSubscription(bloc),
    useCallback(() => bloc.state, [bloc]),
    select,
    equals,
  );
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
