import { expect, test } from './fixtures';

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
