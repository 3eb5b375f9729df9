// A client who keeps the app open for a long time and walks its roads again and again: what the
// page holds (nodes, listeners) comes back to where it was, however often a road is walked.
import type { CDPSession, Page } from '@playwright/test';
import { seededPassword } from '../server/seed/accounts';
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
