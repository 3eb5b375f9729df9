/*
 * Checks that `runAlone` ignores a task while an earlier one is unsettled and accepts one again
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { WorkOnItsWay } from './work_on_its_way';

/** A task that settles when the test says so, and counts its starts. */
function heldTask() {
  // `settle` does nothing until the task has started; each start points it at the newest promise.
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
    const guard = new WorkOnItsWay();
    const { held, task } = heldTask();
    guard.runAlone(task);
    guard.runAlone(task);
    expect(held.starts).toBe(1);
    expect(guard.isOnItsWay).toBe(true);

    held.settle();
    // The count drops in a `finally` callback, a microtask, so a timer turn lets it run first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(guard.isOnItsWay).toBe(false);
    guard.runAlone(task);
    expect(held.starts).toBe(2);
  });
});
