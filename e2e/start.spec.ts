import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { seededPassword } from '../server/seed/accounts';
import { expect, test, watchForPageErrors } from './fixtures';
import { homeTab, next, signIn, walkOnboarding } from './sign_in_road';

test('a fresh start paints a right-to-left Arabic first frame in the bundled Cairo font', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('response', (r) => {
    if (/\.woff2?$/.test(new URL(r.url()).pathname)) fonts.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('التالي')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const family = await page.getByText('التالي').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^"?Cairo/);
  const cairoLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.includes('Cairo') && f.status === 'loaded');
  });
  expect(cairoLoaded).toBe(true);
  // served with the app, from the same origin as the page
  expect(fonts.length).toBeGreaterThan(0);
  for (const url of fonts) expect(new URL(url).host).toBe(new URL(page.url()).host);
});

test('a browser that blocks the site storage still starts, and a sign-in holds for the run', async ({
  standIn,
}, testInfo) => {
  // A profile whose settings refuse this site its cookies and storage: reading localStorage
  // throws, as in a browser where the client blocked site data.
  const profile = testInfo.outputPath('profile');
  fs.mkdirSync(path.join(profile, 'Default'), { recursive: true });
  fs.writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const { use } = testInfo.project;
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    viewport: use.viewport,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    baseURL: standIn.url,
  });
  // A context of its own, out of the fixtures' reach: it is watched here.
  const pageErrors = watchForPageErrors(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    expect(
      await page.evaluate(() => {
        try {
          return typeof localStorage.length;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    await walkOnboarding(page);
    await signIn(page, 'sara@example.ae', seededPassword);
    await expect(homeTab(page)).toBeVisible();
    await expect(page.getByText('سارة أحمد')).toBeVisible();
    // Nothing could be kept: the next start is a fresh install again.
    await page.reload();
    await expect(next(page)).toBeVisible();
    expect(pageErrors, 'nothing threw, rejected or logged an error unseen').toEqual([]);
  } finally {
    await context.close();
  }
});
