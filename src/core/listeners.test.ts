/*
 * Holds Listeners to its rules on order, removal and errors. Each case records what its listeners
 * hear and checks the record after the rounds.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells in the order added, and a listener added during a round waits for the next', () => {
    const listeners = new Listeners<number>();
    const heard: string[] = [];
    listeners.add((n) => {
      heard.push(`a${n}`);
      // Added in round 1 only: notify walks the array as it stood when the round began, and add
      // puts a new array in its place, so late hears 2 but not 1.
      if (n === 1) listeners.add((m) => heard.push(`late${m}`));
    });
    listeners.add((n) => heard.push(`b${n}`));
    listeners.notify(1);
    listeners.notify(2);
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2', 'late2']);
  });

  it('removes one registration of a function added twice, at once', () => {
    const listeners = new Listeners<void>();
    let told = 0;
    const listener = () => told++;
    const removeFirst = listeners.add(listener);
    listeners.add(listener);
    removeFirst();
    // The second call finds its entry gone and must leave the other registration alone: told is 1,
    // not 0.
    removeFirst();
    listeners.notify();
    expect(told).toBe(1);
  });

  it('goes on after a failing listener when told what to do with its error', () => {
    const listeners = new Listeners<void>();
    const errors: unknown[] = [];
    let told = 0;
    listeners.add(() => {
      throw new Error('broken');
    });
    listeners.add(() => told++);
    listeners.notify(undefined, (error) => errors.push(error));
    expect(told).toBe(1);
    expect(errors).toHaveLength(1);
    expect(() => listeners.notify()).toThrow('broken');
  });
});
