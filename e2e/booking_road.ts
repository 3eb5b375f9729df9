// What the booking road's browser tests share: a signed-in client on a fixed day, and the way in.
import type { Page, Route } from '@playwright/test';
import { expect } from './fixtures';
import { storeOnboardingDone, storeSignedInBeforeStart } from './stored_session';

export const sara = {
  token: 'token-sara',
  name: 'سارة أحمد',
  email: 'sara@example.ae',
  mobile: '0501234567',
};

/** Wednesday 13 May 2026, 10:00 in Dubai: tomorrow is Thursday the 14th. */
export const today = new Date('2026-05-13T10:00:00+04:00');
export const tomorrow = '2026-05-14';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * Opens the app on the fixed day, signed in as سارة (or as a guest); `withClock` runs once the
 * page's clock is installed, before the app starts.
 */
export async function openApp(
  page: Page,
  as: 'sara' | 'guest' = 'sara',
  withClock?: () => Promise<void>,
): Promise<void> {
  await page.clock.install({ time: today });
  await withClock?.();
  if (as === 'sara') {
    // Signed in from the first document on: no guest start whose requests race the test's.
    await storeSignedInBeforeStart(page, sara);
    await page.goto('/');
  } else {
    await page.goto('/');
    await storeOnboardingDone(page);
    await page.reload();
  }
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
}

/**
 * Stops the page's clock a moment ahead of where it stands. Reading the page's time and pausing
 * are two round trips, which a loaded machine can stretch past any lead: a pause that would land
 * in the past is refused, and then asked again from the page's new time.
 */
export async function pauseClockNow(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** From the home tab to the consultants of a specialty. */
export async function openSpecialty(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

export const card = (page: Page, consultant: string) =>
  page.getByRole('article', { name: consultant });

/** Holds the app's code file matching `file` until the test calls the release: a slow first load. */
export async function holdCode(page: Page, file: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(file, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Refuses the app's code file `name` (its name before the build's hash) from now on, as a browser
 * offline does; `refused` resolves once the page was refused it.
 */
export async function refuseCode(page: Page, name: string) {
  const file = new RegExp(`/${name}-[^/]*\\.js$`);
  const refused = page.waitForEvent('requestfailed', (request) => file.test(request.url()));
  await page.route(file, (route) => route.abort());
  return { refused };
}

/**
 * Holds in the browser the requests that `matches` picks until `release` is called; `held`
 * resolves once one is held.
 */
export async function holdRequest(
  page: Page,
  path: string,
  matches: (route: Route) => boolean = () => true,
) {
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = new Promise<void>((resolve) => (reached = resolve));
  await page.route(`**/api/v1/${path}`, async (route) => {
    if (!matches(route)) return route.fallback();
    reached();
    await gate;
    await route.fallback();
  });
  return { release, held };
}

/** The names of the routes on the navigation stack, bottom first (a route drawn ahead is not on it). */
export const routeNames = (page: Page) =>
  page
    .locator('.navigator-route:not(.navigator-route--unseen)')
    .evaluateAll((layers) => layers.map((layer) => (layer as HTMLElement).dataset.routeName));

/** The dialog of the route with this internal name (dialogs are named by their Arabic heading). */
export const dialog = (page: Page, route: string) =>
  page.locator(`[data-route-name="${route}"]`).getByRole('dialog');

/** A day of May 2026 in the open booking dialog's calendar (labelled "الاثنين، 18 مايو 2026"). */
export const mayDay = (page: Page, day: number) =>
  dialog(page, 'booking-dialog').getByRole('button', {
    name: new RegExp(`، ${day} مايو 2026(،|$)`),
  });

/** The calendar's label of a chosen day ends so. */
export const chosen = /، محدد$/;

/** The toast that is showing (or the host it shows in). */
export const toast = (page: Page) => page.locator('.toast-host');

/** What a recorded request sent as JSON (null when it sent no body). */
export const jsonBody = (request: { bodyText?: string } | undefined) =>
  JSON.parse(request?.bodyText ?? 'null') as Record<string, unknown>;

/** The time slots of the open booking dialog, in order. */
export const slots = (page: Page) => dialog(page, 'booking-dialog').getByRole('radio');
