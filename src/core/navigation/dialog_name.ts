// A dialog's accessible name is its visible heading or message, in the language it is drawn in.
//
// How a dialog gets its name, without the screen doing anything:
//   1. the element that spreads `useDialogLabel()` (`<p {...useDialogLabel()}>`), when the text
//      that heads the dialog is not its first heading; alert_dialog, message_dialog and the
//      booking dialog use it;
//   2. else the dialog's first heading (h1 to h6);
//   3. else its first paragraph;
// unless the route names the element that labels it (`labelledBy`), such as the link that opened it.
// The route's `name` stays an internal id: it is the layer's data-route-name, for tests only.
import { useLayoutEffect, type RefObject } from 'react';
import type { AppRoute } from './navigator';
import { useRoute } from './route_context';

export const dialogLabelId = (route: AppRoute) => `route-${route.id}-label`;
const foundLabelId = (route: AppRoute) => `route-${route.id}-heading`;

/** Spread on the element whose text names the dialog it is drawn in. */
export function useDialogLabel(): { id: string } {
  return { id: dialogLabelId(useRoute().route) };
}

function labelOf(box: HTMLElement, route: AppRoute): HTMLElement | null {
  const chosen = box.ownerDocument.getElementById(dialogLabelId(route));
  if (chosen && box.contains(chosen)) return chosen;
  return box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6') ?? box.querySelector('p');
}

/** Keeps `aria-labelledby` of the dialog box on its label, also when the content changes. */
export function useDialogName(box: RefObject<HTMLElement | null> | null, route: AppRoute): void {
  useLayoutEffect(() => {
    const element = box?.current;
    if (!element) return;
    // Named from outside: the control that opened it says what the dialog is.
    const given = route.options.labelledBy;
    if (given) return element.setAttribute('aria-labelledby', given);
    const name = () => {
      const label = labelOf(element, route);
      if (!label) return element.removeAttribute('aria-labelledby');
      if (!label.id) {
        // The label found before may still be in the dialog, no longer first: one id, one owner.
        element.ownerDocument.getElementById(foundLabelId(route))?.removeAttribute('id');
        label.id = foundLabelId(route);
      }
      if (element.getAttribute('aria-labelledby') !== label.id) {
        element.setAttribute('aria-labelledby', label.id);
      }
    };
    name();
    const changes = new MutationObserver(name);
    changes.observe(element, { childList: true, subtree: true });
    return () => changes.disconnect();
  }, [box, route]);
}
