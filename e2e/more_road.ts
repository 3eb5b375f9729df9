// What the account screens' browser tests share: the fixed day, the way into the More tab.
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { openApp } from './booking_road';
import { expect } from './fixtures';

export { dialog, holdCode, routeNames, sara, shot, toast } from './booking_road';

/** The stand-in's data around the browser's fixed day. */
export const today = '2026-05-13';

/**
 * Opens the app signed in as سارة (or as a guest) and shows the More tab; `prepare` changes the
 * freshly seeded stand-in first.
 */
export async function openMoreTab(
  page: Page,
  standIn: StandIn,
  { as = 'sara', prepare }: { as?: 'sara' | 'guest'; prepare?: () => void } = {},
): Promise<void> {
  standIn.reset({ today });
  prepare?.();
  await openApp(page, as);
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  if (as === 'sara')
    await expect(page.locator('.more-page__name')).toHaveText(saraAccount(standIn).name);
}

/** From the More tab through the account page to its edit form. */
export async function openAccountEdit(page: Page): Promise<void> {
  await menuRow(page, 'حسابي').click();
  await page.getByRole('button', { name: 'تعديل' }).click();
}

/** سارة's account in the stand-in. */
export const saraAccount = (standIn: StandIn) =>
  standIn.db().accounts.users.find((u) => u.email === 'sara@example.ae')!;

/** A menu row of the More tab. */
export const menuRow = (page: Page, label: string) =>
  page.locator('.more-menu__row', { hasText: label });

/** A small PNG, as a picked photo. */
export const photo = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Taps the pencil and picks the photo in the browser's file dialog. */
export async function pickPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'تغيير الصورة' }).click();
  await (await chooser).setFiles(photo);
}
