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

/**
 * Letters that reach far from the line: the tails of ي and ج and the dots and hamza below it,
 * shadda, damma and tanween above it, a kashida and digits.
 */
export const deepLetters = 'إِيجِي جُيُوبٌ يَجِّي ـــ ٣٨';

/**
 * The letters whose ink a box among `boxes` cuts (it, or a box inside it that clips), each as the
 * box's class, the letters and the px shaved above or below. The ink of each line's letters is
 * measured by the canvas in their font, around the line's baseline (the letters' boxes span the
 * font's ascent and descent). A line a box hides on purpose, after a clamp's last line or scrolled away, is not cut; but
 * a clamped box must not show a sliver of it.
 */
export function inkCut(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const px = (value: string) => parseFloat(value) || 0;
    const inkOf = (text: string, style: CSSStyleDeclaration) => {
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return context.measureText(text);
    };
    // How a box clips its content's height: `scroll` when a finger scrolls it.
    const clipping = (element: Element) => {
      const { overflowY, contain } = getComputedStyle(element);
      if (overflowY === 'auto' || overflowY === 'scroll') return 'scroll';
      return overflowY !== 'visible' || contain.includes('paint') ? 'clip' : undefined;
    };
    // The band an element lets its content show in: its padding box, and its clip margin.
    const bandOf = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const margin = style.overflowY === 'clip' ? px(style.overflowClipMargin) : 0;
      return {
        top: box.top + px(style.borderTopWidth) - margin,
        bottom: box.bottom - px(style.borderBottomWidth) + margin,
        clamped: style.webkitLineClamp !== 'none',
        // Where a scroll can still bring more into view.
        more: {
          above: element.scrollTop > 0.5,
          below: element.scrollTop + element.clientHeight < element.scrollHeight - 0.5,
        },
      };
    };
    return elements.flatMap((box) => {
      const name = `${box.tagName.toLowerCase()}.${box.className}`;
      const cuts: string[] = [];
      const check = (from: Element, text: string, ink: TextMetrics, baseline: number) => {
        const top = baseline - ink.actualBoundingBoxAscent;
        const bottom = baseline + ink.actualBoundingBoxDescent;
        const shown = text.length > 24 ? `${text.slice(0, 24)}…` : text;
        for (let at: Element | null = from; at; at = at === box ? null : at.parentElement) {
          const kind = clipping(at);
          if (!kind) continue;
          const band = bandOf(at);
          const above = band.top - top;
          const below = bottom - band.bottom;
          if (kind === 'scroll') {
            // Scrolled partly out of view: no cut.
            if ((above > 0.5 && band.more.above) || (below > 0.5 && band.more.below)) return;
          } else if (baseline < band.top || baseline > band.bottom) {
            // A line a box hides on purpose, but a clamp must not show a sliver of it.
            if (band.clamped && baseline > band.bottom && top < band.bottom - 0.5)
              cuts.push(
                `${name} "${shown}": ${(band.bottom - top).toFixed(1)} px of a hidden line`,
              );
            return;
          }
          if (above > 0.5) cuts.push(`${name} "${shown}": ${above.toFixed(1)} px above`);
          if (below > 0.5) cuts.push(`${name} "${shown}": ${below.toFixed(1)} px below`);
        }
      };
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement!;
        if (!node.textContent!.trim() || !parent.checkVisibility({ visibilityProperty: true }))
          continue;
        // The node's lines, each with the letters it holds.
        const lines: { top: number; text: string }[] = [];
        const range = document.createRange();
        const letters = node.textContent!;
        for (let at = 0; at < letters.length; at++) {
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const letter = range.getClientRects()[0];
          if (!letter) continue;
          const line = lines.at(-1);
          if (line && Math.abs(line.top - letter.top) < 1) line.text += letters[at];
          else lines.push({ top: letter.top, text: letters[at]! });
        }
        const style = getComputedStyle(parent);
        for (const { top, text } of lines) {
          if (!text.trim()) continue;
          const ink = inkOf(text.trim(), style);
          check(parent, text.trim(), ink, top + ink.fontBoundingBoxAscent);
        }
      }
      return cuts;
    });
  });
}
