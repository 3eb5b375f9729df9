// How a text too long for its place is drawn: a name typed without spaces must break inside its
// card instead of running off the screen, and a line cut with an ellipsis must keep its beginning.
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

/**
 * Whether the first letters of each text among `texts` (or of its first `word`, where it has one)
 * are drawn inside it: a line cut with an ellipsis must keep its beginning, whichever way it reads.
 */
export function startsDrawn(texts: Locator, word?: string): Promise<boolean[]> {
  return texts.evaluateAll(
    (elements, from) =>
      elements.map((element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        let node = walker.nextNode();
        while (node && !node.textContent!.trim()) node = walker.nextNode();
        if (!node) return false;
        const at = from ? node.textContent!.indexOf(from) : node.textContent!.search(/\S/);
        if (at < 0) return false;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 3);
        const letters = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return letters.left >= box.left - 0.5 && letters.right <= box.right + 0.5;
      }),
    word,
  );
}

/**
 * Each text among `texts` (one line each), or its first `part` where one is given (one line of a
 * longer text), as the screen shows it: its characters in the order they are drawn from left to
 * right, whatever their order in the page.
 */
export function drawnLeftToRight(texts: Locator, part?: string): Promise<string[]> {
  return texts.evaluateAll(
    (elements, part) =>
      elements.map((element) => {
        const start = part === undefined ? 0 : element.textContent.indexOf(part);
        const end = part === undefined ? Infinity : start + part.length;
        if (start < 0) return '';
        const drawn: { character: string; left: number }[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // `offset`: where this node's text stands in the element's.
        for (let node = walker.nextNode(), offset = 0; node; node = walker.nextNode()) {
          const text = node.textContent!;
          for (
            let at = Math.max(start - offset, 0);
            at < Math.min(text.length, end - offset);
            at++
          ) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            const box = range.getBoundingClientRect();
            if (box.width > 0) drawn.push({ character: text[at]!, left: box.left });
          }
          offset += text.length;
        }
        return drawn
          .sort((a, b) => a.left - b.left)
          .map(({ character }) => character)
          .join('');
      }),
    part,
  );
}
