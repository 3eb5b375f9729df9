// What a test can do to the stand-in: script answers, and inspect what the app sent.

export interface RecordedPart {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path below "/api/v1/", with its query string, exactly as received (still percent-encoded). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body text of a JSON or text request. */
  bodyText?: string;
  /** The parts of a multipart form, in the order received. */
  parts?: RecordedPart[];
}

export interface ScriptedAnswer {
  method?: string;
  /** A path below "/api/v1/" (query ignored) or a pattern tested against the path with its query. */
  path: string | RegExp;
  status?: number;
  /** A value sent as JSON, or with `raw` the exact text of the body. */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Hold the answer until the test releases it (see `Control.release`). */
  hold?: string;
  /** Close the connection without an answer. */
  abort?: boolean;
  /** How many requests this answer serves; unlimited when absent. */
  times?: number;
}

interface HeldRequest {
  name: string;
  release: () => void;
}

export class Control {
  readonly requests: RecordedRequest[] = [];
  private scripts: ScriptedAnswer[] = [];
  private held: HeldRequest[] = [];
  private releasedNames = new Set<string>();

  script(answer: ScriptedAnswer): void {
    this.scripts.push({ ...answer });
  }

  /** Lets every request held under `name` go on; later ones pass at once. */
  release(name: string): void {
    this.releasedNames.add(name);
    const waiting = this.held.filter((h) => h.name === name);
    this.held = this.held.filter((h) => h.name !== name);
    waiting.forEach((h) => h.release());
  }

  requestsTo(path: string | RegExp, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) =>
        (!method || r.method === method) &&
        (typeof path === 'string' ? r.path.split('?')[0] === path : path.test(r.path)),
    );
  }

  clear(): void {
    this.requests.length = 0;
    this.scripts = [];
    this.held.forEach((h) => h.release());
    this.held = [];
    this.releasedNames.clear();
  }

  /** The first scripted answer matching this request, counted as used. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const bare = path.split('?')[0];
    const index = this.scripts.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        (typeof s.path === 'string' ? s.path === bare : s.path.test(path)),
    );
    if (index < 0) return undefined;
    const answer = this.scripts[index]!;
    if (answer.times !== undefined) {
      answer.times -= 1;
      if (answer.times <= 0) this.scripts.splice(index, 1);
    }
    return answer;
  }

  wait(name: string): Promise<void> {
    if (this.releasedNames.has(name)) return Promise.resolve();
    return new Promise((resolve) => this.held.push({ name, release: resolve }));
  }
}
