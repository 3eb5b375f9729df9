// A route's first drawing costs most the first time (its code runs cold, its styles, fonts and text
// shaping are new to the page): drawing it once where no one sees it makes the real one cheaper.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Navigator, type AppRoute } from './navigator';
import { NavigatorContext, RouteContext } from './route_context';

/**
 * Draws `route` once, styled and laid out in a hidden layer like a route's, and drops it within
 * the same task: no frame ever paints it, and it is never pushed (its own navigator is a spare).
 */
export function prepareRoute(route: AppRoute): void {
  const layer = document.createElement('div');
  layer.className = 'navigator-route';
  // Laid out as a route is, never seen, never in reach.
  layer.style.visibility = 'hidden';
  layer.style.pointerEvents = 'none';
  layer.style.animation = 'none';
  layer.inert = true;
  layer.setAttribute('aria-hidden', 'true');
  document.querySelector('.navigator-stack')?.append(layer);
  if (!layer.isConnected) return;
  const root = createRoot(layer);
  try {
    flushSync(() =>
      root.render(
        <NavigatorContext.Provider value={new Navigator()}>
          <RouteContext.Provider value={{ route, isCurrent: true }}>
            {/* A dialog within its frame, so that it takes the width and place it will have. */}
            {route.isDialog ? (
              <div className="navigator-dialog">{route.build()}</div>
            ) : (
              route.build()
            )}
          </RouteContext.Provider>
        </NavigatorContext.Provider>,
      ),
    );
    // Style and layout now, within this task, so that no frame comes between.
    void layer.offsetHeight;
  } finally {
    root.unmount();
    layer.remove();
  }
}
