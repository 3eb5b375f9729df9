// The More tab and its account screens: header and menu, profile and its edit, sign-out, terms.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import type { StandIn } from '../server/app';
import { seededPassword } from '../server/seed/accounts';
import { holdRequest, openApp } from './booking_road';
import { homeTab, loginHeading, signIn } from './sign_in_road';
import { openedLinks, recordOpenedLinks } from './opened_links';
import { storedValue } from './stored_session';
import { textsOutside, unbrokenName } from './text_fit';
import {
  dialog,
  holdCode,
  menuRow,
  openAccountEdit,
  openMoreTab,
  pickPhoto,
  routeNames,
  saraAccount,
  shot,
  toast,
  today,
} from './more_road';

test('the tab shows سارة’s header and the menu with the unread-chat badge', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  // A list checks the number and the order of the rows too. The badge's text runs straight on from
  // its label, hence the 2 stuck to the chats row.
  await expect(page.locator('.more-menu__row')).toHaveText([
    'حسابي',
    'التابعين',
    'باقات الإشتراك',
    'التقارير',
    'المحادثات2',
    'الشروط و الأحكام',
    'تسجيل الخروج',
  ]);
  await expect(page.getByTestId('more-chat-badge')).toHaveText('2');
  // The spoken name keeps label and count apart, unlike the raw text above. A row without a badge
  // has its label alone.
  await expect(menuRow(page, 'المحادثات')).toHaveAccessibleName('المحادثات 2');
  await expect(menuRow(page, 'حسابي')).toHaveAccessibleName('حسابي');
  await expect(page.locator('.more-page__photo img').first()).toHaveAttribute(
    'src',
    /\/media\/avatar\//,
  );
  // The row texts and the photo have been waited for by now, so a second request made while the
  // tab was being built would show up here.
  expect(standIn.control.requestsTo('user/profile')).toHaveLength(1);
  await shot(page, 'more-tab');
  await expectAccessible(page, 'More tab');
});

test('the menu stands where it stays while the profile is on its way: the name’s line is held', async ({
  page,
  standIn,
}) => {
  standIn.reset({ today });
  const profile = await holdRequest(page, 'user/profile');
  await openApp(page);
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  // Waiting for the request to be caught makes sure the row is measured while the answer is
  // pending, not before it was asked for.
  await profile.held;
  const firstRow = menuRow(page, 'حسابي');
  await expect(firstRow).toBeVisible();
  const waiting = await firstRow.boundingBox();
  profile.release();
  await expect(page.locator('.more-page__name')).toHaveText(saraAccount(standIn).name);
  // The whole box is compared. If the name took up no height while empty, its arrival would push
  // the rows down and change `y`.
  expect(await firstRow.boundingBox()).toEqual(waiting);
});

test('without a photo the header shows the picture of the profile’s gender', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn, { prepare: () => standIn.db().more.photos.clear() });
  // Here the class sits on the image itself, while a real photo is an image inside the element
  // with that class. The selector therefore also tells the two forms apart.
  await expect(page.locator('img.more-page__photo')).toHaveAttribute('src', /female/);
  await shot(page, 'more-tab-no-photo');
  await expectAccessible(page, 'More tab without a photo');
});

test('a name typed without spaces breaks inside the header and beside the account photo', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn, { prepare: () => (saraAccount(standIn).name = unbrokenName) });
  expect(await textsOutside(page.locator('.more-page__name'), '.more-page')).toEqual([]);
  await menuRow(page, 'حسابي').click();
  const name = page.locator('.my-account__name');
  // The name is waited for before it is measured; a line still empty would fit anywhere.
  await expect(name).toHaveText(unbrokenName);
  expect(await textsOutside(name, '.my-account__who')).toEqual([]);
});

test('a guest sees only the prompt, and no profile is asked for', async ({ page, standIn }) => {
  await openMoreTab(page, standIn, { as: 'guest' });
  await expect(page.getByText('الرجاء تسجيل الدخول اولاً')).toBeVisible();
  await expect(page.locator('.more-menu')).toHaveCount(0);
  // This reads the request log as it stands, so it comes after the prompt has shown that the tab
  // is drawn.
  expect(standIn.control.requestsTo('user/profile')).toHaveLength(0);
  await shot(page, 'more-tab-guest');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The login page's code may still be on its way when the tap lands.
  await expect.poll(() => routeNames(page)).toEqual(['login']);
});

test('the profile, then its edit with a new photo and name, shown on return', async ({
  page,
  standIn,
}) => {
  // A number written in groups keeps all of them.
  await openMoreTab(page, standIn, {
    prepare: () => (saraAccount(standIn).phone = '+971 50 123 4567'),
  });
  await menuRow(page, 'حسابي').click();
  const rows = page.locator('.my-account__row');
  // Label and value run together in a row's text. The body mass index is worked out from weight
  // and height, so its row is matched by shape instead of by number.
  await expect(rows).toHaveText([
    'البريد الإلكترونيsara@example.ae',
    'رقم الجوال+971 50 123 4567',
    'الجنسانثى',
    'الوزن60.0',
    'الطول165.0',
    /^كتلة الجسم\d+(\.\d+)?$/,
  ]);
  await shot(page, 'my-account');
  await expectAccessible(page, 'account');

  await page.getByRole('button', { name: 'تعديل' }).click();
  const name = page.getByLabel('اسم المستخدم');
  await expect(name).toHaveValue('سارة أحمد');
  // The stored number is split on the form: +971 goes to the dialling-code button and the rest,
  // spaces kept, to this field.
  await expect(page.getByLabel('رقم الجوال')).toHaveValue('50 123 4567');
  await expect(page.getByLabel('الوزن')).toHaveValue('60.0');
  await shot(page, 'edit-account');
  await expectAccessible(page, 'account edit');

  // Untouched: nothing is sent.
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(toast(page)).toHaveText('لا يمكن التعديل طالما لم تقم بتغيير اي شئ!');

  await page.getByRole('button', { name: 'رمز الاتصال: الإمارات العربية المتحدة +971' }).click();
  // The list is named by the row's label, as on the registration page.
  const codes = page.getByRole('dialog', { name: 'رقم الجوال' });
  await expect(codes.getByRole('radio').first()).toHaveText(/الإمارات العربية المتحدة/);
  await shot(page, 'dialling-code-list');
  await expectAccessible(page, 'account dialling codes');
  // The list can be searched by code as well as by name.
  await codes.getByRole('searchbox', { name: 'بحث' }).fill('+966');
  await codes.getByRole('radio', { name: /السعودية/ }).click();
  await expect(codes).toHaveCount(0);
  // The pattern is anchored at both ends, so the button must name the country and end with its
  // code.
  await expect(page.getByRole('button', { name: /^رمز الاتصال: .*السعودية \+966$/ })).toBeVisible();

  await name.fill('سارة محمد');
  await pickPhoto(page);
  // The account page beneath has a button of the same name. The form's comes later in the
  // document, hence `last`.
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(toast(page)).toHaveText('تم التعديل بنجاح');
  // The edit page is gone from the stack and the account page is on top again, without a second
  // copy of it.
  expect(await routeNames(page)).toEqual(['home', 'my_account_page']);

  const [sent] = standIn.control.requestsTo('user/update-profile');
  // A file part has no `value`, so its file name stands in the comparison. The new code is joined
  // to the number nobody touched, and the file is named after the new user name, not the old one.
  expect(sent!.parts!.map((p) => [p.name, p.value ?? p.filename])).toEqual([
    ['name', 'سارة محمد'],
    ['email', 'sara@example.ae'],
    ['phone', '+966 50 123 4567'],
    ['age', '31'],
    ['height', '165.0'],
    ['weight', '60.0'],
    ['file', 'سارة محمد profile photo'],
  ]);
  await expect(page.locator('.my-account__name')).toHaveText('سارة محمد');
  // The account page beneath was drawn before the edit, so it must take up the new values rather
  // than show what it first loaded.
  await expect(rows.nth(1)).toHaveText('رقم الجوال+966 50 123 4567');
  expect(await storedValue(page, 'key_UserName')).toBe('سارة محمد');
});

test('the account page by keyboard: its heading takes focus over an inert tab, Escape goes back to its row', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  const row = menuRow(page, 'حسابي');
  // Focus is put on the row first, because that is the element it has to come back to at the end.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'حسابي', level: 1 })).toBeFocused();
  // An inert route takes neither focus nor taps, which is what keeps Tab on the page above.
  await expect(page.locator('[data-route-name="home"]')).toHaveAttribute('inert', '');
  // From the heading, Tab reaches the page's own controls; the tab beneath takes none.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'تعديل' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'حذف حسابي' })).toBeFocused();

  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['home']);
  await expect(row).toBeFocused();
  // The mark must come off again on the way back, or the tab would be visible but dead.
  await expect(page.locator('[data-route-name="home"]')).not.toHaveAttribute('inert');
});

test('a refused edit keeps the form as it was, with the back end’s words', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  await openAccountEdit(page);
  // The refusal is scripted before the form is sent. The toast below must then show this message
  // word for word, not a general one.
  standIn.control.script({
    path: 'user/update-profile',
    status: 422,
    body: { message: 'البريد الإلكتروني مستخدم من قبل' },
  });
  await page.getByLabel('البريد الإلكتروني').fill('khalid@example.ae');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(toast(page)).toHaveText('البريد الإلكتروني مستخدم من قبل');
  expect(await routeNames(page)).toEqual(['home', 'my_account_page', 'edit_account_page']);
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('khalid@example.ae');
  // A loading layer left behind after the refusal would block a second try.
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
});

test('fields are checked before anything is sent', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  await openAccountEdit(page);
  // Three fields are spoilt in three places of the form: an empty name, an address without an @
  // and an empty weight. The height is left valid for comparison.
  await page.getByLabel('اسم المستخدم').fill('');
  await page.getByLabel('البريد الإلكتروني').fill('sara.example.ae');
  await page.getByLabel('الوزن').fill('');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(page.locator('.form-field__error')).toHaveText([
    'الرجاء إدخال اسمك',
    'الرجاء إدخال بريد إلكتروني صحيح',
    'الرجاء إدخال وزنك',
  ]);
  // Each field says what is wrong with it.
  for (const [label, error] of [
    ['اسم المستخدم', 'الرجاء إدخال اسمك'],
    ['البريد الإلكتروني', 'الرجاء إدخال بريد إلكتروني صحيح'],
    ['الوزن', 'الرجاء إدخال وزنك'],
  ] as const) {
    // The error is tied to its field for assistive technology as well: the field is marked invalid
    // and described by its own message, not by a neighbour's.
    await expect(page.getByLabel(label)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel(label)).toHaveAccessibleDescription(error);
  }
  await expect(page.getByLabel('الطول')).not.toHaveAttribute('aria-invalid');
  // The client starts again at the first field in error.
  await expect(page.getByLabel('اسم المستخدم')).toBeFocused();
  // With the name mended, the first field in error is the e-mail, so the focus must move on there
  // and not back to the name.
  await page.getByLabel('اسم المستخدم').fill('سارة');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(page.getByLabel('البريد الإلكتروني')).toBeFocused();
  await shot(page, 'edit-account-errors');
  await expectAccessible(page, 'account edit with field errors');
  // Two attempts have been made by now, and neither may have reached the back end.
  expect(standIn.control.requestsTo('user/update-profile')).toHaveLength(0);
});

test('an Enter that ends a word still being composed sends nothing and stays in its field', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  await openAccountEdit(page);
  const name = page.getByLabel('اسم المستخدم');
  await name.click();
  // The caret goes to the end so that the composed word is added after the name instead of
  // splitting it.
  await name.press('End');
  const keyboard = await page.context().newCDPSession(page);
  // Puts a space and two letters into the field as an unfinished composition, with the caret after
  // the third character, as an input method does while a word is being typed.
  await keyboard.send('Input.imeSetComposition', {
    text: ' أح',
    selectionStart: 3,
    selectionEnd: 3,
  });
  // During composition this Enter belongs to the input method, so the form must neither move to
  // the next field nor submit.
  await page.keyboard.press('Enter');
  // Committing the word replaces the composed letters. The value must therefore end in the full
  // word once, without the unfinished part before it.
  await keyboard.send('Input.insertText', { text: ' أحمد' });
  await expect(name).toBeFocused();
  await expect(name).toHaveValue(/ أحمد$/);
  // Once the word is in, the key is "next" again.
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('البريد الإلكتروني')).toBeFocused();
  expect(standIn.control.requestsTo('user/update-profile')).toHaveLength(0);
});

test('weight and height share one row, each label before its field, once the sign-in pages are loaded too', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  await openAccountEdit(page);
  // The sign-in pages load ahead while the app is idle, their styles after the form's.
  await page.waitForFunction(() =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => (rule as CSSStyleRule).selectorText === '.login-field'),
    ),
  );

  // Boxes are measured from the left edge of the window, whatever the direction of the text.
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const form = await box('.account-form');
  const fields = [];
  for (const id of ['account-weight', 'account-height'])
    fields.push({
      label: await box(`label[for="${id}"]`),
      input: await box(`.form-field:has(#${id}) .form-field__box`),
    });
  const [weight, height] = fields as [(typeof fields)[0], (typeof fields)[0]];
  // Right to left: weight on the start side, its label before its field, height after it.
  expect(weight.label.x).toBeGreaterThanOrEqual(weight.input.x + weight.input.width);
  // In a right-to-left row "before" means a larger `x`. With an input at 200 that is 80 wide, its
  // label has to start at 280 or further right.
  expect(height.label.x).toBeGreaterThanOrEqual(height.input.x + height.input.width);
  // The right edge of the height label may at most touch the left edge of the weight input. The
  // two groups cannot overlap, nor can they wrap the wrong way round.
  expect(weight.input.x).toBeGreaterThanOrEqual(height.label.x + height.label.width);
  for (const { label, input } of fields) {
    // On the field's line, not above it.
    expect(label.y).toBeGreaterThanOrEqual(input.y);
    // Together with the check above this keeps the label's whole height within the input's, which
    // fails if the label moves to a line of its own.
    expect(label.y + label.height).toBeLessThanOrEqual(input.y + input.height);
    // Both inputs stay at least 20 pixels inside the form on either side, so the shared row cannot
    // run out to its edges.
    expect(input.x).toBeGreaterThanOrEqual(form.x + 20);
    expect(input.x + input.width).toBeLessThanOrEqual(form.x + form.width - 20);
  }
  await shot(page, 'edit-account-body-row');
});

test('a weight with a fraction edited digit by digit, and a height typed in Arabic, are sent as typed', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn, { prepare: () => (saraAccount(standIn).weight = '72.5') });
  await openAccountEdit(page);
  const weight = page.getByLabel('الوزن');
  await expect(weight).toHaveValue('72.5');
  // 72.5 becomes 71.5: the "2" is selected and typed over.
  await weight.click();
  // Selects the characters from 1 up to 2, the "2" of 72.5. If the field rewrote its value or
  // moved the caret on each key, the result would not be 71.5.
  await weight.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 2));
  await page.keyboard.type('1');
  await expect(weight).toHaveValue('71.5');
  await page.getByLabel('الطول').fill('');
  // Typed key by key, with Arabic digits and the Arabic decimal sign. The field turns them into
  // 165.5 as they come.
  await page.getByLabel('الطول').pressSequentially('١٦٥٫٥');
  await expect(page.getByLabel('الطول')).toHaveValue('165.5');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(toast(page)).toHaveText('تم التعديل بنجاح');

  const [sent] = standIn.control.requestsTo('user/update-profile');
  const part = (name: string) => sent!.parts!.find((p) => p.name === name)?.value;
  expect([part('weight'), part('height')]).toEqual(['71.5', '165.5']);
  // The index follows the new values: 71.5 divided by 1.655 squared is 26.10, shown as 26.1.
  await expect(page.locator('.my-account__row')).toHaveText([
    /^البريد الإلكتروني/,
    /^رقم الجوال/,
    /^الجنس/,
    'الوزن71.5',
    'الطول165.5',
    'كتلة الجسم26.1',
  ]);
});

test('Arabic digits typed before a fraction already there stay before it', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  await openAccountEdit(page);
  const weight = page.getByLabel('الوزن');
  await weight.fill('.5');
  // The caret stands before the point. After the first digit the value is 7.5; if converting that
  // digit threw the caret to the end, the next one would give 7.52.
  await weight.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 0));
  await weight.pressSequentially('٧٢');
  await expect(weight).toHaveValue('72.5');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(toast(page)).toHaveText('تم التعديل بنجاح');
  const [sent] = standIn.control.requestsTo('user/update-profile');
  // The value sent is checked as well as the one shown, so a field that merely displays the right
  // number does not pass.
  expect(sent!.parts!.find((p) => p.name === 'weight')?.value).toBe('72.5');
});

test('a stored dialling code that no country has is shown and sent back as it is', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn, { prepare: () => (saraAccount(standIn).phone = '+999 555') });
  await openAccountEdit(page);
  // With no country to name, both the button's text and its spoken name fall back to the bare
  // code.
  await expect(page.getByRole('button', { name: 'رمز الاتصال: +999' })).toHaveText('+999');
  await shot(page, 'edit-account-unknown-code');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  // The form must put its split number together exactly as it was stored; a code dropped or
  // replaced would count as a change and be sent.
  await expect(toast(page)).toHaveText('لا يمكن التعديل طالما لم تقم بتغيير اي شئ!');

  // A change elsewhere forces a request, which carries the phone along with the other fields.
  await page.getByLabel('العمر').fill('32');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  await expect(toast(page)).toHaveText('تم التعديل بنجاح');
  const [sent] = standIn.control.requestsTo('user/update-profile');
  expect(sent!.parts!.find((p) => p.name === 'phone')?.value).toBe('+999 555');
});

test('sign-out closes its dialog and leaves a guest in the shell', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  await menuRow(page, 'تسجيل الخروج').click();
  const signOut = dialog(page, 'sign-out-dialog');
  await expect(signOut).toContainText('هل أنت متأكد أنك تريد تسجيل الخروج؟');
  await shot(page, 'sign-out-dialog');
  await expectAccessible(page, 'sign-out dialog');
  // The answer is held back so that the loading state inside the dialog can be seen; without the
  // hold it could be over before the check.
  standIn.control.script({ path: 'user/logout', hold: 'logout' });
  await signOut.getByRole('button', { name: 'تأكيد' }).click();
  await expect(signOut.getByTestId('progress-overlay')).toBeVisible();
  standIn.control.release('logout');
  // The dialog goes once the answer is in, and the prompt for guests shows that the tab has
  // dropped the account.
  await expect(signOut).toHaveCount(0);
  await expect(page.getByText('الرجاء تسجيل الدخول اولاً')).toBeVisible();
  // The shell stays and no login page is opened. This shell, opened at the start of the app, is
  // named "home"; one opened by signing in is named "main", as the tests with a second client
  // show.
  expect(await routeNames(page)).toEqual(['home']);
  // The request has to carry the token of the session it ends, so the token may be cleared from
  // storage no earlier than that.
  expect(standIn.control.requestsTo('user/logout')[0]!.headers.authorization).toBe(
    'Bearer token-sara',
  );
  expect(await storedValue(page, 'key_UserToken')).toBe('');
  expect(await storedValue(page, 'key_IsLogged')).toBe('false');
});

test('the unread-chat badge and the profile leave with سارة: hidden for the guest and for the next client', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  // There are two badges, one on the bar and one on the menu row. Both must be seen to go, so the
  // first is checked here while it is still there.
  await expect(page.getByTestId('chat-badge')).toHaveText('2');
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('الرجاء تسجيل الدخول اولاً')).toBeVisible();
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  await expect(page.getByTestId('more-chat-badge')).toHaveCount(0);

  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loginHeading(page)).toBeVisible();
  await signIn(page, 'khalid@example.ae', seededPassword);
  await expect(homeTab(page)).toBeVisible();
  // While خالد's profile is on its way, and once it has failed, nothing of سارة's shows.
  standIn.control.script({ path: 'user/profile', hold: 'profile', status: 500, times: 1 });
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  // The first request was made for سارة when her tab opened, so the second is خالد's. Waiting for
  // it means that the empty name below is seen with his answer pending.
  await expect.poll(() => standIn.control.requestsTo('user/profile').length).toBe(2);
  await expect(page.locator('.more-page__name')).toHaveText('');
  standIn.control.release('profile');
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  // The account page reads the same profile, so it is opened after the failure to see whether it
  // falls back to the earlier client's data.
  await menuRow(page, 'حسابي').click();
  await expect(page.locator('.my-account__row').first()).not.toContainText('sara@example.ae');
  await page.keyboard.press('Escape');
  // The tab asks again when it is shown anew.
  await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
  // The scripted failure was for one answer, so this visit gets his real profile.
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await expect(page.locator('.more-page__name')).toHaveText('خالد المنصوري');
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  await expect(page.getByTestId('more-chat-badge')).toHaveCount(0);
  // Nothing asked for it meanwhile: the start's answer was سارة's.
  expect(standIn.control.requestsTo('user/chat/status')).toHaveLength(1);
});

test('an answer that refuses سارة’s session after she has signed out leaves خالد, who signed in since, signed in', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  const late = 'user/my-appointments/future-appointments';
  // One answer alone is refused and held. `times: 1` leaves later calls to this path, خالد's among
  // them, with their normal answers.
  standIn.control.script({ path: late, status: 401, body: {}, hold: 'late', times: 1 });
  await page.locator('.main-bar__item', { hasText: 'المواعيد' }).click();
  // The request has to be out under سارة's session before she signs out, otherwise there would be
  // no late answer to test.
  await expect.poll(() => standIn.control.requestsTo(late).length).toBe(1);
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await signIn(page, 'khalid@example.ae', seededPassword);
  await expect(homeTab(page)).toBeVisible();
  // Kept for comparison: the late refusal must neither clear this token nor replace it.
  const khalidsToken = await storedValue(page, 'key_UserToken');
  expect(khalidsToken).toMatch(/^token-2-/);

  // Listening starts before the release. Started after it, the wait could miss the response and
  // hang.
  const refused = page.waitForResponse((r) => r.url().includes(late));
  standIn.control.release('late');
  await refused;
  // The More tab asks for the profile, which puts the session to use after the refusal has
  // arrived.
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await expect(page.locator('.more-page__name')).toHaveText('خالد المنصوري');
  expect(await storedValue(page, 'key_UserToken')).toBe(khalidsToken);
  // The last profile request is the one this visit made. Its header shows that the app still sends
  // خالد's token, beyond merely keeping it in storage.
  expect(standIn.control.requestsTo('user/profile').at(-1)!.headers.authorization).toBe(
    `Bearer ${khalidsToken}`,
  );
  // No login page was put over him.
  expect(await routeNames(page)).toEqual(['main']);
});

/**
 * With an account request of سارة still on its way, from the screen over the More tab: back to the
 * tab shown anew (its profile's answer ends the loading that covers the sign-out), sign-out, and
 * خالد's sign-in.
 */
async function switchToKhalidWhileOnItsWay(page: Page): Promise<void> {
  // Each Escape closes the route on top, so from the edit form it takes two: the form, then the
  // account page. The stack is read again before each press.
  while ((await routeNames(page)).length > 1) await page.keyboard.press('Escape');
  // Leaving for another tab and coming back makes the More tab ask for the profile again.
  await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await expect(page.locator('.more-page__name')).toHaveText('سارة أحمد');
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await signIn(page, 'khalid@example.ae', seededPassword);
  await expect(homeTab(page)).toBeVisible();
}

/** سارة's new mobile sent from the account form, answered (with `body`) once خالد has signed in. */
async function updateAnsweredAfterKhalidSignedIn(
  page: Page,
  standIn: StandIn,
  body?: Record<string, unknown>,
): Promise<void> {
  await openMoreTab(page, standIn);
  await openAccountEdit(page);
  standIn.control.script({ path: 'user/update-profile', hold: 'update', ...(body && { body }) });
  await page.getByLabel('رقم الجوال').fill('50 000 1111');
  await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
  // Waits until the request has arrived and is being held, so that the sign-out surely comes after
  // it.
  await expect.poll(() => standIn.control.requestsTo('user/update-profile').length).toBe(1);
  await switchToKhalidWhileOnItsWay(page);

  const accepted = page.waitForResponse((r) => r.url().includes('user/update-profile'));
  standIn.control.release('update');
  // The update really was accepted. A refused one would leave خالد's data alone for a different
  // reason and prove nothing.
  expect((await accepted).status()).toBe(200);
}

test('a profile update answered after سارة has signed out leaves خالد, who signed in since, his own name, e-mail and mobile', async ({
  page,
  standIn,
}) => {
  await updateAnsweredAfterKhalidSignedIn(page, standIn);
  // The home tab built anew greets the client whose session is open.
  await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(page.locator('.home-page__name')).toHaveText('خالد المنصوري');
  // These are the values a finished update would write to storage for the client it belongs to.
  // Written now, they would put سارة's details under خالد's session.
  expect([
    await storedValue(page, 'key_UserName'),
    await storedValue(page, 'key_Email'),
    await storedValue(page, 'key_Mobile'),
  ]).toEqual(['خالد المنصوري', 'khalid@example.ae', '0559876543']);
  expect(await storedValue(page, 'key_UserToken')).toMatch(/^token-2-/);
});

test('سارة’s profile update answered after خالد has signed in shows him nothing of hers, also when his own profile fails', async ({
  page,
  standIn,
}) => {
  const sara = saraAccount(standIn);
  // The answer carries سارة's details in full, so an app that took them over without asking whose
  // they are would have something to show.
  await updateAnsweredAfterKhalidSignedIn(page, standIn, {
    user_details: { name: sara.name, email: sara.email, phone: '+971 50 000 1111', weight: 60 },
  });
  // His own profile fails once, so nothing overwrites what the late answer may have left behind. A
  // good profile would hide it.
  standIn.control.script({ path: 'user/profile', status: 500, body: {}, times: 1 });
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  await expect(page.locator('.more-page__name')).toHaveText('');
  await menuRow(page, 'حسابي').click();
  // The exact label with no value after it: the row is there but empty.
  await expect(page.locator('.my-account__row').first()).toHaveText('البريد الإلكتروني');
  await expect(page.locator('.my-account__row').nth(1)).toHaveText('رقم الجوال');
  await page.getByRole('button', { name: 'تعديل' }).click();
  // The edit form is filled from the same data, so it is checked too; an address left there could
  // be sent as his own.
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('');
});

// Each is on its way while its dialog is left by the back action.
for (const { ending, path, body, start } of [
  {
    ending: 'an account deletion',
    path: 'user/delete',
    body: { message: 'Account deleted' },
    // Ends with the confirming tap and does not wait for the answer, which the test is holding
    // back.
    start: async (page: Page) => {
      await menuRow(page, 'حسابي').click();
      await page.getByRole('button', { name: 'حذف حسابي' }).click();
      await dialog(page, 'delete-account-dialog').getByRole('button', { name: 'تأكيد' }).click();
    },
  },
  {
    ending: 'a first sign-out',
    path: 'user/logout',
    body: {},
    // The first of two sign-outs in this case; the second is made by
    // `switchToKhalidWhileOnItsWay`.
    start: async (page: Page) => {
      await menuRow(page, 'تسجيل الخروج').click();
      await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'تأكيد' }).click();
    },
  },
]) {
  test(`${ending} of سارة answered after she has signed out leaves خالد, who signed in since, signed in`, async ({
    page,
    standIn,
  }) => {
    await openMoreTab(page, standIn);
    // Held for one answer alone. In the sign-out case the second request goes to the same path and
    // has to be answered normally, or سارة could never leave.
    standIn.control.script({ path, status: 200, body, hold: 'late', times: 1 });
    await start(page);
    await expect.poll(() => standIn.control.requestsTo(path).length).toBe(1);
    await switchToKhalidWhileOnItsWay(page);
    const khalidsToken = await storedValue(page, 'key_UserToken');

    const answered = page.waitForResponse((r) => r.url().includes(path));
    standIn.control.release('late');
    // The late answer is a success, which in its own session would end that session. Here it must
    // change nothing.
    expect((await answered).status()).toBe(200);
    await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
    await expect(page.locator('.more-page__name')).toHaveText('خالد المنصوري');
    expect(await storedValue(page, 'key_UserToken')).toBe(khalidsToken);
    // The flag is stored beside the token and checked separately, since clearing either would sign
    // him out.
    expect(await storedValue(page, 'key_IsLogged')).toBe('true');
    expect(standIn.control.requestsTo('user/profile').at(-1)!.headers.authorization).toBe(
      `Bearer ${khalidsToken}`,
    );
  });
}

test('taps on a row while its screen is still loading open that screen once', async ({
  page,
  standIn,
}) => {
  // The hold is set before the app starts, so the screen's code cannot slip in by being loaded
  // ahead. The pattern allows for the hash in the built file's name.
  const arrive = await holdCode(page, /\/reports_page-[\w-]+\.js$/);
  await openMoreTab(page, standIn);
  await menuRow(page, 'التقارير').click();
  await menuRow(page, 'التقارير').click();
  // A tap on another row is ignored as well while the first screen is loading; otherwise the
  // account page would open over it or under it.
  await menuRow(page, 'حسابي').click();
  arrive();
  await expect(page.getByRole('heading', { name: 'تقارير التوابع' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'reports_page']);
});

test('a row tapped while its screen is still loading opens nothing once the client has changed tabs', async ({
  page,
  standIn,
}) => {
  const arrive = await holdCode(page, /\/reports_page-[\w-]+\.js$/);
  await openMoreTab(page, standIn);
  await menuRow(page, 'التقارير').click();
  await page.locator('.main-bar__item', { hasText: 'المواعيد' }).click();
  await expect(page.getByRole('heading', { name: 'المواعيد', level: 1 })).toBeVisible();
  // The wait is set up before the code is let through, so its arrival cannot be missed.
  const came = page.waitForResponse(/\/reports_page-[\w-]+\.js$/);
  arrive();
  await came;
  // One frame and then a timer give the arrived code the chance to run and open its screen.
  // Without this pause the check below could pass merely by being early.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  expect(await routeNames(page)).toEqual(['home']);
  await expect(page.getByRole('heading', { name: 'المواعيد', level: 1 })).toBeVisible();

  // Back on the More tab, the row opens its screen again.
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  // The abandoned tap must not leave the row blocked: its code is loaded by now and it opens as
  // usual.
  await menuRow(page, 'التقارير').click();
  await expect(page.getByRole('heading', { name: 'اختر تقرير' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'reports_page']);
});

test('"Back" leaves the sign-out dialog without a request', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  await menuRow(page, 'تسجيل الخروج').click();
  await dialog(page, 'sign-out-dialog').getByRole('button', { name: 'رجوع' }).click();
  await expect(dialog(page, 'sign-out-dialog')).toHaveCount(0);
  expect(standIn.control.requestsTo('user/logout')).toHaveLength(0);
  // The name is still there, so leaving the dialog did not drop the profile either.
  await expect(page.locator('.more-page__name')).toHaveText('سارة أحمد');
});

test('a confirmed deletion leaves the login page alone', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  await menuRow(page, 'حسابي').click();
  await page.getByRole('button', { name: 'حذف حسابي' }).click();
  const deletion = dialog(page, 'delete-account-dialog');
  await expect(deletion).toContainText('هل انت متأكد انك تريد حذف حسابك؟');
  await shot(page, 'delete-account-dialog');
  await expectAccessible(page, 'deletion dialog');
  await deletion.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  // The whole stack is replaced, so no back action can return to the deleted account's pages.
  expect(await routeNames(page)).toEqual(['login']);
  expect(await storedValue(page, 'key_UserToken')).toBe('');
});

test('a deletion refused offline keeps the dialog open, toasted once', async ({
  page,
  standIn,
  context,
}) => {
  await openMoreTab(page, standIn);
  await menuRow(page, 'حسابي').click();
  await page.getByRole('button', { name: 'حذف حسابي' }).click();
  // The connection goes once the dialog is open, so that the deletion is what fails and not the
  // loading of a screen.
  await context.setOffline(true);
  await dialog(page, 'delete-account-dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(toast(page)).toHaveText('الرجاء التأكد من اتصالك بالانترنت');
  await context.setOffline(false);
  // The dialog is still on top of the account page, ready for another try, and no login page has
  // come up.
  expect(await routeNames(page)).toEqual(['home', 'my_account_page', 'delete-account-dialog']);
});

// A held key repeats about every 33 ms; the dialog it opens must not take the repeats as a press.
const questions = [
  {
    question: 'the sign-out',
    // Wrapped in a promise to match the other opener, so that the test can await both in the same
    // way.
    opener: (page: Page) => Promise.resolve(menuRow(page, 'تسجيل الخروج')),
    route: 'sign-out-dialog',
    request: 'user/logout',
  },
  {
    question: 'the account deletion',
    // The deletion button is on the account page, so that page is opened first.
    opener: async (page: Page) => {
      await menuRow(page, 'حسابي').click();
      return page.getByRole('button', { name: 'حذف حسابي' });
    },
    route: 'delete-account-dialog',
    request: 'user/delete',
  },
];
for (const { question, opener, route, request } of questions)
  test(`Enter held on the way to ${question} opens its question and answers nothing`, async ({
    page,
    standIn,
  }) => {
    await openMoreTab(page, standIn);
    await (await opener(page)).focus();
    // Playwright marks a second `down` without an `up` as a repeat, so this is one press held for
    // about 660 ms, long enough to go on after the dialog has opened.
    for (let repeat = 0; repeat < 20; repeat++) {
      await page.keyboard.down('Enter');
      await page.waitForTimeout(33);
    }
    await page.keyboard.up('Enter');
    const confirm = dialog(page, route).getByRole('button', { name: 'تأكيد' });
    // The repeats have to land on the confirm button for the test to mean anything: with the focus
    // elsewhere, nothing would be answered in any case.
    await expect(confirm).toBeFocused();
    // Nothing can be waited for when no request is expected, so a short pause gives a wrong one
    // time to go out.
    await page.waitForTimeout(300);
    expect(standIn.control.requestsTo(request)).toHaveLength(0);
    expect((await routeNames(page)).at(-1)).toBe(route);

    // A press of its own answers it.
    await page.keyboard.press('Enter');
    // Exactly one request, which also shows that ignoring the repeats did not leave the button
    // deaf to a real press.
    await expect.poll(() => standIn.control.requestsTo(request).length).toBe(1);
  });

/** Opens the terms page on the back end's HTML, which begins with the heading "الشروط". */
async function openTerms(page: Page, standIn: StandIn, html: string) {
  // The answer is scripted in `prepare`, ahead of the visit to the page. The caller's HTML has to
  // contain the heading, since its appearance is the sign that the terms are drawn.
  await openMoreTab(page, standIn, {
    prepare: () =>
      standIn.control.script({
        path: 'terms-and-conditions',
        body: { termsAndConditions: { terms_content: html } },
      }),
  });
  await menuRow(page, 'الشروط و الأحكام').click();
  const terms = page.locator('.terms-page__content');
  await expect(terms.getByRole('heading', { name: 'الشروط' })).toBeVisible();
  return terms;
}

test('the terms show formatted, run no script, and link only out to the web', async ({
  page,
  standIn,
}) => {
  // Three ways to run code, each setting `window.ran` to its own word: a script element, a failing
  // picture's handler and a javascript address. An ordinary link beside them must survive.
  const terms = await openTerms(
    page,
    standIn,
    '<h2>الشروط</h2><ul><li><strong>أولاً</strong></li></ul>' +
      '<script>window.ran = "script"</script>' +
      '<img src="x" onerror="window.ran = \'onerror\'">' +
      '<a href="javascript:window.ran=\'link\'">رابط خطر</a>' +
      '<a href="https://velto.example.ae/terms">صفحة الشروط</a>',
  );
  // Formatting is kept: the list and the bold text come through as elements, not as written-out
  // tags.
  await expect(terms.locator('li strong')).toHaveText('أولاً');
  await expect(terms.locator('script, [onerror]')).toHaveCount(0);
  // The link has lost its address but its text stays and can be tapped, so the check below also
  // covers what the tap might have run.
  await terms.getByText('رابط خطر').click();
  expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
  await expect(terms.getByText('رابط خطر')).not.toHaveAttribute('href');
  const out = terms.getByRole('link', { name: 'صفحة الشروط' });
  // A link out opens apart from the app, and `noopener` gives the opened page no handle on this
  // one.
  await expect(out).toHaveAttribute('target', '_blank');
  await expect(out).toHaveAttribute('rel', 'noopener noreferrer');
  await shot(page, 'terms');
  await expectAccessible(page, 'terms');
});

/**
 * The terms opened on the heading and `body`, with what the app hands to the browser recorded; `expectOpened`
 * checks, once the taps have settled, that exactly `links` went to the link opener and the page
 * itself went nowhere.
 */
async function openTermsWatchingLinks(page: Page, standIn: StandIn, body: string) {
  // The recorder is installed before the app opens, so no link can be opened unrecorded.
  await recordOpenedLinks(page);
  const terms = await openTerms(page, standIn, `<h2>الشروط</h2>${body}`);
  const at = page.url();
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  const expectOpened = async (links: string[]) => {
    // A pause rather than a condition, because the expected list may be empty and there would be
    // nothing to wait for.
    await page.waitForTimeout(300);
    // Each record holds the address, the target and the features, in the order of the taps.
    // Comparing whole lists catches an extra opening as well as a missing one.
    expect(await openedLinks(page)).toEqual(
      links.map((link) => [link, '_blank', 'noopener,noreferrer']),
    );
    // Neither a new browser page nor a change of address may happen: a link followed by the
    // browser itself, past the opener, would show in one of the two.
    expect(popups).toEqual([]);
    expect(page.url()).toBe(at);
    await expect(terms).toBeVisible();
  };
  return { terms, expectOpened };
}

// The Android WebView loads an address on the app's own host in place of the app: here, a page
// planted in the downloads folder, served by the app's local server on the app's origin.
const ownHost = 'https://localhost/_capacitor_file_/storage/emulated/0/Download/x.html';

test("the terms' links, one to the Android app's own host among them, go to the app's link opener, never to the page", async ({
  page,
  standIn,
}) => {
  const { terms, expectOpened } = await openTermsWatchingLinks(
    page,
    standIn,
    `<p><a href="${ownHost}">سياسة الإلغاء</a></p>` +
      '<p><a href="https://velto.example.ae/terms"><b>صفحة</b> الشروط</a></p>',
  );

  // The address on the app's own host is treated like any other, so it reaches the opener instead
  // of loading in place of the app.
  await terms.getByRole('link', { name: 'سياسة الإلغاء' }).click();
  // A tap on the text inside a link, and Enter on a link, are the link's too.
  await terms.getByText('صفحة', { exact: true }).click();
  // Enter on a focused link makes the browser raise a click without any touch, a different way in
  // from the taps above.
  await terms.getByRole('link', { name: 'صفحة الشروط' }).focus();
  await page.keyboard.press('Enter');
  // Text that is no link opens nothing.
  await terms.getByRole('heading', { name: 'الشروط' }).click();

  // One entry for the first link and two for the second, from the tap on its bold word and from
  // Enter. The tap on the heading adds none.
  await expectOpened([ownHost, 'https://velto.example.ae/terms', 'https://velto.example.ae/terms']);
});

test("a picture's linked regions in the terms go to the app's link opener too, never to the page", async ({
  page,
  standIn,
}) => {
  // A map's name reference and its region's corners written behind a web address: the browser
  // still reads them, past what looks like an address.
  const { terms, expectOpened } = await openTermsWatchingLinks(
    page,
    standIn,
    `<p><img src="${standIn.url}/media/terms/map.svg" width="300" height="200" usemap="https://velto.example.ae/#m" alt="خريطة"></p>` +
      `<map name="m"><area coords="https://velto.example.ae/ 0 300 200" href="${ownHost}" alt="سياسة الإلغاء"></map>`,
  );
  const map = terms.getByRole('img', { name: 'خريطة' });

  await map.tap();
  // The tap before this hits the middle, at 150 and 100, and this click a point near the upper
  // right corner. Both lie in a region that spans the 300 by 200 picture, so each gives one
  // opening.
  await map.click({ position: { x: 280, y: 20 } });

  await expectOpened([ownHost, ownHost]);
});

test("the terms cannot take the app's own layers to cover its page or speak as its toast", async ({
  page,
  standIn,
}) => {
  // The app's busy layer, which would make the whole page one link that cannot be scrolled; and
  // its toast, which would stay on the screen above everything.
  const { terms, expectOpened } = await openTermsWatchingLinks(
    page,
    standIn,
    '<a class="progress-overlay" href="https://velto.example.ae/x">تحميل</a>' +
      '<p class="toast-host"><span class="toast">انتهت الجلسة</span></p>',
  );
  const box = await terms.boundingBox();
  // Each is drawn as text in its place, inside the terms' own box.
  for (const text of ['تحميل', 'انتهت الجلسة']) {
    const drawn = await terms.getByText(text).boundingBox();
    // The middle is compared rather than the edges, so a line box slightly taller than its
    // surroundings does not matter.
    const middle = drawn!.y + drawn!.height / 2;
    // Soft expectations go on after a failure, so one run reports on both texts and on each of
    // their measures.
    expect.soft(middle, text).toBeGreaterThan(box!.y);
    expect.soft(middle, text).toBeLessThan(box!.y + box!.height);
    // A line of text is far below 60 pixels, while a layer stretched over the page would be
    // hundreds high even with its middle inside the box.
    expect.soft(drawn!.height, text).toBeLessThan(60);
  }
  // Nothing was tapped on a link here, so nothing may have been opened by drawing the terms.
  await expectOpened([]);
});

test('pictures in the terms keep their proportions, narrowed to the text when sized wider', async ({
  page,
  standIn,
}) => {
  // The stand-in's pictures are 600 × 400.
  const picture = (id: string, size: string) =>
    `<p><img id="${id}" src="${standIn.url}/media/terms/${id}.svg" ${size} alt=""></p>`;
  // Five cases: sized wider than the text, sized to fit, given a height alone, given no size, and
  // too wide inside a table cell, where the cell sets the available width.
  const terms = await openTerms(
    page,
    standIn,
    '<h2>الشروط</h2>' +
      picture('wider', 'width="1200" height="800"') +
      picture('within', 'width="150" height="100"') +
      picture('height-only', 'height="100"') +
      picture('unsized', '') +
      `<table><tr><td><img id="in-cell" src="${standIn.url}/media/terms/in-cell.svg" width="1200" height="800" alt=""></td></tr></table>`,
  );
  // `naturalWidth` is 0 until a picture has loaded, and a height worked out from its proportions
  // is not known before that.
  await expect
    .poll(() =>
      terms
        .locator('img')
        .evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // The room for text: `clientWidth` includes the padding, so both inline sides are taken off.
  const text = await terms.evaluate((e) => {
    const style = getComputedStyle(e);
    return (
      e.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd)
    );
  });
  const drawn = await terms.locator('img').evaluateAll((all) =>
    all.map((i) => {
      const box = i.getBoundingClientRect();
      return [i.id, Math.round(box.width), Math.round(box.height)];
    }),
  );
  const narrowed = Math.round(text);
  // With 330 pixels of room the first and fourth would be 330 by 220, the 600 by 400 picture
  // scaled down. A height of 100 alone gives a width of 150 by the same ratio.
  expect(drawn).toEqual([
    ['wider', narrowed, Math.round((text * 2) / 3)],
    ['within', 150, 100],
    ['height-only', 150, 100],
    ['unsized', narrowed, Math.round((text * 2) / 3)],
    ['in-cell', expect.any(Number), expect.any(Number)],
  ]);
  // The table decides the cell's width, so this picture is held to its proportions and an upper
  // limit instead of to fixed numbers.
  const [, cellWidth, cellHeight] = drawn[4] as [string, number, number];
  expect(cellWidth).toBeLessThanOrEqual(narrowed);
  // Width and height were rounded separately, so the ratio may be off by a pixel.
  expect(Math.abs(cellHeight - (cellWidth * 2) / 3)).toBeLessThanOrEqual(1);
  await shot(page, 'terms-pictures');
});
