import { memo, useMemo, useSyncExternalStore } from 'react';
import { defaultBarrierColor, type AppRoute, type Navigator } from './navigator';
import { NavigatorContext, RouteContext, type RouteInfo } from './route_context';
import './navigator.css';

/** Draws every route of the stack; routes stay mounted while others lie above them. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  let topPage = -1;
  routes.forEach((route, index) => {
    if (!route.isDialog) topPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator-stack">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            isCurrent={index === routes.length - 1}
            isCovered={index < topPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: Navigator;
  route: AppRoute;
  isCurrent: boolean;
  /** A page lies above: the route is hidden, not only blocked. */
  isCovered: boolean;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  isCurrent,
  isCovered,
}: RouteLayerProps) {
  const info = useMemo<RouteInfo>(() => ({ route, isCurrent }), [route, isCurrent]);
  const {
    barrierDismissible = true,
    barrierColor = defaultBarrierColor,
    name,
    labelledBy,
  } = route.options;
  const onBarrierTap = () => {
    if (barrierDismissible && navigator.top === route) void navigator.maybePop();
  };
  return (
    <RouteContext.Provider value={info}>
      <div
        className={`navigator-route navigator-route--${route.isDialog ? 'dialog' : 'page'}`}
        data-route-name={name}
        data-covered={isCovered || undefined}
        inert={!isCurrent}
        aria-hidden={isCurrent ? undefined : true}
      >
        {route.isDialog ? (
          <>
            <div
              className="navigator-barrier"
              data-testid="route-barrier"
              style={{ background: barrierColor }}
              onClick={onBarrierTap}
            />
            <div
              className="navigator-dialog"
              role="dialog"
              aria-modal="true"
              aria-labelledby={labelledBy}
              aria-label={labelledBy ? undefined : name}
            >
              <RouteBody route={route} />
            </div>
          </>
        ) : (
          <RouteBody route={route} />
        )}
      </div>
    </RouteContext.Provider>
  );
});

// Built once per route: a stack change redraws the layers, never the screens inside them.
const RouteBody = memo(function RouteBody({ route }: { route: AppRoute }) {
  return <>{route.build()}</>;
});
