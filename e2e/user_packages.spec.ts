// The subscribed-packages screen: each package with its counts and sessions, and booking from a
// package for the client or a dependant.
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import type { ScriptedAnswer } from '../server/control';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { chosen, dialog, jsonBody, mayDay, routeNames, shot, slots, toast } from './booking_road';
import { menuRow } from './more_road';
import { barItem, openOn } from './sessions_road';
import { drawnLeftToRight } from './text_fit';

/**
 * Every expected date hangs on this day. Tomorrow is the 14th, the day a new booking opens on, and
 * sessions up to the 12th count as past.
 */
const day = '2026-05-13';
const cards = (page: Page) => page.getByRole('article');
/**
 * Matches by any text within the card, so it may find several cards. An action on the result needs
 * exactly one match, as Playwright's locators are strict.
 */
const card = (page: Page, consultant: string) => cards(page).filter({ hasText: consultant });

/** From the shell, as a client opens it: the More tab, then its row. */
async function openFromMoreTab(page: Page) {
  await barItem(page, 'المزيد').click();
  await menuRow(page, 'باقات الإشتراك').click();
}

/** The screen at 10:00 on the 13th of May, signed in, the stand-in scripted before the app starts. */
async function openUserPackages(page: Page, standIn: StandIn, scripts: ScriptedAnswer[] = []) {
  await openOn(page, standIn, day, scripts);
  await openFromMoreTab(page);
  // The heading is awaited before the overlay, since a count of zero overlays would also hold
  // while the screen has yet to open.
  await expect(page.getByRole('heading', { name: 'باقات الإشتراك', level: 1 })).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
}

/** The packages answer of the stand-in, to script a changed copy of it. */
async function packagesAnswer(standIn: StandIn) {
  // Asked from the test process, not from the page, so it needs its own session header. The app
  // need not be open for it.
  const answer = await fetch(`${standIn.url}/api/v1/user/packages`, {
    headers: { Authorization: 'Bearer token-sara' },
  });
  standIn.control.requests.length = 0;
  // The cast checks nothing at run time. It names only the two lists the tests change and leaves
  // each package's fields unknown.
  return (await answer.json()) as {
    previous_appointments: { packages: Record<string, unknown>[] };
    upcoming_appointments: { packages: Record<string, unknown>[] };
  };
}

const paediatrician = 'د. دانة القاسمي';
/**
 * Takes both ways of asking for slots: a booking opens with "consultant-schedule", and another day
 * picked asks "service-schedule". The slash after 49 keeps longer ids that begin with 49 out.
 */
const paediatricSlots = /^service-list\/(consultant-schedule|service-schedule)\/49\//;

test('each package with its counts and its sessions, the last of the answer on top', async ({
  page,
  standIn,
}) => {
  await openUserPackages(page, standIn);
  // Opening the screen asks exactly once. The count of 2 awaited after the booking below builds on
  // this.
  expect(standIn.control.requestsTo('user/packages')).toHaveLength(1);
  await expect(cards(page)).toHaveCount(7);
  // allTextContents does not wait, so the count of seven cards has to be settled first. Each card
  // gives two values in page order: the third card, package 60, gives '2' and '4'.
  const counts = await cards(page).locator('dd').allTextContents();
  // 62, 61, 60, 59, 58, 57, 56: sessions left, then sessions in all.
  expect(counts).toEqual(['0', '1', '0', '1', '2', '4', '6', '8', '0', '1', '0', '4', '3', '4']);
  // Only packages with sessions left offer a booking: of the seven, 60 (2 of 4), 59 (6 of 8) and
  // 56 (3 of 4).
  await expect(cards(page).getByRole('button', { name: 'حجز المواعيد الآن' })).toHaveCount(3);
  await shot(page, 'user-packages');
  await expectAccessible(page, 'subscribed packages');

  // Found by position, not by text, and looked up anew at each use. The last check of this test
  // relies on that: it reads whichever card stands third after the new answer.
  const paediatrics = cards(page).nth(2);
  await paediatrics.getByRole('button', { name: 'تفاصيل المواعيد...' }).click();
  // The label loses its dots once the card is open. Without `exact` the name would match as a
  // substring, and the closed card's label would pass as well.
  await expect(
    paediatrics.getByRole('button', { name: 'تفاصيل المواعيد', exact: true }),
  ).toHaveAttribute('aria-expanded', 'true');
  // Date and time are separate pieces of text with no space between them, so they run together
  // here. The two sessions are the two already used of four, one before the 13th and one after it.
  await expect(paediatrics.getByRole('listitem')).toHaveText([
    '2026-05-0805:00 PM',
    '2026-05-1405:00 PM',
  ]);
  await expect(paediatrics.getByRole('heading', { name: 'مواعيد سابقة' })).toBeVisible();
  await expect(paediatrics.getByRole('heading', { name: 'مواعيد قادمة' })).toBeVisible();
  await paediatrics.getByRole('list').last().scrollIntoViewIfNeeded();
  await shot(page, 'user-packages-details');
  await expectAccessible(page, 'a package’s sessions');

  // A new answer (after a booking) leaves the open card open: the state belongs to the position.
  await cards(page)
    .filter({ hasText: 'اللياقة البدنية' })
    .getByRole('button', { name: 'حجز المواعيد الآن' })
    .click();
  await expect(slots(page).first()).toBeVisible();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await dialog(page, 'booked-sessions').getByRole('button', { name: 'حسناً' }).click();
  await expect.poll(() => standIn.control.requestsTo('user/packages').length).toBe(2);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // The booking was for another package, so this card still has its two sessions. A card closed by
  // the new answer would no longer list them.
  await expect(paediatrics.getByRole('listitem')).toHaveCount(2);
});

test('long names and specialties wrap within a card, the names keeping half of its head', async ({
  page,
  standIn,
}) => {
  const answer = await packagesAnswer(standIn);
  // A package can stand in both lists, as one with past and coming sessions does, so its names are
  // lengthened in both to keep the two entries alike.
  for (const pkg of [
    ...answer.previous_appointments.packages,
    ...answer.upcoming_appointments.packages,
  ]) {
    pkg.name = `${String(pkg.name)} الممتازة مع متابعة يومية عبر المحادثة`;
    pkg.category_name = `${String(pkg.category_name)} وإعادة التأهيل بعد الإصابات والعمليات`;
  }
  await openUserPackages(page, standIn, [{ path: 'user/packages', body: answer }]);
  const heads = await cards(page).evaluateAll((articles) =>
    articles.map((article) => {
      const head = article.querySelector('.user-package__head')!.getBoundingClientRect();
      const names = article.querySelector('.user-package__names')!.getBoundingClientRect();
      const category = article.querySelector('.user-package__category')!.getBoundingClientRect();
      // Three conditions for each card: nothing overflows sideways, the names take at least half
      // of the head less 10 px, and the category does not run out past the head's left edge, where
      // right-to-left text would spill. With a head 300 px wide the names need 140 px. The half
      // pixel allows for fractional layout.
      return (
        article.scrollWidth <= article.clientWidth &&
        names.width >= head.width / 2 - 10 &&
        category.left >= head.left - 0.5
      );
    }),
  );
  // One value per card, so a failure shows which card broke. The fixed length also fails when no
  // card was drawn, where an empty list would otherwise hold nothing false.
  expect(heads).toEqual(Array(7).fill(true));
  await shot(page, 'user-packages-long-names');
});

test('booking from a package for a dependant', async ({ page, standIn }) => {
  await openUserPackages(page, standIn);
  await card(page, paediatrician).getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  // One locator serves both steps of this dialog: first the choice between the client and a
  // dependant, then, after the confirmation, the list of dependants under the same name.
  const type = dialog(page, 'consultation-type');
  await expect(type.getByRole('radio', { name: 'استشارة لنفسي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'user-packages-type');
  await expectAccessible(page, 'consultation type from a package');
  await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  // The dependants take the place of the two first choices, so the radios now found are exactly
  // their names.
  await expect(type.getByRole('radio')).toHaveText(['يوسف', 'ليان']);
  await type.getByRole('radio', { name: 'ليان' }).click();
  // The reminder under the list: centred, in amber.
  const reminder = type.getByText('تذكر انه يمكنك دائماً اضافة او حذف او تعديل التوابع', {
    exact: false,
  });
  // toHaveCSS compares the computed value, which the browser gives as rgb() however the style
  // sheet writes the colour.
  await expect(reminder).toHaveCSS('color', 'rgb(251, 188, 5)');
  await expect(reminder).toHaveCSS('text-align', 'center');
  await shot(page, 'user-packages-dependants');
  await type.getByRole('button', { name: 'تأكيد' }).click();

  const booking = dialog(page, 'booking-dialog');
  await expect(slots(page).first()).toHaveText('04:00 PM');
  // Comparing the whole list also proves that opening asked only once. The path carries the
  // consultant 49, tomorrow's date, the package's service 238 and the time zone 4, the last two
  // being sent again with the booking.
  expect(standIn.control.requestsTo(paediatricSlots).map((r) => r.path)).toEqual([
    'service-list/consultant-schedule/49/2026-05-14/238/4',
  ]);
  await expect(mayDay(page, 14)).toHaveAccessibleName(chosen);
  await shot(page, 'user-packages-booking');
  await expectAccessible(page, 'booking from a package');
  // Another day asks the package's own slots with its offer.
  await mayDay(page, 19).click();
  await expect(slots(page).first()).toHaveText('04:00 PM');
  expect(standIn.control.requestsTo(paediatricSlots).at(-1)!.path).toBe(
    'service-list/service-schedule/49/2026-05-19/238/4',
  );
  // The second slot, an hour after the first: the 05:00 PM that the booking and its confirmation
  // carry below.
  await slots(page).nth(1).click();
  await booking.getByRole('textbox').fill('فحص النظر');
  await booking.getByRole('button', { name: 'احجز' }).click();

  const booked = dialog(page, 'booked-sessions');
  // One booking takes all the sessions the package has left. Two of four remained, so choosing the
  // 19th books the 19th and the 26th, a week apart at the same time. toHaveText folds white space,
  // so the line breaks here count as spaces.
  await expect(booked.locator('.booked-sessions')).toHaveText(
    `تهانينا لقد تم حجز المواعيد التالية مع المستشار ${paediatrician}:\n` +
      '- يوم 2026-05-19 في تمام الساعة 05:00 PM\n' +
      '- يوم 2026-05-26 في تمام الساعة 05:00 PM\n' +
      'سيتم التواصل معك عبر الواتس اب لتأكيد الحجز و الدفع.',
    { useInnerText: false },
  );
  // Compared in full, so a field added or dropped fails the test. Ids and time zone travel as
  // strings, and 32 is the dependant chosen above, ليان.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toEqual({
    service_id: '238',
    date: '2026-05-19',
    schedule: '05:00 PM',
    timezone: '4',
    dependency_id: '32',
    goals: 'فحص النظر',
  });
  // The packages are asked for again before the client presses OK.
  await expect.poll(() => standIn.control.requestsTo('user/packages').length).toBe(2);
  await shot(page, 'user-packages-booked');
  await booked.getByRole('button', { name: 'حسناً' }).click();
  expect(await routeNames(page)).toEqual(['home', 'user_packages_page']);
  // Both remaining sessions are now booked, so the refreshed card no longer offers a booking.
  await expect(
    card(page, paediatrician).getByRole('button', { name: 'حجز المواعيد الآن' }),
  ).toHaveCount(0);

  // A package without dependants then books for the client, whoever was chosen before.
  await cards(page)
    .filter({ hasText: 'اللياقة البدنية' })
    .getByRole('button', { name: 'حجز المواعيد الآن' })
    .click();
  await expect(dialog(page, 'consultation-type')).toHaveCount(0);
  await expect(slots(page).first()).toBeVisible();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // Index 1 is the second booking of this test. '0' stands for the client, so the 32 of the first
  // booking must not carry over.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[1])).toMatchObject({
    service_id: '231',
    dependency_id: '0',
  });
});

test('"استشارة لنفسي" after a booking for a dependant books for the client: "dependency_id" 0', async ({
  page,
  standIn,
}) => {
  await openUserPackages(page, standIn);
  await card(page, paediatrician).getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  const type = dialog(page, 'consultation-type');
  await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await type.getByRole('radio', { name: 'ليان' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await dialog(page, 'booked-sessions').getByRole('button', { name: 'حسناً' }).click();

  // Another package of a specialty with dependants, this time for the client himself.
  await card(page, 'د. ليلى الهاشمي').getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  // The dialog starts again on the client, although the last booking ended on a dependant. The
  // test confirms without touching the choice, so this preselection decides whom the booking is
  // for.
  await expect(type.getByRole('radio', { name: 'استشارة لنفسي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // The log keeps the order of arrival, so the first entry is the dependant's booking and the
  // second the client's.
  const [forLayan, forHerself] = standIn.control.requestsTo('service/appointments');
  expect(jsonBody(forLayan)).toMatchObject({ service_id: '238', dependency_id: '32' });
  expect(jsonBody(forHerself)).toMatchObject({ service_id: '200', dependency_id: '0' });
  expect(standIn.db().home.appointments.at(-1)).toMatchObject({ serviceId: 200 });
  expect(standIn.db().home.appointments.at(-1)!.dependencyId).toBeUndefined();
});

test('a package without dependants books for the client at once, afresh each time', async ({
  page,
  standIn,
}) => {
  await openUserPackages(page, standIn);
  const fitness = cards(page).filter({ hasText: 'اللياقة البدنية' });
  await fitness.getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  const booking = dialog(page, 'booking-dialog');
  // The first slot comes already chosen, which is why the bookings here can be confirmed without
  // picking one. Having waited for it also gives the next check weight, since a type dialog would
  // have come before the slots.
  await expect(slots(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(dialog(page, 'consultation-type')).toHaveCount(0);
  // Another day and a goal are left behind in a dialog that is then skipped. The second booking
  // must inherit neither.
  await mayDay(page, 20).click();
  await expect(slots(page).first()).toBeVisible();
  await booking.getByRole('textbox').fill('هدف قديم');
  await booking.getByRole('button', { name: 'تخطي' }).click();

  // The next booking starts on tomorrow, with no goals, and books the day it shows.
  await fitness.getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  await expect(mayDay(page, 14)).toHaveAccessibleName(chosen);
  await expect(booking.getByRole('textbox')).toHaveValue('');
  const asked = standIn.control.requestsTo(/^service-list\/consultant-schedule\//);
  expect(asked.at(-1)!.path).toBe('service-list/consultant-schedule/42/2026-05-14/231/4');
  await expect(slots(page).first()).toBeVisible();
  await booking.getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // Index 0 is the booking just made, as the skipped dialog sent none. It has the day shown, the
  // first slot of that day and an empty goal.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toMatchObject({
    service_id: '231',
    date: '2026-05-14',
    schedule: '09:00 AM',
    dependency_id: '0',
    goals: '',
  });
});

test('a booking after one left on a later month opens on tomorrow’s month', async ({
  page,
  standIn,
}) => {
  await openUserPackages(page, standIn);
  const bookFitness = cards(page)
    .filter({ hasText: 'اللياقة البدنية' })
    .getByRole('button', { name: 'حجز المواعيد الآن' });
  const booking = dialog(page, 'booking-dialog');
  await bookFitness.click();
  await expect(slots(page).first()).toBeVisible();
  await booking.getByRole('button', { name: 'اذهب إلى الشهر التالي' }).click();
  // The comma before the 3 keeps the 13th and 23rd of June from matching. The end of the pattern
  // allows a day's name to stop at the year or go on after another comma.
  await booking.getByRole('button', { name: /، 3 يونيو 2026(،|$)/ }).click();
  // Waits until the June day has been taken up and its slots asked for, by either path, so that
  // the dialog is surely left on the later month.
  await expect
    .poll(() => standIn.control.requestsTo(/^service-list\/[\w-]+\/42\/2026-06-03\//).length)
    .toBe(1);
  await booking.getByRole('button', { name: 'تخطي' }).click();
  await expect(booking).toHaveCount(0);
  // The screen has drawn its next dialog, unseen, by the time the client books again.
  await expect(page.locator('.navigator-route--unseen .month-calendar')).toBeAttached();

  await bookFitness.click();
  await expect(slots(page).first()).toBeVisible();
  await expect(booking.getByText('مايو 2026', { exact: true })).toBeVisible();
  await expect(mayDay(page, 14)).toHaveAccessibleName(chosen);
});

test('the booking dialog closed while it books: OK leaves the client on the packages', async ({
  page,
  standIn,
}) => {
  // `hold` keeps the answer back until the test releases it by the same name, which fixes the
  // order: request sent, dialog closed, answer received.
  await openUserPackages(page, standIn, [
    {
      path: 'service/appointments',
      hold: 'booking',
      status: 201,
      body: {
        message: 'تم الحجز بنجاح',
        appointments: [{ date: '2026-05-14', schedule: '09:00 AM' }],
      },
    },
  ]);
  await cards(page)
    .filter({ hasText: 'اللياقة البدنية' })
    .getByRole('button', { name: 'حجز المواعيد الآن' })
    .click();
  await expect(slots(page).first()).toBeVisible();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  // Closed while the booking is on its way, however slow the machine: its answer waits for that.
  await expect.poll(() => standIn.control.requestsTo('service/appointments')).toHaveLength(1);
  await page.goBack();
  await expect(dialog(page, 'booking-dialog')).toHaveCount(0);
  standIn.control.release('booking');
  const booked = dialog(page, 'booked-sessions');
  await booked.getByRole('button', { name: 'حسناً' }).click();
  await expect(booked).toHaveCount(0);
  // The booking dialog was already gone when OK was pressed. Closing one route too many would have
  // taken the packages screen with it and left only 'home'.
  expect(await routeNames(page)).toEqual(['home', 'user_packages_page']);
});

test('the back key in the consultation-type dialog cancels', async ({ page, standIn }) => {
  await openUserPackages(page, standIn);
  const nutrition = cards(page).last();
  await nutrition.getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  const type = dialog(page, 'consultation-type');
  await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await expect(type.getByRole('radio')).toHaveCount(2);
  await page.goBack();
  await expect(type).toHaveCount(0);
  await expect(nutrition.getByRole('button', { name: 'حجز المواعيد الآن' })).toBeVisible();
  // "Back" on the choice closes it too; neither asks for slots.
  await nutrition.getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  await type.getByRole('button', { name: 'رجوع' }).click();
  await expect(type).toHaveCount(0);
  // A count of zero holds at once, so a request set off late by either way of closing needs this
  // time to appear in the log.
  await page.waitForTimeout(200);
  expect(standIn.control.requestsTo(/^service-list\//)).toHaveLength(0);

  // "+" opens the add-dependant form; its close reloads the dependants.
  await nutrition.getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await expect(type.getByRole('radio')).toHaveCount(2);
  await type.getByRole('button', { name: 'إضافة تابع' }).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['home', 'user_packages_page', 'consultation-type', 'add-follower']);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => standIn.control.requestsTo('user/dependencies').length).toBe(3);
});

test('missing fields and ids show as empty and never book', async ({ page, standIn }) => {
  standIn.reset({ today: day });
  const answer = await packagesAnswer(standIn);
  const [first, second] = answer.previous_appointments.packages;
  const upcoming = answer.upcoming_appointments.packages;
  await openUserPackages(page, standIn, [
    {
      path: 'user/packages',
      body: {
        previous_appointments: {
          packages: [
            { ...first, seller: null, remaining_appointments: null, appointments: null },
            second,
          ],
        },
        // Listed the other way round: each card still finds its own sessions by the package id.
        upcoming_appointments: { packages: [upcoming[1], upcoming[0]] },
      },
      times: 1,
    },
  ]);
  // Four entries make two cards, as the entries of the same package are joined. The order follows
  // the previous list turned round: the second package on top, the stripped first one below.
  await expect(cards(page)).toHaveCount(2);
  const bare = cards(page).last();
  // An unknown number of sessions left does not count as bookable: the button stays but is
  // disabled, and the count is drawn empty rather than as a zero or the word null.
  await expect(bare.getByRole('button', { name: 'حجز المواعيد الآن' })).toBeDisabled();
  await expect(bare.locator('dd').first()).toHaveText('');
  await bare.getByRole('button', { name: 'تفاصيل المواعيد...' }).click();
  await expect(bare.getByRole('heading', { name: 'مواعيد سابقة' })).toHaveCount(0);
  const used = cards(page).first();
  await used.getByRole('button', { name: 'تفاصيل المواعيد...' }).click();
  // All four sessions lie before the 13th, the last on the 12th, so the card has no heading for
  // coming ones.
  await expect(used.getByRole('listitem')).toHaveText([
    '2026-04-2110:00 AM',
    '2026-04-2810:00 AM',
    '2026-05-0510:00 AM',
    '2026-05-1210:00 AM',
  ]);
  await expect(used.getByRole('heading', { name: 'مواعيد قادمة' })).toHaveCount(0);

  // An answer with neither list must lead to the picture for no data, not to an error or an
  // endless overlay.
  standIn.control.script({ path: 'user/packages', body: {} });
  await page.reload();
  await openFromMoreTab(page);
  await expect(page.getByRole('heading', { name: 'باقات الإشتراك', level: 1 })).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'user-packages-empty');
  await expectAccessible(page, 'subscribed packages without data');
});

test('counts are drawn as written in the right-to-left card, a sign before its number', async ({
  page,
  standIn,
}) => {
  standIn.reset({ today: day });
  const answer = await packagesAnswer(standIn);
  const [first, second] = answer.previous_appointments.packages;
  await openUserPackages(page, standIn, [
    {
      path: 'user/packages',
      body: {
        ...answer,
        previous_appointments: {
          packages: [{ ...first, remaining_appointments: -1, appointment_allowed: 12 }, second],
        },
      },
      times: 1,
    },
  ]);
  // The last of the answer on top: the changed package is the lower card.
  await expect(cards(page)).toHaveCount(2);
  const counts = cards(page).last().locator('dd');
  await expect(counts).toHaveText(['-1', '12']);
  // The check above reads the document's text, which is '-1' however it is drawn. In a
  // right-to-left line a leading minus moves to the other side of its digits and shows as "1-", so
  // the drawn order is measured too.
  expect(await drawnLeftToRight(counts)).toEqual(['-1', '12']);
});

test('failures are told; an expired session leaves for the login page once', async ({
  page,
  standIn,
}) => {
  // Only the first request for slots fails. The booking dialog must then stay away, while the
  // packages screen remains usable for the second half of the test.
  await openUserPackages(page, standIn, [
    { path: /^service-list\/consultant-schedule\//, status: 500, times: 1 },
  ]);
  await card(page, paediatrician).getByRole('button', { name: 'حجز المواعيد الآن' }).click();
  await dialog(page, 'consultation-type').getByRole('button', { name: 'تأكيد' }).click();
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  await expect(dialog(page, 'booking-dialog')).toHaveCount(0);

  // The slots and the packages both answer 401 from here on, so that several requests may meet the
  // expired session. Together they may lead to the login page only once.
  standIn.control.script({ path: /^service-list\/consultant-schedule\//, status: 401, body: {} });
  standIn.control.script({ path: 'user/packages', status: 401, body: {} });
  await cards(page)
    .filter({ hasText: 'اللياقة البدنية' })
    .getByRole('button', { name: 'حجز المواعيد الآن' })
    .click();
  await expect(toast(page)).toHaveText('الرجاء إعادة تسجيل الدخول');
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  // The poll above stops at the first match. This pause gives a second answer time to put another
  // login page on top, which the last check would then find.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['login']);
});

test('the packages request meeting an expired session leaves for the login page', async ({
  page,
  standIn,
}) => {
  // openUserPackages would not do here: it waits for the screen to settle under its heading,
  // whereas this session ends as soon as the packages are asked for.
  await openOn(page, standIn, day, [{ path: 'user/packages', status: 401, body: {} }]);
  await openFromMoreTab(page);
  await expect.poll(() => routeNames(page)).toEqual(['login']);
});
