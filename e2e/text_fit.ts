// Whether a text stays inside what it is drawn in: a name typed without spaces, longer than its
// column, must break there instead of running out of its card and off the screen.
import type { Locator } from '@playwright/test';

/** A name without a single space, wider than any column of a phone's screen. */
export const unbrokenName = 'AbdulrahmanMohammedAbdulazizSulaimanAbdullahAlHashimi';

/**
 * The texts among `texts` whose drawn lines run past the nearest ancestor matching `within` (the
 * card they belong to) or past the screen's edges, each as its class and the overrun in px.
 */
export function textsOutside(texts: Locator, within: string): Promise<string[]> {
  return texts.evaluateAll(
    (elements, selector) =>
      elements.flatMap((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = (element.closest(selector) ?? document.documentElement).getBoundingClientRect();
        const overrun = Math.max(
          Math.max(box.left, 0) - text.left,
          text.right - Math.min(box.right, innerWidth),
        );
        return overrun > 0.5 ? [`${element.className}: ${Math.round(overrun)} px`] : [];
      }),
    within,
  );
}
