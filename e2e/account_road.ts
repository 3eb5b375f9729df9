// What the account screens' browser tests share: سارة signed in on the fixed day, the account data
// seeded around that same day, and the way to a tab.
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { openApp } from './booking_road';

/** The day of the browser's clock (booking_road's `today`), as the stand-in seeds around it. */
export const seededToday = '2026-05-13';

export { toast } from './booking_road';

/** Opens the app signed in as سارة, the stand-in's account data seeded around the same day. */
export async function openAccountApp(page: Page, standIn: StandIn): Promise<void> {
  standIn.reset({ today: seededToday });
  await openApp(page);
}

/** A tab of the bottom bar. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.main-bar__item', { hasText: label }).click();
}
