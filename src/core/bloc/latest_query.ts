// Which query was asked for last, so that a handler can drop an answer to an earlier one.

export class LatestQuery {
  private latest: string | undefined;

  ask(key: string): void {
    this.latest = key;
  }

  isLatest(key: string): boolean {
    return this.latest === key;
  }
}
