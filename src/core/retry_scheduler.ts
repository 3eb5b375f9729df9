// Work that must get through in the end (a report of a charged card): a pass over it whenever
// something may let it through, and while some is left, again after growing pauses. One pass at
// a time.

/** Subscribes `fire` to an event that may let the work through; returns the removal. */
export type RetryTrigger = (fire: () => void) => () => void;

export interface RetryPauses {
  firstMs: number;
  maxMs: number;
}

export class RetryScheduler {
  private nextPauseMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dueAt = Infinity;
  private running = false;
  private again = false;
  private started = false;
  private removals: (() => void)[] = [];

  constructor(
    /** One pass over the work; true when some of it is left for later. */
    private readonly pass: () => Promise<boolean>,
    private readonly pauses: RetryPauses = { firstMs: 1000, maxMs: 5 * 60_000 },
  ) {
    this.nextPauseMs = pauses.firstMs;
  }

  /** Passes at once now, and whenever one of the triggers fires; nothing passes before. */
  start(triggers: readonly RetryTrigger[]): void {
    if (this.started) return;
    this.started = true;
    this.removals = triggers.map((trigger) => trigger(() => this.now()));
    this.now();
  }

  /** No pass after this one, if one is running. */
  stop(): void {
    this.started = false;
    for (const remove of this.removals) remove();
    this.removals = [];
    this.clearTimer();
  }

  /** Something changed that may let the work through: a pass at once, pauses from the start. */
  now(): void {
    this.nextPauseMs = this.pauses.firstMs;
    this.passIn(0);
  }

  /** Work was just added that could not get through: a pass after the first pause. */
  soon(): void {
    this.nextPauseMs = this.pauses.firstMs;
    this.passIn(this.pauses.firstMs);
  }

  /** A pass after `ms`, unless one is due sooner; triggers of one moment make one pass. */
  private passIn(ms: number): void {
    if (!this.started) return;
    const at = Date.now() + ms;
    if (this.timer !== undefined && this.dueAt <= at) return;
    this.clearTimer();
    this.dueAt = at;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.dueAt = Infinity;
      void this.run();
    }, ms);
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dueAt = Infinity;
  }

  private async run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    let left: boolean;
    try {
      left = await this.pass();
    } catch {
      left = true;
    }
    this.running = false;
    if (this.again) {
      this.again = false;
      this.passIn(0);
    } else if (left) {
      this.passIn(this.nextPauseMs);
      this.nextPauseMs = Math.min(this.nextPauseMs * 2, this.pauses.maxMs);
    } else {
      this.nextPauseMs = this.pauses.firstMs;
    }
  }
}
