// The followers of something that changes, told in the order they came. A follower that leaves
// while the others are being told is not told any more, even later in the same round.

interface Entry<T> {
  listener: (value: T) => void;
  present: boolean;
}

export class Listeners<T> {
  private entries: readonly Entry<T>[] = [];

  /** Adds the listener (the same function twice is told twice); returns its removal. */
  add(listener: (value: T) => void): () => void {
    const entry: Entry<T> = { listener, present: true };
    this.entries = [...this.entries, entry];
    return () => {
      entry.present = false;
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /**
   * Tells every listener present when the round starts and still present when its turn comes;
   * one added meanwhile waits for the next round. Without `onError` a throw ends the round.
   */
  notify(value: T, onError?: (error: unknown) => void): void {
    for (const entry of this.entries) {
      if (!entry.present) continue;
      if (!onError) {
        entry.listener(value);
        continue;
      }
      try {
        entry.listener(value);
      } catch (error) {
        onError(error);
      }
    }
  }
}
