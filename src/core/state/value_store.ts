// One value that several views share and follow, such as a screen's fields that its dialog routes
// read and change: dialogs are routes of their own, outside the screen's component tree.
import { useSyncExternalStore } from 'react';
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
