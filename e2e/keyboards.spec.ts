// What each text field tells the phone: the keyboard it opens, its action key, what the system may
// fill, correct or capitalise, and the name a screen reader gives it. Read from the fields as drawn.
import type { Page } from '@playwright/test';
import { recoveryCode } from '../server/families/sign_in';
import { card, dialog, openSpecialty } from './booking_road';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab } from './more_road';
import { openTab } from './account_road';
import { loginHeading, next, walkOnboarding } from './sign_in_road';

/**
 * Compares the attributes of the text fields on the top route with tables of expected rows. The
 * kinds below hold the traits that similar fields share, `field` turns one into a row with its
 * name and action key, and `expectFields` reads the page and matches it against the rows in order.
 * A trait left out of a row is not checked, while null demands that the attribute be absent. Both
 * tests are single walks through the app, where a page is reached from the one before it, so steps
 * cannot be reordered freely.
 */
interface Field {
  name: string;
  type?: string | null;
  inputmode?: string | null;
  autocomplete?: string | null;
  autocapitalize?: string | null;
  autocorrect?: string | null;
  spellcheck?: boolean;
  enterkeyhint?: string | null;
  maxlength?: string | null;
}

/**
 * The name and the action key stay out because they belong to the single field: the same e-mail
 * kind ends in `next` on the login page and in `done` on the recovery page.
 */
type Kind = Omit<Field, 'name' | 'enterkeyhint'>;

// A name is neither corrected nor marked as a misspelling, and its words start with capitals.
const personName = (autocomplete: string): Kind => ({
  type: 'text',
  autocomplete,
  autocapitalize: 'words',
  autocorrect: 'off',
  spellcheck: false,
});
const email: Kind = { type: 'email', inputmode: 'email', autocomplete: 'email' };
/**
 * `current-password` asks the system for a saved password and suits the login page; `new-password`
 * marks one being chosen, as in recovery and registration.
 */
const password = (autocomplete: 'current-password' | 'new-password'): Kind => ({
  type: 'password',
  autocomplete,
  autocapitalize: 'off',
  autocorrect: 'off',
  spellcheck: false,
});
/**
 * `tel-national` is a number without its country code, which the registration page takes from a
 * button of its own.
 */
const mobile: Kind = { type: 'tel', inputmode: 'tel', autocomplete: 'tel-national' };
/**
 * Says nothing of `autocomplete`, so the registration rows leave it unchecked; the account and
 * dependant rows add `off` themselves.
 */
const wholeNumber: Kind = { type: 'text', inputmode: 'numeric' };
const decimalNumber: Kind = { type: 'text', inputmode: 'decimal', autocomplete: 'off' };
/**
 * `textarea` is no real `type` attribute: `expectFields` reports it for elements with that tag.
 */
const freeText: Kind = { type: 'textarea', inputmode: null };
/**
 * Has no `type` because the search fields differ: the specialty page adds `text` to this kind,
 * while the articles and the calling codes use `type: 'search'` without it.
 */
const search: Kind = { inputmode: 'search' };

/** A row of the table: no field cuts what is typed, unless it says so. */
const field = (name: string, kind: Kind, enterkeyhint: string | null): Field => ({
  name,
  maxlength: null,
  ...kind,
  enterkeyhint,
});

/** The top route's visible text fields, in order, against the table. */
async function expectFields(page: Page, rows: Field[]): Promise<void> {
  // Routes lower in the stack can still be in the document with fields of their own, so the search
  // is kept to the last route not marked unseen.
  const top = page.locator('.navigator-route:not(.navigator-route--unseen)').last();
  const fields = top.locator('input:not([type="checkbox"]), textarea').filter({ visible: true });
  // This waits until the number is right. A missing or extra field fails here, before the rows
  // could be paired with the wrong fields by index.
  await expect(fields).toHaveCount(rows.length);
  for (const [index, row] of rows.entries())
    await expect(fields.nth(index)).toHaveAccessibleName(row.name);
  // Reads all the fields in one go and without retrying, which is why the waiting checks on count
  // and names come first.
  const drawn = await fields.evaluateAll((list) =>
    list.map((element) => {
      const input = element as HTMLInputElement;
      const attribute = (name: string) => input.getAttribute(name);
      return {
        type: input.tagName === 'TEXTAREA' ? 'textarea' : attribute('type'),
        inputmode: attribute('inputmode'),
        autocomplete: attribute('autocomplete'),
        autocapitalize: attribute('autocapitalize'),
        autocorrect: attribute('autocorrect'),
        // As the browser reads it: the attribute, or what the field inherits.
        spellcheck: input.spellcheck,
        enterkeyhint: attribute('enterkeyhint'),
        maxlength: attribute('maxlength'),
      };
    }),
  );
  // `drawn` holds no names, as they were checked above, so the name is taken out of the rows.
  // `toMatchObject` compares just the keys a row has: the e-mail row, for one, passes whatever
  // `spellcheck` is.
  expect(drawn).toMatchObject(rows.map(({ name: _name, ...expected }) => expected));
}

const visibleRoute = (page: Page) => page.locator('.navigator-route').last();

test('the ways in: login, recovery, its code, the new password, both registration pages', async ({
  page,
}) => {
  await walkOnboarding(page);
  await expectFields(page, [
    field('البريد الإلكتروني', email, 'next'),
    field('كلمة المرور', password('current-password'), 'done'),
  ]);

  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  await expectFields(page, [field('البريد الإلكتروني', email, 'done')]);
  await page.getByLabel('البريد الإلكتروني').fill('khalid@example.ae');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('heading', { name: 'التحقق' })).toBeVisible();
  // Digits, and the code the system reads from the mail or a message.
  await expectFields(page, [
    field(
      'الرجاء إدخال رمز التحقق المرسل إلى بريدك الإلكتروني',
      { type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code', maxlength: '4' },
      null,
    ),
  ]);
  await page.getByRole('textbox').last().pressSequentially(recoveryCode);
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByLabel('كلمة المرور الجديدة', { exact: true })).toBeVisible();
  await expectFields(page, [
    field('كلمة المرور الجديدة', password('new-password'), 'next'),
    field('تأكيد كلمة المرور', password('new-password'), 'next'),
  ]);
  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('Sahara#2026');
  await page.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('Sahara#2026');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(loginHeading(page)).toBeVisible();

  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  await expectFields(page, [
    field('الاسم', personName('name'), 'next'),
    field('البريد الإلكتروني', email, 'next'),
    field('كلمة المرور', password('new-password'), 'next'),
    field('رقم الجوال', mobile, 'done'),
  ]);
  await page.getByRole('button', { name: /^رمز الاتصال/ }).click();
  await expect(visibleRoute(page).getByRole('radiogroup')).toBeVisible();
  await expectFields(page, [field('بحث', { type: 'search' }, 'search')]);
  // Closes the list of calling codes, so that the registration form is the top route again.
  await page.keyboard.press('Escape');

  await page.getByLabel('الاسم', { exact: true }).fill('ليلى حسن');
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('layla@example.ae');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Sahara#2026');
  await page.getByLabel('رقم الجوال', { exact: true }).fill('050 111 2223');
  await page.getByRole('checkbox').check();
  await next(page).click();
  // Both registration pages have four text fields, so the count alone could not tell the second
  // from the first; this button does.
  await expect(page.getByRole('button', { name: 'تسجيل', exact: true })).toBeVisible();
  await expectFields(page, [
    field('العمر', wholeNumber, 'done'),
    field('الوزن', wholeNumber, 'next'),
    field('الطول', wholeNumber, 'done'),
    field('الهدف من التسجيل', freeText, 'done'),
  ]);
});

test('signed in: the account, dependants, a record, a message, both searches, booking goals', async ({
  page,
  standIn,
}) => {
  // Four rows shared by the account, the new dependant and the edited dependant. What differs is
  // the label of the name and whether the system may fill it in.
  const body = (nameAutocomplete: string, nameLabel: string) => [
    field(nameLabel, personName(nameAutocomplete), 'next'),
    field('العمر', { ...wholeNumber, autocomplete: 'off' }, 'done'),
    field('الوزن', decimalNumber, 'next'),
    field('الطول', decimalNumber, 'done'),
  ];
  await openMoreTab(page, standIn);
  await menuRow(page, 'حسابي').click();
  await page.getByRole('button', { name: 'تعديل' }).click();
  // Waits for the account's data to arrive in the form before its fields are read.
  await expect(page.getByLabel('البريد الإلكتروني')).not.toHaveValue('');
  // The account page puts the e-mail and the mobile between the name and the age, so the name is
  // split off and the rest follows them. The `!` below is for the type checker, which cannot tell
  // that the list has a first row.
  const [name, ...bodyFields] = body('name', 'اسم المستخدم');
  await expectFields(page, [
    name!,
    field('البريد الإلكتروني', email, 'next'),
    field('رقم الجوال', mobile, 'done'),
    ...bodyFields,
  ]);
  // Once out of the editing, once more out of the account, back to the menu.
  await page.goBack();
  await page.goBack();

  // A dependant's name is not the client's own: nothing fills it in.
  await menuRow(page, 'التابعين').click();
  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة تابع' })).toBeVisible();
  await expectFields(page, body('off', 'الاسم'));
  await page.goBack();
  await page.getByRole('listitem', { name: 'يوسف' }).getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل التابع' })).toBeVisible();
  await expectFields(page, body('off', 'اسم المستخدم'));
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'المحادثات' }).click();
  await page.locator('.chat-row').first().getByRole('button').click();
  await expect(page.getByRole('textbox', { name: 'اكتب رسالتك هنا...' })).toBeVisible();
  // Its action key starts a new line; the button sends.
  await expectFields(page, [field('اكتب رسالتك هنا...', freeText, 'enter')]);
  await page.goBack();
  await page.goBack();

  await openTab(page, 'تطوراتي');
  await page.getByRole('button', { name: 'إضافة سجل جديد' }).click();
  // `exact` matters: the button that opened the form, `إضافة سجل جديد`, starts with the same word.
  await expect(page.getByRole('button', { name: 'إضافة', exact: true })).toBeVisible();
  // Six lengths in cm and the weight in kg make seven rows. The weight is the last, yet its key is
  // `next` too.
  await expectFields(
    page,
    ['الصدر', 'الذراع', 'الوسط', 'الأرداف', 'الفخذ', 'الساق']
      .map((label) => field(`${label} (cm)`, decimalNumber, 'next'))
      .concat(field('الوزن (kg)', decimalNumber, 'next')),
  );
  await page.goBack();

  await openTab(page, 'المقالات');
  await expectFields(page, [field('بحث', { type: 'search' }, 'search')]);

  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await openSpecialty(page, 'العلاج الطبيعي');
  await expectFields(page, [field('بحث', { type: 'text', ...search }, 'search')]);
  await card(page, 'أ. ليلى المزروعي').getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booking-dialog').getByRole('radio').first()).toBeVisible();
  // A null action key means the goal's field must carry no `enterkeyhint` at all.
  await expectFields(page, [field('اكتب الهدف من الحجز هنا...', freeText, null)]);
});
