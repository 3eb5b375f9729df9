/*
 * Checks prepareRoute against a real DOM: a stack element made by hand stands in for the host's,
 * and the route's own ref callbacks report where they were drawn. The calls are synchronous, so
 * each test can look at the result straight after prepareRoute returns.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute, pageRoute } from './navigator';
import { prepareRoute } from './prepare_route';
import { useNavigator, useRoute } from './route_context';

// prepareRoute takes the first '.navigator-stack' in the document, so one left by an earlier test
// would receive the next test's layer, and the test that needs no stack would find one.
afterEach(() => document.body.replaceChildren());

describe('prepareRoute', () => {
  it('draws the route once inside the stack, as the top route, and leaves nothing behind', () => {
    const stack = document.createElement('div');
    stack.className = 'navigator-stack';
    document.body.append(stack);
    const seen: { isCurrent: boolean; inStack: boolean; hidden: boolean }[] = [];
    const cleanUp = vi.fn();
    function Screen() {
      const { isCurrent } = useRoute();
      const navigator = useNavigator();
      // The cleanup runs only if the effect ran first, so one call shows both that the screen was
      // really mounted and that its root was unmounted.
      useEffect(() => cleanUp, []);
      return (
        <p
          ref={(element) => {
            // React calls the ref with null on unmount; then there is no layer and nothing is
            // recorded, which keeps the list at one entry per drawing.
            const layer = element?.closest('.navigator-route');
            if (layer instanceof HTMLElement)
              seen.push({
                isCurrent,
                inStack: layer.parentElement === stack,
                hidden: layer.inert && layer.getAttribute('aria-hidden') === 'true',
              });
          }}
        >
          {navigator.routes.length}
        </p>
      );
    }
    const route = pageRoute(() => <Screen />);
    prepareRoute(route);
    expect(seen).toEqual([{ isCurrent: true, inStack: true, hidden: true }]);
    expect(cleanUp).toHaveBeenCalledTimes(1);
    expect(stack.children).toHaveLength(0);
    // Never pushed: a real navigator may still push it.
    expect(route.isActive).toBe(false);
  });

  it('draws a dialog within the frame that places dialogs', () => {
    const stack = document.createElement('div');
    stack.className = 'navigator-stack';
    document.body.append(stack);
    const frames: (string | undefined)[] = [];
    prepareRoute(
      dialogRoute(() => (
        <p ref={(element) => void (element && frames.push(element.parentElement?.className))} />
      )),
    );
    expect(frames).toEqual(['navigator-dialog']);
    expect(stack.children).toHaveLength(0);
  });

  it('draws nothing where no navigator is on the page', () => {
    const build = vi.fn(() => <p />);
    prepareRoute(pageRoute(build));
    expect(build).not.toHaveBeenCalled();
    expect(document.body.children).toHaveLength(0);
  });
});
