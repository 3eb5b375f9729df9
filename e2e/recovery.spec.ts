/*
 * Walks password recovery in a browser: an address, the e-mailed code, a new password, then a
 * login with it. Each test checks three things against one another: what the page draws, the route
 * stack read by routeNames, and the requests recorded by standIn.control. Scripted and held
 * answers have to be set before the press that asks for them. Where nothing should happen, a test
 * first waits for the request or the overlay to settle, then looks at routes and requests. Only
 * the first test takes over the page's clock; the others run in real time.
 */
import type { Page } from '@playwright/test';
import { recoveryCode } from '../server/families/sign_in';
import { routeNames, shot } from './booking_road';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { holdPrivacyText, homeTab, loginHeading, walkOnboarding } from './sign_in_road';

const email = 'khalid@example.ae';
/**
 * Found by test id because the text itself changes from second to second.
 */
const countdown = (page: Page) => page.getByTestId('resend-countdown');
/**
 * Found by its accessible name. The error goes into the description instead, so this locator still
 * finds the field while it is marked wrong.
 */
const codeField = (page: Page) =>
  page.getByRole('textbox', { name: 'الرجاء إدخال رمز التحقق المرسل إلى بريدك الإلكتروني' });

test('recovery end to end: the code, its countdown and a resend, the new password, the login', async ({
  page,
  standIn,
}) => {
  // The offset pins the instant, so the machine's own time zone does not move it.
  const start = new Date('2026-05-13T10:00:00+04:00');
  // Installed before the page is walked, so that the page's timers are made on this clock. It runs
  // on by itself until pauseAt stops it at 10:01:00. That call can only go forward, so the steps
  // in between have to fit into one minute.
  await page.clock.install({ time: start });
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  // The login page is not beneath this one: the link took its place.
  expect(await routeNames(page)).toEqual(['forgot-password']);

  // Pressed with the field still empty.
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveAccessibleDescription(
    'الرجاء إدخال البريد الإلكتروني',
  );
  // The refused field takes the focus, and is read out with its error.
  await expect(page.getByLabel('البريد الإلكتروني')).toBeFocused();
  await shot(page, 'recovery-email-error');
  await expectAccessible(page, 'recovery e-mail with its error');
  // The empty address is caught in the page, before any request goes out.
  expect(standIn.control.requestsTo('send-otp-in-mail')).toEqual([]);

  // From here on the countdown moves only when the test moves the clock.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();
  // The code page is put on top of the e-mail page, so Back can return there.
  expect(await routeNames(page)).toEqual(['forgot-password', 'reset-password-otp']);
  await expect(countdown(page)).toHaveText('60 ثانية');
  await shot(page, 'recovery-code');
  await expectAccessible(page, 'recovery code');
  // Read again after the screenshot and the accessibility check: however long they took, the
  // stopped clock has kept the count at 60.
  await expect(countdown(page)).toHaveText('60 ثانية');

  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('59 ثانية');
  // Marked disabled while counting, so the tap has to be forced.
  await page.getByRole('button', { name: 'إعادة إرسال الرمز؟' }).click({ force: true });
  // Arabic counts its nouns: the plural from ten down to three, the dual at two. The number is
  // drawn before the noun in the reading order, to its right.
  await page.clock.runFor(52_000);
  // 59 less the 52 seconds just run.
  await expect(countdown(page)).toHaveText('7 ثوانٍ');
  expect(
    await countdown(page).evaluate((span) => {
      // Number and noun share one text node, so neither has an element box of its own. A Range
      // over part of the node gives the drawn box of just those characters. The offsets count in
      // stored order, not in drawn order.
      const part = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(span.firstChild!, from);
        range.setEnd(span.firstChild!, to);
        return range.getBoundingClientRect();
      };
      // Offset 0 is the digit, 1 the space, and the noun runs from 2 to the end. The digit stands
      // to the right when its left edge is at or beyond the noun's right edge. This holds only for
      // a one-digit count; at 59 the noun would start at 3.
      return part(0, 1).left >= part(2, span.textContent.length).right;
    }),
  ).toBe(true);
  await shot(page, 'recovery-code-seconds');
  await page.clock.runFor(5000);
  await expect(countdown(page)).toHaveText('2 ثانيتان');
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('1 ثانية');
  // Still only the first send. The forced tap at 59 would have added a second request, and it has
  // had 58 seconds of page time to do so.
  expect(standIn.control.requestsTo('send-otp-in-mail')).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('0 ثانية');
  // Five seconds past the end show that the count stops at 0 and does not go below it.
  await page.clock.runFor(5000);
  await expect(countdown(page)).toHaveText('0 ثانية');

  // A resend at 0: one request, the count starts again on the same page, with one timer.
  await page.getByRole('button', { name: 'إعادة إرسال الرمز؟' }).click();
  await expect(countdown(page)).toHaveText('60 ثانية');
  // Polled, since the request may reach the record a little after the count has been redrawn.
  await expect.poll(() => standIn.control.requestsTo('send-otp-in-mail').length).toBe(2);
  // One second has to take off exactly one. A first timer still running beside the new one would
  // bring the count to 58.
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('59 ثانية');
  expect(await routeNames(page)).toEqual(['forgot-password', 'reset-password-otp']);

  // Letters never enter the field; three digits are not a code; a wrong code is refused.
  await codeField(page).pressSequentially('1a2');
  await expect(codeField(page)).toHaveValue('12');
  await expect(codeField(page)).toHaveAccessibleDescription('Please enter the code');
  // Pressed with only two digits in the field: no dialog opens, and the focus goes to the field to
  // be completed.
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(codeField(page)).toBeFocused();
  // Typed after the 12 already there. 3 and 4 complete the code, and the 5 is dropped because the
  // field holds four digits.
  await codeField(page).pressSequentially('345');
  await expect(codeField(page)).toHaveValue('1234');
  // The mark goes as soon as the fourth digit is in, before the button is pressed again.
  await expect(codeField(page)).not.toHaveAttribute('aria-invalid');
  await page.getByRole('button', { name: 'تحقق' }).click();
  // A locator is looked up anew at each use, so the same one can later show that the dialog has
  // gone.
  const wrong = page.getByRole('dialog');
  await expect(wrong).toContainText('الرمز غير صحيح');
  await shot(page, 'recovery-wrong-code');
  await expectAccessible(page, 'wrong code');
  await wrong.getByRole('button', { name: 'حسناً' }).click();
  await expect(wrong).toHaveCount(0);
  await expect(codeField(page)).toHaveValue('1234');

  // The refused code stays in the field, which is full at four digits. Without emptying it, none
  // of the next keys would get in.
  await codeField(page).fill('');
  await codeField(page).pressSequentially(recoveryCode);
  await expect(codeField(page)).toHaveValue(recoveryCode);
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
  // The new-password page takes the place of the code page, so Back does not return to a code
  // already used.
  expect(await routeNames(page)).toEqual(['forgot-password', 'new-password']);

  // The rule lines tell which rule a rejected pair broke.
  const first = page.getByLabel('كلمة المرور الجديدة', { exact: true });
  const second = page.getByLabel('تأكيد كلمة المرور', { exact: true });
  const lengthRule = page.getByText('يجب ألا تقل عن 8 أحرف');
  const matchRule = page.getByText('يجب أن تتطابق الكلمتان');
  // Written as rgb() because toHaveCSS compares the computed value, and browsers report colours in
  // that form.
  const red = 'rgb(242, 102, 102)';
  const grey = 'rgb(112, 112, 112)';
  // Seven characters each and different at the last one, so this pair breaks both rules at once.
  await first.fill('short12');
  await second.fill('short13');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(lengthRule).toHaveCSS('color', red);
  await expect(matchRule).toHaveCSS('color', red);
  // Each field is marked and described by the rule it broke.
  await expect(first).toHaveAttribute('aria-invalid', 'true');
  await expect(first).toHaveAccessibleDescription('يجب ألا تقل عن 8 أحرف');
  await expect(second).toHaveAccessibleDescription('يجب أن تتطابق الكلمتان');
  await expect(first).toBeFocused();
  await shot(page, 'recovery-new-password-rules');
  await expectAccessible(page, 'new password with its rules');
  // Now the two are the same but still seven characters long: the match rule turns grey, the
  // length rule stays red.
  await second.fill('short12');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(lengthRule).toHaveCSS('color', red);
  await expect(matchRule).toHaveCSS('color', grey);
  await expect(second).not.toHaveAttribute('aria-invalid');
  await expect(first).toHaveAttribute('aria-invalid', 'true');
  await expect(first).toBeFocused();
  // Long enough but not the same: the second field is the one to mend.
  await first.fill('long-enough');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(second).toBeFocused();
  await expect(first).not.toHaveAttribute('aria-invalid');
  // Three refused presses so far, and none of them reached the back end.
  expect(standIn.control.requestsTo('reset-password')).toEqual([]);

  await first.fill('NewPass123');
  await second.fill('NewPass123');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(loginHeading(page)).toBeVisible();
  // The login page stands alone, with no recovery page left beneath it to go back to.
  expect(await routeNames(page)).toEqual(['login']);
  const [reset] = standIn.control.requestsTo('reset-password', 'POST');
  // The body is compared whole. The repeated password is checked in the page and is not sent.
  expect(JSON.parse(reset!.bodyText!)).toEqual({
    email,
    password: 'NewPass123',
    otp: recoveryCode,
  });

  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill('NewPass123');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(homeTab(page)).toBeVisible();
});

test('a code typed on an Arabic keyboard is the code that was sent', async ({ page, standIn }) => {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();

  // Each digit of the code picks the character at its own index: 2 becomes ٢, 7 becomes ٧.
  const arabic = [...recoveryCode].map((d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]).join('');
  await codeField(page).pressSequentially(arabic);
  // The field turns the Arabic digits into Latin ones while they are typed, so comparing and
  // sending work on one form.
  await expect(codeField(page)).toHaveValue(recoveryCode);
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();

  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('NewPass123');
  await page.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('NewPass123');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(loginHeading(page)).toBeVisible();
  const [reset] = standIn.control.requestsTo('reset-password', 'POST');
  // The code goes out in Latin digits too, as it was issued.
  expect(JSON.parse(reset!.bodyText!)).toMatchObject({ otp: recoveryCode });
});

test('an unknown address stays on the e-mail page, whose back button leads to a new login page', async ({
  page,
  standIn,
}) => {
  await walkOnboarding(page);
  // Typed on the login page, before the link is pressed: the address is carried over to the
  // recovery page.
  await page.getByLabel('البريد الإلكتروني').fill('nobody@example.ae');
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('nobody@example.ae');
  await shot(page, 'recovery-email');
  await page.getByRole('button', { name: 'إرسال' }).click();
  // Waits for the request first. The overlay is also absent before the send starts, so its absence
  // alone would not show that the answer has been dealt with.
  await expect.poll(() => standIn.control.requestsTo('send-otp-in-mail').length).toBe(1);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['forgot-password']);

  // Nothing lies beneath this page, so its button has to open a login page rather than uncover
  // one.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(loginHeading(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['login']);
});

test('a send answered without a code opens no code page', async ({ page, standIn }) => {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  // The status says success, but the body has no otp. The code page depends on that value, not on
  // the status.
  standIn.control.script({ path: 'send-otp-in-mail', status: 200, body: { message: 'sent' } });
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect.poll(() => standIn.control.requestsTo('send-otp-in-mail').length).toBe(1);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // With no code to check against, no code page opens, however late it would come.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['forgot-password']);
});

test('back from the new-password page, which took the code page’s place, focus is on the send that led there', async ({
  page,
}) => {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await page.getByLabel('البريد الإلكتروني').fill(email);
  const send = page.getByRole('button', { name: 'إرسال' });
  // Focused and pressed by key, so the focus is surely on this button when the code page opens
  // over it.
  await send.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();
  await codeField(page).pressSequentially(recoveryCode);
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['forgot-password', 'new-password']);
  // The code page that opened this one has gone: focus goes back through it.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  await expect(send).toBeFocused();
});

test('a second "Send" while the first is on its way sends nothing, also once another answer lifted the overlay', async ({
  page,
  standIn,
}) => {
  // Held before onboarding starts, so that the request for the text is already covered when the
  // page makes it. It stays open through the first send.
  holdPrivacyText(standIn);
  await walkOnboarding(page);
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  // Only the first send is held, until release is called with the same word. Later sends get the
  // usual answer.
  standIn.control.script({
    path: 'send-otp-in-mail',
    hold: 'send',
    times: 1,
    body: { otp: recoveryCode },
  });
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect.poll(() => standIn.control.requestsTo('send-otp-in-mail').length).toBe(1);
  // Answering the other request takes the overlay away while the send is still open. From here the
  // overlay no longer blocks a press, so the page itself has to refuse the second one.
  standIn.control.release('privacy');
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'إرسال' }).click();
  standIn.control.release('send');
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();
  // Leaves time for a late second request or a second code page to show up before both are
  // counted.
  await page.waitForTimeout(500);
  expect(standIn.control.requestsTo('send-otp-in-mail')).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['forgot-password', 'reset-password-otp']);

  // Once that send has its answer, the page sends again: back from the code page, a new code.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();
  // Three presses in all, two requests: the one made during the held send is not made up for
  // later.
  expect(standIn.control.requestsTo('send-otp-in-mail')).toHaveLength(2);
});
