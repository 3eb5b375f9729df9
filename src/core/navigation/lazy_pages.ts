// Screens that the first screen does not show load on demand. A feature's routes.ts wraps its
// pages module in `lazyPages` and exports route factories (and tab pages) over it; other features
// import only that routes.ts. Every module so wrapped also loads ahead of need, one at a time,
// once the app is idle after its first screen, so that a first tap does not wait for it.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

export interface LazyPages<M> {
  /** The pages module, loaded at the first call (and again after a failed load). */
  load(): Promise<M>;
  /** A component of the module, drawn at once when it is loaded and as soon as it is otherwise. */
  component<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

/** Runs `work` in an idle moment (within 2 s at the latest). */
export const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 2000 })
    : setTimeout(work, 200);

export interface LazyPagesOptions<M> {
  /**
   * Work worth doing ahead, in an idle moment after an idle prefetch (drawing a heavy widget off
   * the page once, say, so that its first real draw finds its code ready).
   */
  prepare?: (module: M) => void;
}

/** The idle prefetch of each wrapped module, in the order they were wrapped. */
const registered: (() => Promise<unknown>)[] = [];

export function lazyPages<M>(
  importer: () => Promise<M>,
  options: LazyPagesOptions<M> = {},
): LazyPages<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = () =>
    (loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const { prepare } = options;
  registered.push(() =>
    load().then((module) => {
      if (!prepare) return;
      return new Promise<void>((done) =>
        whenIdle(() => {
          try {
            prepare(module);
          } finally {
            done();
          }
        }),
      );
    }),
  );
  return {
    load,
    component<P extends object>(pick: (module: M) => ComponentType<P>) {
      const Later = lazy(async () => ({ default: pick(await load()) }));
      return function LazyPage(props: P) {
        // Drawn the way it first was for its whole life: a page that came in suspended and was
        // drawn again once loaded would otherwise be mounted anew, losing its state.
        const [atOnce] = useState(() => loaded);
        if (atOnce) return createElement(pick(atOnce), props);
        return createElement(Suspense, null, createElement(Later, props));
      };
    },
  };
}

/**
 * Loads every registered pages module in turn, each in an idle moment, starting once the page
 * and what its first screen asked for have loaded. A module that fails here loads on demand.
 */
export function prefetchPagesWhenIdle(): void {
  const next = (index: number) => {
    const prefetch = registered[index];
    if (!prefetch) return;
    whenIdle(() => {
      void prefetch()
        .catch(() => {})
        .then(() => next(index + 1));
    });
  };
  const start = () => next(0);
  if (document.readyState === 'complete') whenIdle(start);
  else window.addEventListener('load', () => whenIdle(start), { once: true });
}
