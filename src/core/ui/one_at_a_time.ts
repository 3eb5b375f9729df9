// A form's request whose answer decides where the client goes next is sent once per answer: the
// progress overlay is not enough, as another request's answer can lift it while this one is on
// its way, and a second tap would then send it again.
import { useState } from 'react';

export class OneAtATime {
  private running = false;

  /** True from the start of a task until it settles. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `task` unless the one started before has not settled yet. */
  run(task: () => Promise<unknown>): void {
    if (this.running) return;
    this.running = true;
    void task().finally(() => {
      this.running = false;
    });
  }
}

/** The page's own guard, or the one its route was made with (to refuse the back key meanwhile). */
export function useOneAtATime(given?: OneAtATime): OneAtATime {
  const [guard] = useState(() => given ?? new OneAtATime());
  return guard;
}
