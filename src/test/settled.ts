// Component tests: a change, then the turn in which the state holders publish what follows it.
import { act } from '@testing-library/react';

/** Runs `change`, then lets the holders publish what follows from it. */
export const settled = (change: () => void) =>
  act(async () => {
    change();
    await Promise.resolve();
  });

export const settle = () => settled(() => {});
