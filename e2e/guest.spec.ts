// A guest's roads: what he may browse without an account, and the way each action that needs one
// takes him to sign in.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { card, dialog, openApp, openSpecialty, routeNames, sara } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, today } from './more_road';
import { barItem } from './sessions_road';
import { homeTab, signIn } from './sign_in_road';

const layla = 'أ. ليلى المزروعي';

/** Two taps of one finger on `target`, as quick as a double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The point is worked out once, before the first tap, so the second lands on the same spot
  // whatever is drawn there by then. A box at x 20 and y 600, 100 wide and 40 high, gives (70,
  // 620). `boundingBox` is null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not on the screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(30);
  await page.touchscreen.tap(x, y);
}

/** From the measurements tab, today's add form filled in. */
async function fillTodaysRecord(page: Page): Promise<void> {
  await barItem(page, 'تطوراتي').click();
  await page.getByRole('button', { name: 'إضافة سجل جديد' }).click();
  // `exact: false` lets a bare label match a field whose name goes on with its unit, as `الصدر
  // (cm)` does.
  for (const label of ['الصدر', 'الذراع', 'الوسط', 'الأرداف', 'الفخذ', 'الساق', 'الوزن'])
    await page.getByLabel(label, { exact: false }).fill('50');
}

test.describe('with the phone’s motion on', () => {
  test.use({ reducedMotion: 'no-preference' });

  // A road stops at the control and returns it untapped, since the tapping is the test's own part.
  const roads: [string, (page: Page) => Promise<Locator>][] = [
    [
      '"تسجيل الدخول" of the prompt to sign in before booking',
      async (page) => {
        await openSpecialty(page, 'العلاج الطبيعي');
        await card(page, layla).getByRole('button', { name: 'احجز' }).click();
        return dialog(page, 'login-required').getByRole('button', { name: 'تسجيل الدخول' });
      },
    ],
    [
      '"إضافة" of a new record',
      async (page) => {
        await fillTodaysRecord(page);
        return page.getByRole('button', { name: 'إضافة', exact: true });
      },
    ],
  ];
  for (const [control, reach] of roads) {
    test(`a guest's double tap on ${control} opens the login page and presses nothing on it`, async ({
      page,
      standIn,
    }) => {
      standIn.reset({ today });
      await openApp(page, 'guest');
      const target = await reach(page);
      await expect(target).toBeVisible();
      await doubleTap(page, target);
      await expect.poll(async () => (await routeNames(page))[0]).toBe('login');
      // The login page's own button lies where the finger was: its second tap was not for it.
      await page.waitForTimeout(500);
      // A tap that does nothing leaves nothing to poll for, hence the fixed wait and then three
      // looks: no dialog over the login page, no complaint about a missing e-mail, no login
      // request.
      expect(await routeNames(page)).toEqual(['login']);
      await expect(page.getByText('الرجاء إدخال البريد الإلكتروني')).toHaveCount(0);
      expect(standIn.control.requestsTo('login')).toEqual([]);

      // Once there, a tap is the guest's own.
      await page.getByRole('button', { name: 'دخول' }).click();
      // The form is still empty, so a real press brings up a message dialog. This shows that the
      // button does respond, and that the checks above did not pass because it was dead.
      await expect.poll(() => routeNames(page)).toEqual(['login', 'message-dialog']);
    });
  }
});

test('a guest after سارة signed out browses with no token of hers, and each action asks him to sign in', async ({
  page,
  standIn,
}) => {
  standIn.reset({ today });
  await openApp(page);
  await barItem(page, 'تطوراتي').click();
  await page.getByRole('radio', { name: 'الثلاثاء، 12 مايو 2026' }).click();
  await expect(page.getByRole('region', { name: 'السجل' })).toContainText('61.4 kg');
  await signOut(page);
  // Read after `signOut` has seen the guest's text, so what was sent with her token before then
  // stays out of the check.
  const asGuest = standIn.control.requests.length;

  await page.getByRole('button', { name: 'الرئيسية' }).click();
  // The whole text is compared, so a name left after the comma would fail here.
  await expect(page.locator('.home-page__greeting')).toHaveText('اهلاً بك,');
  // Her record is not shown again, and the tab tells the refusal.
  await barItem(page, 'تطوراتي').click();
  await expect(page.locator('.toast-host')).toHaveText('الرجاء إعادة تسجيل الدخول');
  await expect(page.getByRole('region', { name: 'السجل' })).toHaveCount(0);
  await barItem(page, 'المقالات').click();
  await expect(page.locator('.article-card').first()).toBeVisible();

  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await openSpecialty(page, 'العلاج الطبيعي');
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'login-required')).toContainText('الرجاء تسجيل الدخول اولا');
  await dialog(page, 'login-required').getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  // The prompt came before the app asked for anything under `service-list/`.
  expect(standIn.control.requestsTo(/^service-list\//)).toEqual([]);
  expectNoToken(standIn, asGuest);

  // Signed in again and out again: a guest once more, who is asked again.
  await signIn(page, sara.email, 'Velto@2026');
  await expect(homeTab(page)).toBeVisible();
  await signOut(page);
  // A new mark is needed, as the requests of the session in between may rightly carry a token.
  const asGuestAgain = standIn.control.requests.length;
  await barItem(page, 'المواعيد').click();
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  await expect(page.locator('.toast-host')).toHaveText('الرجاء إعادة تسجيل الدخول');
  expectNoToken(standIn, asGuestAgain);
});

async function signOut(page: Page): Promise<void> {
  await barItem(page, 'المزيد').click();
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('الرجاء تسجيل الدخول اولاً')).toBeVisible();
}

function expectNoToken(standIn: StandIn, since: number): void {
  // With 12 requests logged at the mark and 15 now, the last three are checked. An empty slice
  // fails, or the loop below would pass without having looked at a request.
  const sent = standIn.control.requests.slice(since);
  expect(sent.length).toBeGreaterThan(0);
  for (const request of sent) expect(request.headers.authorization, request.path).toBeUndefined();
}
