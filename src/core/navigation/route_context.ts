import { createContext, useContext } from 'react';
import type { AppRoute, Navigator } from './navigator';

export interface RouteInfo {
  route: AppRoute;
  /** True while the route is the top of the stack. */
  isCurrent: boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}

export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute is used outside a route');
  return info;
}
