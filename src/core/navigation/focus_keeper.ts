// The navigator's hold on focus: a route that opens takes it, a route that closes hands it back to
// what had it before, through any routes that were closed or replaced on the way.
import { afterFirstPaint } from '../ui/after_paint';
import { canFocus, entryControl, focusLandmark, focusOwner, focusQuietly } from '../ui/focus';
import type { AppRoute, Navigator } from './navigator';

interface Opener {
  element: HTMLElement;
  /** The route the element lay in, if any. */
  route: AppRoute | undefined;
}

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

export class FocusKeeper {
  private readonly layers = new Map<AppRoute, HTMLElement>();
  private readonly openers = new WeakMap<AppRoute, Opener>();
  /** The control last focused in each route (a button disabled while it works drops focus). */
  private readonly lastFocused = new WeakMap<AppRoute, HTMLElement>();
  private known: readonly AppRoute[];
  /** The stack as it was when focus was last placed. */
  private settled: readonly AppRoute[];

  constructor(private readonly navigator: Navigator) {
    // The routes on the stack before the first drawing open no one's focus: the app starts.
    this.known = navigator.routes;
    this.settled = navigator.routes;
  }

  /** Notes what has focus at every change of the stack, before the change is drawn. */
  watch(): () => void {
    this.known = this.navigator.routes;
    return this.navigator.subscribe(() => this.noteOpeners());
  }

  layerRef(route: AppRoute): (layer: HTMLElement | null) => void {
    return (layer) => {
      if (layer) this.layers.set(route, layer);
      else this.layers.delete(route);
    };
  }

  /** Called once every route has been drawn. */
  drawn(routes: readonly AppRoute[]): void {
    this.settled = routes;
  }

  /**
   * `route` has just become the top route: a new one takes focus, one uncovered again gives it to
   * what opened the route above it. Returns a clean-up for a watch on late content.
   */
  placeFocus(route: AppRoute, layer: HTMLElement, box: HTMLElement | null): (() => void) | void {
    const index = this.settled.indexOf(route);
    if (index === this.settled.length - 1 && index >= 0) return;
    const root = route.isDialog && box ? box : layer;
    if (index < 0) return this.enter(root, route.isDialog);
    const given = this.giveBack(route, layer, this.settled[index + 1]);
    if (given === true) return;
    return this.enter(root, route.isDialog, given || undefined);
  }

  /**
   * While `route` is on top, focus never drops to the page's body because its control vanished
   * (a dialog that swaps its content): it goes to the route's entry again.
   */
  guard(route: AppRoute, layer: HTMLElement, box: HTMLElement | null): () => void {
    const doc = layer.ownerDocument;
    let focused =
      doc.activeElement instanceof HTMLElement ? focusOwner(doc.activeElement) : undefined;
    let stopLate: (() => void) | void;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      focused = focusOwner(event.target);
      this.lastFocused.set(route, focused);
    };
    const changes = new MutationObserver(() => {
      if (!focused || focused.isConnected) return;
      const active = doc.activeElement;
      if (active && active !== doc.body) {
        // Something else holds focus now (a busy layer): watch that one instead.
        focused = active instanceof HTMLElement && layer.contains(active) ? active : undefined;
        return;
      }
      focused = undefined;
      stopLate?.();
      stopLate = this.enter(route.isDialog && box ? box : layer, route.isDialog);
    });
    layer.addEventListener('focusin', onFocusIn);
    changes.observe(layer, { childList: true, subtree: true });
    return () => {
      layer.removeEventListener('focusin', onFocusIn);
      changes.disconnect();
      stopLate?.();
    };
  }

  private noteOpeners(): void {
    const routes = this.navigator.routes;
    const active = document.activeElement;
    const top = this.known[this.known.length - 1];
    const element =
      active instanceof HTMLElement && active !== document.body
        ? focusOwner(active)
        : top && this.lastFocused.get(top);
    const opener = element?.isConnected ? this.openerFor(element, routes) : undefined;
    if (opener) {
      for (const route of routes) if (!this.known.includes(route)) this.openers.set(route, opener);
    }
    this.known = routes;
  }

  /**
   * What opens a new route when `element` has focus. An element of a route that has just left the
   * stack (a page replaced, the stack cleared) can never take focus back: what opened that route
   * stands in for it. A route so never holds on to the screens that left before it, which would
   * pile up, a whole shell and login page with each sign-out and sign-in.
   */
  private openerFor(element: HTMLElement, routes: readonly AppRoute[]): Opener | undefined {
    let opener: Opener | undefined = { element, route: this.routeOf(element) };
    const passed = new Set<AppRoute>();
    while (opener?.route && !routes.includes(opener.route) && !passed.has(opener.route)) {
      passed.add(opener.route);
      opener = this.openers.get(opener.route);
    }
    return opener;
  }

  private routeOf(element: Element): AppRoute | undefined {
    for (const [route, layer] of this.layers) if (layer.contains(element)) return route;
    return undefined;
  }

  /**
   * Back to what opened `above`; if that has gone with its own route, to what opened that one.
   * An opener under a busy layer of the route (its request still on its way) is answered instead:
   * it takes focus once that layer goes.
   */
  private giveBack(
    route: AppRoute,
    layer: HTMLElement,
    above: AppRoute | undefined,
  ): boolean | HTMLElement {
    const visited = new Set<AppRoute>();
    for (let next = above; next && !visited.has(next);) {
      visited.add(next);
      const opener = this.openers.get(next);
      if (!opener) return false;
      if (layer.contains(opener.element)) {
        if (canFocus(opener.element)) return focusQuietly(opener.element);
        if (isUnderBusyLayer(opener.element, layer)) return opener.element;
      }
      next = opener.route === route ? undefined : opener.route;
    }
    return false;
  }

  /**
   * A dialog's first control (or the dialog itself), a page's heading (or the page itself). What
   * is drawn later (a page loaded on demand) takes focus when it arrives, while nothing else has.
   */
  private enter(root: HTMLElement, isDialog: boolean, opener?: HTMLElement): () => void {
    const target = () => {
      if (opener && root.contains(opener)) {
        if (canFocus(opener)) return opener;
        if (isUnderBusyLayer(opener, root)) return undefined;
      }
      const found = isDialog ? entryControl(root) : firstHeading(root);
      // A heading under a busy layer cannot take focus yet: it gets it once the layer goes.
      return found && !found.closest('[inert]') ? found : undefined;
    };
    const take = (element: HTMLElement) =>
      isDialog || element === opener ? focusQuietly(element) : focusLandmark(element);
    let late: MutationObserver | undefined;
    // Finding the entry and focusing it make the browser style and lay out the new route at once;
    // after its first paint that work is already done, so the route is drawn first.
    const stopWaiting = afterFirstPaint(root, () => {
      const active = root.ownerDocument.activeElement;
      // Something in the route took focus meanwhile (a tap, a busy layer): it keeps it.
      if (active && active !== root && root.contains(active)) return;
      const found = target();
      if (found && take(found)) return;
      focusLandmark(root);
      late = new MutationObserver(() => {
        if (root.ownerDocument.activeElement !== root) return late?.disconnect();
        const arrived = target();
        if (!arrived) return;
        late?.disconnect();
        take(arrived);
      });
      late.observe(root, { childList: true, subtree: true });
    });
    return () => {
      stopWaiting();
      late?.disconnect();
    };
  }
}

/** Inert within `root` (beneath a progress layer), not hidden or disabled for good. */
function isUnderBusyLayer(element: HTMLElement, root: HTMLElement): boolean {
  const inert = element.closest('[inert]');
  return inert !== null && inert !== root && root.contains(inert);
}

function firstHeading(root: HTMLElement): HTMLElement | undefined {
  const visible = (element: Element): element is HTMLElement =>
    element instanceof HTMLElement &&
    (typeof element.checkVisibility !== 'function' || element.checkVisibility());
  return (
    [...root.querySelectorAll('h1')].find(visible) ??
    [...root.querySelectorAll(headings)].find(visible)
  );
}
