import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { AppRoute, Navigator } from './navigator';

export interface RouteInfo {
  route: AppRoute;
  /** True while the route is the top of the stack. */
  isCurrent: boolean;
}

/**
 * What a route's layer hands down. With `subscribe`, `isCurrent` follows the stack as it reads:
 * the value itself never changes, so a new top route redraws only the components that ask
 * whether theirs is on top, and React need not search the whole screens beneath for them.
 */
export type RouteSource = RouteInfo & {
  /** True while the route is drawn ahead of its push, unseen. */
  isDrawnAhead?: boolean;
  subscribe?: (listener: () => void) => () => void;
};

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteSource | null>(null);

const unchanging = () => () => {};

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}

export function useRoute(): RouteInfo {
  const source = useContext(RouteContext);
  if (!source) throw new Error('useRoute is used outside a route');
  const isCurrent = useSyncExternalStore(source.subscribe ?? unchanging, () => source.isCurrent);
  const { route } = source;
  return useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
}

/**
 * True while the route is drawn ahead of its push, unseen: what it would show only while it is
 * seen (a busy layer over its content) need not be drawn meanwhile.
 */
export function useIsDrawnAhead(): boolean {
  const source = useContext(RouteContext);
  if (!source) throw new Error('useIsDrawnAhead is used outside a route');
  return useSyncExternalStore(source.subscribe ?? unchanging, () => source.isDrawnAhead ?? false);
}
