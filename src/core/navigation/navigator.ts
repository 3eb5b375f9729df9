// One stack of routes for the whole app: pages, dialogs and sheets alike.
import type { ReactNode } from 'react';

export interface RouteOptions {
  kind?: 'page' | 'dialog';
  /** Dialogs: a tap on the barrier pops the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Answering false refuses the back action. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** For debugging and tests. */
  name?: string;
  /** Dialogs: the id of the visible heading or message that names the dialog. */
  labelledBy?: string;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** What a back action did: popped the top route, left it (it refused), or found only one route. */
export type BackOutcome = 'popped' | 'refused' | 'lastRoute';

let lastRouteId = 0;

// Kept outside the class so that only the navigator can settle a route or tie it to itself.
const settle = new WeakMap<AppRoute, (result: unknown) => void>();
const owner = new WeakMap<AppRoute, Navigator>();

export class AppRoute<R = unknown> {
  readonly id: number;
  readonly options: RouteOptions;
  /** Resolves once the route leaves the stack, with the result it was popped with. */
  readonly popped: Promise<R | undefined>;
  readonly build: () => ReactNode;

  constructor(build: () => ReactNode, options: RouteOptions = {}) {
    this.id = ++lastRouteId;
    this.build = build;
    this.options = { ...options, kind: options.kind ?? 'page' };
    this.popped = new Promise<R | undefined>((resolve) => {
      settle.set(this, resolve as (result: unknown) => void);
    });
  }

  get isDialog(): boolean {
    return this.options.kind === 'dialog';
  }

  /** True while the route lies in a navigator's stack. */
  get isActive(): boolean {
    return owner.get(this)?.routes.includes(this) ?? false;
  }

  toString(): string {
    return `AppRoute#${this.id}${this.options.name ? `(${this.options.name})` : ''}`;
  }
}

export function pageRoute<R = unknown>(
  build: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): AppRoute<R> {
  return new AppRoute<R>(build, { ...options, kind: 'page' });
}

export function dialogRoute<R = unknown>(
  build: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): AppRoute<R> {
  return new AppRoute<R>(build, { barrierDismissible: true, ...options, kind: 'dialog' });
}

/** A route leaving the stack, with the result its `popped` resolves to. */
type Removal = readonly [AppRoute, unknown];

const unresolved = (routes: readonly AppRoute[]): Removal[] => routes.map((r) => [r, undefined]);

export class Navigator {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  /** The call of `pushLoaded` whose route is on its way, if any. */
  private routeOnItsWay: object | undefined;
  /** The route drawn ahead of its push, and the route that was on top when it was drawn. */
  private ahead: { route: AppRoute; opener: AppRoute | undefined } | undefined;

  constructor(initial?: AppRoute) {
    if (initial) void this.push(initial);
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The route drawn ahead of its push, unseen and out of reach, if any. */
  get drawnAhead(): AppRoute | undefined {
    return this.ahead?.route;
  }

  /**
   * Draws `route` unseen above the stack, so that pushing it later only shows it: its first
   * drawing is done while nothing waits for it. One at a time, a new one replacing the last; it
   * goes once pushed, dropped, or when the route then on top leaves the stack.
   */
  drawAhead(route: AppRoute): void {
    if (owner.has(route)) throw new Error(`${route.toString()} has been pushed before`);
    this.ahead = { route, opener: this.top };
    this.tell();
  }

  /** Drops the route drawn ahead, if it is still `route`. */
  dropAhead(route: AppRoute): void {
    if (this.ahead?.route !== route) return;
    this.ahead = undefined;
    this.tell();
  }

  push<R>(route: AppRoute<R>): Promise<R | undefined> {
    this.change([...this.stack, this.adopt(route)], []);
    return route.popped;
  }

  /**
   * Pushes the route that `load` brings once it has come (a screen whose code loads on demand).
   * While one is on its way, a call is dropped and returns undefined: the screen stays in reach
   * until then, and taps that land meanwhile must not stack a screen each. A route whose opener
   * (the top route when it was asked for) has left the stack by then is not pushed, and answers
   * undefined: the client has gone elsewhere meanwhile (the stack cleared for the login page, the
   * dialog that asked for it closed), and it would open over a screen that never asked for it.
   * A route whose code failed to arrive (offline, in a browser) is not pushed, and the answer
   * rejects with that failure; a caller that does not wait for the route need not handle it.
   */
  pushLoaded<R>(load: () => Promise<AppRoute<R>>): Promise<R | undefined> | undefined {
    if (this.routeOnItsWay) return undefined;
    const call = {};
    this.routeOnItsWay = call;
    const opener = this.top;
    // False once this call was forgotten (and maybe another one started since).
    const arrived = () => {
      const current = this.routeOnItsWay === call;
      if (current) this.routeOnItsWay = undefined;
      return current;
    };
    const pushed = load().then(
      (route) => {
        if (!arrived() || (opener && !this.stack.includes(opener))) return undefined;
        return this.push(route);
      },
      (error: unknown) => {
        arrived();
        throw error;
      },
    );
    pushed.catch(() => {});
    return pushed;
  }

  /**
   * The screen that asked for the route on its way has gone while its route stays (the shell
   * showed another tab): that route is not pushed, and the next `pushLoaded` is taken at once.
   */
  forgetRouteOnItsWay(): void {
    this.routeOnItsWay = undefined;
  }

  /** Pops the top route; the last route is never popped. */
  pop<R>(result?: R): void {
    const top = this.top;
    if (!top || this.stack.length === 1) return;
    this.change(this.stack.slice(0, -1), [[top, result]]);
  }

  /** The back action: false when the top route refused or it is the only one. */
  async maybePop(): Promise<boolean> {
    return (await this.back()) === 'popped';
  }

  /** The back action, telling why nothing was popped. */
  async back(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return 'lastRoute';
    const allowed = top.options.onWillPop ? await top.options.onWillPop() : true;
    // The stack may have moved on while the route was deciding: that back action is spent.
    if (!allowed || this.top !== top) return 'refused';
    if (this.stack.length === 1) return 'lastRoute';
    this.pop();
    return 'popped';
  }

  pushReplacement<R>(route: AppRoute<R>, result?: unknown): Promise<R | undefined> {
    const top = this.top;
    if (!top) return this.push(route);
    this.change([...this.stack.slice(0, -1), this.adopt(route)], [[top, result]]);
    return route.popped;
  }

  /** Removes routes from the top until `keep` holds, then pushes; `() => false` clears the stack. */
  pushAndRemoveUntil<R>(
    route: AppRoute<R>,
    keep: (route: AppRoute) => boolean,
  ): Promise<R | undefined> {
    const kept = this.stack.length - this.countFromTopUntil(keep);
    this.change(
      [...this.stack.slice(0, kept), this.adopt(route)],
      unresolved(this.stack.slice(kept)),
    );
    return route.popped;
  }

  /** Pops until `keep` holds for the top route; the last route always stays. */
  popUntil(keep: (route: AppRoute) => boolean): void {
    const kept = Math.max(1, this.stack.length - this.countFromTopUntil(keep));
    if (kept >= this.stack.length) return;
    this.change(this.stack.slice(0, kept), unresolved(this.stack.slice(kept)));
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    this.change(
      this.stack.filter((r) => r !== route),
      [[route, result]],
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private countFromTopUntil(keep: (route: AppRoute) => boolean): number {
    let count = 0;
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]!); i--) count++;
    return count;
  }

  private adopt<R>(route: AppRoute<R>): AppRoute<R> {
    if (owner.has(route)) throw new Error(`${route.toString()} has been pushed before`);
    owner.set(route, this);
    if (this.ahead?.route === route) this.ahead = undefined;
    return route;
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Installs the new stack, tells the listeners, then settles the routes that left it. */
  private change(next: readonly AppRoute[], removed: readonly Removal[]): void {
    this.stack = Object.freeze(next);
    // Drawn for a screen that has left: nothing there can push it any more.
    if (this.ahead?.opener && !next.includes(this.ahead.opener)) this.ahead = undefined;
    this.tell();
    for (const [route, result] of removed) {
      settle.get(route)?.(result);
      settle.delete(route);
    }
  }
}
