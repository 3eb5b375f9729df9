// The dependants of the account: the list, the add and edit forms, and deletion.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { holdRequest, openApp } from './booking_road';
import { menuRow, openMoreTab, pickPhoto, routeNames, shot, toast, today } from './more_road';
import { textsOutside, unbrokenName } from './text_fit';

const cards = (page: Page) => page.locator('.follower-card');
/**
 * The name matches as a part of the card's name, so it must not occur within another card's; where
 * it could, ask for an exact match.
 */
const card = (page: Page, name: string) => page.getByRole('listitem', { name });

async function openDependants(page: Page, standIn: Parameters<typeof openMoreTab>[1]) {
  await openMoreTab(page, standIn);
  await menuRow(page, 'التابعين').click();
  await expect(cards(page)).toHaveCount(2);
}

test('the list shows the newest first, with their body data', async ({ page, standIn }) => {
  await openDependants(page, standIn);
  await expect(cards(page).locator('.follower-card__name')).toHaveText(['ليان', 'يوسف']);
  // Labels and values follow each other with no space in the text, and the weight keeps one
  // decimal even when whole: 30.0.
  await expect(card(page, 'يوسف').locator('.follower-card__facts')).toHaveText(
    'العمر:9الوزن:30.0الطول:132.5',
  );
  await shot(page, 'my-followers');
  await expectAccessible(page, 'dependants');
});

test('a name typed without spaces breaks inside its card', async ({ page, standIn }) => {
  await openMoreTab(page, standIn, {
    // Index 0 is the oldest dependant, so the long name turns up on the last card.
    prepare: () => (standIn.db().home.dependants[0]!.name = unbrokenName),
  });
  await menuRow(page, 'التابعين').click();
  const names = cards(page).locator('.follower-card__name');
  await expect(names).toHaveText(['ليان', unbrokenName]);
  // The helper gives back the texts that reach beyond their card, so an empty list means that both
  // names fit.
  expect(await textsOutside(names, '.follower-card')).toEqual([]);
});

test('long body data stays inside its card, each value whole after its label', async ({
  page,
  standIn,
}) => {
  // A weight or height typed with many decimals comes back as such a number.
  await openMoreTab(page, standIn, {
    prepare: () =>
      Object.assign(standIn.db().home.dependants[0]!, {
        weight: 72.33333333333333,
        height: 175.66666666666666,
      }),
  });
  await menuRow(page, 'التابعين').click();
  const facts = card(page, 'يوسف').locator('.follower-card__fact');
  // The numbers are shown with all their decimals, not rounded, which is what makes them long
  // enough to test the layout.
  await expect(facts).toHaveText([
    'العمر:9',
    'الوزن:72.33333333333333',
    'الطول:175.66666666666666',
  ]);
  // Measures the values alone, and against the box of facts inside the card, a closer limit than
  // the card's own edge.
  expect(await textsOutside(facts.locator('dd'), '.follower-card__facts')).toEqual([]);
  await shot(page, 'my-followers-long-facts');
});

test('by keyboard, each card\'s "تعديل" and "حذف" tell whose they are', async ({
  page,
  standIn,
}) => {
  await openDependants(page, standIn);
  // The focus starts on the button before the cards, so the first Tab lands on the first card. The
  // pairs below are therefore in Tab order: newest card first, edit before delete.
  await page.getByRole('button', { name: 'إضافة تابع' }).focus();
  // "حذف" deletes at once: a screen reader must say whose record goes before the key is pressed.
  for (const [name, action] of [
    ['ليان', 'تعديل'],
    ['ليان', 'حذف'],
    ['يوسف', 'تعديل'],
    ['يوسف', 'حذف'],
  ] as const) {
    await page.keyboard.press('Tab');
    const button = card(page, name).getByRole('button', { name: action });
    await expect(button).toBeFocused();
    // The name stays the bare action, the same on both cards, and the description carries whose
    // card it is. Putting the person into the name would fail here.
    await expect(button).toHaveAccessibleName(action);
    await expect(button).toHaveAccessibleDescription(name);
  }
});

test('add with a photo, edit, delete: the list follows each, toasted once', async ({
  page,
  standIn,
}) => {
  await openDependants(page, standIn);

  // Add.
  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeVisible();
  // Sent empty, the form complains of the name and the age but not of weight and height, so
  // exactly two errors are listed.
  await page.getByRole('button', { name: 'إضافة' }).click();
  await expect(page.locator('.form-field__error')).toHaveText([
    'الرجاء إدخال اسمك',
    'الرجاء إدخال عمرك',
  ]);
  await shot(page, 'add-follower-errors');
  await expectAccessible(page, 'add-dependant form with field errors');
  await page.getByLabel('الاسم').fill('مريم');
  await page.getByLabel('الجنس').selectOption('انثى');
  await page.getByLabel('العمر').fill('7 سنوات');
  // The field keeps the digits and drops the rest: '7 سنوات' becomes '7'.
  await expect(page.getByLabel('العمر')).toHaveValue('7');
  await page.getByLabel('الوزن').fill('24');
  await page.getByLabel('الطول').fill('120');
  await pickPhoto(page);
  await shot(page, 'add-follower');
  await expectAccessible(page, 'add-dependant form');
  await page.getByRole('button', { name: 'إضافة' }).click();
  await expect(toast(page)).toHaveText('تم إضافة تابع بنجاح');
  // The form has left the stack and the list is on top again, so the cards read next are those of
  // the list.
  expect(await routeNames(page)).toEqual(['home', 'my_followers_page']);
  await expect(cards(page).locator('.follower-card__name')).toHaveText(['مريم', 'ليان', 'يوسف']);
  const [added] = standIn.control.requestsTo('user/dependencies/register');
  // Compared as an ordered list, so the order of the parts counts too. The photo has no text
  // value, so its file name stands in, made from the name typed above.
  expect(added!.parts!.map((p) => [p.name, p.value ?? p.filename])).toEqual([
    ['name', 'مريم'],
    ['age', '7'],
    ['gender', 'انثى'],
    ['height', '120'],
    ['weight', '24'],
    ['file', 'مريم profile photo'],
  ]);

  // Edit: untouched first, then a new weight.
  await card(page, 'يوسف').getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل التابع' })).toBeVisible();
  await expect(page.getByLabel('الوزن')).toHaveValue('30.0');
  await shot(page, 'edit-follower');
  await expectAccessible(page, 'edit-dependant form');
  // With nothing changed, the form answers by a toast and stays open, which lets the next step go
  // on typing in it.
  await page.getByRole('button', { name: 'تعديل' }).click();
  await expect(toast(page)).toHaveText('لا يمكن التعديل طالما لم تقم بتغيير اي شئ!');
  await page.getByLabel('الوزن').fill('31');
  await page.getByRole('button', { name: 'تعديل' }).click();
  await expect(toast(page)).toHaveText('تم تعديل التابع بنجاح');
  expect(await routeNames(page)).toEqual(['home', 'my_followers_page']);
  // Typed as 31, the weight comes back from the reloaded list with its decimal, 31.0.
  await expect(card(page, 'يوسف').locator('.follower-card__facts')).toContainText('الوزن:31.0');
  // This takes the first update sent. Had the untouched attempt gone out, it would be here with
  // the old weight instead of 31.
  const [edited] = standIn.control.requestsTo('user/dependencies/profile/update');
  // Turned into an object by part name, so here the order of the parts does not matter and further
  // parts are allowed.
  expect(Object.fromEntries(edited!.parts!.map((p) => [p.name, p.value]))).toMatchObject({
    id: '31',
    gender: 'ذكر',
    weight: '31',
    height: '132.5',
  });

  // Delete, with no confirmation: the answer's words, then the reload.
  await card(page, 'ليان').getByRole('button', { name: 'حذف' }).click();
  await expect(toast(page)).toHaveText('تم حذف التابع بنجاح');
  await expect(cards(page).locator('.follower-card__name')).toHaveText(['مريم', 'يوسف']);
  // The id goes out as a JSON number and nothing goes with it, unlike the edit, where it is the
  // text '31' among the form's parts.
  expect(JSON.parse(standIn.control.requestsTo('user/dependencies/delete')[0]!.bodyText!)).toEqual({
    dependency_id: 32,
  });
});

test('a dependant deleted far down the list leaves the list where it was, not at its top', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn, {
    prepare: () => {
      const dependants = standIn.db().home.dependants;
      const first = dependants[0]!;
      // Forty copies on top of the two there make 42 cards. Each copy has its own id, 901 to 940,
      // so that deleting one leaves the others.
      for (let i = 1; i <= 40; i++)
        dependants.push({ ...first, userId: 900 + i, name: `تابع ${i}`, imageId: undefined });
    },
  });
  // Exact, because 'تابع 4' is also the beginning of 'تابع 40'.
  const added = (n: number) => page.getByRole('listitem', { name: `تابع ${n}`, exact: true });
  await menuRow(page, 'التابعين').click();
  await expect(cards(page)).toHaveCount(42);
  const box = page.locator('.my-followers');
  // Newest on top: the fifth added lies far down.
  await added(5).scrollIntoViewIfNeeded();
  // Read after the scroll: with 40 on top, 35 cards stand above the fifth.
  const top = await box.evaluate((b) => b.scrollTop);
  // Makes sure that the list is really far down; at the top, an unchanged position would prove
  // nothing.
  expect(top).toBeGreaterThan(2000);
  // Set only after the first load is in, so that the request it holds is the reload that follows
  // the deletion.
  const reload = await holdRequest(page, 'user/dependencies');
  await added(5).getByRole('button', { name: 'حذف' }).click();
  await reload.held;
  // The list is empty while it reloads, so nothing is left to scroll and the position has to be
  // restored once the cards are back.
  await expect(cards(page)).toHaveCount(0);
  reload.release();
  await expect(cards(page)).toHaveCount(41);
  await expect(added(5)).toHaveCount(0);
  // Leaves time for a late jump, so that the position read next is the settled one.
  await page.waitForTimeout(100);
  expect(await box.evaluate((b) => b.scrollTop)).toBe(top);
  // The fourth stood right below the fifth, so it is the card that should now be where the deleted
  // one was.
  await expect(added(4)).toBeInViewport();
});

test('a refused add keeps the form open; the list beneath says why', async ({ page, standIn }) => {
  await openDependants(page, standIn);
  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  await page.getByLabel('الاسم').fill('مريم');
  await page.getByLabel('العمر').fill('7');
  // Weight and height may stay empty: they go out empty, and this back end refuses them.
  await page.getByRole('button', { name: 'إضافة' }).click();
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  // The form is still on top of the stack, and the name typed in it is kept for another try.
  expect(await routeNames(page)).toEqual(['home', 'my_followers_page', 'add-follower']);
  await expect(page.getByLabel('الاسم')).toHaveValue('مريم');
});

test('a refused edit keeps the form open under its overlay until the answer', async ({
  page,
  standIn,
}) => {
  await openDependants(page, standIn);
  await card(page, 'يوسف').getByRole('button', { name: 'تعديل' }).click();
  // Scripted before the button is pressed. The answer waits under the name 'edit' until it is
  // released, which keeps the overlay on screen long enough to be checked.
  standIn.control.script({ path: 'user/dependencies/profile/update', hold: 'edit', status: 422 });
  await page.getByLabel('العمر').fill('10');
  await page.getByRole('button', { name: 'تعديل' }).click();
  // Looks inside the form's own route, as the list stays in the page beneath it and could have an
  // overlay too.
  const form = page.locator('[data-route-name="edit_follower_page"]');
  await expect(form.getByTestId('progress-overlay')).toBeVisible();
  standIn.control.release('edit');
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  expect(await routeNames(page)).toEqual(['home', 'my_followers_page', 'edit_follower_page']);
  await expect(page.getByLabel('العمر')).toHaveValue('10');
});

test('an edit whose session has ended leaves the login page alone', async ({ page, standIn }) => {
  await openDependants(page, standIn);
  await card(page, 'يوسف').getByRole('button', { name: 'تعديل' }).click();
  standIn.control.script({ path: 'user/dependencies/profile/update', status: 401 });
  await page.getByLabel('العمر').fill('10');
  await page.getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  // The login page is the whole stack: the form and the list are gone, so the late end of the edit
  // has nothing to close.
  expect(await routeNames(page)).toEqual(['login']);
});

test('no dependants: the no-data picture', async ({ page, standIn }) => {
  await openMoreTab(page, standIn, { prepare: () => (standIn.db().home.dependants.length = 0) });
  await menuRow(page, 'التابعين').click();
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await expectAccessible(page, 'dependants without data');
});

test('opened while the More tab still loads the profile: one spinner, one shade', async ({
  page,
  standIn,
}) => {
  // Done by hand instead of through openMoreTab, because the profile request must be held before
  // the More tab is opened.
  standIn.reset({ today });
  await openApp(page);
  const profile = await holdRequest(page, 'user/profile');
  const list = await holdRequest(page, 'user/dependencies');
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  // Waits until the profile request is really out, so that the list is opened while that load is
  // still pending.
  await profile.held;
  await menuRow(page, 'التابعين').click();
  await list.held;
  // Counts within the list's screen alone, leaving out a spinner on the More tab beneath.
  const screen = page.locator('[data-route-name="my_followers_page"]');
  await expect(screen.getByRole('progressbar')).toHaveCount(1);
  await expect(screen.locator('.progress-overlay-layer')).toHaveCount(1);
  await shot(page, 'my-followers-loading');
  // Once the list is in, the profile's layer over the content shades and turns on its own.
  list.release();
  await expect(cards(page)).toHaveCount(2);
  // Still one, but now the profile's: the list is in, and only releasing the profile brings the
  // count to 0.
  await expect(screen.getByRole('progressbar')).toHaveCount(1);
  profile.release();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
});

test('weight and height stand each beside its label, side by side inside the form, whatever sheet loaded last', async ({
  page,
  standIn,
}) => {
  await openDependants(page, standIn);
  // The sign-in screens' styles come in with the idle loading of every screen.
  await expect(page.locator('link[rel="stylesheet"][href*="/login_page-"]')).toHaveCount(1);
  const layout = () =>
    page.locator('.form-pair').evaluate((pair) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const row = box(pair);
      // Label and box count as side by side when their middles are less than 6 pixels apart: a
      // label at 100, 20 high, has its middle at 110, a box at 95, 40 high, at 115, and 5 passes.
      // A label above its box would be further off. The half pixel elsewhere allows for fractions
      // in the measures.
      return [...pair.querySelectorAll('.form-field')].map((field) => {
        const label = box(field.querySelector('.form-field__label')!);
        const input = box(field.querySelector('.form-field__box')!);
        return {
          besideLabel: Math.abs(label.top + label.height / 2 - (input.top + input.height / 2)) < 6,
          insideRow: input.left >= row.left - 0.5 && input.right <= row.right + 0.5,
          insideField: input.width <= box(field).width + 0.5,
        };
      });
    });
  // Two entries, weight and height, so a missing or an extra field in the row fails as well.
  const expected = [1, 2].map(() => ({ besideLabel: true, insideRow: true, insideField: true }));

  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeVisible();
  expect(await layout()).toEqual(expected);
  await page.goBack();
  await card(page, 'يوسف').getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل التابع' })).toBeVisible();
  expect(await layout()).toEqual(expected);
  await shot(page, 'edit-follower-body-row');
});

test('the keyboard’s action keys move on or close the keyboard; only the button sends the form', async ({
  page,
  standIn,
}) => {
  await openDependants(page, standIn);
  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  await page.getByLabel('الاسم').fill('مريم');
  await page.getByLabel('الاسم').press('Enter');
  await expect(page.getByLabel('العمر')).toBeFocused();
  // Typed at the page, not at a field, so the 7 reaches the age only because Enter moved the focus
  // there.
  await page.keyboard.type('7');
  await page.keyboard.press('Enter');
  // Leaving the field is what closes a phone's keyboard. Enter does not go on to the weight from
  // here.
  await expect(page.getByLabel('العمر')).not.toBeFocused();
  await page.getByLabel('الوزن').fill('24');
  await page.getByLabel('الوزن').press('Enter');
  await expect(page.getByLabel('الطول')).toBeFocused();
  await page.keyboard.press('Enter');
  // Nothing checked, nothing sent: weight and height may still be typed.
  await expect(page.locator('.form-field__error')).toHaveCount(0);
  expect(standIn.control.requestsTo('user/dependencies/register')).toHaveLength(0);
  expect(await routeNames(page)).toEqual(['home', 'my_followers_page', 'add-follower']);
  // Sent without an age: the client is taken back to it.
  await page.getByLabel('العمر').fill('');
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  // Name, weight and height are filled by now, so the age is the one field at fault and takes the
  // focus, with its error as its description.
  await expect(page.getByLabel('العمر')).toBeFocused();
  await expect(page.getByLabel('العمر')).toHaveAccessibleDescription('الرجاء إدخال عمرك');
  expect(standIn.control.requestsTo('user/dependencies/register')).toHaveLength(0);
  await page.goBack();

  await card(page, 'يوسف').getByRole('button', { name: 'تعديل' }).click();
  // The name's label on the edit form differs from the one on the add form, so the same locator
  // would not serve both.
  await page.getByLabel('اسم المستخدم').fill('يوسف أحمد');
  await page.getByLabel('اسم المستخدم').press('Enter');
  await expect(page.getByLabel('العمر')).toBeFocused();
  await page.keyboard.press('Enter');
  expect(standIn.control.requestsTo('user/dependencies/profile/update')).toHaveLength(0);
  await page.getByRole('button', { name: 'تعديل' }).click();
  await expect(toast(page)).toHaveText('تم تعديل التابع بنجاح');
  // One request in all: the Enter presses sent none and the button sent this one.
  expect(standIn.control.requestsTo('user/dependencies/profile/update')).toHaveLength(1);
});
