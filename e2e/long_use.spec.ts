// A client who keeps the app open for a long time and walks its roads again and again: what the
// page holds (nodes, listeners) comes back to where it was, however often a road is walked.
import type { CDPSession, Page } from '@playwright/test';
import { seededPassword } from '../server/seed/accounts';
import { openAccountApp } from './account_road';
import { card, dialog, openSpecialty } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab, routeNames } from './more_road';
import { barItem } from './sessions_road';
import { homeTab, loginHeading, signIn } from './sign_in_road';

/** The page's live DOM nodes and event listeners once everything unreachable has been collected. */
async function heldByThePage(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Collected twice: a first pass can leave what only its own finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

async function measuring(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** From the shell: signed out on the More tab, then signed in again from the login page alone. */
async function signOutAndIn(page: Page): Promise<void> {
  await barItem(page, 'المزيد').click();
  await menuRow(page, 'تسجيل الخروج').click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('الرجاء تسجيل الدخول اولاً')).toBeVisible();
  await barItem(page, 'المواعيد').click();
  await expect(loginHeading(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['login']);
  await signIn(page, 'sara@example.ae', seededPassword);
  await expect(homeTab(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['main']);
}

test('signing out and in again and again keeps no earlier shell or login page alive', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  const cdp = await measuring(page);
  await signOutAndIn(page);
  await signOutAndIn(page);
  const before = await heldByThePage(cdp);
  for (let round = 0; round < 3; round++) await signOutAndIn(page);
  const after = await heldByThePage(cdp);
  // Each round used to keep the shell it left and the login page, some 400 nodes and 25
  // listeners, through the focus each new screen would one day give back.
  expect(after.nodes - before.nodes).toBeLessThan(100);
  expect(after.listeners - before.listeners).toBeLessThan(10);
});

const back = (page: Page) => page.getByRole('button', { name: 'رجوع' });

/** One round of the roads a client walks most: each ends where it began, on the home tab. */
async function walkTheRoads(page: Page): Promise<void> {
  await openSpecialty(page, 'العلاج الطبيعي');
  const layla = card(page, 'أ. ليلى المزروعي');
  await layla.getByRole('button', { name: /أخصائي علاج طبيعي/ }).click();
  await expect(dialog(page, 'consultant-details')).toBeVisible();
  await page.keyboard.press('Escape');
  await layla.getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booking-dialog').getByRole('radio').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'booking-dialog')).toHaveCount(0);
  await back(page).click();
  expect(await routeNames(page)).toEqual(['home']);

  for (const tab of ['المقالات', 'المواعيد', 'تطوراتي', 'المزيد']) await barItem(page, tab).click();
  await menuRow(page, 'المحادثات').click();
  await page.locator('.chat-row').first().getByRole('button').click();
  await expect(page.locator('.message-bubble').first()).toBeVisible();
  await back(page).click();
  await back(page).click();
  await barItem(page, 'المقالات').click();
  await page.getByTestId('articles-list').getByRole('button').first().click();
  await expect(page.getByRole('article')).toBeVisible();
  await back(page).click();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(homeTab(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['home']);
}

test('the roads walked again and again leave no route, node, listener or request behind', async ({
  page,
  standIn,
}) => {
  await openAccountApp(page, standIn);
  const cdp = await measuring(page);
  const asked = () => standIn.control.requests.map((r) => r.path);
  // A round ends once its last answers are in: the home tab asks as it is built again.
  const roundOf = async () => {
    const from = asked().length;
    await walkTheRoads(page);
    let count = -1;
    while (count !== asked().length) {
      count = asked().length;
      await page.waitForTimeout(300);
    }
    return asked().slice(from).sort();
  };
  await roundOf();
  const before = await heldByThePage(cdp);
  const second = await roundOf();
  await roundOf();
  const fourth = await roundOf();
  const after = await heldByThePage(cdp);
  expect(after.nodes - before.nodes).toBeLessThan(100);
  expect(after.listeners - before.listeners).toBeLessThan(10);
  // Each round asks for the same, once each: nothing listens twice as the session goes on.
  expect(fourth).toEqual(second);
});
