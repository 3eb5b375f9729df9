// What the sign-in, registration and recovery browser tests share: the way to the login page.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { expect } from './fixtures';

export const loginHeading = (page: Page) => page.getByRole('heading', { name: 'تسجيل الدخول' });
export const homeTab = (page: Page) => page.getByRole('heading', { name: 'التخصصات' });
export const next = (page: Page) => page.getByRole('button', { name: 'التالي' });

/** Fills the login page (or the one in `page`'s part of the screen) and taps "دخول". */
export async function signIn(page: Page | Locator, email: string, password: string) {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

/** The registration's account page filled for ليلى حسن, with this e-mail and password. */
export async function fillRegistrationAccount(page: Page, email: string, password: string) {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('الاسم').fill('ليلى حسن');
  await field('البريد الإلكتروني').fill(email);
  await field('كلمة المرور').fill(password);
  await field('رقم الجوال').fill('050 111 2223');
}

/** A fresh install: the three onboarding steps, then the login page. */
export async function walkOnboarding(page: Page, eachStep?: (step: number) => Promise<unknown>) {
  await page.goto('/');
  const titles = [
    'معاً من أجل تقديم أفضل رعاية ممكنة',
    'تقييماً شاملاً ودقيقاً',
    'ندرك مدى أهمية الوقت والصحة',
  ];
  for (const [index, title] of titles.entries()) {
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
    await eachStep?.(index + 1);
    await next(page).click();
  }
  await expect(loginHeading(page)).toBeVisible();
}

/**
 * Holds the privacy text the login page asks for until `release('privacy')`: its late answer ends
 * the shared progress overlay while a form's own request is still on its way.
 */
export const holdPrivacyText = (standIn: StandIn) =>
  standIn.control.script({ path: 'privacy-policies', hold: 'privacy', times: 1 });
