// Addresses the app hands to the browser to open outside, recorded instead of opened.
import type { Page } from '@playwright/test';

/** From the next page load on, window.open records its arguments and opens nothing. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** Every window.open call recorded so far, with its arguments. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
