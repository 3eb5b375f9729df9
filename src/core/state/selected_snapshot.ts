// A part of an external store's value, for components that should draw again only when that part
// changes, not on every change of the store.
import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * `select` of the store's value; the component draws again only when that part changes (by
 * `equals`, `Object.is` unless given). `select` may be a new function on every render: the latest
 * one is used.
 */
export function useSelectedSnapshot<V, T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => V,
  select: (value: V) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: V; select: (value: V) => T; picked: T } | null>(null);
  const readPicked = useCallback(() => {
    const value = read();
    const before = last.current;
    if (before && before.value === value && before.select === select) return before.picked;
    const next = select(value);
    // The same part as before keeps its old value, so that React sees no change.
    const picked = before && equals(before.picked, next) ? before.picked : next;
    last.current = { value, select, picked };
    return picked;
  }, [read, select, equals]);
  return useSyncExternalStore(subscribe, readPicked);
}
