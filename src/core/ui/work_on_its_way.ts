// Work of a screen whose answer decides where the client goes next (a send, a registration, a
// paid road): the screen and its route's back action both read whether it is on its way. The
// progress overlay is not enough, as another request's answer can lift it meanwhile.
import { useState } from 'react';
import { Listeners } from '../listeners';

export class WorkOnItsWay {
  private steps = 0;
  private readonly changes = new Listeners<void>();

  /** True from the start of a tracked step until every one has settled. */
  get isOnItsWay(): boolean {
    return this.steps > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.add(listener);

  track(step: Promise<unknown>): void {
    this.count(1);
    void step.finally(() => this.count(-1));
  }

  /** Runs `task` unless work started before has not settled yet: a second tap sends nothing. */
  runAlone(task: () => Promise<unknown>): void {
    if (this.isOnItsWay) return;
    this.track(task());
  }

  private count(change: number): void {
    this.steps += change;
    this.changes.notify();
  }
}

/** The page's own, or the one its route was made with (to refuse the back key meanwhile). */
export function useWorkOnItsWay(given?: WorkOnItsWay): WorkOnItsWay {
  const [work] = useState(() => given ?? new WorkOnItsWay());
  return work;
}
