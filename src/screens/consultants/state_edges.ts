// Listeners run for every published state, and a flag stays set over several of them: these keep a
// listener from acting twice on one answer.

/** True each time a condition becomes true; one already true when watching starts does not count. */
export class RisingEdge {
  constructor(private last: boolean) {}

  rose(now: boolean): boolean {
    const rose = now && !this.last;
    this.last = now;
    return rose;
  }
}

/** True for a value (an answer model) not seen before; the value at the start counts as seen. */
export class NewValue<T> {
  constructor(private last: T) {}

  isNew(value: T): boolean {
    if (Object.is(value, this.last)) return false;
    this.last = value;
    return true;
  }
}
