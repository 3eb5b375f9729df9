/*
 * Walks the two registration pages, account and profile, up to the welcome over the shell or to a
 * refusal shown as a toast. The helpers bring a test to the page it is about; the test then
 * compares the fields, the route stack, the stored values and the body sent to register. Answers
 * that differ from the usual are scripted before the press or page that asks for them. Beside the
 * normal way through, the tests cover typing in other digits, text direction, keyboard use, and
 * presses made while a request is still open.
 */
import type { Page } from '@playwright/test';
import { signInTexts, termsHtml } from '../server/families/sign_in';
import { expectAccessible } from './accessibility';
import { dialog, routeNames, shot } from './booking_road';
import { expect, test } from './fixtures';
import {
  fillRegistrationAccount,
  holdPrivacyText,
  homeTab,
  next,
  walkOnboarding,
} from './sign_in_road';
import { storedValue } from './stored_session';
import { drawnLeftToRight } from './text_fit';

/**
 * Exact, because a label is otherwise matched by any part of it: 'كلمة المرور' would also take a
 * longer label that contains those words.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const registerButton = (page: Page) => page.getByRole('button', { name: 'تسجيل', exact: true });

async function openRegisterPage(page: Page) {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  // Waiting for the heading lets the callers work on the form at once.
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
}

test('a new client registers in two pages and lands alone in the shell with the welcome', async ({
  page,
  standIn,
}) => {
  await openRegisterPage(page);

  // Nothing typed: every field, the strength line and the consent sentence object.
  await next(page).click();
  // as const keeps each entry a pair of fixed texts, so label and error are typed as strings when
  // taken apart.
  for (const [label, error] of [
    ['الاسم', 'الرجاء إدخال اسمك'],
    ['البريد الإلكتروني', 'الرجاء إدخال البريد الإلكتروني'],
    ['كلمة المرور', 'الرجاء إدخال كلمة المرور'],
    ['رقم الجوال', 'الرجاء إدخال رقم الجوال'],
  ] as const) {
    await expect(field(page, label)).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, label)).toHaveAccessibleDescription(error);
  }
  // The strength line repeats the password's error for as long as there is nothing to rate.
  await expect(page.getByTestId('password-strength')).toHaveText('الرجاء إدخال كلمة المرور');
  await expect(page.locator('.register-page__consent')).toHaveCSS('color', 'rgb(242, 102, 102)');
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'register-errors');
  await expectAccessible(page, 'registration with field errors');

  // Fills name, address, password and mobile number, but leaves the consent box alone. Seven
  // letters are accepted, though not called strong; one digit more, making eight characters,
  // brings the best rating.
  await fillRegistrationAccount(page, 'layla@my-clinic.ae', 'abcdefg');
  await expect(page.getByTestId('password-strength')).toHaveText(
    'كلمة المرور مقبولة لكنها ليست قوية',
  );
  await field(page, 'كلمة المرور').fill('abcdefg1');
  await expect(page.getByTestId('password-strength')).toHaveText('كلمة المرور ممتازة');
  await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
  await expect(field(page, 'كلمة المرور')).toHaveAttribute('type', 'text');

  // The United Kingdom from the dialling-code list, found by its Arabic name.
  await page.getByRole('button', { name: /^رمز الاتصال: الإمارات العربية المتحدة \+971$/ }).click();
  const picker = page.getByRole('dialog', { name: 'رقم الجوال' });
  // The Emirates lead the list, whatever their place in the alphabet.
  await expect(picker.getByRole('radio').first()).toHaveText(/الإمارات العربية المتحدة/);
  await shot(page, 'register-dialing-codes');
  await expectAccessible(page, 'dialling codes');
  await picker.getByRole('searchbox').fill('المملكة المتحدة');
  // The pattern asks for the name and the code together, so a row matching only one of them is not
  // taken. The plus is escaped because it has a meaning of its own in a pattern.
  await picker.getByRole('radio', { name: /المملكة المتحدة.*\+44/ }).click();
  await expect(picker).toHaveCount(0);
  const ukPicker = page.getByRole('button', { name: /^رمز الاتصال: المملكة المتحدة \+44$/ });
  await expect(ukPicker).toBeVisible();
  // Opened again from the keyboard, the list shows the chosen country, far down, with the focus.
  await ukPicker.press('Enter');
  const chosen = picker.getByRole('radio', { name: /المملكة المتحدة.*\+44/ });
  await expect(chosen).toBeFocused();
  await expect(chosen).toBeInViewport();
  // Escape closes the list without undoing the choice: the number is sent with +44 at the end.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  // Valid fields, but no consent: no way on, and the sentence stays red once ticked.
  await next(page).click();
  await expect(field(page, 'الاسم')).not.toHaveAttribute('aria-invalid');
  await page.getByRole('checkbox').check();
  // Ticking the box does not recolour the sentence. It turns grey only with the next press that is
  // accepted.
  await expect(page.locator('.register-page__consent')).toHaveCSS('color', 'rgb(242, 102, 102)');
  await expect(page.getByRole('heading', { name: 'اكمل التسجيل' })).toHaveCount(0);

  // The terms as the login page fetched them, sanitised; a tap outside closes them.
  await page.getByRole('button', { name: 'الشروط والاحكام' }).click();
  const terms = page.getByRole('dialog', { name: 'الشروط والاحكام' });
  await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
  await expect(terms.getByRole('link', { name: 'صفحة الشروط' })).toHaveAttribute(
    'target',
    '_blank',
  );
  expect(termsHtml).toContain('الاستشارات المقدمة');
  await shot(page, 'register-terms');
  await expectAccessible(page, 'terms');
  // Takes the last barrier in the document and clicks 10 pixels in from its corner. A plain click
  // would go to the middle of the barrier rather than to its edge.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(terms).toHaveCount(0);
  await shot(page, 'register-filled');

  await next(page).click();
  await expect(page.getByRole('heading', { name: 'اكمل التسجيل' })).toBeVisible();
  // The account page is still in the document beneath the profile page, so its sentence can be
  // read here.
  await expect(page.locator('.register-page__consent')).toHaveCSS('color', 'rgb(112, 112, 112)');

  // The profile page: digits only in the number fields; the age is the one check.
  await registerButton(page).click();
  await expect(field(page, 'العمر')).toHaveAccessibleDescription('الرجاء إدخال عمرك');
  await shot(page, 'register-profile-errors');
  await expectAccessible(page, 'profile with field errors');
  // The empty age stops the press before anything is sent.
  expect(standIn.control.requestsTo('register')).toEqual([]);
  await field(page, 'الجنس').selectOption('انثى');
  // Key by key, so that each one passes the field's filter: the point and the minus are dropped,
  // and 2 and 9 remain.
  await field(page, 'العمر').pressSequentially('2.9-');
  await expect(field(page, 'العمر')).toHaveValue('29');
  await field(page, 'الوزن').fill('65');
  await field(page, 'الطول').fill('170');
  await shot(page, 'register-profile');
  await registerButton(page).click();

  await expect(dialog(page, 'welcome')).toContainText('أهلا بك ليلى حسن');
  await shot(page, 'register-welcome');
  await expectAccessible(page, 'welcome');
  const [request] = standIn.control.requestsTo('register', 'POST');
  // The body is compared whole. The phone is the dialling code, a space and the number just as
  // typed, with its leading zero and its spaces. Age, height and weight go as text. The goal was
  // left untouched here and goes out as 'test'; a typed goal is sent as it is.
  expect(JSON.parse(request!.bodyText!)).toEqual({
    name: 'ليلى حسن',
    password: 'abcdefg1',
    phone: '+44 050 111 2223',
    email: 'layla@my-clinic.ae',
    gender: 'انثى',
    height: '170',
    weight: '65',
    goal: 'test',
    age: '29',
    illness: 'test',
  });
  expect(await storedValue(page, 'key_UserName')).toBe('ليلى حسن');

  // Nothing of the forms lies beneath the shell: Back stays in it.
  expect(await routeNames(page)).toEqual(['main', 'welcome']);
  // The first step back closes the welcome, the second has nothing left to close and leaves the
  // client on the home tab.
  await page.goBack();
  await expect(dialog(page, 'welcome')).toHaveCount(0);
  await page.goBack();
  await expect(homeTab(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['main']);
});

/** The account page filled and accepted: the profile page shows. */
async function openProfilePage(page: Page, email: string, password: string) {
  await openRegisterPage(page);
  await fillRegistrationAccount(page, email, password);
  // Ticked before the press, since the page does not move on without the consent.
  await page.getByRole('checkbox').check();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'اكمل التسجيل' })).toBeVisible();
}

/** Both pages filled, the profile with only the age, and "تسجيل" pressed. */
async function registerAged31(page: Page, email: string, password: string) {
  await openProfilePage(page, email, password);
  await field(page, 'العمر').fill('31');
  // Returns right after the press without waiting for an answer, so the caller can expect a
  // refusal as well as a welcome.
  await registerButton(page).click();
}

/** A registration under `name`, up to its welcome. */
async function registerNamed(page: Page, name: string, email: string) {
  await openRegisterPage(page);
  await fillRegistrationAccount(page, email, 'abcdefg1');
  // Comes after the helper, which writes a name of its own that is replaced here.
  await field(page, 'الاسم').fill(name);
  await page.getByRole('checkbox').check();
  await next(page).click();
  await field(page, 'العمر').fill('31');
  await registerButton(page).click();
}

test('a name without spaces breaks within the welcome dialog', async ({ page }) => {
  // Has no space, so ordinary line breaking finds no place to divide it.
  const name = 'Abdulrahmanalmansourialmaktoum';
  await registerNamed(page, name, 'abd@my-clinic.ae');
  const welcome = dialog(page, 'welcome');
  await expect(welcome).toContainText(name);
  // boundingBox gives null for an element that is not visible. The text check above has already
  // waited for the dialog.
  const box = (await welcome.locator('.welcome-dialog').boundingBox())!;
  // Measures the drawn text through a Range. The element's own box could keep its width while a
  // long word runs out of it.
  const text = await welcome.locator('.welcome-dialog__greeting').evaluate((greeting) => {
    const range = document.createRange();
    range.selectNodeContents(greeting);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  // Both boxes are measured from the edge of the viewport, so their sides can be compared
  // directly.
  expect(text.left).toBeGreaterThanOrEqual(box.x);
  expect(text.right).toBeLessThanOrEqual(box.x + box.width);
  await shot(page, 'register-welcome-long-name');
});

test('a name in Latin letters keeps its own order inside the welcome', async ({ page }) => {
  // Ends in a full stop, which has no direction of its own. In a right-to-left sentence it would
  // be drawn to the left of the name unless the name is kept apart from its surroundings.
  const name = 'Layla H.';
  await registerNamed(page, name, 'layla.h@my-clinic.ae');
  const greeting = dialog(page, 'welcome').locator('.welcome-dialog__greeting');
  // Compares the characters in stored order, which is the same wherever the full stop is drawn.
  // The drawn order needs the separate check below.
  await expect(greeting).toHaveText(`أهلا بك ${name}`);
  // Its full stop after its last letter, not before its first at the sentence's end.
  expect(await drawnLeftToRight(greeting, name)).toEqual([name]);
  await shot(page, 'register-welcome-latin-name');
});

test("the back end's objections arrive as one toast and the profile page keeps its fields", async ({
  page,
  standIn,
}) => {
  // The page lets both values through. It is the back end that objects to the address and to the
  // six-character password.
  await registerAged31(page, 'sara@example.ae', 'abc123');

  const toast = page.getByRole('status');
  await expect(toast).toHaveText(`${signInTexts.emailTaken}\n${signInTexts.passwordShort}`, {
    useInnerText: true,
  });
  await shot(page, 'register-refused');
  await expect(page.getByRole('heading', { name: 'اكمل التسجيل' })).toBeVisible();
  await expect(field(page, 'العمر')).toHaveValue('31');
  // One press, one request: the refusal is not followed by another try.
  expect(standIn.control.requestsTo('register', 'POST')).toHaveLength(1);
  // A refused registration leaves no token behind, so nobody is signed in.
  expect(await storedValue(page, 'key_UserToken')).toBeFalsy();

  // Back to the account page, as it was; "التالي" opens a new, empty profile page.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(field(page, 'البريد الإلكتروني')).toHaveValue('sara@example.ae');
  await next(page).click();
  // The 31 typed before is gone: the profile page is made anew, while the account page beneath
  // kept its fields.
  await expect(field(page, 'العمر')).toHaveValue('');
});

test('objections in English read left to right in the toast, each line ending with its own full stop', async ({
  page,
  standIn,
}) => {
  // Joined phone first, as the registration answer's objections are.
  const lines = ['رقم الجوال مستخدم من قبل.', 'The email has already been taken.'];
  // The body lists the e-mail before the phone, and its message repeats the e-mail line. The toast
  // still shows the phone first and each line once, so its text is built from the errors and not
  // from the message.
  standIn.control.script({
    method: 'POST',
    path: 'register',
    status: 422,
    body: { message: lines[1], errors: { email: [lines[1]], phone: [lines[0]] } },
  });
  await registerAged31(page, 'layla@my-clinic.ae', 'abcdefg1');

  const toast = page.locator('.toast');
  await expect(toast).toHaveText(lines.join('\n'), { useInnerText: true });
  // Where each line's full stop stands: after its last word, on the side that line reads towards.
  const stops = await toast.evaluate((el) => {
    // Both lines lie in the toast's first text node, so one offset can reach any character of
    // either line.
    const text = el.firstChild as Text;
    // The drawn box of a single character, given by its place in the stored text.
    const rectAt = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    return text.data.split('\n').map((line, _, all) => {
      // The start of a line is the length of the lines before it plus one for each line break. The
      // first line has 25 characters, so the second starts at 26. The lines have to differ,
      // because indexOf finds only the first of two equal ones.
      const start = all.slice(0, all.indexOf(line)).reduce((n, l) => n + l.length + 1, 0);
      // The last character of the line is its full stop, and the one before it the letter it
      // should follow.
      const stop = rectAt(start + line.length - 1);
      const letter = rectAt(start + line.length - 2);
      // One pixel is allowed for edges that overlap slightly. A full stop starting at or after the
      // letter's right edge counts as right, anything else as left.
      return stop.left >= letter.right - 1 ? 'right' : 'left';
    });
  });
  // The Arabic line ends on its left and the English one on its right, so each line takes its
  // direction from its own text.
  expect(stops).toEqual(['left', 'right']);
  await shot(page, 'register-refused-english');
});

test('on the registration pages the keyboard keys never send: a refused press starts at its first field', async ({
  page,
  standIn,
}) => {
  await openRegisterPage(page);
  // "Done" on the mobile number closes the keyboard; it checks nothing and opens nothing.
  await field(page, 'رقم الجوال').fill('050 111 2223');
  await field(page, 'رقم الجوال').press('Enter');
  // Losing the focus is what closes an on-screen keyboard.
  await expect(field(page, 'رقم الجوال')).not.toBeFocused();
  await expect(field(page, 'الاسم')).not.toHaveAttribute('aria-invalid');
  await expect(page.locator('.register-page__consent')).toHaveCSS('color', 'rgb(112, 112, 112)');
  expect(await routeNames(page)).toEqual(['register']);

  // "التالي" shows every error and starts the client at the first of them.
  await next(page).click();
  await expect(field(page, 'الاسم')).toHaveAttribute('aria-invalid', 'true');
  // The name is the first field on the page, so the client starts there although other fields are
  // wrong too.
  await expect(field(page, 'الاسم')).toBeFocused();
  await fillRegistrationAccount(page, 'layla@my-clinic.ae', 'abcdefg1');

  // The fields pass and only the consent is missing: the box is where to go on.
  await next(page).click();
  await expect(page.getByRole('checkbox')).toBeFocused();
  await page.getByRole('checkbox').check();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'اكمل التسجيل' })).toBeVisible();

  await registerButton(page).click();
  // Also a condition for the next step: the keys are sent to whatever has the focus, not to a
  // named field.
  await expect(field(page, 'العمر')).toBeFocused();
  // "Done" on the age and on the height, "next" on the weight: no registration goes out.
  await page.keyboard.type('29');
  await page.keyboard.press('Enter');
  await expect(field(page, 'العمر')).not.toBeFocused();
  await field(page, 'الوزن').fill('65');
  await field(page, 'الوزن').press('Enter');
  // Enter on the weight moves on to the height, and the 170 typed next relies on that.
  await expect(field(page, 'الطول')).toBeFocused();
  await page.keyboard.type('170');
  await page.keyboard.press('Enter');
  await expect(field(page, 'الطول')).not.toBeFocused();
  // "Done" on the goal too: the keyboard closes and no line break is written.
  await field(page, 'الهدف من التسجيل').fill('خسارة الوزن');
  await field(page, 'الهدف من التسجيل').press('Enter');
  await expect(field(page, 'الهدف من التسجيل')).not.toBeFocused();
  // In a field of several lines Enter would normally add a line break, which would then be sent as
  // part of the goal.
  await expect(field(page, 'الهدف من التسجيل')).toHaveValue('خسارة الوزن');
  // Covers the refused press on the empty age as well as every Enter since.
  expect(standIn.control.requestsTo('register')).toEqual([]);

  await registerButton(page).click();
  await expect(dialog(page, 'welcome')).toBeVisible();
  const [request] = standIn.control.requestsTo('register', 'POST');
  // Only the values typed here are compared; the rest of the body is left to the first test.
  expect(JSON.parse(request!.bodyText!)).toMatchObject({
    age: '29',
    weight: '65',
    height: '170',
    goal: 'خسارة الوزن',
  });
});

test('numbers typed on an Arabic or a Persian keyboard are taken as their digits', async ({
  page,
  standIn,
}) => {
  await openProfilePage(page, 'layla@my-clinic.ae', 'abcdefg1');

  // Typed key by key, as the keyboard sends them; the Arabic decimal separator is no digit.
  await field(page, 'العمر').pressSequentially('٢٩');
  // Persian digits have character codes of their own, apart from the Arabic ones, so both sets
  // have to be turned into Latin digits. The separator at the end is dropped.
  await field(page, 'الوزن').pressSequentially('۶۵٫');
  // Two Arabic digits and a Latin one in the same field: each key is converted by itself.
  await field(page, 'الطول').pressSequentially('١٧0');
  await expect(field(page, 'العمر')).toHaveValue('29');
  await expect(field(page, 'الوزن')).toHaveValue('65');
  await expect(field(page, 'الطول')).toHaveValue('170');
  await registerButton(page).click();

  await expect(dialog(page, 'welcome')).toBeVisible();
  const [request] = standIn.control.requestsTo('register', 'POST');
  // What goes out is the converted digits, not the characters that were typed.
  expect(JSON.parse(request!.bodyText!)).toMatchObject({ age: '29', weight: '65', height: '170' });
});

test('keys typed in the middle of the age, weight or height land where the caret is, also when dropped', async ({
  page,
  standIn,
}) => {
  await openProfilePage(page, 'layla@my-clinic.ae', 'abcdefg1');
  // [field, what it holds first, where the caret is put, the keys, what it then holds]
  const cases: [string, string, number, string, string][] = [
    ['العمر', '29', 1, '١x٥', '2159'], // an Arabic digit, a dropped letter, another digit
    ['الوزن', '65', 0, '۷.1', '7165'], // a Persian digit, a dropped point
    ['الطول', '170', 2, '5', '1750'],
  ];
  // In the first case the caret stands between 2 and 9. ١ gives 219 with the caret after the 1, x
  // is dropped and must not move it, and ٥ gives 2159. Had the caret jumped to the end when the
  // value was rewritten, the result would be 2195.
  for (const [label, first, caret, keys, after] of cases) {
    await field(page, label).fill(first);
    // Puts the caret there without selecting anything. Browsers allow this only on text-like
    // inputs and throw on type number, so these fields have to stay text inputs.
    await field(page, label).evaluate(
      (el: HTMLInputElement, at) => el.setSelectionRange(at, at),
      caret,
    );
    await field(page, label).pressSequentially(keys);
    // The message names the case, since a failure inside the loop would otherwise not tell which
    // one it was.
    await expect(field(page, label), `${keys} typed into ${first}`).toHaveValue(after);
  }
  await registerButton(page).click();
  await expect(dialog(page, 'welcome')).toBeVisible();
  const [request] = standIn.control.requestsTo('register', 'POST');
  expect(JSON.parse(request!.bodyText!)).toMatchObject({
    age: '2159',
    weight: '7165',
    height: '1750',
  });
});

test('terms longer than their box are read to the end by keyboard, also without a link in them', async ({
  page,
  standIn,
}) => {
  // Forty paragraphs are taller than the dialog, and none holds a link. With nothing inside to
  // take the focus, the box itself has to take it for the keys to scroll it.
  const clauses = Array.from(
    { length: 40 },
    (_, i) => `<p>البند ${i + 1}: يلتزم المستخدم بما ورد في هذه الشروط والأحكام.</p>`,
  );
  // Scripted before the walk begins, because the terms are already fetched on the login page.
  standIn.control.script({
    path: 'terms-and-conditions',
    body: { termsAndConditions: { terms_content: clauses.join('') } },
  });
  await openRegisterPage(page);
  // Opened by key from this button, so that there is a place for the focus to return to at the
  // end.
  await page.getByRole('button', { name: 'الشروط والاحكام' }).focus();
  await page.keyboard.press('Enter');
  const terms = page.getByRole('dialog', { name: 'الشروط والاحكام' });
  const box = terms.locator('.terms-dialog');
  // The number is followed by its colon, which matters for clause 1 further down: without it the
  // text would also match clauses 10 to 19.
  const lastClause = terms.getByText('البند 40:');
  // Without this, seeing the last clause after End would prove nothing, as it might have been in
  // view from the start.
  await expect(lastClause).not.toBeInViewport();
  await expectAccessible(page, 'long terms');

  await page.keyboard.press('End');
  await expect(lastClause).toBeInViewport();
  await expect(box).toBeFocused();
  await shot(page, 'register-terms-by-keyboard');
  await page.keyboard.press('Home');
  await expect(terms.getByText('البند 1:')).toBeInViewport();
  // Tab stays on the box, the dialog's one stop; Escape closes it and hands the focus back.
  await page.keyboard.press('Tab');
  await expect(box).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(terms).toHaveCount(0);
  // The focus is back on the button that opened the dialog, so a keyboard user goes on from the
  // same place.
  await expect(page.getByRole('button', { name: 'الشروط والاحكام' })).toBeFocused();
});

test('a second "تسجيل" while the registration is on its way sends nothing, also once another answer lifted the overlay', async ({
  page,
  standIn,
}) => {
  // Keeps a second request open next to the registration. Its answer is used below to lift the
  // overlay early.
  holdPrivacyText(standIn);
  await openProfilePage(page, 'layla@my-clinic.ae', 'abcdefg1');
  await field(page, 'العمر').fill('31');
  // Holds and refuses the first registration only. The later press gets the usual answer and
  // succeeds.
  standIn.control.script({
    path: 'register',
    hold: 'register',
    times: 1,
    status: 422,
    body: { errors: { phone: [signInTexts.phoneRequired] } },
  });
  await registerButton(page).click();
  await expect.poll(() => standIn.control.requestsTo('register').length).toBe(1);
  standIn.control.release('privacy');
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // The overlay no longer stands in the way, so only the page's own knowledge of the open request
  // can stop this press.
  await registerButton(page).click();
  await page.waitForTimeout(300);
  expect(standIn.control.requestsTo('register')).toHaveLength(1);

  // Its refusal arrives; the next press sends again, and the account opens.
  standIn.control.release('register');
  await expect(page.getByRole('status')).toHaveText(signInTexts.phoneRequired);
  // The refusal has to end the waiting state as well. If it did not, this press would be swallowed
  // like the one before.
  await registerButton(page).click();
  await expect(dialog(page, 'welcome')).toContainText('أهلا بك ليلى حسن');
  // Three presses, two requests.
  expect(standIn.control.requestsTo('register')).toHaveLength(2);
});

test('while the registration is on its way the profile page stays, and its answer opens the shell', async ({
  page,
  standIn,
}) => {
  await openProfilePage(page, 'layla@my-clinic.ae', 'abcdefg1');
  await field(page, 'العمر').fill('31');
  // Tries both ways out, then waits 300 milliseconds so that a page change arriving late is still
  // seen by the check that follows.
  const leave = async () => {
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.goBack();
    await page.waitForTimeout(300);
  };

  // Neither the page's back button nor the back key leaves it; a refusal opens the way back.
  standIn.control.script({ path: 'register', hold: 'refused', times: 1, status: 500 });
  await registerButton(page).click();
  // The request has to be under way before leaving is tried; earlier, Back would be an ordinary
  // step back.
  await expect.poll(() => standIn.control.requestsTo('register').length).toBe(1);
  await leave();
  expect(await routeNames(page)).toEqual(['register', 'complete-registration']);
  standIn.control.release('refused');
  // A status of 500 without a body gives the general error text.
  await expect(page.getByRole('status')).toHaveText('حدث خطأ ما');
  // The same step that did nothing a moment ago now leaves the page, since no request is open any
  // more.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['register']);

  // The registration accepted while the client tried to leave takes her into her account.
  await next(page).click();
  // The age has to be typed again, because pressing on from the account page opens an empty
  // profile page.
  await field(page, 'العمر').fill('31');
  standIn.control.script({
    path: 'register',
    hold: 'accepted',
    times: 1,
    status: 201,
    body: {
      users: { name: 'ليلى حسن', email: 'layla@my-clinic.ae', phone: '+971 050 111 2223' },
      token: 'token-layla',
    },
  });
  await registerButton(page).click();
  // Two in all, counting the refused one, so this waits for the second to be under way.
  await expect.poll(() => standIn.control.requestsTo('register').length).toBe(2);
  await leave();
  // Released only after both tries to leave, so the answer meets a page that has stayed in place.
  standIn.control.release('accepted');
  await expect(dialog(page, 'welcome')).toContainText('أهلا بك ليلى حسن');
  expect(await routeNames(page)).toEqual(['main', 'welcome']);
  // The token is the one from the held answer, which shows that this answer signed the client in.
  expect(await storedValue(page, 'key_UserToken')).toBe('token-layla');
});
