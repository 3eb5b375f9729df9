// Every screen the roads reach passes axe and the 48 × 48 measure; focus follows the navigator's
// rules, by keyboard as a client without a touch screen would use the app.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import {
  expectAccessible,
  hitAreas,
  minimumHitSize,
  tooSmall,
  watchAnnouncements,
} from './accessibility';
import { card, dialog, mayDay, openApp, openSpecialty, routeNames, slots } from './booking_road';
import { expect, test } from './fixtures';
import { barItem, expand, openOn, openSessionsTab, panel, sessionCard } from './sessions_road';
import { walkOnboarding } from './sign_in_road';

/**
 * The names pair up: `layla` is looked up on the page of `physio` and `hashimi` on that of
 * `nutrition`. Changing one of a pair without the other leaves `card` nothing to find.
 */
const physio = 'العلاج الطبيعي';
const layla = 'أ. ليلى المزروعي';
const nutrition = 'التغذية العلاجية';
const hashimi = 'د. ليلى الهاشمي';

/**
 * Gives the tag and the trimmed text of the focused element, not its accessible name: a button
 * drawn as "+" reads 'button +' whatever its label. An input has no text content, so it reads
 * 'input ' with the space kept, as the expected lists below spell it.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active ? `${active.tagName.toLowerCase()} ${active.textContent?.trim() ?? ''}` : '';
  });

// One page walks the whole road, so the order matters: each check waits for something that belongs
// to the screen just opened, or the screen before it would be measured in its place.
test('the sign-in road: onboarding, login and its dialog, recovery, registration', async ({
  page,
}) => {
  await page.goto('/');
  for (const step of [1, 2, 3]) {
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, `onboarding ${step}`);
    await page.getByRole('button', { name: 'التالي' }).click();
  }
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await expectAccessible(page, 'login');

  // Pressed with both fields empty, which has two effects: the dialog opens at once, and the
  // fields beneath it are left with their errors. That is why login is measured a second time
  // after Escape.
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'login dialog');
  await page.keyboard.press('Escape');
  // The count is waited for, so the next check measures the login page itself and not the dialog
  // over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'login with field errors');

  await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  await expectAccessible(page, 'password recovery');
  // Registration is reached from the login page, so the road first goes back there.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  await expectAccessible(page, 'registration');
});

test('each onboarding step is read out as "التالي" brings it, the focus staying on the button', async ({
  page,
}) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'التالي' });
  await next.focus();
  // Two titles for three steps: the first step is already on screen, and a third press would leave
  // onboarding for the login page.
  for (const title of ['تقييماً شاملاً ودقيقاً', 'ندرك مدى أهمية الوقت والصحة']) {
    await page.keyboard.press('Enter');
    // The same button has to live through the change of step. Were it replaced by a new element,
    // focus would fall to the body and the next Enter would press nothing.
    await expect(next).toBeFocused();
    // The step's title and text change inside one polite region, read out whole.
    const step = page.locator('[aria-live="polite"][aria-atomic="true"]');
    await expect(step.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(step.getByRole('paragraph')).toBeVisible();
  }
});

test.describe('a field error is announced as the press that finds it leaves focus on the button', () => {
  // Each row holds the test's name, the steps that provoke the errors, and the texts expected, in
  // the order the fields stand on the page.
  const forms: [string, (page: Page) => Promise<void>, string[]][] = [
    [
      'registration',
      async (page) => {
        await walkOnboarding(page);
        await page.getByRole('button', { name: 'سجّل الآن' }).click();
        // Nothing has been typed, so one press finds all four fields empty.
        await page.getByRole('button', { name: 'التالي' }).click();
      },
      [
        'الرجاء إدخال اسمك',
        'الرجاء إدخال البريد الإلكتروني',
        'الرجاء إدخال كلمة المرور',
        'الرجاء إدخال رقم الجوال',
      ],
    ],
    [
      'the recovery code, checked as it is typed',
      async (page) => {
        await walkOnboarding(page);
        await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
        await page.getByLabel('البريد الإلكتروني').fill('khalid@example.ae');
        await page.getByRole('button', { name: 'إرسال' }).click();
        // One digit, typed as a real key press, is enough to bring the error: this row has no
        // button to press after it.
        await page.getByRole('textbox').pressSequentially('1');
      },
      ['Please enter the code'],
    ],
    [
      'the account edit',
      async (page) => {
        // The account can only be edited signed in; `openApp` gives a guest only when asked for
        // one.
        await openApp(page);
        await barItem(page, 'المزيد').click();
        await page.getByRole('button', { name: 'حسابي' }).click();
        await page.getByRole('button', { name: 'تعديل' }).click();
        // Filling with an empty text clears the name that the form opens with.
        await page.getByLabel('اسم المستخدم').fill('');
        // The button that opened the form goes by the same word as the one that saves it, so the
        // last match in document order is taken.
        await page.getByRole('button', { name: 'تعديل', exact: true }).last().click();
      },
      ['الرجاء إدخال اسمك'],
    ],
  ];
  for (const [form, provoke, errors] of forms) {
    test(form, async ({ page }) => {
      await provoke(page);
      // Given a list, `toHaveText` also checks the number and the order: an error missing, doubled
      // or out of place fails the test, and so does an alert that nobody expected.
      await expect(page.getByRole('alert')).toHaveText(errors);
    });
  }
});

test('the maintenance notice', async ({ page, standIn }) => {
  // Set before the first load, so that the app meets the mode as it starts.
  standIn.db().modes.maintenance_mode = 1;
  await page.goto('/');
  await expect(page.getByText('التطبيق قيد الصيانة يرجى المحاولة لاحقاً')).toBeVisible();
  await expectAccessible(page, 'maintenance');
});

test('the shell tabs of a guest, and the sign-in prompt', async ({ page }) => {
  await openApp(page, 'guest');
  await expectAccessible(page, 'home tab');
  // The sessions tab sends a guest to the login page: it is checked signed in.
  for (const label of ['المقالات', 'تطوراتي', 'المزيد']) {
    // The title is waited for after each press, so that a tab is not measured while the one before
    // it is still drawn.
    await barItem(page, label).click();
    await expect(page.locator('.tab-page-view h1')).toHaveText(label);
    await expectAccessible(page, `${label} tab`);
  }
  // Specialties are opened from the home tab, so the test returns to it before going on.
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await openSpecialty(page, physio);
  // The same button opens the booking dialog for a signed-in client; for a guest it must end in
  // the prompt.
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(page.getByRole('dialog', { name: 'الرجاء تسجيل الدخول اولا' })).toBeVisible();
  await expectAccessible(page, 'sign-in prompt');
});

test('the paid road: consultants, details, booking dialog, packages, payment, card sheet, booked', async ({
  page,
}) => {
  await openApp(page);
  // This specialty has no consultants, so the list is measured empty here and filled a few steps
  // later.
  await openSpecialty(page, 'الطب البديل');
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await expectAccessible(page, 'consultants without data');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openSpecialty(page, physio);
  await expect(card(page, layla)).toBeVisible();
  await expectAccessible(page, 'consultants');
  // The details open from the part of the card named by the consultant's profession, not from the
  // booking button used below.
  await card(page, layla)
    .getByRole('button', { name: /أخصائي علاج طبيعي/ })
    .click();
  await expect(page.getByRole('dialog', { name: layla })).toBeVisible();
  await expectAccessible(page, 'consultant details');
  await page.keyboard.press('Escape');

  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  // The times arrive after the dialog does. Waiting for all five keeps the check from measuring a
  // dialog still loading.
  await expect(slots(page)).toHaveCount(5);
  await expect(page.getByRole('dialog', { name: /^احجز موعدك الأول/ })).toBeVisible();
  await expectAccessible(page, 'booking dialog');
  // No day or time is picked first: what the dialog has chosen on opening is enough to go on to
  // the packages.
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();

  await expect(page.getByRole('radio', { name: /جلسة واحدة/ })).toBeVisible();
  await expectAccessible(page, 'packages');
  // Without `exact` the name would match by part, and the payment button's longer name begins with
  // this same word.
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await expect(page.getByText('سعر الباقة :')).toBeVisible();
  await expectAccessible(page, 'payment');

  await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pay with Card' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'card sheet');
  // The button's name goes on with the amount, so the pattern pins only its beginning.
  await sheet.getByRole('button', { name: /^Pay / }).click();

  const booked = dialog(page, 'booked-sessions');
  await expect(
    page.getByRole('dialog', { name: /^تهانينا لقد تم حجز المواعيد التالية/ }),
  ).toBeVisible();
  await expectAccessible(page, 'booked sessions');
  // This dialog refuses the back action, so Escape leaves it too.
  await page.keyboard.press('Escape');
  // A press that must do nothing gives no change to wait for. The pause leaves a wrongly closing
  // dialog time to go, so that the next line would notice.
  await page.waitForTimeout(100);
  await expect(booked).toBeVisible();
  // The routes under the dialog are all still there. The confirming press then has to drop four of
  // them at once, from the booking dialog up, leaving the client on the consultants page rather
  // than on a paid payment screen.
  expect(await routeNames(page)).toEqual([
    'home',
    'consultants',
    'booking-dialog',
    'packages',
    'payment',
    'booked-sessions',
  ]);
  await booked.getByRole('button', { name: 'حسناً' }).click();
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
});

test('a dependant chosen by keyboard alone; the dialogs on the way', async ({ page, standIn }) => {
  await openApp(page);
  await openSpecialty(page, nutrition);
  // Focus is placed on the button and Enter pressed, with no click anywhere in this test, so every
  // dialog opens with focus where a keyboard would have left it.
  await card(page, hashimi).getByRole('button', { name: 'احجز' }).focus();
  await page.keyboard.press('Enter');

  // The dialog takes focus on its first control: the checked choice of the radio group.
  const type = page.getByRole('dialog', { name: 'اختر نوع الاستشارة' });
  await expect(type.getByRole('radio', { name: 'استشارة لنفسي' })).toBeFocused();
  await expectAccessible(page, 'consultation type');
  // Right to left: the left arrow is the next choice.
  await page.keyboard.press('ArrowLeft');
  // An arrow moves focus and the check together, so both are looked at: focus alone would pass
  // with the old choice still checked.
  const forDependant = type.getByRole('radio', { name: 'استشارة لتابع' });
  await expect(forDependant).toBeFocused();
  await expect(forDependant).toHaveAttribute('aria-checked', 'true');
  // The group is a single stop, so one Tab leaves it for the confirming button, whichever choice
  // is checked.
  await page.keyboard.press('Tab');
  await expect(type.getByRole('button', { name: 'تأكيد' })).toBeFocused();
  await page.keyboard.press('Enter');

  // The dialog and the group inside it bear the same name, so the group is looked up within the
  // dialog.
  const list = page
    .getByRole('dialog', { name: 'اختر التابع' })
    .getByRole('radiogroup', { name: 'اختر التابع' });
  await expect(list.getByRole('radio')).toHaveText(['يوسف', 'ليان']);
  await expectAccessible(page, 'dependants');
  // Focus stayed in the dialog while its content changed; one Tab stop for the whole list.
  expect(await focused(page)).toBe('button +');
  await page.keyboard.press('Tab');
  await expect(list.getByRole('radio', { name: 'يوسف' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('radio', { name: 'ليان' })).toHaveAttribute('aria-checked', 'true');
  // Past the last choice the arrow comes round to the first. With two dependants, End then has
  // somewhere to go, and it leaves the second one chosen for the steps that follow.
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('radio', { name: 'يوسف' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(list.getByRole('radio', { name: 'ليان' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'تأكيد' })).toBeFocused();
  await page.keyboard.press('Enter');

  // The notice stands between the choice of dependant and the booking dialog. With a package held,
  // the booking below ends in the booked sessions without passing through packages or payment.
  const notice = page.getByRole('dialog', { name: /^لديك باقة بالفعل/ });
  await expect(notice.getByRole('button', { name: 'حسناً' })).toBeFocused();
  await expectAccessible(page, 'held-package notice');
  await page.keyboard.press('Enter');
  // Waiting for the first time makes sure the dialog has its slots before its button is pressed.
  await expect(slots(page).first()).toHaveText('09:00 AM');
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // The raw body is searched, quotes included, so the id has to be sent as a string: a bare 32
  // would fail. Index 0 is the first booking request of the test.
  expect(standIn.control.requestsTo('service/appointments')[0]!.bodyText).toContain(
    '"dependency_id":"32"',
  );
});

test('the add-dependant page', async ({ page }) => {
  await openApp(page);
  await openSpecialty(page, nutrition);
  // The page is opened from the middle of a booking, so that Escape has a dialog to come back to
  // and a button there to give focus to.
  await card(page, hashimi).getByRole('button', { name: 'احجز' }).click();
  await page.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'إضافة تابع' }).click();
  // Focus on the heading shows that the new page took it over from the dialog's button, and it is
  // also the sign that the page has arrived before it is measured.
  await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeFocused();
  await expectAccessible(page, 'add dependant');
  // Back on the dialog, focus returns to "+".
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'إضافة تابع' })).toBeFocused();
});

test('a dialog takes focus, keeps Tab inside, and gives it back; Escape closes it', async ({
  page,
}) => {
  await page.goto('/');
  // The same button brings each step, and the third press leads to the login page. Each click
  // waits by itself until the button can be pressed.
  for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'التالي' }).click();
  const login = page.getByRole('button', { name: 'دخول' });
  // Both fields are empty, so this press opens the dialog and also leaves the errors that are
  // checked once it has closed.
  await login.focus();
  await page.keyboard.press('Enter');

  const box = page.getByRole('dialog', { name: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' });
  const reset = box.getByRole('button', { name: 'إعادة تعيين' });
  const again = box.getByRole('button', { name: 'حاول مرة أخرى' });
  await expect(reset).toBeFocused();
  // Inert takes the login page out of the Tab order and away from screen readers while the dialog
  // is over it.
  await expect(page.locator('[data-route-name="login"]')).toHaveAttribute('inert', '');
  // The dialog has two buttons, so two Tabs come full circle, and Shift+Tab from the first must
  // reach the last. Both ends of the ring are tried this way.
  await page.keyboard.press('Tab');
  await expect(again).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(reset).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(again).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(login).toBeFocused();

  // The fields tell what is wrong with them.
  const email = page.getByRole('textbox', { name: 'البريد الإلكتروني' });
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription('الرجاء إدخال البريد الإلكتروني');
  const password = page.getByRole('textbox', { name: 'كلمة المرور' });
  await expect(password).toHaveAccessibleDescription('الرجاء إدخال كلمة المرور');
  await email.fill('sara@example.ae');
  // The password is still empty, so the dialog comes up again and has to be closed before the
  // email field is looked at.
  await login.click();
  await page.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  await expect(email).not.toHaveAttribute('aria-invalid');
  // Called without a value, the check is that the attribute is gone altogether. A description left
  // behind would go on telling of an error that the field no longer has.
  await expect(email).not.toHaveAttribute('aria-describedby');

  const eye = page.getByRole('button', { name: 'إظهار كلمة المرور' });
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await eye.click();
  // The button's name changes with its state, so the locator above no longer finds it after the
  // press and a second one is needed.
  const hide = page.getByRole('button', { name: 'إخفاء كلمة المرور' });
  await expect(hide).toHaveAttribute('aria-pressed', 'true');
  await expect(password).toHaveAttribute('type', 'text');
});

test('a pushed page takes focus on its heading; Escape pops it and focus goes back', async ({
  page,
}) => {
  await openApp(page);
  // A locator is looked up afresh at each use, so this one serves both before the page is pushed
  // and after it is popped.
  const tile = page.getByRole('button', { name: physio, exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: physio, level: 1 })).toBeFocused();
  // The page beneath stays in the document, inert, which is what lets focus go back to its tile
  // later.
  await expect(page.locator('[data-route-name="home"]')).toHaveAttribute('inert', '');

  // A dialog over the page, then back through both.
  await card(page, layla).getByRole('button', { name: 'احجز' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'booking-dialog').getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(card(page, layla).getByRole('button', { name: 'احجز' })).toBeFocused();
  // The first Escape closed the dialog alone. This one pops the consultants page, so a single
  // press must never take both.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  await expect(tile).toBeFocused();
  // Escape on the only route leaves it in place.
  await page.keyboard.press('Escape');
  // Escape with nothing to go back to must not empty the stack, which would leave the client with
  // no screen.
  expect(await routeNames(page)).toEqual(['home']);
});

// Back from a screen while its request is still on its way: the screen beneath lies under its
// busy layer, so what opened the screen cannot take focus yet; it takes it once the answer lands.
const backWhileBusy: [
  string,
  {
    /**
     * The path after the API's version, as a glob: a trailing ** takes in whatever ids and dates
     * follow.
     */
    request: string;
    /**
     * Brings up the screen beneath and gives the control that opens the next one, not yet pressed.
     * The test presses it itself once the request can be held.
     */
    open: (page: Page, standIn: StandIn) => Promise<Locator>;
    /**
     * Whatever must be done on the opened screen before its request goes out.
     */
    send: (page: Page) => Promise<unknown>;
  },
][] = [
  [
    'the packages screen, over the booking dialog',
    {
      request: 'service-list/service-schedule/**',
      open: async (page) => {
        await openApp(page);
        await openSpecialty(page, physio);
        await card(page, layla).getByRole('button', { name: 'احجز' }).click();
        // The dialog's first times have to be in before its button is handed over.
        await expect(slots(page).first()).toHaveText('04:00 PM');
        return dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' });
      },
      // Nothing to do: the packages screen asks for its list as it opens.
      send: async () => {},
    },
  ],
  [
    'the add-dependant form, over the dependants',
    {
      request: 'user/dependencies/register',
      open: async (page, standIn) => {
        await openOn(page, standIn, '2026-05-13');
        await barItem(page, 'المزيد').click();
        await page.getByRole('button', { name: 'التابعين' }).click();
        await expect(page.locator('.follower-card')).toHaveCount(2);
        return page.getByRole('button', { name: 'إضافة تابع' });
      },
      // Here the request goes out only when the form is sent, so it is filled in first.
      send: async (page) => {
        await page.getByLabel('الاسم').fill('مريم');
        await page.getByLabel('العمر').fill('7');
        // Exact, since the button that opened the form has a longer name beginning with this word.
        await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      },
    },
  ],
];

for (const [screen, { request, open, send }] of backWhileBusy) {
  test(`back from ${screen} while its request is on its way: focus returns to what opened it`, async ({
    page,
    standIn,
  }) => {
    const opener = await open(page, standIn);
    // Two promises steer the request: `held` settles once it has reached the route, and `gate`
    // keeps it there until `release` is called. The `!` is needed because both functions are
    // assigned inside the promise callbacks, which run at once but which TypeScript does not
    // follow.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const held = new Promise<void>((resolve) => (reached = resolve));
    // Set up only after the screen beneath is ready, so nothing loaded on the way there is held
    // back.
    await page.route(`**/api/v1/${request}`, async (route) => {
      reached();
      await gate;
      // Hands the request on to any handler set up earlier, so it is answered as it would be
      // without this route.
      await route.fallback();
    });
    await opener.focus();
    await page.keyboard.press('Enter');
    await send(page);
    // Escape before this point could come ahead of the request, and the test would then pass
    // without ever going back while busy.
    await held;
    await page.keyboard.press('Escape');
    // The busy layer has to be seen first: it shows that the opener could not yet take focus,
    // which is the case under test.
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    release();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('the bar is tabbed and read in the order it is drawn, right to left, home in the middle', async ({
  page,
}) => {
  await openApp(page);
  // The badge's number is part of the last button's name, so the names are read only once it has
  // arrived.
  await expect(page.getByTestId('chat-badge')).toHaveText('2');
  const bar = page.getByRole('navigation').last();
  // Each button is reduced to its name and the middle of its box, then sorted from the largest x
  // to the smallest, which is right to left on the screen. The order comes from what is drawn and
  // owes nothing to the markup.
  const drawn = await bar.getByRole('button').evaluateAll((buttons) =>
    buttons
      .map((button) => {
        const box = button.getBoundingClientRect();
        const name = button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
        return { name, x: box.x + box.width / 2 };
      })
      .sort((a, b) => b.x - a.x)
      .map(({ name }) => name),
  );
  expect(drawn).toEqual(['المقالات', 'المواعيد', 'الرئيسية', 'تطوراتي', 'المزيد 2']);
  // The snapshot gives the order a screen reader meets, one line for each button, so it is
  // compared with the drawn order as well as the Tab order below.
  await expect(bar).toMatchAriaSnapshot(drawn.map((name) => `- button "${name}"`).join('\n'));
  // Names are made by the same rule as in `drawn`, label first and text otherwise, or the two
  // lists could differ for the same button.
  const focusedName = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('aria-label') ?? active?.textContent?.trim();
    });
  await bar.getByRole('button', { name: 'المقالات' }).focus();
  // The first name comes from placing focus, so five buttons need four Tabs.
  const tabbed = [await focusedName()];
  for (let step = 1; step < drawn.length; step++) {
    await page.keyboard.press('Tab');
    tabbed.push(await focusedName());
  }
  expect(tabbed).toEqual(drawn);
});

/** ليلى's booking dialog open on its first day, its five times in. */
async function openLaylasBooking(page: Page): Promise<void> {
  await openApp(page);
  await openSpecialty(page, physio);
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(slots(page)).toHaveCount(5);
}

/** The answer to the times of Monday the 18th in ليلى's booking dialog. */
const mondayTimes = (schedules: string[], hold?: string) => ({
  path: 'service-list/consultant-schedule/25/2026-05-18/214/4',
  hold,
  body: { day: { id: 2, day: 'Monday', total_day: 1 }, package: 0, schedules },
});

test('a day chosen by keyboard keeps focus while its slots load', async ({ page, standIn }) => {
  await openLaylasBooking(page);
  // Scripted before the day is chosen, so that the request finds the held answer waiting for it.
  standIn.control.script(mondayTimes(['11:11 AM'], 'monday'));
  await mayDay(page, 18).focus();
  await page.keyboard.press('Enter');
  // Seeing the busy layer proves the day was really loading while it had focus. Releasing the
  // answer earlier could let that moment pass unseen.
  await expect(dialog(page, 'booking-dialog').getByTestId('progress-overlay')).toBeVisible();
  standIn.control.release('monday');
  // A single time unlike the day before's shows that the slots drawn are the new answer and not
  // those left from the first day.
  await expect(slots(page)).toHaveText(['11:11 AM']);
  await expect(mayDay(page, 18)).toBeFocused();
});

test('behind the card sheet the app is inert; Tab stays in the sheet; focus comes back', async ({
  page,
}) => {
  await openApp(page);
  await openSpecialty(page, physio);
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await mayDay(page, 18).click();
  await expect(slots(page)).toHaveCount(5);
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  // The exact name keeps this locator off the payment button, and it is used again at the end to
  // see where focus has come back to.
  const buy = page.getByRole('button', { name: 'شراء', exact: true });
  await buy.click();
  const pay = page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' });
  await pay.click();

  const sheet = page.getByRole('dialog', { name: 'Pay with Card' });
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  // The sheet holds focus while the app's root is inert, so it has to be mounted outside that
  // root: inside, it would be inert too.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  // Starting from the close button, seven Tabs visit three fields, three buttons and the close
  // button again. The eighth returns to the first field, which shows the ring has closed without a
  // stop in the app or the browser.
  const stops: string[] = [];
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual([
    'input ',
    'input ',
    'input ',
    'button Pay AED 300.00',
    'button Cancel',
    'button Fail',
    'button ×',
    'input ',
  ]);

  // Escape closes the sheet alone (the payment is reported closed); the packages screen is back.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.locator('.toast-host')).toHaveText('لقد قمت بإلغاء عملية الدفع');
  // Closing the sheet also takes the payment page off the stack. Focus therefore belongs to the
  // buy button on the packages screen, not to the payment button that opened the sheet.
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
  await expect(buy).toBeFocused();
});

test('hit areas of the bar, the calendar and the stars', async ({ page }) => {
  await openApp(page);
  // Measured once the start has settled (its pictures and late style sheets in place).
  await page.waitForLoadState('networkidle');
  // Measured anew on each poll, so that a bar still settling is given time.
  const barAreas = async () =>
    (await hitAreas(page)).filter((area) => /main-bar/.test(area.control));
  // The count comes first for a reason: the smallest of no numbers is Infinity, so the size check
  // below would pass with no bar at all.
  await expect.poll(async () => (await barAreas()).length).toBe(5);
  await expect
    .poll(async () => Math.min(...(await barAreas()).flatMap((a) => [a.width, a.height])))
    .toBeGreaterThanOrEqual(minimumHitSize);

  await openSpecialty(page, physio);
  const stars = (await hitAreas(page)).filter((area) => area.control.includes('التقييم'));
  // The loop below passes on an empty list, so the stars have to be found before their size means
  // anything.
  expect(stars.length).toBeGreaterThan(0);
  for (const item of stars) expect(item.height).toBeGreaterThanOrEqual(minimumHitSize);
  // What is drawn stays: 15 px stars.
  const drawn = await card(page, layla).locator('.rating-bar').boundingBox();
  expect(drawn!.height).toBeCloseTo(15, 0);

  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(slots(page)).toHaveCount(5);
  const calendar = await hitAreas(page);
  const days = calendar.filter((area) => area.cell);
  // Five weeks of seven days is the least the month's grid can show here, and it also keeps the
  // loop below from running over nothing.
  expect(days.length).toBeGreaterThanOrEqual(35);
  // Seven columns: a day is tappable over its whole cell, 300/7 × 36 px, its circle still 34 px.
  for (const day of days) {
    // One pixel is allowed for rounding: a cell is 300 / 7, about 42.86 px wide, so the day must
    // take more than about 41.86. The second argument names the day in the failure.
    expect(day.width, day.control).toBeGreaterThan(day.cell!.width - 1);
    expect(day.height, day.control).toBeGreaterThan(day.cell!.height - 1);
  }
  expect(days[0]!.cell!.width).toBeCloseTo(300 / 7, 1);
  // The drawn circle is measured apart from the tappable area: the area may fill the cell while
  // the circle stays as it was.
  const circle = await mayDay(page, 18).boundingBox();
  expect([circle!.width, circle!.height]).toEqual([34, 34]);
  for (const name of ['اذهب إلى الشهر السابق', 'اذهب إلى الشهر التالي']) {
    const arrow = calendar.find((area) => area.control.includes(name))!;
    expect(Math.min(arrow.width, arrow.height), name).toBeGreaterThanOrEqual(minimumHitSize - 1);
  }
});

test('the dialling codes by keyboard: one Tab stop, the arrows move the check, Enter chooses', async ({
  page,
}) => {
  await walkOnboarding(page);
  await page.getByRole('button', { name: 'سجّل الآن' }).click();
  // Matched by its beginning alone, since the rest of the name is the chosen country and code and
  // changes with the choice.
  const picker = page.getByRole('button', { name: /^رمز الاتصال:/ });
  await expect(picker).toHaveAccessibleName('رمز الاتصال: الإمارات العربية المتحدة +971');
  await picker.focus();
  await page.keyboard.press('Enter');

  const list = page.getByRole('dialog', { name: 'رقم الجوال' }).getByRole('radiogroup');
  const uae = list.getByRole('radio', { name: /الإمارات العربية المتحدة/ });
  const second = list.getByRole('radio').nth(1);
  // Focus opens on the checked code and not on the search field, so the arrows work at once.
  await expect(uae).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await expect(uae).toHaveAttribute('aria-checked', 'false');
  // The list is one stop: Tab goes round to the search field, Shift+Tab back to the checked code.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('searchbox')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(second).toBeFocused();

  // Moving the check chose nothing: Escape leaves the code as it was.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(picker).toBeFocused();
  await expect(picker).toHaveAccessibleName(/الإمارات العربية المتحدة/);

  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  // Read while the list is open: after Enter the list is gone and there is nothing left to read
  // the name from.
  const name = (await second.locator('.dialing-code-list__name').textContent())!;
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  // The new name must hold the country just read, then a plus sign and digits to the end, so any
  // code is accepted as long as the country is right.
  await expect(picker).toHaveAccessibleName(new RegExp(`^رمز الاتصال: ${name} \\+\\d+$`));
  await expect(picker).toBeFocused();
});

test('the check runs while the page clock is paused, still finds faults, and leaves the time alone', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers are made on the controlled clock from the
  // start.
  await page.clock.install({ time: new Date('2026-05-13T10:00:00+04:00') });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.clock.pauseAt(new Date('2026-05-13T10:01:00+04:00'));
  const fired = () => page.evaluate(() => 'timerFired' in window);
  // A timer due after a single millisecond of page time. If the check let the clock run even
  // briefly, it would go off and set the flag read at the end.
  await page.evaluate(() => setTimeout(() => Object.assign(window, { timerFired: true }), 1));
  const now = await page.evaluate(() => Date.now());

  await expectAccessible(page, 'onboarding under a paused clock');
  // A button without a name is a sure fault for axe. Finding it shows that the check really runs
  // under a stopped clock and does not just come back without an answer.
  await page.evaluate(() => document.body.append(document.createElement('button')));
  await expect(expectAccessible(page, 'a nameless button')).rejects.toThrow(/button-name/);
  // The page's own time stood still: no timer of the app ran.
  expect(await page.evaluate(() => Date.now())).toBe(now);
  expect(await fired()).toBe(false);
});

test.describe('a control drawn lower on a short phone is measured there too', () => {
  // 6vh is 48.7 px on the 812 px screen and 38.4 px on a 640 px one.
  const cases: [string, string, string, RegExp | undefined][] = [
    ['in proportion to the screen', 'block-size: 6vh', '', /hit areas on fixture at 360 × 640/],
    ['with a floor', 'block-size: max(48px, 6vh)', '', undefined],
    [
      'with its box grown into the room above',
      'block-size: 6vh; --hit-area-room-end: 0px',
      'hit-area',
      undefined,
    ],
  ];
  for (const [name, style, className, fault] of cases) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // Over the app's own page: a button, and a list scrolled to its end that a shorter screen
      // scrolls less far.
      await page.evaluate(
        ([style, className]) => {
          // The layer covers the whole app, so the fixture's own button and list are what lies on
          // top to be measured.
          const layer = document.createElement('div');
          layer.style.cssText = 'position: fixed; inset: 0; z-index: 100; background: #fff';
          // The margin leaves 100 px free above the button, the room that the third case grows
          // into. The list shows 50vh of 150vh, so its scroll ends at 100vh: 812 px on the tall
          // screen but 640 px on the short one, where the browser cuts the position back.
          layer.innerHTML = `<button class="${className}" style="display: block; margin: 100px auto 0; inline-size: 100px; ${style}">ok</button>
            <div class="list" tabindex="0" style="block-size: 50vh; overflow-y: auto"><p style="block-size: 150vh; margin: 0">…</p></div>`;
          document.body.append(layer);
          const list = layer.querySelector('.list')!;
          list.scrollTop = list.scrollHeight;
        },
        [style, className],
      );
      const scrolled = () => page.locator('.list').evaluate((list) => list.scrollTop);
      // Kept from before the check, to be compared once the screen has its first size again.
      const end = await scrolled();
      const checked = expectAccessible(page, 'fixture');
      // The message has to name the short screen: 6vh is large enough at 812 px, so a fault
      // reported for another size would be a wrong one.
      if (fault) await expect(checked).rejects.toThrow(fault);
      else await checked;
      expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
      // Growing the screen again does not undo the cut from 812 to 640, so the position holds only
      // if the check puts it back itself.
      expect(await scrolled()).toBe(end);
    });
  }
});

test('a control cut by its scroller is measured as it is once in view; the scroll stays', async ({
  page,
}) => {
  // The button starts 70 px down in a 100 px box, and the 300 px below it leave room to scroll it
  // fully into view.
  const list = (button: string) =>
    `<div class="list" style="block-size: 100px; overflow-y: auto">
      <div style="block-size: 70px"></div>${button}<div style="block-size: 300px"></div>
    </div>`;
  await page.setContent(
    list('<button style="display: block; inline-size: 48px; block-size: 48px">a</button>') +
      list('<button style="display: block; inline-size: 48px; block-size: 36px">b</button>'),
  );
  // Each shows 30 px above its scroller's edge; measured whole, only "b" is too small.
  const areas = await hitAreas(page);
  expect(areas.map(({ height }) => Math.round(height))).toEqual([48, 36]);
  expect(tooSmall(areas).map(({ control }) => control)).toEqual(['button "b"']);
  // Measuring a cut button whole takes a scroll, and both lists must be back at the top
  // afterwards.
  expect(
    await page.evaluate(() => [...document.querySelectorAll('.list')].map((l) => l.scrollTop)),
  ).toEqual([0, 0]);
});

test('a control half under a layer over its scroller is measured in view; at the end it stays short', async ({
  page,
}) => {
  // Each button's foot lies 8 px under a bar fixed over its list; only "a" can scroll out from under it.
  const bar = (top: number) =>
    `<button style="position: fixed; inset-block-start: ${top}px; inset-inline: 0; block-size: 48px">bar</button>`;
  // The first list fills 0 to 200 with "a" from 140 to 188, under a bar that starts at 180. The
  // second starts at 240, so "b" runs from 392 to 440 under a bar at 432. Its content is 152 + 48
  // = 200 px, exactly its height, so it cannot scroll and "b" keeps only 40 px.
  await page.setContent(`<body style="margin: 0">
    <div class="list" style="block-size: 200px; overflow-y: auto">
      <div style="block-size: 140px"></div>
      <button style="display: block; inline-size: 100%; block-size: 48px">a</button>
      <div style="block-size: 300px"></div>
    </div>
    <div class="list" style="block-size: 200px; margin-block-start: 40px; overflow-y: auto">
      <div style="block-size: 152px"></div>
      <button style="display: block; inline-size: 100%; block-size: 48px">b</button>
    </div>
    ${bar(180)}${bar(432)}</body>`);
  const areas = await hitAreas(page);
  expect(areas.map(({ control, height }) => [control, Math.round(height)])).toEqual([
    ['button "a"', 48],
    ['button "b"', 40],
    ['button "bar"', 48],
    ['button "bar"', 48],
  ]);
  expect(tooSmall(areas).map(({ control }) => control)).toEqual(['button "b"']);
  expect(
    await page.evaluate(() => [...document.querySelectorAll('.list')].map((l) => l.scrollTop)),
  ).toEqual([0, 0]);
});

test.describe('a search field draws where the keyboard is', () => {
  // Each row holds the screen, the way to it, and the selector of the drawn pill, which is
  // photographed instead of the input inside it.
  const searches: [string, (page: Page) => Promise<void>, string][] = [
    ['consultants', (page) => openSpecialty(page, physio), '.consultants-page__search'],
    ['articles', (page) => barItem(page, 'المقالات').click(), '.articles-page__search'],
  ];
  for (const [screen, open, pill] of searches) {
    test(screen, async ({ page }) => {
      await openApp(page);
      await open(page);
      const field = page.locator(`${pill} input`);
      await expect(field).toHaveAccessibleName('بحث');
      // The pill and a ring's width round it; the caret is left out of both pictures, as it
      // alone does not tell a glance where focus is.
      const box = (await page.locator(pill).boundingBox())!;
      // Four pixels are added on each side, hence 8 on the width and height, so a ring drawn
      // outside the pill is in the picture.
      const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
      // Taken before the field is focused and with the same clip, so that focus is what differs
      // between the two pictures.
      const before = await page.screenshot({ clip, caret: 'hide' });
      await field.focus();
      await expect(field).toBeFocused();
      const after = await page.screenshot({ clip, caret: 'hide' });
      // Equal bytes mean that focus changed nothing that can be seen.
      expect(after.equals(before), `${screen}: the focused search looks unfocused`).toBe(false);
    });
  }
});

test.describe('a control that every card of a list repeats says whose it is', () => {
  /** The button of the nth card of a consultant in سارة's own panel of a sessions section. */
  const inSessions =
    (section: string, consultant: string, nth: number, button: string) => async (page: Page) => {
      await barItem(page, 'المواعيد').click();
      await expand(page, section, 'مواعيد سارة أحمد');
      // `nth` counts from 0: the past session's row asks for 1, the second card of that
      // consultant, where the name alone would not tell the cards apart.
      return page.getByRole('article', { name: consultant }).nth(nth).getByRole('button', {
        name: button,
      });
    };
  // The last entry is the whole description expected. For sessions it includes the date and time,
  // since one consultant may have several.
  const cases: [string, (page: Page) => Promise<Locator>, string][] = [
    [
      'a consultant’s "احجز"',
      async (page) => {
        await openSpecialty(page, physio);
        return card(page, layla).getByRole('button', { name: 'احجز' });
      },
      layla,
    ],
    [
      'an upcoming session’s "إلغاء"',
      inSessions('المواعيد القادمة', 'أ. سعيد المزروعي', 0, 'إلغاء'),
      'أ. سعيد المزروعي 2026-05-22 07:00 PM',
    ],
    [
      'a past session’s "المحادثة" among one consultant’s sessions',
      inSessions('المواعيد السابقة', 'أ. نورة الحمادي', 1, 'المحادثة'),
      'أ. نورة الحمادي 2026-05-05 10:00 AM',
    ],
    [
      'a subscribed package’s "حجز المواعيد الآن"',
      async (page) => {
        await barItem(page, 'المزيد').click();
        await page.getByRole('button', { name: 'باقات الإشتراك' }).click();
        return page
          .getByRole('article')
          .filter({ hasText: 'د. دانة القاسمي' })
          .getByRole('button', { name: 'حجز المواعيد الآن' });
      },
      'الباقة الشهرية د. دانة القاسمي',
    ],
  ];
  for (const [name, open, whose] of cases) {
    test(name, async ({ page, standIn }) => {
      // The day is fixed before the app opens, since the dates decide which sessions are upcoming
      // and which are past.
      standIn.reset({ today: '2026-05-13' });
      await openApp(page);
      await expect(await open(page)).toHaveAccessibleDescription(whose);
    });
  }
});

test.describe('a day chosen by keyboard that has no times says so to a screen reader', () => {
  const noTimes = 'عذراً لا يوجد أوقات متاحة لهذا التاريخ';
  /** Opens the dialog or sheet of the slot picker; gives the dialog and a day without slots. */
  const pickers: [string, (page: Page, standIn: StandIn) => Promise<[Locator, Locator]>][] = [
    [
      'the booking dialog',
      async (page, standIn) => {
        // The dialog is opened with its usual times first; the empty answer is scripted for the
        // 18th, the day handed back unpressed.
        await openLaylasBooking(page);
        standIn.control.script(mondayTimes([]));
        return [dialog(page, 'booking-dialog'), mayDay(page, 18)];
      },
    ],
    [
      'the reschedule sheet, on its day off',
      async (page, standIn) => {
        await openOn(page, standIn, '2026-05-13');
        await openSessionsTab(page);
        await expand(page, 'المواعيد القادمة', 'مواعيد سارة أحمد');
        await sessionCard(panel(page, 'المواعيد القادمة', 'مواعيد سارة أحمد'), '2026-05-14')
          .getByRole('button', { name: 'تعديل' })
          .click();
        const sheet = dialog(page, 'reschedule-sheet');
        // The sheet has to show its first day's times before another day is chosen, or the words
        // could be looked for in a sheet still loading.
        await expect(sheet.getByRole('radio').first()).toHaveText('09:00 AM');
        // The pattern asks for a comma or the end after the year, so the day is found whether or
        // not more words follow the date in its name.
        return [sheet, sheet.getByRole('button', { name: /، 15 مايو 2026(،|$)/ })];
      },
    ],
  ];
  for (const [name, open] of pickers) {
    test(name, async ({ page, standIn }) => {
      const [box, day] = await open(page, standIn);
      // Watching starts before the day is chosen, so an announcement made straight after the press
      // is caught.
      const told = await watchAnnouncements(page);
      await day.focus();
      await page.keyboard.press('Enter');
      await expect(box.getByText(noTimes)).toBeVisible();
      // The words are told without focus moving to them, so the client can go on from the same
      // day.
      await expect(day).toBeFocused();
      await expect.poll(told).toContain(noTimes);
      // Another day with times takes the words away; the day without them tells them again.
      await box.getByRole('button', { name: /، 20 مايو 2026(،|$)/ }).click();
      await expect(box.getByRole('radio').first()).toBeVisible();
      // The words must be gone before the day is chosen again: a live region whose text stays the
      // same has nothing new to tell.
      await expect(box.getByText(noTimes)).toHaveCount(0);
      await day.focus();
      await page.keyboard.press('Enter');
      // The list keeps what was told from the start, so two entries mean once for each choice,
      // with none skipped and none doubled.
      await expect
        .poll(async () => (await told()).filter((text) => text === noTimes))
        .toHaveLength(2);
    });
  }
});

test.describe('a search that finds nothing says so to a screen reader, its field keeping focus', () => {
  /** Opens the screen; gives its search field and a text that finds something. */
  const searches: [string, (page: Page) => Promise<Locator>, string][] = [
    [
      'consultants',
      async (page) => {
        await openSpecialty(page, physio);
        // The list has to be in before the search begins, so that an empty result comes from the
        // search and not from loading.
        await expect(card(page, layla)).toBeVisible();
        // This field has the role of a textbox, while the articles' field is a searchbox, which is
        // why each row finds its own.
        return page.getByRole('textbox', { name: 'بحث' });
      },
      'خبرة',
    ],
    [
      'articles',
      async (page) => {
        await barItem(page, 'المقالات').click();
        await expect(page.locator('.article-card').first()).toBeVisible();
        return page.getByRole('searchbox', { name: 'بحث' });
      },
      'الأطفال',
    ],
  ];
  for (const [screen, open, found] of searches) {
    test(screen, async ({ page }) => {
      await openApp(page);
      const field = await open(page);
      const told = await watchAnnouncements(page);
      await field.focus();
      // A search with results goes first: it must bring no empty picture, and the exact list at
      // the end shows that it announced nothing either.
      await field.fill(found);
      await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toHaveCount(0);
      await field.fill('لا شيء كهذا');
      await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
      await expect(field).toBeFocused();
      // The whole list is compared, so the words have to be told once: a second telling, or any
      // other message since the watch began, would fail.
      await expect.poll(told).toEqual(['لا توجد بيانات']);
    });
  }
});
