// What the account screens' browser tests share: سارة signed in on a day the stand-in's data is
// seeded around, and the way into the sessions tab.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import type { ScriptedAnswer } from '../server/control';
import { expect } from './fixtures';
import { sara } from './booking_road';
import { storeSignedInBeforeStart } from './stored_session';

/** 10:00 in Dubai on a day, year-month-day. */
export const tenInDubai = (day: string) => new Date(`${day}T10:00:00+04:00`);

/**
 * The app at 10:00 of `day` in Dubai, signed in as سارة, the stand-in's sessions seeded around
 * that day and its answers scripted before the app starts; `prepare` changes the freshly seeded
 * stand-in first.
 */
export async function openOn(
  page: Page,
  standIn: StandIn,
  day: string,
  scripts: ScriptedAnswer[] = [],
  prepare?: () => void,
): Promise<void> {
  standIn.reset({ today: day });
  prepare?.();
  for (const answer of scripts) standIn.control.script(answer);
  await page.clock.install({ time: tenInDubai(day) });
  await storeSignedInBeforeStart(page, sara);
  await page.goto('/');
}

export const barItem = (page: Page, label: string) =>
  page.locator('.main-bar__item', { hasText: label });

export const overlay = (page: Page) => page.getByTestId('progress-overlay');

/** From the shell to the sessions tab, its two lists loaded. */
export async function openSessionsTab(page: Page): Promise<void> {
  await barItem(page, 'المواعيد').click();
  await expect(page.getByRole('heading', { name: 'المواعيد', level: 1 })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** A nested panel by the titles leading to it: a section, then a panel inside it. */
export function panel(page: Page, ...path: string[]): Locator {
  let scope: Page | Locator = page;
  for (const title of path) scope = scope.getByRole('group', { name: title, exact: true });
  return scope as Locator;
}

/** Opens the panel at the end of a path of titles, and every panel on the way. */
export async function expand(page: Page, ...path: string[]): Promise<void> {
  let scope: Page | Locator = page;
  for (const title of path) {
    const header = scope
      .locator('.expandable-panel__header')
      .filter({ hasText: new RegExp(`^${title}$`) })
      .first();
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    scope = scope.getByRole('group', { name: title, exact: true });
  }
}

/**
 * The rows of an open panel, top first: a group title as "# title" (an empty one as "#"), a card
 * as its day and time, the no-data picture as "no data".
 */
export function rowsOf(at: Locator): Promise<string[]> {
  return at.locator(':scope > .sessions-tab__rows > *').evaluateAll((nodes) =>
    nodes.map((node) => {
      if (node.matches('.sessions-tab__group'))
        return node.textContent ? `# ${node.textContent}` : '#';
      if (node.matches('article'))
        return [...node.querySelectorAll('.session-card__when bdi')]
          .map((part) => part.textContent)
          .join(' ');
      return node.matches('img') ? 'no data' : node.tagName;
    }),
  );
}

/** The card of the session on a day (and at a time) in an open panel. */
export const sessionCard = (at: Locator, when: string) =>
  at.locator(':scope > .sessions-tab__rows > article').filter({ hasText: when });

/**
 * The app put in the background and brought back `away` later (Playwright's clock text, such as
 * "23:00:00"): the page hidden, the clock moved on, the page shown again, as the WebView is when
 * the client leaves the app and comes back to it. `meanwhile` runs once the page is hidden.
 */
export async function bringBackAfter(
  page: Page,
  away: string,
  meanwhile?: () => Promise<void>,
): Promise<void> {
  const show = (hidden: boolean) =>
    page.evaluate((isHidden) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (isHidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await show(true);
  await meanwhile?.();
  await page.clock.fastForward(away);
  await show(false);
}
