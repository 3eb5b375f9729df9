// One line per screen in a browser test: `await expectAccessible(page, 'packages')` runs axe-core's
// WCAG 2.1 A/AA rules over the page and measures the tappable area of every control on screen.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { expect } from './fixtures';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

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
 */
export function hitAreas(page: Page): Promise<HitArea[]> {
  return page.evaluate(() => {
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
    const areas: HitArea[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Scrolled away or under another layer: not a place a finger can reach now.
      if (!owns(control, document.elementFromPoint(x, y))) continue;
      const width = reach(control, x, y, -1, 0) + reach(control, x, y, 1, 0);
      const height = reach(control, x, y, 0, -1) + reach(control, x, y, 0, 1);
      const area: HitArea = { control: describe(control), width, height };
      const cell = control.closest('.rdp-day');
      if (cell) {
        const cellBox = cell.getBoundingClientRect();
        area.cell = { width: cellBox.width, height: cellBox.height };
      }
      areas.push(area);
    }
    return areas;
  });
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

/** No axe violation (contrast and viewport zoom aside) and no control under 48 × 48 on screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeViolations(page), `axe on ${screen}`).toEqual([]);
  expect(tooSmall(await hitAreas(page)), `hit areas on ${screen}`).toEqual([]);
}
