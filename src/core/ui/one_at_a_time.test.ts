/*
 * Drives the guard with a task whose promise the test settles by hand, so that its state can be
 * read both before and after the answer.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time';

/** A task that settles when the test says so, and counts its starts. */
function heldTask() {
  const held = { starts: 0, settle: () => {} };
  const task = () => {
    held.starts += 1;
    return new Promise<void>((resolve) => {
      held.settle = resolve;
    });
  };
  return { held, task };
}

describe('one task at a time', () => {
  it('refuses a second start until the first has its answer', async () => {
    const guard = new OneAtATime();
    const { held, task } = heldTask();
    guard.run(task);
    guard.run(task);
    expect(held.starts).toBe(1);
    expect(guard.isRunning).toBe(true);

    held.settle();
    // The guard lowers its flag in a finally callback, a microtask; the timer fires after those,
    // so the flag is down when it is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(guard.isRunning).toBe(false);
    guard.run(task);
    expect(held.starts).toBe(2);
  });
});
