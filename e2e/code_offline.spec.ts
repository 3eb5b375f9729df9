// A screen whose code fails to arrive (a browser gone offline before it had loaded it): the tap
// opens nothing and can be tried again, and nothing is left failing unseen (the fixtures fail a
// test on a rejection no code handled).
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { openAccountApp, openTab } from './account_road';
import { openApp, refuseCode, routeNames } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';

const roads: {
  screen: string;
  code: string;
  open: (page: Page, standIn: StandIn) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}[] = [
  {
    screen: 'a specialty',
    code: 'consultants_page',
    open: (page) => openApp(page),
    tap: (page) => page.getByRole('button', { name: 'العلاج الطبيعي', exact: true }).click(),
  },
  {
    screen: 'the account',
    code: 'my_account_page',
    open: (page, standIn) => openMoreTab(page, standIn),
    tap: (page) => menuRow(page, 'حسابي').click(),
  },
  {
    screen: 'an article',
    code: 'show_article_page',
    open: async (page) => {
      await openApp(page);
      await openTab(page, 'المقالات');
    },
    tap: (page) => page.getByTestId('articles-list').getByRole('button').first().click(),
  },
  {
    screen: 'a new record',
    code: 'tracking_form_page',
    open: async (page, standIn) => {
      await openAccountApp(page, standIn);
      await openTab(page, 'تطوراتي');
    },
    tap: (page) => page.getByRole('button', { name: 'إضافة سجل جديد' }).click(),
  },
  {
    screen: 'the login page, from a guest’s More tab',
    code: 'login_page',
    open: (page, standIn) => openMoreTab(page, standIn, { as: 'guest' }),
    tap: (page) => page.getByRole('button', { name: 'تسجيل الدخول' }).click(),
  },
];

for (const { screen, code, open, tap } of roads) {
  test(`${screen} whose code cannot arrive opens nothing, twice, and leaves no failure unhandled`, async ({
    page,
    standIn,
  }) => {
    const { refused } = await refuseCode(page, code);
    await open(page, standIn);
    const stack = await routeNames(page);
    await tap(page);
    await refused;
    // Long enough for a failed load's rejection to reach the page's error events.
    await page.waitForTimeout(200);
    await tap(page);
    await page.waitForTimeout(200);
    expect(await routeNames(page)).toEqual(stack);
  });
}
