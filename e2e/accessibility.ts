// One line per screen in a browser test: `await expectAccessible(page, 'packages')` runs axe-core's
// WCAG 2.1 A/AA rules over the page and measures the tappable area of every control on screen.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { expect } from './fixtures';

// axe-core waits on setTimeout between its steps. Under Playwright's fake clock (installed or
// paused by a test) those waits never end, and moving the clock on for them would move the app's
// time too; so axe runs on timers of its own, a worker's, which keep real time.
const realTimers = `(() => {
  const worker = new Worker(URL.createObjectURL(new Blob([
    'const timers = new Map();' +
    'onmessage = ({ data: [id, delay] }) => {' +
    '  if (delay < 0) return clearTimeout(timers.get(id)), timers.delete(id);' +
    '  timers.set(id, setTimeout(() => (timers.delete(id), postMessage(id)), delay));' +
    '};',
  ], { type: 'text/javascript' })));
  const waiting = new Map();
  let last = 0;
  worker.onmessage = ({ data: id }) => {
    const run = waiting.get(id);
    waiting.delete(id);
    run?.();
  };
  return {
    setTimeout: (callback, delay, ...args) => {
      const id = ++last;
      waiting.set(id, () => callback(...args));
      worker.postMessage([id, Math.max(0, Number(delay) || 0)]);
      return id;
    },
    clearTimeout: (id) => {
      if (waiting.delete(id)) worker.postMessage([id, -1]);
    },
  };
})()`;

// axe calls its timers by their bare names: these bindings shadow the page's.
const axeSource = `(function (timers) {
  var setTimeout = timers.setTimeout, clearTimeout = timers.clearTimeout;
${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
})(${realTimers});`;

const axeOptions: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: {
    // The primary colour and its white texts are the design's own.
    'color-contrast': { enabled: false },
    // The native shell handles text size; the web view's zoom stays off.
    'meta-viewport': { enabled: false },
  },
};

/** Material's minimum touch target, in CSS pixels. */
export const minimumHitSize = 48;

export interface HitArea {
  control: string;
  width: number;
  height: number;
  /** Calendar days share a 7-column grid: their area is the whole cell they sit in. */
  cell?: { width: number; height: number };
}

/**
 * The tappable area of every control in view, measured the way a finger finds it: from the
 * control's centre outwards, as far as a tap still lands on the control (its label included).
 * A control that its scroller or the screen's edge cuts, or that a layer over its scroller covers
 * in part (the tab bar's home button), is measured as a finger finds it once it is scrolled into
 * the middle; the scroll positions are put back straight after.
 */
export function hitAreas(page: Page): Promise<HitArea[]> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="option"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="switch"]',
    ].join(',');
    const describe = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ??
        (element as HTMLElement).innerText?.trim().slice(0, 30) ??
        '';
      const classes = [...element.classList].slice(0, 2).join('.');
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}"`;
    };
    const owns = (control: HTMLElement, hit: Element | null) => {
      if (!hit) return false;
      if (control.contains(hit)) return true;
      const labels = (control as HTMLInputElement).labels;
      return labels ? [...labels].some((label) => label.contains(hit)) : false;
    };
    // How far from (x, y) along (dx, dy) a tap still lands on the control.
    const reach = (control: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      let distance = 0;
      while (distance < 200) {
        const next = distance + 0.5;
        if (!owns(control, document.elementFromPoint(x + dx * next, y + dy * next))) break;
        distance = next;
      }
      return distance;
    };
    const measure = (control: HTMLElement) => {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Scrolled away or under another layer: not a place a finger can reach now.
      if (!owns(control, document.elementFromPoint(x, y))) return undefined;
      return {
        x,
        y,
        width: reach(control, x, y, -1, 0) + reach(control, x, y, 1, 0),
        height: reach(control, x, y, 0, -1) + reach(control, x, y, 0, 1),
      };
    };
    const short = (size: number) => size + 1 < minimum;
    // Whether the room a minimal area needs round (x, y) runs past the screen or a clipping ancestor.
    const cut = (control: HTMLElement, x: number, y: number) => {
      const half = minimum / 2;
      let [top, right, bottom, left] = [0, innerWidth, innerHeight, 0];
      for (let at = control.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        [top, right] = [Math.max(top, clip.top), Math.min(right, clip.right)];
        [bottom, left] = [Math.min(bottom, clip.bottom), Math.max(left, clip.left)];
      }
      return x - half < left || x + half > right || y - half < top || y + half > bottom;
    };
    // Whether a layer drawn over the control's scroller takes the taps within a minimal area of it.
    const covered = (control: HTMLElement, x: number, y: number) => {
      let scroller = control.parentElement;
      while (scroller) {
        const style = getComputedStyle(scroller);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') break;
        scroller = scroller.parentElement;
      }
      if (!scroller) return false;
      const half = minimum / 2;
      const round: [number, number][] = [
        [x - half, y],
        [x + half, y],
        [x, y - half],
        [x, y + half],
      ];
      return round.some(([at, on]) => {
        const hit = document.elementFromPoint(at, on);
        return hit !== null && !scroller.contains(hit);
      });
    };
    const inTheMiddle = <T>(control: HTMLElement, run: () => T): T => {
      const scrollers: [Element, number, number][] = [];
      for (let at = control.parentElement; at; at = at.parentElement) {
        scrollers.push([at, at.scrollTop, at.scrollLeft]);
      }
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      try {
        return run();
      } finally {
        for (const [at, top, left] of scrollers) at.scrollTo({ top, left, behavior: 'instant' });
      }
    };
    const areas: HitArea[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let found = measure(control);
      if (!found) continue;
      if (
        (short(found.width) || short(found.height)) &&
        (cut(control, found.x, found.y) || covered(control, found.x, found.y))
      ) {
        found = inTheMiddle(control, () => measure(control)) ?? found;
      }
      const area: HitArea = {
        control: describe(control),
        width: found.width,
        height: found.height,
      };
      const cell = control.closest('.rdp-day');
      if (cell) {
        const cellBox = cell.getBoundingClientRect();
        area.cell = { width: cellBox.width, height: cellBox.height };
      }
      areas.push(area);
    }
    return areas;
  }, minimumHitSize);
}

/** The controls whose tappable area is smaller than the minimum, or than their calendar cell. */
export function tooSmall(areas: readonly HitArea[]): HitArea[] {
  // A pixel of slack: the measure walks in half-pixel steps from a centre that may fall between.
  const short = (size: number, wanted: number) => size + 1 < wanted;
  return areas.filter(({ width, height, cell }) =>
    cell
      ? short(width, Math.min(minimumHitSize, cell.width)) ||
        short(height, Math.min(minimumHitSize, cell.height))
      : short(width, minimumHitSize) || short(height, minimumHitSize),
  );
}

async function axeViolations(page: Page) {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }
      ).axe.run(document, options),
    axeOptions,
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

interface AXValue {
  value?: string | number | boolean;
}

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
}

const controlRoles = new Set([
  'button',
  'link',
  'radio',
  'checkbox',
  'switch',
  'slider',
  'tab',
  'menuitem',
  'textbox',
  'searchbox',
  'combobox',
]);
/** A screen reader says the name of a group as focus enters it: controls in two groups differ. */
const contextRoles = new Set(['group', 'radiogroup', 'dialog']);

/**
 * Controls the screen reader reads out alike (name and description) within one group: the same
 * "Book" on every card of a list, which leaves a client guessing whose it is. Read from the
 * browser's own accessibility tree.
 */
export async function repeatedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const context = (node: AXNode) => {
      for (let at = byId.get(node.parentId ?? ''); at; at = byId.get(at.parentId ?? '')) {
        if (contextRoles.has(String(at.role?.value))) return at.nodeId;
      }
      return '';
    };
    const seen = new Map<string, number>();
    for (const node of nodes) {
      const role = String(node.role?.value);
      if (node.ignored || !controlRoles.has(role)) continue;
      const said = `${role} "${String(node.name?.value ?? '')}" "${String(node.description?.value ?? '')}"`;
      const key = `${context(node)}\n${said}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    return [...seen]
      .filter(([, times]) => times > 1)
      .map(([key, times]) => `${key.split('\n')[1]} × ${times}`);
  } finally {
    await cdp.detach();
  }
}

/**
 * A short phone. The app draws heights in proportion to the screen's, so a control drawn 48 px
 * high on the 812 px design is lower here and needs its tappable box extended.
 */
export const shortPhone = { width: 360, height: 640 };

/** Once the page has taken the window's size: the app's scale follows it in the resize event. */
const followsWindow = (page: Page) =>
  page.waitForFunction((designHeight) => {
    const scale = document.documentElement.style.getPropertyValue('--sh');
    return !scale || scale === `${innerHeight / designHeight}px`;
  }, 812);

/**
 * Runs `measure` with the page laid out at `size`, then puts the page's size, and every scroll
 * position the change of size may have moved, back as they were.
 */
async function laidOutAt<T>(
  page: Page,
  size: { width: number; height: number },
  measure: () => Promise<T>,
): Promise<T> {
  const before = page.viewportSize()!;
  const scrolled = await page.evaluateHandle(() =>
    [...document.querySelectorAll('*')]
      .filter((at) => at.scrollTop || at.scrollLeft)
      .map((at) => [at, at.scrollTop, at.scrollLeft] as const),
  );
  await page.setViewportSize(size);
  try {
    await followsWindow(page);
    return await measure();
  } finally {
    await page.setViewportSize(before);
    await followsWindow(page);
    await scrolled.evaluate((all) => {
      for (const [at, top, left] of all) at.scrollTo({ top, left, behavior: 'instant' });
    });
    await scrolled.dispose();
  }
}

/**
 * No axe violation (contrast and viewport zoom aside), no control under 48 × 48 on screen, here
 * and on a short phone, and no two controls of a group read out alike.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeViolations(page), `axe on ${screen}`).toEqual([]);
  expect(tooSmall(await hitAreas(page)), `hit areas on ${screen}`).toEqual([]);
  const { width, height } = shortPhone;
  expect(
    await laidOutAt(page, shortPhone, async () => tooSmall(await hitAreas(page))),
    `hit areas on ${screen} at ${width} × ${height}`,
  ).toEqual([]);
  expect(await repeatedControls(page), `controls read out alike on ${screen}`).toEqual([]);
}

/**
 * From now on, collects the texts a screen reader is told as they appear: those added to a live
 * region (aria-live, or the roles status, alert and log) that was already in the page, and not
 * hidden from it. A region drawn with its text already in it tells nothing.
 */
export async function watchAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const told: string[] = [];
    const live =
      '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]';
    const said = (node: Node) =>
      node instanceof HTMLImageElement
        ? node.alt
        : node instanceof Element
          ? [node.textContent ?? '', ...[...node.querySelectorAll('img')].map((img) => img.alt)]
              .join(' ')
              .trim()
          : (node.textContent ?? '').trim();
    new MutationObserver((records) => {
      for (const record of records) {
        const at = record.target instanceof Element ? record.target : record.target.parentElement;
        const region = at?.closest(live);
        if (!region || region.closest('[aria-hidden="true"], [inert]')) continue;
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        for (const node of nodes) {
          const text = said(node);
          if (text) told.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    Object.assign(window, { announcedTexts: told });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { announcedTexts: string[] }).announcedTexts]);
}
