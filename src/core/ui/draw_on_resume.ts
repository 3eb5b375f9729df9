// What a screen works out from the clock ("today", "tomorrow") is of the moment it was drawn. A
// screen left open while the app lay in the background overnight would still show the day it was
// drawn on: a session of today under "tomorrow", a strip of days that ends yesterday.
import { useEffect, useReducer } from 'react';
import { onAppResume } from '../platform/app_lifecycle';

/** Draws the screen again each time the app comes back to the foreground; it asks for nothing. */
export function useDrawOnResume(): void {
  const [, draw] = useReducer((draws: number) => draws + 1, 0);
  useEffect(() => onAppResume(draw), []);
}
