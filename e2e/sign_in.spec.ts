import type { Locator, Page } from '@playwright/test';
import { signInTexts } from '../server/families/sign_in';
import { seededPassword } from '../server/seed/accounts';
import { shot } from './booking_road';
import { expect, test } from './fixtures';
import { homeTab, loginHeading, next, signIn, walkOnboarding } from './sign_in_road';
import { storedValue, storeSignedOut } from './stored_session';

test('a fresh install walks the onboarding to the login page; the next start opens the shell', async ({
  page,
}) => {
  await walkOnboarding(page, (step) => shot(page, `onboarding-${step}`));
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('');
  await expect(page.getByLabel('تذكرني')).not.toBeChecked();
  await shot(page, 'login-empty');

  // The stored end of the onboarding survives the reload, so this start goes to the shell although
  // nobody has signed in.
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  await expect(next(page)).toHaveCount(0);
});

test('sign-in with remember-me; the next start is signed in, and after sign-out the login page is filled', async ({
  page,
  standIn,
}) => {
  await walkOnboarding(page);
  // The box has to be ticked before `signIn` submits, because the submit either stores the e-mail
  // or clears it.
  await page.getByLabel('تذكرني').check();
  await signIn(page, 'sara@example.ae', seededPassword);
  await expect(homeTab(page)).toBeVisible();
  // The body is compared as text, so the order of the two keys counts and an extra field would
  // fail.
  expect(standIn.control.requestsTo('login', 'POST')[0]!.bodyText).toBe(
    JSON.stringify({ email: 'sara@example.ae', password: seededPassword }),
  );
  expect(await storedValue(page, 'key_RememberEmail')).toBe('sara@example.ae');
  expect(await storedValue(page, 'key_UserToken')).toMatch(/^token-1-/);

  // A new start: the stored token opens the session and the badge comes from it.
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByTestId('chat-badge')).toHaveText('2');
  // The last status request belongs to this start; earlier ones may have gone out before there was
  // a token. The badge awaited above shows that its answer has already come.
  const [status] = standIn.control.requestsTo('user/chat/status').slice(-1);
  expect(status!.headers.authorization).toMatch(/^Bearer token-1-/);

  // This changes what is stored, and the reload after it makes the app start from that. The
  // remembered e-mail must outlive the sign-out, as the filled field below proves.
  await storeSignedOut(page);
  await page.reload();
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('sara@example.ae');
  await expect(page.getByLabel('تذكرني')).toBeChecked();
});

test("a wrong password shows the back end's message as a toast and keeps the fields", async ({
  page,
}) => {
  await walkOnboarding(page);
  await signIn(page, 'sara@example.ae', 'not-it');
  await expect(page.getByRole('status')).toHaveText(signInTexts.wrongCredentials);
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('sara@example.ae');
  await expect(page.getByRole('textbox', { name: 'كلمة المرور' })).toHaveValue('not-it');
  // Remember-me was off: the submit cleared the remembered e-mail.
  expect(await storedValue(page, 'key_RememberEmail')).toBe('');
});

test('an empty form shows the field errors and the dialog; "Reset" opens recovery over the login page', async ({
  page,
  standIn,
}) => {
  await walkOnboarding(page);
  await page.getByLabel('البريد الإلكتروني').fill('sara@example.ae');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByText('الرجاء إدخال كلمة المرور')).toBeVisible();
  // Only the password is missing on this submit, so the e-mail must not be reported as well.
  await expect(page.getByText('الرجاء إدخال البريد الإلكتروني')).toHaveCount(0);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
  await shot(page, 'login-dialog');

  await dialog.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'كلمة المرور' })).toBeFocused();
  await page.getByLabel('البريد الإلكتروني').fill('');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByText('الرجاء إدخال البريد الإلكتروني')).toBeVisible();
  // A click lands in the middle of its target by default; the corner position keeps it on the
  // barrier and off the dialog.
  await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);
  await shot(page, 'login-errors');
  // Two submits have been made by now, one without a password and one with both fields empty, and
  // neither may reach the back end.
  expect(standIn.control.requestsTo('login')).toEqual([]);

  // An address not typed before shows that recovery receives the field's present value. The
  // password is still empty, which is what brings the dialog up again.
  await page.getByLabel('البريد الإلكتروني').fill('khalid@example.ae');
  await page.getByRole('button', { name: 'دخول' }).click();
  await dialog.getByRole('button', { name: 'إعادة تعيين' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue(
    'khalid@example.ae',
  );
  // The login page stays beneath; the back action pops back to it.
  await expect(page.locator('[data-route-name="login"]')).toHaveCount(1);
  await page.goBack();
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.locator('[data-route-name="forgot-password"]')).toHaveCount(0);
  // Alone in the stack, the login page stays where it is.
  await page.goBack();
  await expect(loginHeading(page)).toBeVisible();
});

/**
 * Names come in document order, the bottom route first, and duplicates are kept. The read does not
 * wait for anything, so call it after an awaited check that the new page is showing.
 */
const stackOf = (page: Page) =>
  page
    .locator('[data-route-name]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route-name')));

// "Reset" opens recovery over the login page, and recovery's way back opens a new login page over
// that one: the shell that either of them opens is then alone on the stack.
for (const [way, leave] of [
  ['signing in', (login: Locator) => signIn(login, 'sara@example.ae', seededPassword)],
  ['"تخطي"', (login: Locator) => login.getByRole('button', { name: 'تخطي' }).click()],
] as const) {
  test(`with a login page beneath the login page, ${way} leaves the shell alone on the stack`, async ({
    page,
  }) => {
    await walkOnboarding(page);
    // Submitting the empty form is the way to the dialog. The stack goes from login to login and
    // forgot-password, and the way back then swaps the top one, giving two logins.
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'إعادة تعيين' }).click();
    await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(loginHeading(page)).toBeVisible();
    expect(await stackOf(page)).toEqual(['login', 'login']);
    // The top page's fields are named by its own labels, not by those of the page beneath.
    const top = page.locator('[data-route-name="login"]').last();
    await expect(top.getByLabel('البريد الإلكتروني')).toHaveCount(1);
    await expect(top.getByRole('textbox', { name: 'كلمة المرور' })).toHaveCount(1);

    // Both ways act inside the top page only, since a page-wide lookup could also meet the login
    // page beneath.
    await leave(top);
    await expect(homeTab(page)).toBeVisible();
    expect(await stackOf(page)).toEqual(['main']);
    // Had the lower login page survived, going back would uncover it here.
    await page.goBack();
    await expect(homeTab(page)).toBeVisible();
    await expect(loginHeading(page)).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['main']);
  });
}

test('the recovery and registration links replace the login page, and their way back does too', async ({
  page,
}) => {
  await walkOnboarding(page);
  const routes = () =>
    page
      .locator('[data-route-name]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route-name')));
  // Unlike the dialog's "Reset", this link leaves no login page beneath: the stack holds one route
  // after each step, forgot-password, then register, then login.
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  expect(await routes()).toEqual(['forgot-password']);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  expect(await routes()).toEqual(['register']);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(loginHeading(page)).toBeVisible();
  expect(await routes()).toEqual(['login']);
});

test('a guest skips sign-in and reaches the shell without a token', async ({ page, standIn }) => {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  expect(standIn.control.requestsTo('login')).toEqual([]);
  // Waiting for a request that the guest's visit makes keeps the loop below from passing on a list
  // read too early.
  await expect
    .poll(() => standIn.control.requestsTo('terms-and-conditions').length)
    .toBeGreaterThan(0);
  for (const request of standIn.control.requests)
    expect(request.headers.authorization).toBeUndefined();
});

test('maintenance mode 1 shows the notice even on the first run', async ({ page, standIn }) => {
  // The mode is set before the page loads, so the start already meets it.
  standIn.db().modes.maintenance_mode = 1;
  await page.goto('/');
  await expect(page.getByText('التطبيق قيد الصيانة يرجى المحاولة لاحقاً')).toBeVisible();
  await expect(next(page)).toHaveCount(0);
  // With no button at all there is no way past the notice. The count means something only because
  // the notice was awaited first; a blank page would pass it too.
  await expect(page.getByRole('button')).toHaveCount(0);
  await shot(page, 'maintenance');
});

test('any other maintenance value leaves the onboarding in place', async ({ page, standIn }) => {
  // A value that is neither 0 nor 1 tells a comparison with 1 apart from a mere check for
  // non-zero, which would show the notice here.
  standIn.db().modes.maintenance_mode = 2;
  await page.goto('/');
  await expect(next(page)).toBeVisible();
});
