// The measurements tab: a day's record on the strip of days, adding, editing and deleting it, and
// comparing two records.
import type { Page } from '@playwright/test';
import { openAccountApp, openTab, seededToday, toast } from './account_road';
import { jsonBody, routeNames, shot } from './booking_road';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { bringBackAfter } from './sessions_road';

/** A day of the strip by its full Arabic name ("الأربعاء، 13 مايو 2026"). */
const day = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'اختر اليوم' }).getByRole('radio', { name });
/**
 * The weekday and full date make one accessible name of the strip. The constant is bound to the
 * seeded date, so in the tests that move the clock on to the 14th it still names the 13th, which
 * is then the day before.
 */
const today = 'الأربعاء، 13 مايو 2026';
const yesterday = 'الثلاثاء، 12 مايو 2026';

const card = (page: Page) => page.getByRole('region', { name: 'السجل' });
/**
 * The form this button opens has a heading with the same words, so the role tells the two apart: a
 * button here, a heading in the checks that the form is open or closed.
 */
const addButton = (page: Page) => page.getByRole('button', { name: 'إضافة سجل جديد' });
/**
 * Matches part of a label, so one word such as "الوزن" is enough. The word must fit a single field
 * on the page, because filling a locator that finds two elements fails.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: false });
/** The last day's record the tab asked for. */
const lastDayAsked = (standIn: Parameters<typeof openAccountApp>[1]) =>
  standIn.control
    .requestsTo(/^user\/fitness-tracker\/single\//)
    .map((r) => r.path)
    .at(-1);

/**
 * Returns once the strip is drawn with today chosen, which does not mean that the day's record has
 * been answered. A test that counts requests from here on must first wait for something that the
 * answer brings, such as the add button.
 */
async function openFitness(page: Page, standIn: Parameters<typeof openAccountApp>[1]) {
  await openAccountApp(page, standIn);
  await openTab(page, 'تطوراتي');
  await expect(day(page, today)).toHaveAttribute('aria-checked', 'true');
}

/** The tab on yesterday, which has the last seeded record. */
async function openYesterdaysRecord(page: Page, standIn: Parameters<typeof openAccountApp>[1]) {
  await openFitness(page, standIn);
  await day(page, yesterday).click();
  // Waiting for the seeded weight means that yesterday's answer is in when this returns, so
  // callers can count requests or press the card's buttons at once.
  await expect(card(page)).toContainText('61.4 kg');
}

test('pick a day, add today’s record, see it, edit it, delete it', async ({ page, standIn }) => {
  await openFitness(page, standIn);
  // Today has no record yet: the back end's word, no card, and the way to add one.
  await expect(toast(page)).toHaveText('لا يوجد لديك بيانات في هذا اليوم');
  // An absence check passes at once on a page that is still loading. It says something here
  // because the toast awaited before it comes with the day's answer.
  await expect(card(page)).toHaveCount(0);
  await expect(addButton(page)).toBeVisible();
  // The whole list is compared, so this also proves that opening the tab asks for the day once and
  // for no other day.
  expect(standIn.control.requestsTo(/^user\/fitness-tracker\/single\//).map((r) => r.path)).toEqual(
    [`user/fitness-tracker/single/${seededToday}`],
  );
  // 91 days, back to 90 days before today, none after it; today scrolled into view.
  const days = page.getByRole('radiogroup', { name: 'اختر اليوم' }).getByRole('radio');
  // 12 February to 13 May 2026 is 16 + 31 + 30 + 13 = 90 days, and today itself makes 91. A change
  // in the strip's length must change this count and the first day's name together.
  await expect(days).toHaveCount(91);
  await expect(days.first()).toHaveAccessibleName('الخميس، 12 فبراير 2026');
  await expect(days.last()).toHaveAccessibleName(today);
  await expect(day(page, today)).toBeInViewport();
  await shot(page, 'fitness-today');
  await expectAccessible(page, 'measurements of a day without a record');

  // Yesterday has the last seeded record.
  await day(page, yesterday).click();
  await expect(day(page, yesterday)).toHaveAttribute('aria-checked', 'true');
  await expect(card(page)).toContainText('61.4 kg');
  await expect(card(page)).toContainText('27 cm');
  await expect(addButton(page)).toHaveCount(0);
  await shot(page, 'fitness-record');
  await expectAccessible(page, 'measurements with a record');

  // Back to today, and its record.
  await day(page, today).click();
  await expect(addButton(page)).toBeVisible();
  await addButton(page).click();
  await expect(page.getByRole('heading', { name: 'إضافة سجل جديد' })).toBeVisible();
  await shot(page, 'fitness-add');
  await expectAccessible(page, 'add-record form');
  await input(page, 'الصدر').fill('88.5');
  await input(page, 'الذراع').fill('٢٧٫٥'); // Arabic-Indic digits and separator
  await input(page, 'الوسط').fill('71');
  await input(page, 'الأرداف').fill('95');
  await input(page, 'الفخذ').fill('54');
  await input(page, 'الساق').fill('35');
  await input(page, 'الوزن').fill('61.5');
  // The field already holds 61.5, so a second decimal point has to be refused; the value checked
  // next is unchanged. The key is typed, not filled, because fill would replace the whole value.
  await input(page, 'الوزن').pressSequentially('.');
  await expect(input(page, 'الوزن')).toHaveValue('61.5');
  await expect(input(page, 'الذراع')).toHaveValue('27.5');
  // The match is exact because "إضافة" is also the first word of the tab's own "إضافة سجل جديد"
  // button, which a partial match would accept too.
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'إضافة سجل جديد' })).toHaveCount(0);
  await expect(card(page)).toContainText('61.5 kg');
  await expect(card(page)).toContainText('27.5 cm');
  await expect(addButton(page)).toHaveCount(0);
  // toEqual allows no further key, so the body is exactly the seven measurements as strings, with
  // no date among them. The arm typed in Arabic-Indic digits is sent as 27.5, and 71 is sent
  // without a decimal part.
  expect(jsonBody(standIn.control.requestsTo('user/fitness-tracker/create')[0])).toEqual({
    weight: '61.5',
    arm: '27.5',
    chest: '88.5',
    waist: '71',
    hips: '95',
    thighs: '54',
    calves: '35',
  });
  // The form is a route of its own above home; a single name left here shows that it was closed by
  // the successful add and not just covered.
  expect(await routeNames(page)).toEqual(['home']);

  // The edit form starts from the record, every value with its decimal point.
  await card(page).getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل سجل' })).toBeVisible();
  // The same number has two spellings: typed and sent as 71, it comes back into the form as 71.0,
  // while the card drops the zero and shows 72.0 as "72 cm" further down.
  await expect(input(page, 'الوسط')).toHaveValue('71.0');
  await expect(input(page, 'الوزن')).toHaveValue('61.5');
  await shot(page, 'fitness-edit');
  await expectAccessible(page, 'edit-record form');
  // A prefilled "71.0" edited to "72.0" stays 72.0.
  await input(page, 'الوسط').selectText();
  await input(page, 'الوسط').pressSequentially('72.0');
  await expect(input(page, 'الوسط')).toHaveValue('72.0');
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'تعديل سجل' })).toHaveCount(0);
  await expect(card(page)).toContainText('72 cm');
  // The update path goes on after the last slash, hence the pattern instead of a fixed string. The
  // card has already shown 72 cm, so the request is sure to be recorded by now.
  const [update] = standIn.control.requestsTo(/^user\/fitness-tracker\/update\//);
  expect(jsonBody(update)).toMatchObject({ waist: '72.0', weight: '61.5', arm: '27.5' });

  // One click deletes, with no question in between. The tab then tells the same empty-day text as
  // when it was first opened, since today has no record again.
  await card(page).getByRole('button', { name: 'حذف' }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('لا يوجد لديك بيانات في هذا اليوم');
  await expect(addButton(page)).toBeVisible();
  expect(standIn.control.requestsTo(/^user\/fitness-tracker\/delete\//)).toHaveLength(1);
});

test('a refused add keeps the form open with the back end’s words and what was typed', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  await addButton(page).click();
  await input(page, 'الوزن').fill('64');
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(toast(page)).toHaveText('الرجاء إدخال قيم صحيحة لجميع القياسات');
  await expect(page.getByRole('heading', { name: 'إضافة سجل جديد' })).toBeVisible();
  await expect(input(page, 'الوزن')).toHaveValue('64');
  // Fields left empty are sent as empty strings, not left out, so the body has the same seven keys
  // as a full one and the refusal comes from the back end, not from a check in the form.
  expect(jsonBody(standIn.control.requestsTo('user/fitness-tracker/create')[0])).toEqual({
    weight: '64',
    arm: '',
    chest: '',
    waist: '',
    hips: '',
    thighs: '',
    calves: '',
  });
  await shot(page, 'fitness-add-refused');
  await expectAccessible(page, 'add-record form refused');
});

test('an edit of a past day shows that day’s record again after the form', async ({
  page,
  standIn,
}) => {
  await openYesterdaysRecord(page, standIn);
  await card(page).getByRole('button', { name: 'تعديل' }).click();
  await input(page, 'الوزن').fill('62.4');
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  // This waits for the new weight on the card, so the last requested day is read only after the
  // tab has loaded the record again.
  await expect(card(page)).toContainText('62.4 kg');
  await expect(day(page, yesterday)).toHaveAttribute('aria-checked', 'true');
  // The form's request was answered; then the tab asked for the same day.
  expect(lastDayAsked(standIn)).toBe('user/fitness-tracker/single/2026-05-12');
});

// The tab beneath a form toasts the back end's success text, and the form its own after it.
for (const { form, on, open, button, backEndText, formText } of [
  {
    form: 'add',
    on: today,
    open: addButton,
    button: 'إضافة',
    backEndText: 'تم إضافة سجل جديد بنجاح',
    formText: 'تمت الإضافة بنجاح',
  },
  {
    form: 'edit',
    on: yesterday,
    // The buttons are given as functions of the page because this table is built when the tests
    // are declared, before any test has a page.
    open: (page: Page) => card(page).getByRole('button', { name: 'تعديل' }),
    button: 'تعديل',
    backEndText: 'تم تعديل السجل بنجاح',
    formText: 'تمت التعديل بنجاح',
  },
]) {
  test(`the ${form} form's success tells the back end's text, then the form's own`, async ({
    page,
    standIn,
  }) => {
    await openFitness(page, standIn);
    // For the add form this is the day already chosen; for the edit form it moves to yesterday,
    // whose record brings the edit button.
    await day(page, on).click();
    await open(page).click();
    for (const label of ['الصدر', 'الذراع', 'الوسط', 'الأرداف', 'الفخذ', 'الساق', 'الوزن'])
      await input(page, label).fill('62');
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(card(page)).toContainText('62 kg');
    // Both texts appear in the same toast, one after the other. Each check retries until its text
    // is there, so the order of these two lines is the order being tested; swapped, the first
    // would wait past the back end's text and the second would miss it.
    await expect(toast(page)).toHaveText(backEndText);
    await expect(toast(page)).toHaveText(formText);
  });
}

test('a deleted record is told, and the day asked for again is told empty after it', async ({
  page,
  standIn,
}) => {
  await openYesterdaysRecord(page, standIn);
  // Yesterday's answer is already in, so this is a settled baseline: the deletion should add
  // exactly one more request for a day.
  const asked = standIn.control.requestsTo(/^user\/fitness-tracker\/single\//).length;
  // Set before the deletion, so that the request following it meets this answer: a 404, held back
  // until release('day'), for one request only. Holding it keeps the deletion's toast and the
  // empty day's toast from racing each other.
  standIn.control.script({
    path: /^user\/fitness-tracker\/single\//,
    status: 404,
    body: {},
    hold: 'day',
    times: 1,
  });
  await card(page).getByRole('button', { name: 'حذف' }).click();
  await expect(toast(page)).toHaveText('تم حذف السجل بنجاح');
  await expect
    .poll(() => standIn.control.requestsTo(/^user\/fitness-tracker\/single\//).length)
    .toBe(asked + 1);
  standIn.control.release('day');
  // The day's answer is in: its text waits for the deletion's to have had its time.
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  // The deletion's text must still be showing although the empty answer has arrived. This has to
  // be checked before the next line, which waits for the text that replaces it.
  await expect(toast(page)).toHaveText('تم حذف السجل بنجاح');
  await expect(toast(page)).toHaveText('لا يوجد لديك بيانات في هذا اليوم');
  await expect(day(page, yesterday)).toHaveAttribute('aria-checked', 'true');
});

test('compare two chosen days, then the first and the last record', async ({ page, standIn }) => {
  await openFitness(page, standIn);
  await page.getByRole('button', { name: 'قارن بين سجلين' }).click();
  const sheet = page.getByRole('dialog', { name: 'قارن بين سجلين' });
  // Given a list, toHaveText checks the number and the order of the choices as well as their
  // words.
  await expect(sheet.getByRole('radio')).toHaveText([
    'قارن بين اول سجل واخر سجل',
    'قارن بين اخر سجلين',
    'قارن بين تاريخين',
  ]);
  await shot(page, 'fitness-compare-sheet');
  await expectAccessible(page, 'comparison sheet');
  await sheet.getByRole('radio', { name: 'قارن بين تاريخين' }).click();
  await expect(sheet).toHaveCount(0);

  // Today against today: no record, a "-" in every measurement cell, and no date row.
  const table = page.getByRole('table');
  // One heading row and seven measurements make 8 rows, and two columns of seven give the 14
  // dashes. When the compared records have dates, a date row is added and the count becomes 9.
  await expect(table.getByRole('row')).toHaveCount(8);
  await expect(table.getByRole('cell', { name: '-' })).toHaveCount(14);
  expect(jsonBody(standIn.control.requestsTo('user/fitness-tracker/two-date-tracks')[0])).toEqual({
    first_date: seededToday,
    last_date: seededToday,
  });

  // The first day: the calendar opens on today and offers the strip's days.
  await page.getByRole('button', { name: `التاريخ الأول ${seededToday}` }).click();
  const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
  await expect(picker).toBeVisible();
  await shot(page, 'fitness-date-picker');
  await expectAccessible(page, 'date picker');
  // The comma before the number ties it to the whole day: "، 5 مايو" does not match the 15th or
  // the 25th, whose names would contain a bare "5 مايو".
  await picker.getByRole('button', { name: /، 5 مايو 2026/ }).click();
  await picker.getByRole('button', { name: 'حسناً' }).click();
  // The button carries its date in its name, so after each choice it has to be looked up under the
  // new date; the old locator would find nothing.
  await expect(page.getByRole('button', { name: 'التاريخ الأول 2026-05-05' })).toBeVisible();
  const weightRow = table.getByRole('row', { name: /الوزن/ });
  // 5 May has no record: the seeded week falls on the 7th.
  await expect(weightRow.getByRole('cell')).toHaveText(['-', '-']);
  await page.getByRole('button', { name: 'التاريخ الأول 2026-05-05' }).click();
  await picker.getByRole('button', { name: /، 7 مايو 2026/ }).click();
  await picker.getByRole('button', { name: 'حسناً' }).click();
  // Only the first date was moved, to 7 May with its 61.8. The second column is still today, which
  // has no record.
  await expect(weightRow.getByRole('cell')).toHaveText(['61.8', '-']);
  await shot(page, 'fitness-compare-dates');
  await expectAccessible(page, 'comparison of two days');

  // Closing the calendar without a day asks again for the same two days.
  await page.getByRole('button', { name: `التاريخ الثاني ${seededToday}` }).click();
  await picker.getByRole('button', { name: 'إلغاء' }).click();
  await expect(picker).toHaveCount(0);
  // Four requests are expected: the opening pair, the two chosen dates, and the repeat after the
  // cancel, which equals the third. Polling is needed because the last one goes out after the
  // calendar has closed.
  await expect
    .poll(() =>
      standIn.control.requestsTo('user/fitness-tracker/two-date-tracks').map((r) => jsonBody(r)),
    )
    .toEqual([
      { first_date: seededToday, last_date: seededToday },
      { first_date: '2026-05-05', last_date: seededToday },
      { first_date: '2026-05-07', last_date: seededToday },
      { first_date: '2026-05-07', last_date: seededToday },
    ]);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'قارن بين سجلين' }).click();
  await sheet.getByRole('radio', { name: 'قارن بين اول سجل واخر سجل' }).click();
  await expect(table.getByRole('row')).toHaveCount(9);
  // The row's text is its two column headings run together without a space, first record before
  // last.
  await expect(table.getByRole('row').first()).toHaveText('اول سجلاخر سجل');
  await expect(table.getByRole('row', { name: /التاريخ/ }).getByRole('cell')).toHaveText([
    '2026-02-12',
    '2026-05-12',
  ]);
  await expect(weightRow.getByRole('cell')).toHaveText(['66', '61.4']);
  await shot(page, 'fitness-compare-first-last');
  await expectAccessible(page, 'comparison of the first and the last record');
});

test('the last two records side by side; with one record, too few to compare', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  const compareLastTwo = async () => {
    await page.getByRole('button', { name: 'قارن بين سجلين' }).click();
    await page
      .getByRole('dialog', { name: 'قارن بين سجلين' })
      .getByRole('radio', { name: 'قارن بين اخر سجلين' })
      .click();
  };
  const table = page.getByRole('table');
  const cellsOf = (label: string) => table.getByRole('row', { name: label }).getByRole('cell');

  await compareLastTwo();
  await expect(table.getByRole('row').first()).toHaveText('قبل اخر سجلاخر سجل');
  await expect(cellsOf('التاريخ')).toHaveText(['2026-05-07', '2026-05-12']);
  for (const [label, values] of [
    ['الصدر (cm)', ['88.4', '88.1']],
    ['الذراع (cm)', ['27', '27']],
    ['الوسط (cm)', ['72', '71.5']],
    ['الأرداف (cm)', ['96', '96']],
    ['الفخذ (cm)', ['55', '55']],
    ['الساق (cm)', ['36', '36']],
    ['الوزن (kg)', ['61.8', '61.4']],
  ] as const)
    await expect(cellsOf(label)).toHaveText([...values]);
  expect(standIn.control.requestsTo('user/fitness-tracker/last-two-tracks')).toHaveLength(1);
  await page.getByRole('button', { name: 'رجوع' }).click();

  // Only yesterday's record is left: the answer has no record before it.
  const more = standIn.db().more;
  more.tracks = more.tracks.filter((t) => t.date === '2026-05-12');
  await compareLastTwo();
  await expect(toast(page)).toHaveText('لا يوجد لديك بيانات كافية للمقارنة');
  // With too few records the date row stays but its cells are empty, not dashes, so the 14 dashes
  // counted next are still just the seven measurements twice.
  await expect(cellsOf('التاريخ')).toHaveText(['', '']);
  await expect(table.getByRole('cell', { name: '-' })).toHaveCount(14);
  await shot(page, 'fitness-compare-too-few');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(day(page, today)).toHaveAttribute('aria-checked', 'true');
});

test('by keyboard: the strip is one Tab stop whose arrows choose the day; the sheet’s arrows move its check, Enter chooses', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  await day(page, today).focus();
  // Right to left: the right arrow is the day before, chosen and asked for at once.
  await page.keyboard.press('ArrowRight');
  await expect(day(page, yesterday)).toBeFocused();
  await expect(day(page, yesterday)).toHaveAttribute('aria-checked', 'true');
  await expect(day(page, today)).toHaveAttribute('aria-checked', 'false');
  await expect(card(page)).toContainText('61.4 kg');
  expect(lastDayAsked(standIn)).toBe('user/fitness-tracker/single/2026-05-12');
  // One stop: Tab leaves the strip for the record, Shift+Tab comes back to the chosen day.
  await page.keyboard.press('Tab');
  await expect(card(page).getByRole('button', { name: 'تعديل' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(day(page, yesterday)).toBeFocused();

  const compare = page.getByRole('button', { name: 'قارن بين سجلين' });
  await compare.focus();
  await page.keyboard.press('Enter');
  const modes = page.getByRole('dialog', { name: 'قارن بين سجلين' }).getByRole('radio');
  await expect(modes.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(modes.nth(1)).toBeFocused();
  await expect(modes.nth(1)).toHaveAttribute('aria-checked', 'true');
  // The arrow moved the check but left the sheet open with its three choices, unlike a click,
  // which chooses and closes it at once. Enter is what confirms.
  await expect(modes).toHaveCount(3);
  await page.keyboard.press('Enter');
  await expect(modes).toHaveCount(0);
  // The comparison's page is named by it and takes focus there; Escape leaves it for the button.
  await expect(page.getByRole('heading', { name: 'قارن بين اخر سجلين', level: 1 })).toBeFocused();
  await expect(page.getByRole('table').getByRole('row').first()).toHaveText('قبل اخر سجلاخر سجل');
  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['home']);
  await expect(compare).toBeFocused();
});

test('by keyboard: a date of the comparison keeps the focus once its calendar has closed and the records are in', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  await page.getByRole('button', { name: 'قارن بين سجلين' }).click();
  await page.getByRole('radio', { name: 'قارن بين تاريخين' }).click();
  const first = page.getByRole('button', { name: `التاريخ الأول ${seededToday}` });
  // Focus is set once, before the loop. The second round opens the calendar with Enter on the
  // strength of the focus that the first round gave back.
  await first.focus();
  const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
  // Looked for inside the comparison's own route, so that an overlay of the page beneath it is not
  // taken for this one.
  const overlay = page
    .locator('[data-route-name="compare_tracking_page"]')
    .getByTestId('progress-overlay');
  for (const close of ['Escape', 'choose'] as const) {
    // The hold must be in place before the calendar closes, because closing it sends the request,
    // whether by Escape or by confirming the same day. While it is held the overlay is sure to be
    // seen, and focus is checked after it has gone.
    standIn.control.script({ path: 'user/fitness-tracker/two-date-tracks', hold: close, times: 1 });
    await page.keyboard.press('Enter');
    await expect(picker).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await picker.getByRole('button', { name: 'حسناً' }).click();
    await expect(picker).toHaveCount(0);
    await expect(overlay).toBeVisible();
    standIn.control.release(close);
    await expect(overlay).toHaveCount(0);
    await expect(first).toBeFocused();
  }
});

test('the keyboard’s "next" key goes through the seven fields; only the button sends the record', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  await addButton(page).click();
  const labels = ['الصدر', 'الذراع', 'الوسط', 'الأرداف', 'الفخذ', 'الساق', 'الوزن'];
  await input(page, labels[0]!).focus();
  for (const next of labels.slice(1)) {
    await page.keyboard.press('Enter');
    await expect(input(page, next)).toBeFocused();
  }
  // On the last field the key has no next field to go to: it takes the focus away and sends
  // nothing, as the empty list of create requests shows.
  await page.keyboard.press('Enter');
  await expect(input(page, 'الوزن')).not.toBeFocused();
  expect(standIn.control.requestsTo('user/fitness-tracker/create')).toHaveLength(0);
  expect(await routeNames(page)).toEqual(['home', 'add_tracking_page']);
});

test('back from the background the next morning, the strip ends on the new day, the old one still chosen', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  await expect(addButton(page)).toBeVisible();
  // The visible add button means today's answer is in, so this count is settled and any request
  // caused by the return would show as a difference.
  const asked = standIn.control.requestsTo(/^user\/fitness-tracker\/single\//).length;
  // Left at 10:00 on the 13th, back at 09:00 on the 14th.
  await bringBackAfter(page, '23:00:00');
  const days = page.getByRole('radiogroup', { name: 'اختر اليوم' }).getByRole('radio');
  const newDay = 'الخميس، 14 مايو 2026';
  await expect(days.last()).toHaveAccessibleName(newDay);
  await expect(days).toHaveCount(91);
  // The 13th is no longer today: no way to add a record to it, and nothing was asked.
  await expect(day(page, today)).toHaveAttribute('aria-checked', 'true');
  await expect(addButton(page)).toHaveCount(0);
  expect(standIn.control.requestsTo(/^user\/fitness-tracker\/single\//)).toHaveLength(asked);
  await day(page, newDay).click();
  await expect(addButton(page)).toBeVisible();
  expect(lastDayAsked(standIn)).toBe('user/fitness-tracker/single/2026-05-14');
});

test('a tab left open past midnight moves its strip on; the new day’s record can be added', async ({
  page,
  standIn,
}) => {
  await openFitness(page, standIn);
  // The offset makes the moment one minute past midnight at +04:00, which is still 20:01 on the
  // 13th in UTC. Setting the system time does not run the page's timers, so something must make
  // the page draw again before the strip moves on.
  await page.clock.setSystemTime(new Date('2026-05-14T00:01:00+04:00'));
  // The next draw (a day tapped) sees the new day.
  await day(page, yesterday).click();
  const days = page.getByRole('radiogroup', { name: 'اختر اليوم' }).getByRole('radio');
  const newDay = 'الخميس، 14 مايو 2026';
  await expect(days.last()).toHaveAccessibleName(newDay);
  await expect(days).toHaveCount(91);
  // The length stays 91: gaining the 14th at one end drops 12 February at the other.
  await expect(days.first()).toHaveAccessibleName('الجمعة، 13 فبراير 2026');
  await expect(addButton(page)).toHaveCount(0);
  await day(page, newDay).click();
  await expect(addButton(page)).toBeVisible();
  expect(lastDayAsked(standIn)).toBe('user/fitness-tracker/single/2026-05-14');
});

// A phone's own language reaches the page's date formats: Saudi Arabia's calendar is the Hijri
// one, Egypt's and Iran's digits are not 0–9. The strip and the calendar keep the app's
// Gregorian dates in 0–9 whatever the phone is set to.
const otherDigits = /[\u0660-\u0669\u06f0-\u06f9]/;
for (const locale of ['ar-SA', 'ar-EG', 'fa-IR', 'en-US', 'fr-FR']) {
  test.describe(`on a phone set to ${locale}`, () => {
    // The locale applies to the whole describe block around it, which is why every locale gets a
    // block of its own.
    test.use({ locale });

    test('the strip and the comparison’s calendar show the app’s Gregorian dates in 0–9', async ({
      page,
      standIn,
    }) => {
      await openFitness(page, standIn);
      const strip = page.getByRole('radiogroup', { name: 'اختر اليوم' });
      await expect(strip.getByRole('radio').last()).toHaveText(/^\s*مايو\s*13\s*الأربعاء\s*$/);
      await expect(strip.getByRole('radio').first()).toHaveAccessibleName('الخميس، 12 فبراير 2026');

      await page.getByRole('button', { name: 'قارن بين سجلين' }).click();
      await page.getByRole('radio', { name: 'قارن بين تاريخين' }).click();
      await page.getByRole('button', { name: `التاريخ الأول ${seededToday}` }).click();
      const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
      await expect(picker.getByText('الأربعاء، 13 مايو', { exact: true })).toBeVisible();
      await expect(picker.getByText('مايو 2026', { exact: true })).toBeVisible();
      await expect(
        picker.getByRole('button', { name: /^اليوم، الأربعاء، 13 مايو 2026/ }),
      ).toHaveText('13');
      // The text on the page does not include the aria-labels, so both are gathered: a foreign
      // digit that only a screen reader would speak is caught too. This is read once without
      // retrying, after the open calendar has been checked.
      const shown = await page.evaluate(() => {
        const labels = [...document.querySelectorAll('[aria-label]')].map((e) =>
          e.getAttribute('aria-label'),
        );
        return `${document.body.innerText} ${labels.join(' ')}`;
      });
      expect(shown).not.toMatch(otherDigits);
    });
  });
}

test('keys typed in the middle of a number land where the caret is, also when they are read or refused', async ({
  page,
  standIn,
}) => {
  await openYesterdaysRecord(page, standIn);
  await card(page).getByRole('button', { name: 'تعديل' }).click();
  // [field, what it holds first, where the caret is put, the keys, what it then holds]
  const cases: [string, string, number, string, string][] = [
    ['الوزن', '61.4', 1, '٢٣', '6231.4'], // Arabic digits
    ['الذراع', '27.0', 1, 'x5', '257.0'], // a refused key, then a digit
    ['الصدر', '884', 2, '٫5', '88.54'], // the Arabic separator
  ];
  // Traced: 6|1.4 takes 2 and 3 and gives 6231.4; 2|7.0 refuses x, then takes 5 and gives 257.0;
  // 88|4 takes the separator and 5 and gives 88.54. If the caret jumped to the end after a key was
  // converted, the first would end as 621.43.
  for (const [label, first, caret, keys, after] of cases) {
    const field = input(page, label);
    await field.fill(first);
    // Filling a field leaves the caret at its end, so it is placed by hand; an equal start and end
    // select nothing, and the keys are inserted without replacing a character.
    await field.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), caret);
    await field.pressSequentially(keys);
    await expect(field, `${keys} typed into ${first}`).toHaveValue(after);
  }
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'تعديل سجل' })).toHaveCount(0);
  const [update] = standIn.control.requestsTo(/^user\/fitness-tracker\/update\//);
  expect(jsonBody(update)).toMatchObject({ weight: '6231.4', arm: '257.0', chest: '88.54' });
});
