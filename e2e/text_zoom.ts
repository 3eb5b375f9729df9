// The text size a client sets in Android's settings. The WebView multiplies every computed font
// size by the system's font scale (its text zoom, 100 % × scale unless the app sets its own),
// while CSS px boxes keep their size. Chromium has no such setting, so the page is given it here:
// each element that holds text takes its computed font size times the scale, every other element
// keeps its own size (so an icon drawn 1em stays as large), and this is done again after every
// change of the page. Line heights given in px stay, as in the WebView; `normal` and numbers grow
// with the text.
import type { Page } from '@playwright/test';

/** Font scales Android offers: its larger steps, and the largest. */
export const fontScales = [1.3, 2] as const;

function emulate(scale: number): void {
  const mark = 'data-text-zoom';
  const holdsText = (element: Element) =>
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
  let queued = false;
  const apply = () => {
    queued = false;
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')];
    for (const element of elements) {
      if (!element.hasAttribute(mark)) continue;
      element.style.removeProperty('font-size');
      element.removeAttribute(mark);
    }
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      const size = holdsText(element) ? sizes[index]! * scale : sizes[index]!;
      element.style.setProperty('font-size', `${size}px`, 'important');
      element.setAttribute(mark, '');
    });
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(apply);
  };
  const start = () => {
    new MutationObserver(queue).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    addEventListener('resize', queue);
    apply();
  };
  if (document.body) start();
  else addEventListener('DOMContentLoaded', start);
}

/** From the next document on (and on this one), text is drawn `scale` times its CSS size. */
export async function zoomText(page: Page, scale: number): Promise<void> {
  await page.addInitScript(emulate, scale);
  if (page.url() !== 'about:blank') await page.evaluate(emulate, scale);
}
