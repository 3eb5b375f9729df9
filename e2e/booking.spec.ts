// The booking road: home tab, consultants, booking dialogs, packages and card payment.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import type { ScriptedAnswer } from '../server/control';
import { pictureSvg } from '../server/media';
import { expect, test } from './fixtures';
import { openOn } from './sessions_road';
import { storeSignedIn, storeSignedInBeforeStart, storedValue } from './stored_session';
import { drawnLeftToRight, textsOutside, unbrokenName } from './text_fit';
import {
  card,
  chosen,
  dialog,
  holdCode,
  holdRequest,
  jsonBody,
  mayDay,
  openApp,
  openSpecialty,
  pauseClockNow,
  refuseCode,
  routeNames,
  sara,
  shot,
  slots,
  toast,
  tomorrow,
} from './booking_road';

// العلاج الطبيعي books for the client only; its first consultant works Thursday and Monday evenings.
const physio = 'العلاج الطبيعي';
/**
 * The full display name, compared whole in the payment summary and in the booked message, and
 * handed to `card` to find the consultant's card. Tests that rename this consultant look the
 * record up under this name first and then search the screen for the new one.
 */
const layla = 'أ. ليلى المزروعي';
/**
 * The day is left open while the consultant, the offer and the time zone are fixed, so one pattern
 * collects the requests for tomorrow and for 18 May alike. The anchors keep out
 * `service-list/service-schedule/...`, and a phone at UTC−5 ends its path in `/-5`, which does not
 * match either.
 */
const laylaSlots = /^service-list\/consultant-schedule\/25\/\d{4}-\d{2}-\d{2}\/214\/4$/;

/**
 * Stops at the tap and waits for nothing, because what opens next depends on the road: the booking
 * dialog for this specialty, the consultation type where dependants can be booked for, the sign-in
 * prompt for a guest. The caller has to wait for the dialog it expects.
 */
async function bookingDialogFor(page: Page, specialty: string, consultant: string) {
  await openSpecialty(page, specialty);
  await card(page, consultant).getByRole('button', { name: 'احجز' }).click();
}

/** The booking dialog of ليلى with Monday 18 May, 06:00 PM, chosen. */
async function chooseMonday18(page: Page) {
  await bookingDialogFor(page, physio, layla);
  // The dialog first has to show tomorrow's slots. Choosing another day before they are drawn
  // would mix two answers, which is the subject of a test of its own further down.
  await expect(slots(page).first()).toHaveText('04:00 PM');
  await mayDay(page, 18).click();
  await expect(slots(page)).toHaveCount(5);
  // 06:00 PM is not the first slot, which the dialog chooses by itself. A request that carries it
  // therefore proves that the tap counted, where 04:00 PM would look the same with or without it.
  await slots(page).filter({ hasText: '06:00 PM' }).click();
}

/** From the booking dialog of ليلى: Monday 18 May, 06:00 PM, on to the packages screen. */
async function toPackages(page: Page) {
  // Returns once the first package's radio is on screen, the sign that the packages have been
  // answered. A caller can then choose another package or press "شراء" at once.
  await chooseMonday18(page);
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expect(page.getByRole('radio', { name: /جلسة واحدة/ })).toBeVisible();
}

/** From the booking dialog of ليلى on to the payment screen of the first package. */
async function toPayment(page: Page) {
  await toPackages(page);
  // `exact` is needed: Playwright matches a name by substring, and the payment screen's own button
  // begins with the same word. The helper returns after the tap, while the validation may still be
  // on its way, so what follows has to wait for the payment screen itself.
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
}

test('the paid road: a slot, a package, the card, the report, the booking', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  // The six tiles and the centred slide must have their pictures before the screenshot, or it
  // would catch a loading state that differs from run to run.
  await expect(page.locator('.specialty-tile [data-phase="loaded"]')).toHaveCount(6);
  await expect(page.locator('.slider-carousel [data-centred] [data-phase="loaded"]')).toHaveCount(
    1,
  );
  await shot(page, 'home-tab');
  await openSpecialty(page, physio);
  await expect(card(page, layla).locator('[data-phase="loaded"]')).toHaveCount(1);
  await shot(page, 'consultants');

  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booking-dialog')).toBeVisible();
  // The whole list is compared, not just its first entry, so a second request for the same slots
  // would fail here too. Its day is tomorrow although the client has tapped no day yet.
  expect(standIn.control.requestsTo(laylaSlots).map((r) => r.path)).toEqual([
    `service-list/consultant-schedule/25/${tomorrow}/214/4`,
  ]);
  // The dialog opens with tomorrow and its first slot already chosen. "احجز" could be pressed
  // straight away, and other tests in this file do exactly that.
  await expect(mayDay(page, 14)).toHaveAccessibleName(chosen);
  await expect(slots(page).first()).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'booking-dialog');

  await mayDay(page, 18).click();
  await expect(slots(page)).toHaveCount(5);
  // `at(-1)` takes the latest request, since the one for tomorrow made when the dialog opened is
  // still in the log before it.
  expect(standIn.control.requestsTo(laylaSlots).at(-1)!.path).toBe(
    'service-list/consultant-schedule/25/2026-05-18/214/4',
  );
  await slots(page).filter({ hasText: '06:00 PM' }).click();
  await dialog(page, 'booking-dialog').getByRole('textbox').fill('تخفيف ألم الظهر');
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();

  // The packages are asked for tomorrow; the chosen day travels on to the validation.
  const cards = page.getByRole('radio');
  await expect(cards).toHaveCount(3);
  // One request and for tomorrow, although Monday 18 May is chosen in the dialog. Monday appears
  // in the validation below, so the two days must not be merged into one value.
  expect(
    standIn.control.requestsTo(/^service-list\/service-schedule\//).map((r) => r.path),
  ).toEqual([`service-list/service-schedule/25/${tomorrow}/214/4`]);
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
  // The screens show a price with at least one decimal, 300 as `300.0` and 1080.5 as it is, while
  // the card sheet and the reported `cartAmount` use two, `300.00`. The same amount is thus
  // expected in two spellings along the road.
  await expect(cards.nth(0)).toContainText('300.0');
  await expect(cards.nth(1)).toContainText('1080.5');
  await shot(page, 'packages');
  await page.getByRole('button', { name: 'شراء', exact: true }).click();

  await expect(page.getByText('سعر الباقة :')).toBeVisible();
  // Comparing the array pins the order of the form's fields as well as their values, which all
  // travel as text. `count` follows the chosen package: 1 for this single session, 8 for the
  // intensive package in a later test.
  expect(standIn.control.requestsTo('user/schedule-validator')[0]!.parts).toEqual([
    { name: 'service_id', value: '214' },
    { name: 'date', value: '2026-05-18' },
    { name: 'schedule', value: '06:00 PM' },
    { name: 'timezone', value: '4' },
    { name: 'count', value: '1' },
  ]);
  await expect(page.getByRole('definition')).toHaveText([layla, physio, 'جلسة واحدة', '300.0 AED']);
  await shot(page, 'payment');

  await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pay with Card' });
  await expect(sheet).toBeVisible();
  expect(jsonBody(standIn.control.requestsTo('user/subscribe/package')[0])).toEqual({
    package_id: '21',
    service_id: '214',
  });
  await expect(sheet).toContainText('AED 300.00');
  await shot(page, 'card-sheet');
  await sheet.getByRole('button', { name: 'Pay AED 300.00' }).click();

  const booked = dialog(page, 'booked-sessions');
  await expect(booked).toBeVisible();
  // With a string, `toHaveText` collapses runs of white space before it compares, so the line
  // breaks written here count as single spaces. What is held fast is the wording, the consultant's
  // name, the day and the time, in that order.
  await expect(booked.locator('.booked-sessions')).toHaveText(
    `تهانينا لقد تم حجز المواعيد التالية مع الأخصائي/ة ${layla} :\n- يوم 2026-05-18 في تمام الساعة 06:00 PM\n`,
    { useInnerText: false },
  );
  const [report] = standIn.control.requestsTo('user/transaction/create');
  // The raw text is matched because a parsed body would hide small differences in spelling. `600`
  // must stand unquoted and end at a comma or a brace, so neither `"600"` nor `6001` would pass.
  expect(report!.bodyText).toMatch(/"user_package_id":600[,}]/);
  // A partial match: the report may carry more than these fields. The cart id is `VL` and six
  // digits of which the first is not zero, so `VL100000` fits and `VL012345` does not; the card
  // number is expected masked in the middle.
  expect(jsonBody(report).trans_response).toMatchObject({
    cartId: expect.stringMatching(/^VL[1-9]\d{5}$/),
    cartAmount: '300.00',
    paymentResult: { responseStatus: 'A' },
    paymentInfo: { paymentDescription: '4111 11## #### 1111' },
  });
  // The partial match above says nothing about fields it does not name. Searching the whole body
  // as text covers those too, however deeply they are nested.
  expect(report!.bodyText).not.toMatch(/DUMMY/);
  // An exact comparison, so a stray `dependency_id` would fail here. The goals typed in the
  // booking dialog have by now crossed the packages and payment screens, and the day is the chosen
  // Monday, not tomorrow.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toEqual({
    service_id: '214',
    date: '2026-05-18',
    schedule: '06:00 PM',
    timezone: '4',
    goals: 'تخفيف ألم الظهر',
  });
  await shot(page, 'payment-booked');

  // Neither a tap outside nor the back key closes it; "Ok" goes back to the consultants.
  await page.mouse.click(10, 10);
  await expect(booked).toBeVisible();
  await booked.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByRole('heading', { name: physio, level: 1 })).toBeVisible();
  // "حسناً" takes away the booking dialog, the packages, the payment and the message in one go.
  // The consultants screen stays, unlike after a booking on a held package, which ends on the home
  // tab.
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
});

/**
 * A locator is looked up anew at each use, so this one can be asked for before the sheet exists,
 * while it is open, and again to check that it has gone.
 */
const paySheet = (page: Page) => page.getByRole('dialog', { name: 'Pay with Card' });

/** From the home tab through the packages screen to the open card sheet. */
async function openPaymentSheet(page: Page) {
  await toPayment(page);
  await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();
  await expect(paySheet(page)).toBeVisible();
}

// Only "package" 1 says the client holds a package of the offer; any other value, or none, is a
// client who must buy one first.
for (const [why, held] of [
  ['without "package"', {}],
  ['with "package" 2', { package: 2 }],
] as const) {
  test(`slots answered ${why} lead to the packages, booking nothing`, async ({ page, standIn }) => {
    await openApp(page);
    // The answer is put in place after the start but before "احجز", the tap that asks for it.
    // `held` is spread last: in the first case it adds nothing, so the body has no `package` key
    // at all, and in the second it adds the value 2.
    standIn.control.script({
      path: laylaSlots,
      body: {
        day: { id: 5, day: 'Thursday', total_day: 2 },
        schedules: ['04:00 PM', '05:00 PM'],
        ...held,
      },
    });
    await openSpecialty(page, physio);
    await card(page, layla).getByRole('button', { name: 'احجز' }).click();
    await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();

    await expect(page.getByRole('button', { name: 'شراء', exact: true })).toBeVisible();
    // The packages screen lies over the booking dialog and does not replace it. That is why
    // leaving the packages brings back the dialog with its day and slot.
    expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
    expect(standIn.control.requestsTo('service/appointments')).toEqual([]);
  });
}

test('a closed payment sheet is reported, and the packages screen toasts it and stays', async ({
  page,
  standIn,
}) => {
  // Cancelling differs from a declined card: it is reported to the back end and closes the payment
  // screen, while a decline sends nothing and leaves that screen open for another try.
  await openApp(page);
  await openPaymentSheet(page);
  await paySheet(page).getByRole('button', { name: 'Cancel' }).click();

  await expect(toast(page)).toHaveText('لقد قمت بإلغاء عملية الدفع');
  await expect(page.getByRole('radio', { name: /جلسة واحدة/ })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
  // The text is compared whole, so `trans_response` must be present and null. A report that simply
  // left the key out would parse to nearly the same object but fails here.
  expect(standIn.control.requestsTo('user/transaction/create')[0]!.bodyText).toBe(
    '{"user_package_id":600,"trans_response":null}',
  );
  expect(standIn.control.requestsTo('service/appointments')).toEqual([]);
  await shot(page, 'payment-cancelled');
});

/** The card sheet opened from the payment screen, and the card declined: the pay button. */
async function declineCard(page: Page) {
  await openApp(page);
  await openPaymentSheet(page);
  await paySheet(page).getByRole('button', { name: 'Fail' }).click();
  const pay = page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' });
  // The button is disabled while a payment is under way, so finding it enabled again means the
  // failed try is over. The callers then press it a second time or leave the screen, and neither
  // would work earlier.
  await expect(pay).toBeEnabled();
  return pay;
}

test('a failed card payment sends nothing and leaves the payment screen open', async ({
  page,
  standIn,
}) => {
  await declineCard(page);
  // A declined card leaves the subscription unpaid and unreported. The request log can be read at
  // once because the pay button is already enabled again.
  expect(standIn.control.requestsTo('user/transaction/create')).toEqual([]);
  expect((await routeNames(page)).at(-1)).toBe('payment');
  // Nothing is on its way any more: the back key leaves the screen.
  await page.keyboard.press('Escape');
  // Polled because the screen leaves the stack some time after the key press, and a single reading
  // could still find `payment` on top.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('packages');
});

test('after a declined card the same button pays again, and the slot paid for is booked', async ({
  page,
  standIn,
}) => {
  await (await declineCard(page)).click();
  // The second try opens a sheet of its own with a new subscription behind it. The slot chosen at
  // the beginning has to survive the decline, as the appointment checked at the end carries
  // 2026-05-18 and 06:00 PM.
  await paySheet(page).getByRole('button', { name: 'Pay AED 300.00' }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // A subscription for each try; only the card paid is reported, and its slot booked once.
  expect(standIn.control.requestsTo('user/subscribe/package')).toHaveLength(2);
  const reports = standIn.control.requestsTo('user/transaction/create');
  expect(reports).toHaveLength(1);
  // The declined try took subscription 600 and the second one 601. Reporting 600 would mark the
  // wrong package as paid, so the id has to come from the try whose card went through.
  expect(jsonBody(reports[0]).user_package_id).toBe(601);
  expect(standIn.control.requestsTo('service/appointments')).toHaveLength(1);
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toMatchObject({
    date: '2026-05-18',
    schedule: '06:00 PM',
  });
});

test('a card sheet whose code cannot load fails the payment; the screen stays usable', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await toPayment(page);
  // The route is set after the payment screen has opened and before the button is pressed, since
  // that press is what asks for the sheet's code. The hash in the file name changes with the
  // build, so the pattern leaves it open.
  await page.route(/\/card_sheet-[^/]*\.js$/, (route) => route.abort());
  const pay = page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' });
  await pay.click();
  // An enabled button shows that the failed load ended the payment. Had it stayed disabled, the
  // client could neither try again nor, judging by the Escape below, be sure of getting away from
  // the screen.
  await expect(pay).toBeEnabled();
  await expect(paySheet(page)).toHaveCount(0);
  await shot(page, 'payment-sheet-not-loaded');
  expect(standIn.control.requestsTo('user/transaction/create')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('packages');
});

test('a card paid offline is reported once the connection is back, with no tap', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page);
  await openPaymentSheet(page);
  // The connection is cut only once the sheet is open. The sheet's code and the subscription need
  // the network, so going offline any earlier would stop the road before there was a charge to
  // report.
  await context.setOffline(true);
  await paySheet(page).getByRole('button', { name: 'Pay AED 300.00' }).click();
  // The failure is told once, and the packages screen takes the client back.
  await expect(toast(page)).toHaveText('الرجاء التأكد من اتصالك بالانترنت');
  await expect
    .poll(() => routeNames(page))
    .toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
  expect(standIn.control.requestsTo('user/transaction/create')).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => standIn.db().home.payments.length, { timeout: 5000 }).toBe(1);
  const reports = standIn.control.requestsTo('user/transaction/create');
  expect(reports).toHaveLength(1);
  // The report sent later still carries the client's token and the complete card result. Without
  // the first the back end could not tell whose payment it is, and without the second it would
  // read like the null report of a cancelled sheet.
  expect(reports[0]!.headers.authorization).toBe('Bearer token-sara');
  expect(reports[0]!.bodyText).toMatch(/^\{"user_package_id":600,"trans_response":\{.*\}\}$/);
  expect(jsonBody(reports[0]).trans_response).toMatchObject({ cartAmount: '300.00' });
  // Sent in the background: nothing more on screen, and never sent again.
  await page.waitForTimeout(1500);
  expect(standIn.control.requestsTo('user/transaction/create')).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
});

test('a card charged just before the app was closed is reported at its next start, once', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page);
  await openPaymentSheet(page);
  // The report leaves, and the app is gone before its answer comes.
  standIn.control.script({ path: 'user/transaction/create', hold: 'never', times: 1 });
  await paySheet(page).getByRole('button', { name: 'Pay AED 300.00' }).click();
  // Closing the page earlier could cut off the request before it left. Once it is in the log the
  // app has sent its report but has no answer, so it cannot know whether the payment was recorded.
  await expect.poll(() => standIn.control.requestsTo('user/transaction/create')).toHaveLength(1);
  await page.close();
  // The hold is never released, so the report was received but not carried out. If the payment
  // were already recorded, the check after the restart would pass without anything being sent
  // again.
  expect(standIn.db().home.payments).toEqual([]);

  // Started again on what the closed app left on the device.
  const again = await context.newPage();
  // Pages of one browser context share their `localStorage`, so the new page finds both the
  // session and the unsettled report there. It is opened with a plain `goto` because the start
  // must use what the first page left behind.
  await again.goto('/');
  await expect(again.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  await expect(again.getByText(sara.name)).toBeVisible();
  await expect.poll(() => standIn.db().home.payments.length, { timeout: 5000 }).toBe(1);
  const [first, resent] = standIn.control.requestsTo('user/transaction/create');
  // The report is repeated letter for letter: same subscription, same cart id, same card result.
  // One put together afresh could carry another cart id and look like a second charge.
  expect(resent!.bodyText).toBe(first!.bodyText);
  expect(resent!.headers.authorization).toBe('Bearer token-sara');
  expect(standIn.db().home.userPackages.find((p) => p.id === 600)).toMatchObject({ paid: true });
  // Settled: neither sent again nor left on the device.
  await again.waitForTimeout(1500);
  expect(standIn.control.requestsTo('user/transaction/create')).toHaveLength(2);
  // The kept list must be removed once the back end has accepted the report. An entry left here
  // would be sent again at the next start of the app.
  expect(
    await again.evaluate(() => localStorage.getItem('capacitor-storage_key_PendingPaymentReports')),
  ).toBeNull();
});

test('the back key waits while a charged card is reported, so its slot is still booked', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openPaymentSheet(page);
  // Held in the browser: the stand-in itself takes the report once it goes on.
  const report = await holdRequest(page, 'user/transaction/create');
  await paySheet(page).getByRole('button', { name: 'Pay AED 300.00' }).click();
  await report.held;
  // Both ways back are tried while the report is held, the Escape key and the browser's history,
  // since either one alone might still close the screen. Losing the payment screen now would leave
  // a paid card without its appointment.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByText('سعر الباقة :')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('payment');

  report.release();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // Releasing the report lets the road go on from where it stood: the report is accepted, then the
  // slot is booked, once. The two attempts to go back have neither cancelled nor doubled it.
  expect(standIn.control.requestsTo('service/appointments')).toHaveLength(1);
  // Once the road is over the screens go as before.
  await dialog(page, 'booked-sessions').getByRole('button', { name: 'حسناً' }).click();
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
});

test('a report answered by a redirect, which the browser shows as status 0, is sent again', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openPaymentSheet(page);
  standIn.control.script({
    path: 'user/transaction/create',
    status: 302,
    headers: { location: '/api/v1/elsewhere' },
    times: 1,
  });
  await paySheet(page).getByRole('button', { name: 'Pay AED 300.00' }).click();
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  await expect.poll(() => standIn.db().home.payments.length, { timeout: 5000 }).toBe(1);
  const [first, second] = standIn.control.requestsTo('user/transaction/create');
  // The payment is recorded by the second attempt, which must be the same report. Equal bodies
  // show that the app kept the first one and did not build another.
  expect(second!.bodyText).toBe(first!.bodyText);
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
  // The repeated report settles the payment and nothing else. The road had already ended with a
  // toast on the packages screen, so no slot is booked behind the client's back once the report
  // gets through.
  expect(standIn.control.requestsTo('service/appointments')).toEqual([]);
});

// التغذية العلاجية lets a client book for a dependant; سارة holds a package of its first offer.
const nutrition = 'التغذية العلاجية';
/**
 * The consultant used where a package is held. This offer and its slots are answered with the
 * package already marked as held, so the road skips the packages and the payment.
 */
const hashimi = 'د. ليلى الهاشمي';

/**
 * Limited to the group of dependants, because the same dialog also uses radios for its first
 * question, for oneself or for a dependant. Counting radios in the whole dialog could mix the two
 * steps.
 */
const dependants = (type: Locator) =>
  type.getByRole('radiogroup', { name: 'اختر التابع' }).getByRole('radio');
const dependant = (type: Locator, name: string) =>
  type.getByRole('radiogroup', { name: 'اختر التابع' }).getByRole('radio', { name });

/** Up to the dependants list of the consultation-type dialog, for الهاشمي. */
async function toDependants(page: Page) {
  // The question and the list of dependants are two steps of one dialog, so the locator returned
  // here stays valid for both, also after "رجوع" inside the dialog. The list itself may still be
  // loading when this returns.
  await bookingDialogFor(page, nutrition, hashimi);
  const type = dialog(page, 'consultation-type');
  await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  return type;
}

/** With a package held: past the notice, "Book" on the first slot of tomorrow. */
async function bookHeldPackage(page: Page) {
  // The notice lies over the booking dialog and has to go first. No day or time is tapped
  // afterwards, so the booking takes the dialog's own choice, tomorrow's first slot. The helper
  // does not wait for the result.
  await dialog(page, 'held-package-notice').getByRole('button', { name: 'حسناً' }).click();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
}

test('with a package held, the slot is booked at once and the sessions are listed', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await bookingDialogFor(page, nutrition, hashimi);
  const type = dialog(page, 'consultation-type');
  // "For myself" is chosen from the start, so confirming at once books for the client. The
  // dependant tests have to change this choice on purpose.
  await expect(type.getByRole('radio', { name: 'استشارة لنفسي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'consultation-type');
  await type.getByRole('button', { name: 'تأكيد' }).click();

  const notice = dialog(page, 'held-package-notice');
  await expect(notice).toContainText(
    'لديك باقة بالفعل .. لذا فقط اختر الموعد المناسب وسنقوم بالحجز لك...',
  );
  await shot(page, 'held-package-notice');
  await notice.getByRole('button', { name: 'حسناً' }).click();
  await expect(slots(page).first()).toHaveText('09:00 AM');
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();

  const booked = dialog(page, 'booked-sessions');
  // A held package books its remaining sessions together: the chosen slot and the same time in the
  // following weeks. With tomorrow on 14 May the three lines read 14, 21 and 28 May, each at 09:00
  // AM. The closing sentence belongs to this road and is missing from the message of the paid one.
  await expect(booked.locator('.booked-sessions')).toHaveText(
    `تهانينا لقد تم حجز المواعيد التالية مع الأخصائي/ة ${hashimi}:\n` +
      `- يوم ${tomorrow} في تمام الساعة 09:00 AM\n` +
      '- يوم 2026-05-21 في تمام الساعة 09:00 AM\n' +
      '- يوم 2026-05-28 في تمام الساعة 09:00 AM\n' +
      'سيتم التواصل معك لتأكيد الحجز و الدفع.',
    { useInnerText: false },
  );
  // The text as sent fixes the order of the fields and shows that the service and the time zone go
  // out as strings. It holds no `dependency_id`, as the client books for herself.
  expect(standIn.control.requestsTo('service/appointments')[0]!.bodyText).toBe(
    `{"service_id":"200","date":"${tomorrow}","schedule":"09:00 AM","timezone":"4","goals":""}`,
  );
  // With a package held there is nothing to buy, so the packages must not even be asked for. A
  // request here would mean that the road took the detour and then came back.
  expect(standIn.control.requestsTo(/^service-list\/service-schedule\//)).toEqual([]);
  await shot(page, 'booked-sessions');

  // Back to the screen that opened the consultants.
  await booked.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home']);
});

test('"Ok" after a held-package booking leaves nothing of the consultants screen over the home tab', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await bookingDialogFor(page, nutrition, hashimi);
  // The answer is held so that another dialog can open on the consultants screen before the
  // booking dialog does. It marks the package as held, or the road would lead to the packages and
  // "حسناً" would not go back as far as the home tab.
  standIn.control.script({
    path: `service-list/consultant-schedule/11/${tomorrow}/200/4`,
    hold: 'slots',
    body: { day: { id: 5, day: 'Thursday', total_day: 1 }, package: 1, schedules: ['09:00 AM'] },
    times: 1,
  });
  await dialog(page, 'consultation-type').getByRole('button', { name: 'تأكيد' }).click();
  // While the slots are on their way the client opens the consultant's details.
  await card(page, hashimi)
    .getByRole('button', { name: /أخصائية تغذية/ })
    .click();
  await expect(dialog(page, 'consultant-details')).toBeVisible();
  // The notice and the booking dialog now open over the consultant's details. The stack therefore
  // holds a screen that is no part of the booking, and closing a fixed number of screens at the
  // end would stop one short.
  standIn.control.release('slots');
  await bookHeldPackage(page);

  await dialog(page, 'booked-sessions').getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home']);
  // The names in the stack and the dialogs in the page are checked separately: a dialog still
  // drawn after its route had gone would show up here alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a long name in the booked sessions wraps within the dialog; a date or a time never breaks', async ({
  page,
  standIn,
}) => {
  const long = 'د. ليلى بنت عبد الرحمن بن محمد آل عبد الكريم الهاشمي';
  // The record is renamed before the app starts, so the card, the dialog and the booked message
  // get the long name from the back end like any other. Changing it later would leave the old name
  // on screens already loaded.
  standIn.db().home.consultants.find((c) => c.name === hashimi)!.name = long;
  await openApp(page);
  await bookingDialogFor(page, nutrition, long);
  await dialog(page, 'consultation-type').getByRole('button', { name: 'تأكيد' }).click();
  await bookHeldPackage(page);

  const text = dialog(page, 'booked-sessions').locator('.booked-sessions');
  await expect(text).toContainText(long);
  // Measured in the browser in one go, so that the boxes belong to the same layout. An inline
  // element has one client rect for each line it is drawn on, so a date or time that stays whole
  // counts 1. Half a pixel of tolerance absorbs rounding.
  const layout = await text.evaluate((p) => {
    const box = p.getBoundingClientRect();
    const name = p.querySelector('bdi')!.getBoundingClientRect();
    return {
      overflows: p.scrollWidth > p.clientWidth,
      nameInside: name.left >= box.left - 0.5 && name.right <= box.right + 0.5,
      whenLines: [...p.querySelectorAll('span bdi')].map((b) => b.getClientRects().length),
    };
  });
  // Six ones: a date and a time for each of the three sessions. A date broken at one of its
  // hyphens would show as 2 in its place.
  expect(layout).toEqual({ overflows: false, nameInside: true, whenLines: [1, 1, 1, 1, 1, 1] });
  await shot(page, 'booked-sessions-long-name');
});

test('a consultant’s or a package’s name without spaces breaks within the payment summary', async ({
  page,
  standIn,
}) => {
  // Both names are replaced by one without any space, so the only way to fit it into the summary
  // is to break inside the word. The card, the dialog and the package list show it before the
  // payment screen does.
  const home = standIn.db().home;
  home.consultants.find((c) => c.name === layla)!.name = unbrokenName;
  home.packages.find((p) => p.id === 21)!.name = unbrokenName;
  await openApp(page);
  await bookingDialogFor(page, physio, unbrokenName);
  await expect(slots(page).first()).toBeVisible();
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await page.getByRole('button', { name: 'شراء', exact: true }).click();

  const values = page.getByRole('definition');
  await expect(values).toHaveText([unbrokenName, physio, unbrokenName, '300.0 AED']);
  // `toHaveText` above proves that the names are there in full, and this that they are drawn
  // within the summary. Either one alone would accept a name that is cut off or one that runs over
  // the edge.
  expect(await textsOutside(values, '.payment-page__summary')).toEqual([]);
  await shot(page, 'payment-unbroken-names');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('eight booked sessions scroll within their dialog, whose "Ok" stays in view', async ({
    page,
    standIn,
  }) => {
    // An intensive package: eight weekly sessions, every one listed.
    standIn.db().home.userPackages[0]!.remaining = 8;
    await openApp(page);
    await bookingDialogFor(page, nutrition, hashimi);
    await dialog(page, 'consultation-type').getByRole('button', { name: 'تأكيد' }).click();
    await bookHeldPackage(page);

    const booked = dialog(page, 'booked-sessions');
    // One span for each session. The count shows that the list is complete before its layout is
    // measured, so a short list could not pass as one that scrolls well.
    await expect(booked.locator('.booked-sessions > span')).toHaveCount(8);
    const ok = booked.getByRole('button', { name: 'حسناً' });
    // The body is scrolled to its end before the last line is measured; the box and the button are
    // measured first, as they should not move with it. The last child may be a bare text node,
    // which has no box of its own, so a range around its contents stands in for one.
    const layout = await booked.locator('.alert-dialog').evaluate((box) => {
      const frame = box.getBoundingClientRect();
      const button = box.querySelector('button')!.getBoundingClientRect();
      const body = box.querySelector('.alert-dialog__body')!;
      body.scrollTop = body.scrollHeight;
      const last = body.querySelector('.booked-sessions')!.lastChild!;
      const range = document.createRange();
      range.selectNodeContents(last);
      const lastLine = range.getBoundingClientRect();
      const bodyBox = body.getBoundingClientRect();
      return {
        okInView: button.top >= frame.top && button.bottom <= frame.bottom,
        lastLineReached: lastLine.bottom <= bodyBox.bottom + 0.5,
      };
    });
    expect(layout).toEqual({ okInView: true, lastLineReached: true });
    await shot(page, 'booked-sessions-eight-small-phone');
    await ok.click();
    await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  });
});

test('booking for a dependant sends the chosen one as "dependency_id"', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  const type = await toDependants(page);
  await expect(dependants(type)).toHaveText(['يوسف', 'ليان']);
  // The first dependant is chosen from the start. The test therefore picks the second, so that the
  // id sent at the end cannot be the default one.
  await expect(dependant(type, 'يوسف')).toHaveAttribute('aria-checked', 'true');
  await dependant(type, 'ليان').click();
  await shot(page, 'consultation-type-dependants');

  // "Back" returns to the choice, still for a dependant.
  await type.getByRole('button', { name: 'رجوع' }).click();
  await expect(type.getByRole('radio', { name: 'استشارة لتابع' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Confirming a second time has to show the list with the earlier choice intact: going back one
  // step inside the dialog discards nothing.
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await expect(dependant(type, 'ليان')).toHaveAttribute('aria-checked', 'true');
  await type.getByRole('button', { name: 'تأكيد' }).click();

  await bookHeldPackage(page);
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toMatchObject({
    dependency_id: '32',
  });
  expect(standIn.db().home.appointments.at(-1)).toMatchObject({ dependencyId: 32 });
});

test('the back key on the dependants list cancels: no slots asked, nothing booked', async ({
  page,
  standIn,
}) => {
  // The same day, signed in before the first document, so the history's back stays in the app.
  await openOn(page, standIn, '2026-05-13');
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  const type = await toDependants(page);
  await dependant(type, 'ليان').click();
  await page.goBack();
  await expect(type).toHaveCount(0);
  // Something that must not happen cannot be polled for, so the test allows a moment for a wrongly
  // sent request to arrive before it reads the log.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
  expect(standIn.control.requestsTo(/^service-list\//)).toHaveLength(0);
  expect(standIn.control.requestsTo('service/appointments')).toHaveLength(0);

  // The next "Book" asks afresh, for the client first.
  await card(page, hashimi).getByRole('button', { name: 'احجز' }).click();
  // The cancelled dialog leaves no trace: the next one starts again at the first question with
  // "for myself", although the list of dependants was open and one of them had been chosen.
  await expect(type.getByRole('radio', { name: 'استشارة لنفسي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a guest is asked to sign in, and nothing is requested', async ({ page, standIn }) => {
  await openApp(page, 'guest');
  await bookingDialogFor(page, physio, layla);
  const prompt = dialog(page, 'login-required');
  await expect(prompt).toContainText('الرجاء تسجيل الدخول اولا');
  await shot(page, 'login-required');
  // The prompt comes before any request for slots. The same check is made again after the client
  // has gone to the login page, so neither of the two taps on "احجز" may ask for anything.
  expect(standIn.control.requestsTo(/^service-list\//)).toEqual([]);

  await prompt.getByRole('button', { name: 'إلغاء' }).click();
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await dialog(page, 'login-required').getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The login page takes the place of the whole stack. Were the consultants still beneath it, the
  // back key would lead from the sign-in to a screen of the guest's earlier road.
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  expect(standIn.control.requestsTo(/^service-list\//)).toEqual([]);
});

test('a session found expired mid-road leaves the client alone on the login page', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await toPackages(page);
  // The session runs out four screens deep, with the booking dialog and the packages over the
  // consultants and the home tab. The road up to here ran on normal answers, so this 401 is the
  // first sign of it, and the entire stack must go.
  standIn.control.script({
    path: 'user/schedule-validator',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await expect(toast(page)).toHaveText('الرجاء إعادة تسجيل الدخول');
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  expect(await storedValue(page, 'key_UserToken')).toBe('');
});

test('a refused validation closes the packages screen with the back end’s message', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await toPackages(page);
  await page.getByRole('radio', { name: /باقة المتابعة المكثفة/ }).click();
  // The refusal names a day weeks after the chosen one: the validation covers the whole run of
  // sessions, and for the intensive package one of the later weeks is taken. The client has to see
  // the back end's own words to know which.
  standIn.control.script({
    path: 'user/schedule-validator',
    status: 404,
    body: { message: 'الموعد 06:00 PM غير متاح يوم 2026-06-08، اختر موعداً آخر' },
  });
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await expect(toast(page)).toHaveText('الموعد 06:00 PM غير متاح يوم 2026-06-08، اختر موعداً آخر');
  // The packages close but the booking dialog stays, as the client needs another slot and not
  // another consultant.
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog']);
  expect(standIn.control.requestsTo('user/schedule-validator')[0]!.parts?.at(-1)).toEqual({
    name: 'count',
    value: '8',
  });
});

/**
 * "شراء" on the packages screen, then back while the validation is held under `hold`, and a new
 * road to a new packages screen while it is still on its way.
 */
async function leaveValidationBehind(page: Page, standIn: StandIn, hold: ScriptedAnswer) {
  await openApp(page);
  await toPackages(page);
  // `times: 1` keeps the scripted answer for the validation being left behind. The new road sends
  // its own, which must get the normal answer at once.
  standIn.control.script({ ...hold, times: 1 });
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await expect.poll(() => standIn.control.requestsTo('user/schedule-validator').length).toBe(1);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog']);
  // A tap beside the booking dialog closes it, which the booked message does not allow. The
  // consultants are then on top again for a fresh start.
  await page.mouse.click(10, 10);
  await expect.poll(() => routeNames(page)).toEqual(['home', 'consultants']);
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(slots(page).first()).toHaveText('04:00 PM');
  // No day or time is chosen this time, so the new road carries tomorrow at 04:00 PM, while the
  // one left behind had Monday at 06:00 PM. That difference lets a test tell whose slot ends up
  // booked. The packages may still be loading when this returns.
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
}

/** Lets the validation held under `hold` answer, and waits for the app to have read it. */
async function answerLate(page: Page, standIn: StandIn, hold: string) {
  // The wait is set up before the release, or the answer could pass unseen. After it, a frame and
  // a timer give the app the chance to read the answer and to draw whatever it might wrongly
  // cause.
  const answered = page.waitForResponse(/\/user\/schedule-validator$/);
  standIn.control.release(hold);
  await answered;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

test('a validation left behind opens no payment over the packages screen opened after it', async ({
  page,
  standIn,
}) => {
  await leaveValidationBehind(page, standIn, { path: 'user/schedule-validator', hold: 'late' });
  const intensive = page.getByRole('radio', { name: /باقة المتابعة المكثفة/ });
  // A package other than the default is chosen, so a payment screen opened by the old validation
  // would show the wrong one. The late answer must also leave this choice alone.
  await intensive.click();
  await expect(intensive).toHaveAttribute('aria-checked', 'true');
  await answerLate(page, standIn, 'late');
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);

  // Only its own "شراء" validates the package chosen here and goes on to pay for it.
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await expect(page.getByRole('definition')).toHaveText([
    layla,
    physio,
    'باقة المتابعة المكثفة',
    '1980.0 AED',
  ]);
  // The last field is `count`: 1 from the validation left behind and 8 from the package chosen on
  // the new road. Two entries also show that the late answer set off no further validation.
  expect(
    standIn.control.requestsTo('user/schedule-validator').map((r) => r.parts?.at(-1)?.value),
  ).toEqual(['1', '8']);
  expect(await routeNames(page)).toEqual([
    'home',
    'consultants',
    'booking-dialog',
    'packages',
    'payment',
  ]);
});

test('a validation left behind that fails late leaves the new road’s payment to book its slot', async ({
  page,
  standIn,
}) => {
  // The text is kept so that the same refusal can be scripted and then looked for in the toast. It
  // belongs to the old road, so it has no business on the new one.
  const refusal = 'الموعد 06:00 PM غير متاح يوم 2026-05-25، اختر موعداً آخر';
  await leaveValidationBehind(page, standIn, {
    path: 'user/schedule-validator',
    hold: 'late',
    status: 404,
    body: { message: refusal },
  });
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();
  // The new road must already be at the open card sheet when the old refusal arrives. If the
  // refusal closed the top screen, as it does on its own road, the payment would be lost at its
  // most delicate moment.
  await expect(paySheet(page)).toBeVisible();
  await answerLate(page, standIn, 'late');
  expect(await routeNames(page)).toEqual([
    'home',
    'consultants',
    'booking-dialog',
    'packages',
    'payment',
  ]);
  await expect(toast(page)).not.toHaveText(refusal);

  await paySheet(page).getByRole('button', { name: /^Pay / }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // Tomorrow at 04:00 PM is the new road's slot. The earlier choice, 18 May at 06:00 PM, would
  // show that details of the road left behind had leaked into the booking.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toMatchObject({
    date: tomorrow,
    schedule: '04:00 PM',
  });
});

const grid = (page: Page) => page.getByTestId('consultants-grid');
/**
 * Counts the consultants' cards inside the grid. The first test of the file has a local `cards` of
 * its own, which stands for the packages' radios.
 */
const cards = (page: Page) => grid(page).getByRole('article');

/** The next answer for that page of a specialty's consultants, as served, held until released. */
async function holdConsultantsPage(standIn: StandIn, category: number, page: number, hold: string) {
  // The genuine answer is fetched first and then replayed under the hold, so what arrives late is
  // what the back end would have sent. The script matches by path and not by page number, so it
  // catches the next request for the specialty. Call this once the pages before the wanted one
  // have arrived.
  const served = await fetch(`${standIn.url}/api/v1/category/seller/${category}?page=${page}`);
  standIn.control.requests.length = 0;
  standIn.control.script({
    path: `category/seller/${category}`,
    hold,
    body: await served.json(),
    times: 1,
  });
}
const scrollToEnd = (page: Page) =>
  grid(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));

test('the consultants page in as the client scrolls, up to the last page; the search pages too', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, nutrition);
  // A function and not a value, so that each use reads the log as it then stands. It is compared
  // again after the search to show that the specialty's list was not asked for once more.
  const pagesAsked = () => standIn.control.requestsTo('category/seller/1').map((r) => r.query.page);
  // Six cards to a page: the 14 consultants come as 6, 6 and 2. Each jump to the end leads to one
  // more page, and the grid grows, so the next jump has to be made again from the new height.
  await expect(cards(page)).toHaveCount(6);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(14);
  // The last page carries no link onwards: the end of the grid asks for nothing more.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(pagesAsked()).toEqual(['1', '2', '3']);

  const search = page.getByRole('textbox', { name: 'بحث' });
  await search.fill('خبرة');
  await expect(cards(page)).toHaveCount(6);
  const searches = () => standIn.control.requestsTo('consultant/search', 'POST');
  // The search is a POST with the text in its body and the page in its query. One request for the
  // whole word shows that filling the field leads to a single search.
  expect(searches().map((r) => [r.query.page, r.bodyText])).toEqual([
    ['1', '{"search_text":"خبرة"}'],
  ]);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  expect(searches().at(-1)!.query.page).toBe('2');
  expect(pagesAsked()).toEqual(['1', '2', '3']);

  // An emptied search shows the specialty's own list again, without asking for it.
  await search.fill('');
  await expect(cards(page)).toHaveCount(14);
  expect(pagesAsked()).toEqual(['1', '2', '3']);
  expect(searches()).toHaveLength(2);
});

test("a search's results show from their first one; cleared, the specialty's list is where it was left", async ({
  page,
  standIn,
}) => {
  const home = standIn.db().home;
  const first = home.consultants[0]!;
  // Forty copies of the first consultant make both lists long enough to scroll far into. Each gets
  // its own id and a matching offer, since the list is built from the offers; the shared beginning
  // of their names lets one search find them all.
  for (let i = 1; i <= 40; i++) {
    const id = 5000 + i;
    home.consultants.push({ ...first, id, name: `مستشار ${i}`, username: `c${id}` });
    home.offers.push({ id: 7000 + i, sellerId: id, specialtyId: 1, rating: 4 });
  }
  await openApp(page);
  await openSpecialty(page, nutrition);
  const scrollTop = () => grid(page).evaluate((box) => Math.round(box.scrollTop));
  const pagesAsked = () => standIn.control.requestsTo('category/seller/1').map((r) => r.query.page);
  // Requests are told apart by their exact body, so the pages of "مستشار" are not counted with
  // those of "مستشار 1", although the first text is the beginning of the second.
  const searchPages = (text: string) =>
    standIn.control
      .requestsTo('consultant/search', 'POST')
      .filter((r) => r.bodyText === JSON.stringify({ search_text: text }))
      .map((r) => r.query.page);
  await expect(cards(page)).toHaveCount(6);
  for (const count of [12, 18, 24]) {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(count);
  }
  // A place well inside the four loaded pages and not at an end, so that it can be recognised
  // later. The short wait lets the page handle the scroll before the search takes over the grid.
  await grid(page).evaluate((box) => box.scrollTo({ top: 2000 }));
  await page.waitForTimeout(100);

  const search = page.getByRole('textbox', { name: 'بحث' });
  await search.fill('مستشار');
  await expect(cards(page)).toHaveCount(6);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  // The first search is also left scrolled. When its results are replaced by those of the longer
  // text, the old position must not carry over, as it could lie near the end of six cards and ask
  // for their second page.
  await grid(page).evaluate((box) => box.scrollTo({ top: 900 }));
  await page.waitForTimeout(100);
  // One letter more: its results from the first, and no second page asked for a scroll the
  // client never made.
  await search.fill('مستشار 1');
  await expect.poll(() => searchPages('مستشار 1')).toEqual(['1']);
  await expect(cards(page)).toHaveCount(6);
  await page.waitForTimeout(300);
  expect(await scrollTop()).toBe(0);
  expect(searchPages('مستشار 1')).toEqual(['1']);

  await search.fill('');
  await expect(cards(page)).toHaveCount(24);
  await page.waitForTimeout(300);
  // The specialty's list comes back with its 24 cards at the very place it was left, 2000,
  // unaffected by the two positions its search results had meanwhile. The four pages are not asked
  // for again.
  expect(await scrollTop()).toBe(2000);
  expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
});

test('a consultant found by the search is the one booked and paid for', async ({
  page,
  standIn,
}) => {
  const omar = 'أ. عمر النعيمي';
  await openApp(page);
  await openSpecialty(page, physio);
  await expect(cards(page).first()).toHaveAccessibleName(layla);
  await page.getByRole('textbox', { name: 'بحث' }).fill('عمر');
  // The first card found stands where ليلى stood in the specialty's own list.
  await expect(cards(page).first()).toHaveAccessibleName(omar);
  await card(page, omar).getByRole('button', { name: 'احجز' }).click();
  await expect(slots(page).first()).toHaveText('09:00 AM');
  // Consultant 26 with offer 215, where the first card of the specialty's list would have given 25
  // and 214. The two ids have to change together, as each offer belongs to its consultant.
  expect(
    standIn.control.requestsTo(/^service-list\/consultant-schedule\//).map((r) => r.path),
  ).toEqual([`service-list/consultant-schedule/26/${tomorrow}/215/4`]);

  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await expect(page.getByRole('definition')).toHaveText([omar, physio, 'جلسة واحدة', '300.0 AED']);
  expect(standIn.control.requestsTo(/^service-list\/service-schedule\//)[0]!.path).toBe(
    `service-list/service-schedule/26/${tomorrow}/215/4`,
  );
  await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();
  await paySheet(page).getByRole('button', { name: 'Pay AED 300.00' }).click();

  const booked = dialog(page, 'booked-sessions');
  await expect(booked.locator('.booked-sessions')).toHaveText(
    `تهانينا لقد تم حجز المواعيد التالية مع الأخصائي/ة ${omar} :\n- يوم ${tomorrow} في تمام الساعة 09:00 AM\n`,
    { useInnerText: false },
  );
  expect(jsonBody(standIn.control.requestsTo('user/subscribe/package')[0])).toEqual({
    package_id: '21',
    service_id: '215',
  });
  // The stored appointment closes the chain: the consultant and the offer found by the search have
  // passed through slots, packages, subscription and payment unchanged.
  expect(standIn.db().home.appointments.at(-1)).toMatchObject({
    sellerId: 26,
    serviceId: 215,
    date: tomorrow,
    schedule: '09:00 AM',
  });
  await booked.getByRole('button', { name: 'حسناً' }).click();
  // Back from the booking, the search and its result are still in place. The client has not been
  // returned to the full list of the specialty.
  await expect(cards(page).first()).toHaveAccessibleName(omar);
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
});

test('consultants added while the client pages on are drawn once each, to the end of the list', async ({
  page,
  standIn,
}) => {
  const home = standIn.db().home;
  // An offer carries only its consultant's id, while the cards are known by name. The order of the
  // offers is the order in which the cards are expected.
  const nameOf = (sellerId: number) => home.consultants.find((c) => c.id === sellerId)!.name;
  const names = () =>
    cards(page).evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));
  // A consultant of another specialty joins this one, ahead of the others.
  const joins = (id: number, specialtyId: number) =>
    home.offers.unshift({ id, sellerId: home.offers.at(-1)!.sellerId, specialtyId, rating: 4 });
  // Called with a specialty it gives that list, and without one the offers of all of them, which
  // is what the search is expected to go through.
  const listed = (specialtyId?: number) =>
    home.offers.filter((o) => specialtyId === undefined || o.specialtyId === specialtyId);

  await openApp(page);
  await openSpecialty(page, nutrition);
  // Taken before anyone joins, so the newcomer is not expected among the cards. The comparison at
  // the end then checks order, gaps and duplicates at once.
  const expected = listed(1).map((o) => nameOf(o.sellerId));
  await expect(cards(page)).toHaveCount(6);
  // Page 2 now starts with the sixth card, already drawn.
  joins(901, 1);
  await scrollToEnd(page);
  // The newcomer pushes each consultant down by one. Page 2 then holds the sixth, already drawn,
  // and five new ones: 6 + 5 = 11. Page 3 holds the last three of the 15, which makes 14. Without
  // leaving out the repeated card there would be 12 and then 15.
  await expect(cards(page)).toHaveCount(11);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(14);
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  // The one who joined is on page 1, which the screen asks for when it is opened again.
  expect(await names()).toEqual(expected);
  expect(standIn.control.requestsTo('category/seller/1').map((r) => r.query.page)).toEqual([
    '1',
    '2',
    '3',
  ]);

  // The search's pages alike.
  await page.getByRole('textbox', { name: 'بحث' }).fill('خبرة');
  await expect(cards(page)).toHaveCount(6);
  // Taken between the two arrivals: it includes the first newcomer, who was there when the search
  // began, but not the second, who joins after page 1 of the results is drawn.
  const found = listed().map((o) => nameOf(o.sellerId));
  joins(902, 2);
  await scrollToEnd(page);
  // The same reckoning as for the specialty: the second page begins with a result already on
  // screen, so six arrive and five are added. The next line also fixes their order.
  await expect(cards(page)).toHaveCount(11);
  expect(await names()).toEqual(found.slice(0, 11));
});

test('a request after the first page shows its spinner under the grid, in view wherever it is scrolled', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, physio);
  await expect(cards(page)).toHaveCount(6);
  const spinner = page.getByRole('progressbar', { name: 'جارٍ التحميل' });
  await holdConsultantsPage(standIn, 2, 2, 'page-2');

  // The next page, asked for at the grid's end.
  await scrollToEnd(page);
  // A ratio of 1 asks for the whole spinner within the viewport. One placed after the last card
  // would be in view here but not in the second half of the test, where the grid stands at its
  // top.
  await expect(spinner).toBeInViewport({ ratio: 1 });
  standIn.control.release('page-2');
  await expect(cards(page)).toHaveCount(8);
  await expect(spinner).toHaveCount(0);

  // The slots of a consultant at the top of the grid: the client sees that they are coming.
  await grid(page).evaluate((area) => area.scrollTo({ top: 0 }));
  // The grid has been scrolled back to its start, far from where new cards appear. The body is
  // empty because only the waiting matters here: the test looks at the spinner before the release
  // and at its absence after it.
  standIn.control.script({ path: laylaSlots, hold: 'slots', body: {}, times: 1 });
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(spinner).toBeInViewport({ ratio: 1 });
  await shot(page, 'consultants-loading-slots');
  standIn.control.release('slots');
  await expect(spinner).toHaveCount(0);
});

test('the times are set in their face from their first frame, and only its Latin file is fetched', async ({
  page,
}) => {
  // The listener is set before the app starts, so a font file fetched at any time during the road
  // is recorded. The expression reduces an address to the face's name, without the hash that
  // follows it.
  const interFiles: string[] = [];
  page.on('request', (request) => {
    const face = /\/(inter-[a-z-]+-\d{3}-normal)[-.][^/]*woff2$/.exec(request.url())?.[1];
    if (face) interFiles.push(face);
  });
  await openApp(page);
  await openSpecialty(page, physio);
  // With the slots held in the browser there is time to ask whether the face is loaded before a
  // single time is drawn. Asking after they appear could not tell an early load from a late one.
  const times = await holdRequest(page, 'service-list/consultant-schedule/**');
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await times.held;
  // Loaded while the times are on their way: they are never drawn in a fallback, then again.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check("500 13px 'Inter'", '04:00 PM')))
    .toBe(true);
  times.release();
  await expect(slots(page).first()).toHaveText('04:00 PM');
  // One entry means one file fetched once. The other subsets and weights of the face would each
  // add a name to the list.
  expect(interFiles).toEqual(['inter-latin-500-normal']);
});

test('a specialty without consultants shows the no-data picture', async ({ page }) => {
  await openApp(page);
  await openSpecialty(page, 'الطب البديل');
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await shot(page, 'consultants-no-data');
});

test('the first page on its way: one spinner over the screen, none of the empty area', async ({
  page,
}) => {
  await openApp(page);
  // The hold goes in before the tile is tapped, as the first page is asked for as soon as the
  // screen opens. The trailing wildcard covers the query with the page number.
  const firstPage = await holdRequest(page, 'category/seller/2**');
  await openSpecialty(page, physio);
  await firstPage.held;
  const screen = page.locator('[data-route-name="consultants"]');
  await expect(screen.getByTestId('progress-overlay')).toBeVisible();
  // Counted inside the consultants' route, since the home tab beneath may have spinners of its
  // own. Two here would mean that the grid shows its own loading sign under the overlay.
  await expect(screen.getByRole('progressbar')).toHaveCount(1);
  // The one layer covers the header too: the back button waits with the rest.
  const layer = await screen.getByTestId('progress-overlay').boundingBox();
  // The figures are those of the test's viewport, 375 by 812, so the layer has to reach the very
  // edges of the screen.
  expect(layer).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  await shot(page, 'consultants-first-page-loading');
  firstPage.release();
  await expect(card(page, layla)).toBeVisible();
  await expect(screen.getByTestId('progress-overlay')).toHaveCount(0);
});

test('taps on tiles while the consultants screen is still loading open one screen, the first', async ({
  page,
  standIn,
}) => {
  // The screen's code is held from before the start, so the taps below fall into the time between
  // a tap and the screen it opens. Normally that gap is too short to hit reliably.
  const arrive = await holdCode(page, /\/consultants_page-[\w-]+\.js$/);
  await openApp(page);
  await page.getByRole('button', { name: physio, exact: true }).click();
  // A second tap on the same tile and then one on another: the screen already on its way must
  // swallow both. The first tap decides which specialty opens.
  await page.getByRole('button', { name: physio, exact: true }).click();
  await page.getByRole('button', { name: nutrition, exact: true }).click();
  arrive();

  await expect(page.getByRole('heading', { name: physio, level: 1 })).toBeVisible();
  await expect(card(page, layla)).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
  // One request for one specialty. A second screen opened and hidden beneath would have asked for
  // its own list, even if the stack looked right.
  expect(standIn.control.requestsTo(/^category\/seller\//).map((r) => r.path)).toEqual([
    'category/seller/2?page=1',
  ]);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['home']);
});

test('a consultants screen still loading when the guest goes to sign in does not open over the login page', async ({
  page,
}) => {
  // Holding the code lets the guest leave for the login page while the tapped screen is still
  // loading. When the code arrives, the stack it was meant for no longer exists.
  const arrive = await holdCode(page, /\/consultants_page-[\w-]+\.js$/);
  await openApp(page, 'guest');
  await page.getByRole('button', { name: physio, exact: true }).click();
  // The home tab stays in reach while the screen is on its way: the guest signs in instead.
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  arrive();

  await page.waitForResponse(/\/consultants_page-[\w-]+\.js$/);
  // Time for the code to run: a screen it opened would be drawn within a few frames.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: physio, level: 1 })).toHaveCount(0);
  // Both the heading and the stack are checked, since a screen could be on the stack without being
  // drawn yet, or the reverse.
  expect(await routeNames(page)).toEqual(['login']);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
});

test('a specialty never shows the consultants of the one opened before it', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, nutrition);
  await expect(cards(page)).toHaveCount(6);
  await page.goBack();
  await expect(page.getByRole('heading', { name: nutrition, level: 1 })).toHaveCount(0);

  // Loading: the first specialty's cards do not show under the second one's heading.
  standIn.control.script({ path: 'category/seller/2', hold: 'physio', status: 500, times: 1 });
  await openSpecialty(page, physio);
  // `first` because the overlay may be present more than once in the page, and Playwright refuses
  // an assertion on a locator with several matches. Waiting for it makes sure that the next line
  // looks at the loading state.
  await expect(page.getByTestId('progress-overlay').first()).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // Refused: nor after that.
  standIn.control.release('physio');
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // The refused specialty shows the picture for an empty list. Cards left from the specialty
  // before it would stand under the wrong heading and could be booked from there.
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // Nor once a search has found something and been emptied again.
  const search = page.getByRole('textbox', { name: 'بحث' });
  await search.fill('خبرة');
  await expect(cards(page)).toHaveCount(6);
  // Clearing the search goes back to this specialty's own list, which is still empty as its
  // request failed. The danger is the list kept from the earlier specialty, or the six results
  // just found.
  await search.fill('');
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await page.goBack();
  // The refusal was scripted for one request, so opening the specialty again loads it normally.
  // The failure does not stick to the specialty.
  await openSpecialty(page, physio);
  await expect(card(page, layla)).toBeVisible();
});

test('a first search on a specialty never shows the results of one made on the specialty before it', async ({
  page,
}) => {
  await openApp(page);
  await openSpecialty(page, nutrition);
  const search = page.getByRole('textbox', { name: 'بحث' });
  await search.fill('ليلى');
  await expect(card(page, hashimi)).toBeVisible();
  await page.goBack();
  await openSpecialty(page, physio);
  await expect(card(page, layla)).toBeVisible();

  // Its own first search on its way: nothing of the other screen's to tap in the meantime.
  const { release, held } = await holdRequest(page, 'consultant/search*');
  // This specialty's own cards were on screen a moment ago. Once the first search is under way the
  // grid must be empty, showing neither those nor the results found on the screen before.
  await search.fill('سعيد');
  await held;
  await expect(cards(page)).toHaveCount(0);
  release();
  await expect(card(page, 'أ. سعيد المنصوري')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
});

test('a late page of the specialty left behind never lands in the next one’s grid', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, nutrition);
  await expect(cards(page)).toHaveCount(6);
  // Page 1 is already drawn, so the scripted answer goes to the next request, page 2. The log was
  // emptied on the way, which is why the poll below expects a single request and not two.
  await holdConsultantsPage(standIn, 1, 2, 'nutrition');
  await scrollToEnd(page);
  await expect.poll(() => standIn.control.requestsTo('category/seller/1').length).toBe(1);

  // Back home while that page is on its way; the tab built anew answers its own requests first,
  // so its tiles can be tapped again.
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Going to another tab and back builds the home tab anew. The held page belongs to a screen that
  // is gone, but its answer can still arrive, and that is what the rest of the test provokes.
  await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await openSpecialty(page, physio);
  await expect(cards(page)).toHaveCount(6);

  const late = page.waitForResponse((r) => r.url().includes('/category/seller/1?'));
  standIn.control.release('nutrition');
  await late;
  // A frame for the answer to be read and drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(cards(page)).toHaveCount(6);
  await expect(card(page, layla)).toBeVisible();
  // Its next page is its own second page.
  await scrollToEnd(page);
  // 6 + 2 = 8 cards, this specialty's complete list. Had the late answer counted as its second
  // page, the screen would now ask for page 3 or show consultants of the other specialty.
  await expect(cards(page)).toHaveCount(8);
  expect(standIn.control.requestsTo('category/seller/2').map((r) => r.query.page)).toEqual([
    '1',
    '2',
  ]);
});

test('a card opens the consultant’s details; the stars only explain', async ({ page, standIn }) => {
  await openApp(page);
  await openSpecialty(page, physio);
  // The large button of the card is found by the text about the consultant, which is part of its
  // name. The stars and "احجز" are separate buttons on the same card.
  await card(page, layla)
    .getByRole('button', { name: /أخصائي علاج طبيعي/ })
    .click();
  const details = dialog(page, 'consultant-details');
  await expect(details.getByRole('heading', { name: layla })).toBeVisible();
  // Five stars drawn; the rating itself is read out.
  await expect(details.getByRole('img', { name: 'التقييم 4.8 من 5' })).toBeVisible();
  await shot(page, 'consultant-details');
  await page.mouse.click(10, 10);
  await expect(details).toHaveCount(0);

  // The gap between the stars and "Book" is the card too.
  const stars = await card(page, layla)
    .getByRole('button', { name: 'التقييم 4.8 من 5' })
    .boundingBox();
  const book = await card(page, layla).getByRole('button', { name: 'احجز' }).boundingBox();
  // The screen runs right to left, so "احجز" lies to the left of the stars. The gap starts at its
  // right edge and ends at the left edge of the stars. Half way between the two, at the height of
  // the stars, is a point that belongs to neither button.
  const gapStart = book!.x + book!.width;
  await page.mouse.click((gapStart + stars!.x) / 2, stars!.y + stars!.height / 2);
  await expect(details.getByRole('heading', { name: layla })).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(details).toHaveCount(0);
  // Neither tap on the card, nor those beside the dialog that closed it, has asked for slots. Such
  // a request would mean that one of them had counted as "احجز".
  expect(standIn.control.requestsTo(/consultant-schedule/)).toHaveLength(0);

  await card(page, layla).getByRole('button', { name: 'التقييم 4.8 من 5' }).click();
  await expect(toast(page)).toHaveText(
    'عذراً لا يمكنك التقييم الا اذا عُقدت الجلسة وانتهت (من خلال صفحة المواعيد السابقة)',
  );
});

test('the details fit a picture to their height: a portrait is drawn whole, a wide one cut at its sides', async ({
  page,
}) => {
  // ليلى's photo is a portrait (400 × 600); the stand-in's others are 600 × 400.
  await page.route('**/media/seller/c25.svg', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: pictureSvg('portrait', 400, 600) }),
  );
  await openApp(page);
  await openSpecialty(page, physio);
  const details = dialog(page, 'consultant-details');
  // Compares the picture with its frame once it has loaded: same height, its own proportions, and
  // the same middle. A wide picture may be wider than the frame and is cut equally on both sides
  // as long as the middles agree.
  const drawn = async () => {
    await expect(details.locator('.network-image[data-phase="loaded"]')).toHaveCount(1);
    const [frame, picture] = await Promise.all(
      ['.consultant-details__picture', '.network-image__picture'].map(
        async (part) => (await details.locator(part).boundingBox())!,
      ),
    );
    return {
      height: Math.round(picture!.height) === Math.round(frame!.height),
      ratio: Math.round((picture!.width / picture!.height) * 100) / 100,
      centred: Math.round(picture!.x + picture!.width / 2 - (frame!.x + frame!.width / 2)),
    };
  };
  // The names are read once the first page of cards is in.
  await expect(card(page, layla)).toBeVisible();
  const names = await page.locator('.consultant-card__name').allTextContents();
  // 400 / 600 rounds to 0.67 and 600 / 400 gives 1.5, so each ratio shows a picture that is
  // neither stretched nor squeezed. The second consultant is any other one, as the remaining
  // photos share the wide format.
  for (const [name, ratio] of [
    [layla, 0.67],
    [names.find((other) => other !== layla)!, 1.5],
  ] as const) {
    await card(page, name).locator('.consultant-card__open').click();
    expect(await drawn(), name).toEqual({ height: true, ratio, centred: 0 });
    if (ratio < 1) await shot(page, 'consultant-details-portrait');
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);
  }
});

/**
 * Where an element's text lies in its content box: whether its first character is in view, and
 * how far its rightmost character stands from the box's right edge (the start in Arabic).
 */
function textEnds(element: Locator) {
  return element.evaluate((el) => {
    // Looks at the first text node only and needs one with at least one character in it. An
    // element whose text is split over several nodes would be measured by its first part alone.
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const right = box.right - parseFloat(style.paddingRight);
    const left = box.left + parseFloat(style.paddingLeft);
    // A range around a single character has a box where that character is really drawn. This works
    // for both directions and for text cut off at the edge, where the element's own box would say
    // nothing.
    const charAt = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    // Which end lies to the right depends on the script: the last character in a Latin name and
    // the first in an Arabic one. Both are measured, and the one further right gives the gap.
    const first = charAt(0);
    const last = charAt(text.textContent!.length - 1);
    const inside = (r: DOMRect) => r.left >= left - 0.5 && r.right <= right + 0.5;
    return {
      firstShown: inside(first),
      // The gap between the box's right edge and the text's rightmost character.
      rightGap: Math.round(right - Math.max(first.right, last.right)),
    };
  });
}

test('a Latin name too long for its card or the header is cut at its end; each stands at the start', async ({
  page,
  standIn,
}) => {
  const home = standIn.db().home;
  const specialty = 'Physiotherapy & Sports Rehabilitation Centre';
  home.specialties.find((s) => s.name === physio)!.name = specialty;
  const consultants = [
    { name: 'Dr. Alexandra Montgomery-Wellington', about: 'Sports physiotherapist.' },
    { name: 'د. عبدالرحمن بن محمد بن عبدالله آل عبدالعزيز الهاشمي', about: 'أخصائي تأهيل.' },
    { name: 'د. Sarah Johnson الهاشمي من مركز Wellness', about: 'Knee and back pain.' },
    { name: 'Dr. Amal', about: 'Posture.' },
  ];
  // The four records with the ids 25 to 28 are overwritten in place. Their offers stay as they
  // are, so the cards keep their order and only the texts change.
  consultants.forEach(({ name, about }, i) => {
    Object.assign(
      home.consultants.find((c) => c.id === 25 + i)!,
      { name, about },
    );
  });
  await openApp(page);
  await openSpecialty(page, specialty);

  // The beginning of every title and name is in view, whichever script it starts with.
  const header = page.getByRole('heading', { name: specialty, level: 1 });
  // In a right-to-left layout a Latin title that is too long could lose its beginning and keep its
  // end. The first character in view shows that it is cut at the proper end.
  expect((await textEnds(header)).firstShown).toBe(true);
  for (const { name, about } of consultants) {
    const entry = card(page, name);
    expect((await textEnds(entry.locator('.consultant-card__name'))).firstShown, name).toBe(true);
    // A Latin "about" runs left to right too, so its two lines end, and are cut, on the right.
    await expect(entry.getByText(about)).toHaveCSS(
      'direction',
      /^[A-Z]/.test(about) ? 'ltr' : 'rtl',
    );
  }
  // A short Latin name starts at the card's right edge, as an Arabic one does.
  const short = await textEnds(card(page, 'Dr. Amal').locator('.consultant-card__name'));
  // A gap of 0 puts the name's last letter on the card's right edge, in line with the Arabic
  // names. Its direction is that of its letters, but its place is that of the page.
  expect(short).toEqual({ firstShown: true, rightGap: 0 });
  await shot(page, 'consultants-latin-names');

  // The details too: a Latin "about" runs left to right and so ends with its full stop.
  for (const { name, about } of consultants.slice(0, 2)) {
    // The first two records are enough here, one Latin and one Arabic. The name and the text about
    // the consultant must each take the direction of their own first letters.
    await card(page, name).getByRole('button', { name: about }).click();
    const details = dialog(page, 'consultant-details');
    const direction = /^[A-Z]/.test(about) ? 'ltr' : 'rtl';
    await expect(details.getByRole('heading', { name })).toHaveCSS('direction', direction);
    await expect(details.getByText(about)).toHaveCSS('direction', direction);
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);
  }
});

test('a description, a name and an "about" without spaces break inside the screen and the details', async ({
  page,
  standIn,
}) => {
  const home = standIn.db().home;
  const link = `https://velto.ae/${unbrokenName}`;
  // One long string without spaces goes into the description and the text about the consultant,
  // and a similar one into the name. This covers the screen itself first and then the details
  // dialog.
  home.specialties.find((s) => s.name === physio)!.description = link;
  Object.assign(
    home.consultants.find((c) => c.name === layla)!,
    {
      name: unbrokenName,
      about: link,
    },
  );
  await openApp(page);
  await openSpecialty(page, physio);
  const description = page.locator('.consultants-page__description-text');
  await expect(description).toHaveText(link);
  expect(await textsOutside(description, '.consultants-page__description')).toEqual([]);

  await card(page, unbrokenName).getByRole('button', { name: link }).click();
  const details = dialog(page, 'consultant-details');
  await expect(details.getByRole('heading', { name: unbrokenName })).toBeVisible();
  // Name and text are measured together against the dialog's box. The result lists the texts that
  // stick out, so a failure says which of them it was.
  expect(
    await textsOutside(
      details.locator('.consultant-details__name, .consultant-details__about'),
      '.consultant-details',
    ),
  ).toEqual([]);
  await shot(page, 'consultant-details-unbroken');
});

test('a description and package features in Latin letters read left to right, their full stops at their ends', async ({
  page,
  standIn,
}) => {
  const description = 'Sports rehabilitation.';
  const features = ['One session a week.', 'A written plan (PDF).'];
  const home = standIn.db().home;
  home.specialties.find((s) => s.name === physio)!.description = description;
  // Each package gets the same two features, so it does not matter which card is examined. The
  // second ends in a bracket and a full stop, signs that move to the wrong side when a Latin line
  // is laid out right to left.
  for (const each of home.packages) each.features = features;
  await openApp(page);
  await openSpecialty(page, physio);
  expect(await drawnLeftToRight(page.locator('.consultants-page__description-text'))).toEqual([
    description,
  ]);
  // `toPackages` begins with a tile of the home tab, so the test first has to go back there from
  // the consultants screen.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await toPackages(page);
  const first = page.getByRole('radio').first().locator('.package-card__feature');
  expect(await drawnLeftToRight(first)).toEqual(features);
  await shot(page, 'packages-latin-features');
});

test('a slow answer for an earlier day never shows under the day chosen after it', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await bookingDialogFor(page, physio, layla);
  await expect(slots(page)).toHaveCount(5);
  // 11:11 AM occurs in no other answer of this test. Should Monday's slots appear under Tuesday
  // they could be recognised at once, whereas the usual times of the two days look alike.
  standIn.control.script({
    path: 'service-list/consultant-schedule/25/2026-05-18/214/4',
    hold: 'monday',
    body: { day: { id: 2, day: 'Monday', total_day: 1 }, package: 0, schedules: ['11:11 AM'] },
  });
  const mondayAnswered = page.waitForResponse((r) => r.url().includes('/2026-05-18/'));
  await mayDay(page, 18).click();
  // The overlay keeps a second tap away while Monday loads; one that slips through (another answer
  // lowers the shared loading flag) must still not let Monday's late answer show.
  await page.locator('button[aria-label$="، 19 مايو 2026"]').dispatchEvent('click');
  await expect(slots(page).first()).toHaveText('04:00 PM');
  standIn.control.release('monday');
  await mondayAnswered;
  await page.waitForTimeout(200);
  // The full list for the 19th is expected after Monday's answer has arrived and had time to be
  // drawn. The day marked as chosen is checked as well, since the slots and the day could come
  // apart.
  await expect(slots(page)).toHaveText([
    '04:00 PM',
    '05:00 PM',
    '06:00 PM',
    '07:00 PM',
    '08:00 PM',
  ]);
  await expect(mayDay(page, 19)).toHaveAccessibleName(chosen);
});

test('turning the month leaves the booking dialog where it stands: its arrows and "Book" stay under the finger', async ({
  page,
}) => {
  await openApp(page);
  await bookingDialogFor(page, physio, layla);
  const booking = dialog(page, 'booking-dialog');
  await expect(slots(page).first()).toHaveText('04:00 PM');
  const next = booking.locator('.rdp-button_next');
  const previous = booking.locator('.rdp-button_previous');
  const book = booking.getByRole('button', { name: 'احجز' });
  // The three boxes are read again on each call and compared exactly. If the dialog grew or shrank
  // with the number of weeks, its centred position would move and take the arrows and the button
  // along.
  const boxes = async () => ({
    next: await next.boundingBox(),
    previous: await previous.boundingBox(),
    book: await book.boundingBox(),
  });
  // May, with its six weeks, is the tallest of the three months and serves as the measure. June
  // and July must leave room for a sixth week they do not have.
  const inMay = await boxes();
  // May 2026 spans six weeks, June and July five each.
  for (const month of ['يونيو', 'يوليو']) {
    await next.click();
    await expect(
      booking.getByRole('button', { name: new RegExp(`، 15 ${month} 2026`) }),
    ).toBeVisible();
    expect(await boxes()).toEqual(inMay);
  }
  // Two steps back, from July over June to May. Tomorrow must still be the chosen day: turning the
  // pages of the calendar chooses nothing.
  await previous.click();
  await previous.click();
  await expect(mayDay(page, 14)).toHaveAccessibleName(chosen);
  expect(await boxes()).toEqual(inMay);
});

test('a day without slots says so, and "Book" then asks for a time first', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await bookingDialogFor(page, physio, layla);
  // Fridays are a day off.
  await mayDay(page, 15).click();
  await expect(dialog(page, 'booking-dialog')).toContainText(
    'عذراً لا يوجد أوقات متاحة لهذا التاريخ',
  );
  // With no slot there is nothing to take to the packages. The button stays in use and answers
  // with a toast, and the check below makes sure that it does not ask for the packages anyway.
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expect(toast(page)).toHaveText('يجب اختيار وقت للحجز أولاً');
  expect(standIn.control.requestsTo(/^service-list\/service-schedule\//)).toEqual([]);
});

test('another request answered while a new day loads never brings back the day before’s slots', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, physio);
  await expect(cards(page)).toHaveCount(6);
  standIn.control.script({
    path: `service-list/consultant-schedule/25/${tomorrow}/214/4`,
    hold: 'slots',
    body: { day: { id: 5, day: 'Thursday', total_day: 1 }, package: 0, schedules: ['04:00 PM'] },
    times: 1,
  });
  // Emptying the log here, before "احجز", means that the count polled below refers to the second
  // page alone. Two requests are now going to be open at the same time, each under a name of its
  // own.
  await holdConsultantsPage(standIn, 2, 2, 'page-2');
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  // The grid is still in reach while the slots come: its next page is asked for meanwhile.
  await scrollToEnd(page);
  await expect.poll(() => standIn.control.requestsTo('category/seller/2').length).toBe(1);
  standIn.control.release('slots');
  await expect(slots(page)).toHaveText(['04:00 PM']);

  // Fridays are a day off; the next page comes while Friday's answer is on its way.
  standIn.control.script({
    path: 'service-list/consultant-schedule/25/2026-05-15/214/4',
    hold: 'friday',
    body: { day: { id: 6, day: 'Friday', total_day: 0 }, package: 0, schedules: [] },
  });
  // From here Friday's slots and the grid's second page are both awaited. The page is released
  // first, because an unrelated answer is what could make the dialog believe that its own loading
  // was over.
  await mayDay(page, 15).click();
  const pageAnswered = page.waitForResponse((r) => r.url().includes('/category/seller/2'));
  standIn.control.release('page-2');
  await pageAnswered;
  await page.waitForTimeout(200);
  // Friday's answer is still held, so the dialog has nothing to show. Tomorrow's 04:00 PM coming
  // back now would offer a time under a day that has none.
  await expect(slots(page)).toHaveCount(0);
  standIn.control.release('friday');
  const booking = dialog(page, 'booking-dialog');
  await expect(booking).toContainText('عذراً لا يوجد أوقات متاحة لهذا التاريخ');
  // With Friday answered the dialog knows that there is no slot. Pressing "احجز" proves that
  // tomorrow's time has not stayed chosen out of sight.
  await booking.getByRole('button', { name: 'احجز' }).click();
  await expect(toast(page)).toHaveText('يجب اختيار وقت للحجز أولاً');
  expect(standIn.control.requestsTo(/^service-list\/service-schedule\//)).toEqual([]);
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog']);
});

test('"Book" holds to the consultant it was pressed for when the list changes under it', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, physio);
  // With the slots held, the list of consultants can change between the tap and the dialog it
  // opens. The tapped card is no longer the first by the time the answer arrives.
  standIn.control.script({
    path: `service-list/consultant-schedule/25/${tomorrow}/214/4`,
    hold: 'slots',
    body: { day: { id: 5, day: 'Thursday', total_day: 1 }, package: 0, schedules: ['04:00 PM'] },
  });
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  // A search answer replaces the list while the slots are on their way.
  await page.getByRole('textbox', { name: 'بحث' }).fill('عمر');
  await expect(cards(page).first()).not.toHaveAccessibleName(layla);
  standIn.control.release('slots');
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  // The summary shows the name and the requests show the ids, 25 and 214. Both are checked because
  // either could be taken from the changed list while the other was right.
  await expect(page.getByRole('definition').first()).toHaveText(layla);
  expect(standIn.control.requestsTo(/^service-list\/service-schedule\//)[0]!.path).toBe(
    `service-list/service-schedule/25/${tomorrow}/214/4`,
  );
  expect(standIn.control.requestsTo('user/schedule-validator')[0]!.parts?.[0]).toEqual({
    name: 'service_id',
    value: '214',
  });
});

test('a booking dialog that the packages request opens shows tomorrow and books tomorrow’s slot', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  // The first dialog is left with Monday at 06:00 PM chosen. The second one must not inherit
  // either, since it is opened with tomorrow's slots.
  await chooseMonday18(page);
  // A package of ليلى's offer is paid meanwhile (a report kept from before, another phone): the
  // packages request is answered with tomorrow's slots, and a second booking dialog opens.
  const saraId = standIn.db().accounts.users.find((u) => u.email === sara.email)!.id;
  // The package is added after the first dialog has opened, so that dialog still believes there is
  // none and goes on to the packages. One remaining session is enough for the single booking made
  // at the end.
  standIn.db().home.userPackages.push({
    id: 700,
    userId: saraId,
    packageId: 21,
    serviceId: 214,
    paid: true,
    remaining: 1,
  });
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await dialog(page, 'held-package-notice').getByRole('button', { name: 'حسناً' }).click();
  expect(await routeNames(page)).toEqual([
    'home',
    'consultants',
    'booking-dialog',
    'packages',
    'booking-dialog',
  ]);

  // The stack holds two booking dialogs, so `last` picks the upper one. The helpers `dialog` and
  // `slots` are not tied to either, which is why this part of the test looks inside the top one
  // only.
  const top = page.locator('[data-route-name="booking-dialog"]').last().getByRole('dialog');
  await expect(top.getByRole('button', { name: /، 14 مايو 2026/ })).toHaveAccessibleName(chosen);
  await expect(top.getByRole('radio').first()).toHaveText('04:00 PM');
  await expect(top.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await top.getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  // Tomorrow at 04:00 PM is what the upper dialog shows. A booking for 18 May would mean that the
  // choice made in the lower dialog had been sent in its place.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toMatchObject({
    service_id: '214',
    date: tomorrow,
    schedule: '04:00 PM',
  });
});

test('"Book" pressed again while the slots come opens one booking dialog', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, physio);
  const answer = {
    day: { id: 5, day: 'Thursday', total_day: 1 },
    package: 0,
    schedules: ['04:00 PM'],
  };
  const path = `service-list/consultant-schedule/25/${tomorrow}/214/4`;
  // Two scripts for one path, each good for a single request, give the two presses separate holds.
  // The first answer can then open the dialog while the second is still out.
  standIn.control.script({ path, hold: 'first', body: answer, times: 1 });
  standIn.control.script({ path, hold: 'second', body: answer, times: 1 });
  const book = card(page, layla).getByRole('button', { name: 'احجز' });
  await book.click();
  await expect.poll(() => standIn.control.requestsTo(laylaSlots).length).toBe(1);
  await book.click();
  await expect.poll(() => standIn.control.requestsTo(laylaSlots).length).toBe(2);
  standIn.control.release('first');
  await expect(dialog(page, 'booking-dialog')).toBeVisible();
  const secondAnswered = page.waitForResponse((r) => r.url().endsWith(path));
  standIn.control.release('second');
  await secondAnswered;
  // Time for the answer to be read: a dialog it opened would be drawn within a few frames.
  await page.waitForTimeout(200);
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog']);
  // Closing the dialog once has to bring back the consultants. A second dialog lying exactly under
  // the first would become visible here, even if the list of routes had missed it.
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'تخطي' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
});

test('the booking dialog drawn ahead on the consultants screen is neither seen, read nor reached', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, physio);
  const ahead = page.locator('.navigator-route--unseen');
  // The calendar is in the page before any "احجز" has been pressed. The rest of the test goes
  // through the ways in which it could be noticed: by eye, by a screen reader, by the Tab key and
  // by a tap.
  await expect(ahead.locator('.month-calendar')).toBeAttached();
  await expect(ahead).toBeHidden();
  // Past its first frame it is not rendered at all, only kept.
  await expect(ahead.locator('.month-calendar')).toBeHidden();
  expect(await page.locator('body').ariaSnapshot()).not.toContain('احجز موعدك الأول');
  expect(await page.getByRole('dialog').count()).toBe(0);
  const inAhead = () =>
    page.evaluate(() => document.activeElement?.closest('.navigator-route--unseen') != null);
  // Thirty presses take the focus through the controls of the screen, and the check after each one
  // catches even a short visit to the dialog that is not shown.
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    expect(await inAhead()).toBe(false);
  }
  // Where its "احجز" lies, a tap lands on the screen beneath.
  const hidden = await ahead.locator('.booking-dialog button').first().boundingBox();
  // `elementFromPoint` gives the topmost element that would take a tap at that place. An invisible
  // layer that still caught taps would pass the checks on visibility and be found out here.
  const landsInAhead = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.navigator-route--unseen') != null,
    [hidden!.x + hidden!.width / 2, hidden!.y + hidden!.height / 2],
  );
  expect(landsInAhead).toBe(false);

  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  await expect(dialog(page, 'booking-dialog')).toBeVisible();
  // Focus enters it as it enters any dialog: at its first control, the screen beneath inert.
  await expect(
    dialog(page, 'booking-dialog').getByRole('button', { name: 'اذهب إلى الشهر السابق' }),
  ).toBeFocused();
  // `inert` takes the screen beneath out of reach of focus and taps while the dialog is open, so
  // the Tab key stays inside the dialog.
  await expect(page.locator('[data-route-name="consultants"]')).toHaveAttribute('inert', '');
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await expect(page.getByRole('radio', { name: /جلسة واحدة/ })).toBeVisible();
  // One request for slots in the entire test. Drawing the dialog in advance costs no request; the
  // slots are asked for when "احجز" is pressed.
  expect(standIn.control.requestsTo(laylaSlots)).toHaveLength(1);
});

test('Tab never reaches the booking dialog drawn ahead while its first frame is made', async ({
  page,
}) => {
  await openApp(page);
  // That frame not over yet: its animation frame is held.
  await page.evaluate(() => {
    // Callbacks handed to `requestAnimationFrame` are dropped from now on, so the dialog drawn
    // ahead stays in its first frame. The app has started normally before this, as the change
    // comes after `openApp`.
    window.requestAnimationFrame = () => 0;
  });
  await openSpecialty(page, physio);
  await expect(page.locator('.navigator-route--priming .month-calendar')).toBeAttached();
  const stack = page.locator('.navigator-stack');
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('.navigator-route--unseen') == null,
      ),
    ).toBe(true);
    // The browser scrolls a focused element into view, so a focus that slipped into the dialog off
    // screen would shift the stack. Both offsets staying at 0 rules out such a jump, even one that
    // the focus check did not catch.
    expect(await stack.evaluate((element) => [element.scrollLeft, element.scrollTop])).toEqual([
      0, 0,
    ]);
  }
  await expect(page.getByRole('heading', { name: physio, level: 1 })).toBeInViewport();
});

test('a booking in flight cannot be sent twice', async ({ page, standIn }) => {
  await openApp(page);
  await bookingDialogFor(page, nutrition, hashimi);
  await dialog(page, 'consultation-type').getByRole('button', { name: 'تأكيد' }).click();
  await dialog(page, 'held-package-notice').getByRole('button', { name: 'حسناً' }).click();
  // The booking's answer is held so that the dialog stays in its waiting state for as long as the
  // test needs. When released, it lists one session, enough for the message to open.
  standIn.control.script({
    path: 'service/appointments',
    hold: 'booking',
    status: 201,
    body: { appointments: [{ date: tomorrow, schedule: '09:00 AM' }] },
  });
  const book = dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' });
  await book.click();
  await expect(book).toBeDisabled();
  // `force` skips Playwright's own wait for the button to be enabled, which would otherwise never
  // end here. The click is delivered to the disabled button, as an impatient second tap would be.
  await book.click({ force: true });
  standIn.control.release('booking');
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  expect(standIn.control.requestsTo('service/appointments')).toHaveLength(1);
});

// The payment report carries the new package's id as a whole number: without one, a charged card
// could never be reported, so no card sheet opens.
for (const [why, answer] of [
  ['no id', {}],
  ['an empty id', { user_package_id: '' }],
  ['an id that is no whole number', { user_package_id: 'VL-600' }],
] as const) {
  test(`a subscription answered with ${why} charges no card and shows the failure`, async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await toPayment(page);
    // The scripted answer is a success without a usable id, so the app has to judge the content
    // and not the status. It does so before the sheet opens, as nothing may be charged that cannot
    // be reported.
    standIn.control.script({ path: 'user/subscribe/package', body: answer });
    await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();

    await expect(toast(page)).toHaveText('حدث خطأ ما');
    await expect(paySheet(page)).toHaveCount(0);
    // The payment screen closes and the packages come back, as after a cancelled sheet, but no
    // report goes out: there is no subscription it could name.
    expect(await routeNames(page)).toEqual(['home', 'consultants', 'booking-dialog', 'packages']);
    expect(standIn.control.requestsTo('user/transaction/create')).toEqual([]);
  });
}

test('a subscription in flight cannot be sent twice', async ({ page, standIn }) => {
  await openApp(page);
  await toPayment(page);
  standIn.control.script({
    path: 'user/subscribe/package',
    hold: 'subscription',
    body: { user_package_id: '600' },
  });
  const pay = page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' });
  await pay.click();
  await expect(pay).toBeDisabled();
  await pay.click({ force: true });
  standIn.control.release('subscription');
  await expect(paySheet(page)).toBeVisible();
  // The button stays disabled beneath the open sheet as well. The payment counts as under way
  // until the sheet has given its result, not just until the subscription is answered.
  await expect(pay).toBeDisabled();
  expect(standIn.control.requestsTo('user/subscribe/package')).toHaveLength(1);
});

test('"+" whose form cannot arrive opens nothing and leaves no failure unhandled', async ({
  page,
}) => {
  // The refusal has to be in place before the app starts, in case the form's code is fetched ahead
  // of the tap. `refused` is awaited after it, so the checks run once the load has really failed.
  const { refused } = await refuseCode(page, 'add_follower_page');
  await openApp(page);
  const type = await toDependants(page);
  const stack = await routeNames(page);
  await type.getByRole('button', { name: 'إضافة تابع' }).click();
  await refused;
  // Long enough for a failed load's rejection to reach the page's error events.
  await page.waitForTimeout(200);
  expect(await routeNames(page)).toEqual(stack);
  // The button must be usable again, so the client can try once more. One that stayed locked after
  // the failed load would bar the way until the dialog was opened anew.
  await expect(type.getByRole('button', { name: 'إضافة تابع' })).toBeEnabled();
});

test('"+" opens the dependant form; a list reloaded shorter leaves no dependant chosen', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  const type = await toDependants(page);
  // The second dependant is chosen, and is the one about to vanish. When the list is read again
  // after the form, the choice points at someone who is no longer in it.
  await dependant(type, 'ليان').click();

  await type.getByRole('button', { name: 'إضافة تابع' }).click();
  await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeVisible();
  await shot(page, 'add-follower');
  // Meanwhile ليان leaves the account.
  standIn.db().home.dependants.splice(1, 1);
  await page.getByRole('button', { name: 'رجوع' }).click();

  await expect(dependants(type)).toHaveText(['يوسف']);
  // One request when the list was first shown and one on the return from the form. The second is
  // made although nothing was added there, and it is how the dialog learns of the removal.
  expect(standIn.control.requestsTo('user/dependencies')).toHaveLength(2);
  // The list falls back to no choice, not to the first dependant as when it opens. A silent change
  // to someone else could book for the wrong person, so confirming stays blocked until the client
  // chooses.
  await expect(type.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(type.getByRole('button', { name: 'تأكيد' })).toBeDisabled();
  await dependant(type, 'يوسف').click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await bookHeldPackage(page);
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0]).dependency_id).toBe('31');
});

test('a client without dependants adds the first from the dialog and books for it', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  // The dependants are removed after the start but before the dialog that asks for them, so the
  // list arrives empty.
  standIn.db().home.dependants.length = 0;
  const type = await toDependants(page);
  await expect(type).toContainText(
    'تذكر انه يمكنك دائماً اضافة او حذف او تعديل التوابع من واجهة التابعين في الإعدادات',
  );
  await expect(dependants(type)).toHaveCount(0);
  await expect(type.getByRole('button', { name: 'تأكيد' })).toBeDisabled();

  await type.getByRole('button', { name: 'إضافة تابع' }).click();
  await page.getByLabel('الاسم').fill('مريم');
  await page.getByLabel('العمر').fill('7');
  await page.getByLabel('الوزن').fill('24');
  await page.getByLabel('الطول').fill('120');
  await page.getByRole('button', { name: 'إضافة' }).click();
  // The form closes itself once added, and the list is asked for again.
  await expect(dependants(type)).toHaveText(['مريم']);
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'consultation-type']);
  const [added] = standIn.db().home.dependants;
  await dependant(type, 'مريم').click();
  await type.getByRole('button', { name: 'تأكيد' }).click();
  await bookHeldPackage(page);
  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0]).dependency_id).toBe(
    String(added!.userId),
  );
});

test('a dependant still being added when the client goes back from its form joins the list once added', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  const type = await toDependants(page);
  await expect(dependants(type)).toHaveText(['يوسف', 'ليان']);
  await type.getByRole('button', { name: 'إضافة تابع' }).click();
  await page.getByLabel('الاسم').fill('مريم');
  await page.getByLabel('العمر').fill('7');
  await page.getByLabel('الوزن').fill('24');
  await page.getByLabel('الطول').fill('120');
  const adding = await holdRequest(page, 'user/dependencies/register');
  await page.getByRole('button', { name: 'إضافة' }).click();
  await adding.held;
  // The list is asked for again on the way back, before the back end has the new dependant.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => standIn.control.requestsTo('user/dependencies').length).toBe(2);
  await expect(dependants(type)).toHaveText(['يوسف', 'ليان']);

  adding.release();
  await expect(dependants(type)).toHaveText(['يوسف', 'ليان', 'مريم']);
  // Three readings of the list: when it opened, on the way back, and once the late addition had
  // succeeded. Without the third the new dependant would be missing until the dialog was opened
  // again.
  expect(standIn.control.requestsTo('user/dependencies')).toHaveLength(3);
  await dependant(type, 'مريم').click();
  await expect(type.getByRole('button', { name: 'تأكيد' })).toBeEnabled();
});

test('taps on "+" while the dependant form is still loading open one form', async ({
  page,
  standIn,
}) => {
  // The code of the form is held so that both taps come before it opens. The first has to claim
  // the way, or each would put a form of its own on the stack.
  const arrive = await holdCode(page, /\/add_follower_page-[\w-]+\.js$/);
  await openApp(page);
  const type = await toDependants(page);
  await expect(dependants(type)).toHaveCount(2);
  const add = type.getByRole('button', { name: 'إضافة تابع' });
  await add.click();
  await add.click();
  arrive();

  await expect(page.getByRole('heading', { name: 'إضافة تابع جديد' })).toBeVisible();
  expect(await routeNames(page)).toEqual([
    'home',
    'consultants',
    'consultation-type',
    'add-follower',
  ]);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(dependants(type)).toHaveCount(2);
  expect(await routeNames(page)).toEqual(['home', 'consultants', 'consultation-type']);
  // One reading at the opening and one after the form was closed. Two forms, or one that reported
  // its closing twice, would have caused more.
  expect(standIn.control.requestsTo('user/dependencies')).toHaveLength(2);
});

test('a specialty’s name longer than its tile breaks within the tile, clear of its neighbours', async ({
  page,
  standIn,
}) => {
  const names = ['Otorhinolaryngology', 'Gastroenterology', 'التغذية العلاجية'];
  // The first three specialties get the names to be tested, and the others keep theirs through
  // `??`. Two of the names are single long words, and the third has a space at which it can break.
  standIn.db().home.specialties.forEach((s, i) => (s.name = names[i] ?? s.name));
  await openApp(page);
  for (const name of names) {
    const tile = page.getByRole('button', { name, exact: true });
    // Only the sides are compared, as a name that breaks makes its text taller and not wider. Half
    // a pixel is allowed for rounding.
    const inside = await tile.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const text = button.querySelector('.specialty-tile__name')!.getBoundingClientRect();
      return text.left >= box.left - 0.5 && text.right <= box.right + 0.5;
    });
    expect(inside, name).toBe(true);
  }
});

test('the home tab asks for its options, slider and specialties in that order, each time it is built', async ({
  page,
}) => {
  // The end anchor matters: `category/seller/2` begins like one of the three paths but is a
  // request of the consultants screen. The query is already left out, as only the path is
  // examined.
  const homeRequests = /\/api\/v1\/(homepage-options|slider|category)$/;
  const left: string[] = [];
  // The order in which the browser sends them; their answers may come in any order.
  page.on('request', (request) => {
    const path = homeRequests.exec(new URL(request.url()).pathname)?.[1];
    if (path) left.push(path);
  });
  const inOrder = ['homepage-options', 'slider', 'category'];
  await openApp(page);
  await expect.poll(() => left).toEqual(inOrder);
  for (const tab of ['المقالات', 'المزيد', 'تطوراتي']) {
    // Emptied in place because the listener keeps writing into this same array. Each tab then
    // starts from an empty record, and the comparison shows one complete round of requests for
    // each time the home tab is built.
    left.length = 0;
    await page.locator('.main-bar__item', { hasText: tab }).click();
    await page.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
    await expect.poll(() => left).toEqual(inOrder);
  }
});

test('the home tab toasts the failures of the screens above it', async ({ page, standIn }) => {
  await openApp(page);
  await openSpecialty(page, physio);
  standIn.control.script({ path: /^service-list\/consultant-schedule\//, status: 500 });
  await card(page, layla).getByRole('button', { name: 'احجز' }).click();
  // The failed slots belong to the consultants screen, which is on top, yet the message comes from
  // the tab beneath. No dialog opens, so the toast is the client's only answer.
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  expect(await routeNames(page)).toEqual(['home', 'consultants']);
});

test('the home carousel turns every 3 s, and not while another screen covers the tab', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('.slider-carousel [data-centred]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: physio, exact: true })).toBeVisible();
  // From here on time moves only when the test says so.
  await pauseClockNow(page);
  const centred = async () =>
    Number(await page.locator('.slider-carousel [data-centred]').getAttribute('data-index'));
  // Three slides, repeated once for the endless loop.
  const after = (start: number, turns: number) => (start + turns) % 6;
  // The carousel may already have turned since the start, so the test counts from wherever it
  // stands. The index wraps at 6: from 5 one turn leads to 0.
  const start = await centred();
  await page.clock.runFor(3000);
  await expect.poll(centred).toBe(after(start, 1));

  await openSpecialty(page, physio);
  // Nine seconds are worth three turns. Back on the tab the page is still the one that was left,
  // so the missed turns were neither made out of sight nor made up for on return.
  await page.clock.runFor(9000);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  expect(await centred()).toBe(after(start, 1));
  await page.clock.runFor(3000);
  await expect.poll(centred).toBe(after(start, 2));

  // A finger held on the carousel stops the turns; lifting it starts them again.
  const box = (await page.locator('.slider-carousel').boundingBox())!;
  // The pointer is pressed in the middle of the carousel and not moved, so what follows is a hold
  // and not a drag. Six seconds pass without the two turns that would have been due; after the
  // release, a full 3 s bring the next.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(6000);
  expect(await centred()).toBe(after(start, 2));
  await page.mouse.up();
  await page.clock.runFor(3000);
  await expect.poll(centred).toBe(after(start, 3));
});

test('the home carousel follows a finger or the mouse a page at a time, round its ends', async ({
  page,
}) => {
  await openApp(page);
  const carousel = page.locator('.slider-carousel');
  await expect(carousel.locator('[data-centred] [data-phase="loaded"]')).toHaveCount(1);
  await pauseClockNow(page);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const centred = async () =>
    Number(await carousel.locator('[data-centred]').getAttribute('data-index'));
  // The centred page comes to rest in the middle of the carousel.
  const atRest = () =>
    expect
      .poll(async () => Math.round((await carousel.locator('[data-centred]').boundingBox())!.x))
      .toBe(Math.round(box.x + box.width * 0.15));
  // The position of the pager that holds the tabs. The carousel lies inside it and both move
  // sideways, so a drag meant for the carousel could pull the neighbouring tab into view.
  const tabs = () => page.locator('.tab-page-view').evaluate((view) => view.scrollLeft);
  const tabsBefore = await tabs();

  // Playwright's mouse does not produce touch events, so the finger's are sent through the
  // browser's debugging protocol, which Chromium offers.
  const finger = await page.context().newCDPSession(page);
  const drag = async (from: number, to: number) => {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      finger.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    // Twelve small moves in place of one leap: a drag of 200 px goes by about 17 px at a time,
    // which lets the page recognise a sideways swipe as it would a real one. Lifting the finger
    // sends an empty list of touch points.
    for (let step = 1; step <= 12; step++)
      await touch('touchMove', from + ((to - from) * step) / 12);
    await touch('touchEnd');
  };
  // Three slides, repeated once for the endless loop; the next page lies to the left.
  const start = await centred();
  await drag(box.x + 300, box.x + 100);
  // `start + 5` modulo 6 is one page back, written so that it stays positive: from 0 it gives 5,
  // round the end of the loop. The drag to the right that follows undoes it.
  await expect.poll(centred).toBe((start + 5) % 6);
  await atRest();
  await drag(box.x + 100, box.x + 300);
  await expect.poll(centred).toBe(start);
  await atRest();
  // The tab pager stayed on the home tab.
  expect(await tabs()).toBe(tabsBefore);
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeInViewport();

  // A slow mouse drag past half a page rests on the nearer page; a flick moves one page.
  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 260, y, { steps: 8 });
  // The pause with the button still down takes the speed out of the drag, so the distance alone
  // decides where it rests. The flick below does the opposite: just 30 px in two quick moves, let
  // go at once.
  await page.waitForTimeout(400);
  await page.mouse.up();
  await expect.poll(centred).toBe((start + 1) % 6);
  await atRest();
  await page.mouse.move(box.x + 200, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 170, y, { steps: 2 });
  await page.mouse.up();
  await expect.poll(centred).toBe(start);
  await atRest();
});

test('a carousel of one picture shows it on each side of the centred page too', async ({
  page,
  standIn,
}) => {
  // The slider is asked for while the app starts, so the answer must be scripted before that. A
  // single entry is the hardest case for the endless loop, as both neighbours have to be the same
  // picture.
  standIn.control.script({
    path: 'slider',
    body: { 'slider-details': [], image_url: [{ image_id: 1, img_url: '/media/slide/only.svg' }] },
  });
  await openApp(page);
  const carousel = page.locator('.slider-carousel');
  await expect(carousel.locator('[data-centred] [data-phase="loaded"]')).toHaveCount(1);
  await pauseClockNow(page);
  const box = (await carousel.boundingBox())!;
  // At rest: a turn under way would fill both sides whatever the pages.
  await expect
    .poll(async () => Math.round((await carousel.locator('[data-centred]').boundingBox())!.x))
    .toBe(Math.round(box.x + box.width * 0.15));
  const pages = await carousel
    .locator('.slider-carousel__page')
    .evaluateAll((all) => all.map((p) => p.getBoundingClientRect()));
  // A point counts as covered if it lies strictly inside some page. It is tried one pixel within
  // each edge of the carousel, because a point right on the edge would depend on rounding.
  const covers = (x: number) => pages.some((p) => p.left < x && p.right > x);
  expect(covers(box.x + 1), 'a page at the left edge').toBe(true);
  expect(covers(box.x + box.width - 1), 'a page at the right edge').toBe(true);
  await shot(page, 'home-one-picture');
});

test('the greeting keeps the logo in view for any name, a Latin one laid out in its own direction', async ({
  page,
}) => {
  await openApp(page);
  const logo = page.locator('.home-page__logo');
  const welcome = page.locator('.home-page__welcome');
  const name = page.locator('.home-page__name');
  for (const width of [375, 360]) {
    await page.setViewportSize({ width, height: 812 });
    for (const [given, direction] of [
      ['Abdulrahmanalmansourialmaktoumalnahyan', 'ltr'],
      ['عبدالرحمنالمنصوريآلمكتومآلنهيانالشامسي', 'rtl'],
      ['Sara A.', 'ltr'],
      ['سارة أحمد', 'rtl'],
    ] as const) {
      // The name is read from the stored session when the app starts, so each case is stored and
      // the page loaded again. The loop pairs two widths with short and long names in both
      // scripts.
      await storeSignedIn(page, { ...sara, name: given });
      await page.reload();
      await expect(name).toHaveText(given);
      const [l, w, n] = [
        (await logo.boundingBox())!,
        (await welcome.boundingBox())!,
        (await name.boundingBox())!,
      ];
      const about = `${given} at ${width} px`;
      // The layout runs right to left: the logo stands on the left and must not be pushed out
      // there, while the greeting must not run over the right edge. These are the two ways in
      // which a long name could burst the line.
      expect(l.x, about).toBeGreaterThanOrEqual(0);
      expect(w.x + w.width, about).toBeLessThanOrEqual(width);
      // Clear of the logo, at the start side under the welcome.
      expect(n.x, about).toBeGreaterThanOrEqual(l.x + l.width);
      // The right edges of the name and of the welcome line agree to within a pixel. A Latin name
      // is laid out left to right in itself but still begins under the welcome, at the side where
      // the Arabic page starts.
      expect(Math.abs(n.x + n.width - (w.x + w.width)), about).toBeLessThan(1);
      // A Latin name keeps its full stop at its end.
      expect(await name.evaluate((e) => getComputedStyle(e).direction), about).toBe(direction);
    }
  }
  // The loop ends with the narrower width and a short Arabic name, so the case worth a picture has
  // to be set up again.
  await page.setViewportSize({ width: 375, height: 812 });
  await storeSignedIn(page, { ...sara, name: 'Abdulrahmanalmansourialmaktoumalnahyan' });
  await page.reload();
  await expect(name).toBeVisible();
  await shot(page, 'home-long-name');
});

test.describe('on a phone set to New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the days and the time zone are the phone’s own, across the turn of the year', async ({
    page,
    standIn,
  }) => {
    // 08:00 on 31 December in Dubai is 23:00 on the 30th in New York (UTC−5 in winter).
    await page.clock.install({ time: new Date('2026-12-31T08:00:00+04:00') });
    await storeSignedInBeforeStart(page, sara);
    await page.goto('/');
    await bookingDialogFor(page, physio, layla);
    const booking = dialog(page, 'booking-dialog');
    // The comma and space in front keep `4 يناير` from matching the 14th or the 24th. The end
    // allows a further comma, as the name of a chosen day continues after the year.
    const day = (name: string) =>
      booking.getByRole('button', { name: new RegExp(`، ${name}(،|$)`) });

    // Tomorrow is the phone's: Thursday the 31st, not Dubai's 1 January.
    await expect(slots(page).first()).toHaveText('04:00 PM');
    expect(
      standIn.control.requestsTo(/^service-list\/consultant-schedule\/25\//).map((r) => r.path),
    ).toEqual(['service-list/consultant-schedule/25/2026-12-31/214/-5']);
    await expect(day('31 ديسمبر 2026')).toHaveAccessibleName(chosen);
    // The 30th is today on this phone and cannot be booked. In Dubai it would already be
    // yesterday, so the disabled day shows which calendar the dialog goes by.
    await expect(day('30 ديسمبر 2026')).toBeDisabled();

    // The first Monday of the new year, in the next month.
    await booking.getByRole('button', { name: 'اذهب إلى الشهر التالي' }).click();
    await day('4 يناير 2027').click();
    await expect(slots(page)).toHaveCount(5);
    // The chosen day lies in the next year while the offset is still -5. The year must come from
    // the day tapped and not from the one the dialog opened with.
    expect(
      standIn.control.requestsTo(/^service-list\/consultant-schedule\/25\//).at(-1)!.path,
    ).toBe('service-list/consultant-schedule/25/2027-01-04/214/-5');
    await slots(page).filter({ hasText: '06:00 PM' }).click();
    await booking.getByRole('button', { name: 'احجز' }).click();

    // The packages are asked for the phone's tomorrow; the chosen day is validated.
    await expect(page.getByRole('radio', { name: /جلسة واحدة/ })).toBeVisible();
    // The paid road's rule holds here too: the packages go by tomorrow, 31 December, and the
    // validation below by the chosen 4 January. Both dates are the phone's, with its time zone
    // sent beside them.
    expect(
      standIn.control.requestsTo(/^service-list\/service-schedule\//).map((r) => r.path),
    ).toEqual(['service-list/service-schedule/25/2026-12-31/214/-5']);
    await page.getByRole('button', { name: 'شراء', exact: true }).click();
    await expect(page.getByText('سعر الباقة :')).toBeVisible();
    expect(standIn.control.requestsTo('user/schedule-validator')[0]!.parts).toEqual([
      { name: 'service_id', value: '214' },
      { name: 'date', value: '2027-01-04' },
      { name: 'schedule', value: '06:00 PM' },
      { name: 'timezone', value: '-5' },
      { name: 'count', value: '1' },
    ]);
  });
});

/**
 * On a screen of a specialty with dependants whose packages are not held: "احجز" on the first
 * consultant for the client or a dependant, and the first slot of tomorrow paid for by card.
 */
async function payForFirstSlot(page: Page, forWhom: 'استشارة لنفسي' | 'ليان') {
  await page.getByRole('article').first().getByRole('button', { name: 'احجز' }).click();
  const type = dialog(page, 'consultation-type');
  // For a dependant there is one more step, the list, and the same "تأكيد" ends both branches. For
  // the client the first question is only checked and not tapped, so a choice left over from an
  // earlier booking would be caught.
  if (forWhom === 'ليان') {
    await type.getByRole('radio', { name: 'استشارة لتابع' }).click();
    await type.getByRole('button', { name: 'تأكيد' }).click();
    await dependant(type, 'ليان').click();
  } else {
    await expect(type.getByRole('radio', { name: forWhom })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  }
  await type.getByRole('button', { name: 'تأكيد' }).click();

  // The slot has to be chosen by the dialog before "احجز" is pressed, as otherwise the press would
  // ask for a time first. The rest is the usual road over the first package to the card.
  await expect(slots(page).first()).toHaveAttribute('aria-checked', 'true');
  await dialog(page, 'booking-dialog').getByRole('button', { name: 'احجز' }).click();
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await page.getByRole('button', { name: 'شراء باستخدام بطاقات الدفع الالكتروني' }).click();
  // The amount is left open, so the helper does not depend on the price of the first package in
  // the specialty.
  await paySheet(page)
    .getByRole('button', { name: /^Pay AED/ })
    .click();
}

test('the paid road for a dependant books the paid slot for the dependant chosen', async ({
  page,
  standIn,
}) => {
  // الصحة النفسية books for dependants and سارة holds none of its packages: she pays, then books.
  await openApp(page);
  await openSpecialty(page, 'الصحة النفسية');
  await payForFirstSlot(page, 'ليان');

  await expect(dialog(page, 'booked-sessions')).toBeVisible();
  expect(standIn.control.requestsTo('user/transaction/create')).toHaveLength(1);
  // The dependant is chosen before the slots are asked for, and the id is needed only after the
  // card is paid. It has to last through the booking dialog, the packages and the payment screen.
  expect(jsonBody(standIn.control.requestsTo('service/appointments')[0])).toMatchObject({
    dependency_id: '32',
  });
  expect(standIn.db().home.appointments.at(-1)).toMatchObject({ dependencyId: 32 });
});

test('back on the consultants after a paid booking for a dependant, "استشارة لنفسي" books for the client', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await openSpecialty(page, 'الصحة النفسية');
  const booked = dialog(page, 'booked-sessions');
  await payForFirstSlot(page, 'ليان');
  await booked.getByRole('button', { name: 'حسناً' }).click();
  // The message must be gone before the same road is taken again: its locator serves for both
  // bookings, and the second wait could otherwise be met by the first message.
  await expect(booked).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['home', 'consultants']);

  await payForFirstSlot(page, 'استشارة لنفسي');
  await expect(booked).toBeVisible();
  // The log keeps the order in which the requests came, so the first appointment is the
  // dependant's and the second the client's own.
  const [forLayan, forHerself] = standIn.control.requestsTo('service/appointments');
  expect(jsonBody(forLayan).dependency_id).toBe('32');
  // The key must be absent altogether. The consultants screen stayed open between the two
  // bookings, so the dependant chosen for the first could still be remembered there and sent with
  // the second.
  expect(jsonBody(forHerself)).not.toHaveProperty('dependency_id');
  expect(standIn.db().home.appointments.at(-1)!.dependencyId).toBeUndefined();
});
