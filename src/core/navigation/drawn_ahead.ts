// A route that a screen opens often and that costs most to draw (a dialog with a month calendar),
// drawn unseen while the screen is idle: pushing it then only shows it.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { whenIdle } from './lazy_pages';
import type { AppRoute } from './navigator';
import { useNavigator, useRoute } from './route_context';

/**
 * While the calling screen is on top, keeps a route made by `make` drawn ahead, unseen and out of
 * reach, once the screen is idle. The function it returns gives the route to push: the one drawn
 * ahead, else a new one. `make`'s route must read what it acts on when it acts, not when made.
 */
export function useRouteDrawnAhead(make: () => AppRoute): () => AppRoute {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const ahead = useRef<AppRoute | undefined>(undefined);
  const latestMake = useRef(make);
  useLayoutEffect(() => {
    latestMake.current = make;
  });

  useEffect(() => {
    if (!isCurrent || (ahead.current && navigator.drawnAhead === ahead.current)) return;
    let left = false;
    whenIdle(() => {
      // Gone from the top meanwhile, or drawn by then.
      if (left || (ahead.current && navigator.drawnAhead === ahead.current)) return;
      ahead.current ??= latestMake.current();
      navigator.drawAhead(ahead.current);
    });
    return () => {
      left = true;
    };
  }, [navigator, isCurrent]);

  return useCallback(() => {
    const route = ahead.current ?? latestMake.current();
    ahead.current = undefined;
    return route;
  }, []);
}
