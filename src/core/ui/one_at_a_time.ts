// A form's request whose answer decides where the client goes next is sent once per answer: the
// progress overlay is not enough, as another request's answer can lift it while this one is on
// its way, and a second tap would then send it again.
import { useCallback, useRef } from 'react';

/** Runs `task` unless the one started before has not settled yet. */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
