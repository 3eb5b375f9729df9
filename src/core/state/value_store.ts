// One value that several views share and follow, such as a screen's fields that its dialog routes
// read and change: dialogs are routes of their own, outside the screen's component tree.
import { useCallback, useSyncExternalStore } from 'react';
import { useSelectedSnapshot } from './selected_snapshot';
import { Listeners } from '../listeners';

export class ValueStore<T> {
  private current: T;
  private readonly listeners = new Listeners<void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  /** Changes some fields of an object value; the others keep theirs. */
  update(this: ValueStore<T & object>, changes: Partial<T>): void {
    this.set({ ...this.current, ...changes });
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The store's value; the component draws again whenever it changes. */
export function useValueStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.value,
  );
}

/** The part of the store's value that `select` picks; the component draws again only when it changes. */
export function useValueStoreSelector<T, P>(
  store: ValueStore<T>,
  select: (value: T) => P,
  equals?: (a: P, b: P) => boolean,
): P {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const read = useCallback(() => store.value, [store]);
  return useSelectedSnapshot(subscribe, read, select, equals);
}
