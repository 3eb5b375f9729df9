// The sessions tab: past and upcoming sessions of the client and his dependants, rating, chat,
// cancellation and rescheduling.
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { drawnLeftToRight, textsOutside, unbrokenName } from './text_fit';
import { dialog, jsonBody, routeNames, sara, shot, toast } from './booking_road';
import {
  barItem,
  bringBackAfter,
  expand,
  openOn,
  openSessionsTab,
  overlay,
  panel,
  rowsOf,
  sessionCard,
} from './sessions_road';
import { storeSignedInBeforeStart } from './stored_session';

/**
 * The same panel title can stand under both sections, so a panel is found by its section and its
 * title together, as in `panel(page, past, own)` and `panel(page, upcoming, own)`.
 */
const past = 'المواعيد السابقة';
const upcoming = 'المواعيد القادمة';
const own = 'مواعيد سارة أحمد';
const youssef = 'مواعيد يوسف';
const layan = 'مواعيد ليان';
/**
 * Tests pick from this by position: index 0 is the past list and index 1 the upcoming one.
 * Swapping the two would script the wrong answers without a type error.
 */
const listPaths = [
  'user/my-appointments/all-past-appointments',
  'user/my-appointments/future-appointments',
];
/**
 * The answer of a client with neither sessions nor dependants. It has the shape both lists share,
 * so one body serves for either path.
 */
const noSessions = { user_id: 1, all_appointments: [], dependencies_order: [] };
/**
 * Counts the requests of both lists together. One load of the tab therefore adds two, which is why
 * a reload is expected as `before + 2` and a refused change as the same number as before.
 */
const listRequests = (standIn: { control: { requestsTo(p: RegExp): unknown[] } }) =>
  standIn.control.requestsTo(/^user\/my-appointments\/(all-past|future)-appointments$/).length;

// With the clock on 13 May 2026, the session of the 12th is yesterday's and that of the 14th
// tomorrow's. `rowsOf` gives the panel as text: "# …" for a group line, the date and hour for a
// card, and "no data" for the empty picture, so order and grouping are compared in one go.
test('the sections, the day groups and one panel per dependant', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  // The time zone goes out as the string '4', not as a number, and with both lists.
  for (const path of listPaths)
    expect(jsonBody(standIn.control.requestsTo(path)[0])).toEqual({ timezone: '4' });
  await shot(page, 'sessions-tab');
  await expectAccessible(page, 'sessions tab');

  await expand(page, past, own);
  // Yesterday's session first, then the others, the last of the answer on top.
  expect(await rowsOf(panel(page, past, own))).toEqual([
    '# الأمس',
    '2026-05-12 10:00 AM',
    '# الفترة السابقة',
    '2026-05-05 10:00 AM',
    '2026-04-28 10:00 AM',
    '2026-04-21 10:00 AM',
    '2026-04-03 07:00 PM',
    '2026-03-14 09:00 AM',
    '2026-01-04 09:00 AM',
  ]);
  await shot(page, 'sessions-past');
  await expectAccessible(page, 'past sessions');
  // A dependant's panel has no group lines: its rows are the bare sessions, even for one that
  // falls tomorrow.
  await expand(page, past, youssef);
  await expand(page, past, layan);
  expect(await rowsOf(panel(page, past, youssef))).toEqual(['2026-05-08 05:00 PM']);
  expect(await rowsOf(panel(page, past, layan))).toEqual(['2026-05-01 11:00 AM']);
  await panel(page, past, layan).scrollIntoViewIfNeeded();
  await shot(page, 'sessions-past-dependants');
  await expectAccessible(page, 'past sessions of the dependants');

  await expand(page, upcoming, own);
  expect(await rowsOf(panel(page, upcoming, own))).toEqual([
    '# غداً',
    '2026-05-14 04:00 PM',
    '# الفترة القادمة',
    '2026-05-22 07:00 PM',
  ]);
  await expand(page, upcoming, youssef);
  // ليان has a past session but no upcoming one. Her panel still stands in the upcoming section
  // and says "no data".
  await expand(page, upcoming, layan);
  expect(await rowsOf(panel(page, upcoming, youssef))).toEqual(['2026-05-14 05:00 PM']);
  expect(await rowsOf(panel(page, upcoming, layan))).toEqual(['no data']);
  await panel(page, upcoming, own).scrollIntoViewIfNeeded();
  await shot(page, 'sessions-upcoming');
  await expectAccessible(page, 'upcoming sessions');
});

// The scripted dates rise (24 April, 1 May, 8 May) and the rows must come out falling, so the
// panel turns the order of the answer round. The upcoming list is turned round the same way, which
// puts 21 May above 14 May.
test('a dependant’s sessions are laid out as the client’s own, the last of the answer on top', async ({
  page,
  standIn,
}) => {
  // Builds an answer with يوسف as the one dependant and the client's own list empty. The ids count
  // up from 900 and the hour is the same throughout, so only the dates can tell whether the order
  // was turned.
  const youssefWith = (...dates: string[]) => ({
    user_id: 1,
    all_appointments: [],
    dependencies_order: [
      {
        id: 2031,
        name: 'يوسف',
        order: dates.map((date, i) => ({ id: 900 + i, date, schedule: '05:00 PM' })),
      },
    ],
  });
  // The answers given here take the place of the seeded ones for these two paths, the past list
  // first.
  await openOn(page, standIn, '2026-05-13', [
    { path: listPaths[0]!, body: youssefWith('2026-04-24', '2026-05-01', '2026-05-08') },
    { path: listPaths[1]!, body: youssefWith('2026-05-14', '2026-05-21') },
  ]);
  await openSessionsTab(page);
  await expand(page, past, youssef);
  expect(await rowsOf(panel(page, past, youssef))).toEqual([
    '2026-05-08 05:00 PM',
    '2026-05-01 05:00 PM',
    '2026-04-24 05:00 PM',
  ]);
  // 14 May is tomorrow, yet it gets no line of its own and stays below the 21st: the dependant's
  // panel follows the order of the answer and not the nearness of the day.
  await expand(page, upcoming, youssef);
  expect(await rowsOf(panel(page, upcoming, youssef))).toEqual([
    '2026-05-21 05:00 PM',
    '2026-05-14 05:00 PM',
  ]);
});

test('a client without sessions sees the no-data picture and empty group lines', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  // Scripted before the tab is opened, because opening it is what asks for the lists.
  for (const path of listPaths)
    standIn.control.script({
      path,
      body: noSessions,
    });
  await openSessionsTab(page);
  await expand(page, past, own);
  await expand(page, upcoming, own);
  // An empty panel keeps both of its group lines, with their texts left empty ('#'), below the
  // no-data picture.
  for (const section of [past, upcoming])
    expect(await rowsOf(panel(page, section, own))).toEqual(['no data', '#', '#']);
  await expect(page.locator('.expandable-panel__header', { hasText: 'مواعيد يوسف' })).toHaveCount(
    0,
  );
  await shot(page, 'sessions-empty');
  await expectAccessible(page, 'sessions without data');
});

// The past answer names no dependants here while the upcoming one still does. يوسف appearing under
// the upcoming section shows that its panels do not depend on the past list.
test('the upcoming dependants come from the upcoming answer itself', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  standIn.control.script({
    path: 'user/my-appointments/all-past-appointments',
    body: noSessions,
  });
  await openSessionsTab(page);
  await expand(page, upcoming, youssef);
  expect(await rowsOf(panel(page, upcoming, youssef))).toEqual(['2026-05-14 05:00 PM']);
  // Missing fields show as empty texts and no stars, and never break the card.
  standIn.control.script({
    path: 'user/my-appointments/future-appointments',
    body: {
      user_id: 1,
      all_appointments: [{ id: 801, date: 'قريباً' }, { id: 802 }],
      dependencies_order: [{ id: 5, order: null }],
    },
  });
  // Going to the home tab and back makes the sessions tab load again, which is how the answer
  // scripted just above reaches the screen.
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  // Session 802 comes last in the answer and so stands on top. Having neither date nor hour, it
  // reads as the lone space between the two; 801 has a date that is no date and keeps it, followed
  // by that space. Neither counts as tomorrow's, so the first group line is empty.
  expect(await rowsOf(panel(page, upcoming, own))).toEqual([
    '#',
    '# الفترة القادمة',
    ' ',
    'قريباً ',
  ]);
  await expect(
    sessionCard(panel(page, upcoming, own), 'قريباً').getByRole('button', {
      name: 'التقييم 0 من 5',
    }),
  ).toBeVisible();
  await expect(
    sessionCard(panel(page, upcoming, own), 'قريباً').getByRole('button', { name: 'تعديل' }),
  ).toBeDisabled();
  // This dependant has no name and a null list. The title is then just the leading word, and null
  // is shown as no sessions.
  await expand(page, upcoming, 'مواعيد ');
  expect(await rowsOf(panel(page, upcoming, 'مواعيد'))).toEqual(['no data']);
});

// Each case puts yesterday or tomorrow in another month or year than the day itself. From 1 March
// 2026, yesterday is 28 February, as 2026 is no leap year; from 31 May, tomorrow is 1 June.
for (const [name, day, yesterday, tomorrow] of [
  ['a year', '2026-01-01', '2025-12-31', '2026-01-02'],
  ['a month', '2026-03-01', '2026-02-28', '2026-03-02'],
  ['the last day of a month', '2026-05-31', '2026-05-30', '2026-06-01'],
] as const)
  test(`the day groups across ${name} boundary`, async ({ page, standIn }) => {
    // The seeded sessions move with the day given here: one at 10:00 AM the day before and one at
    // 04:00 PM the day after, as on 13 May.
    await openOn(page, standIn, day);
    await openSessionsTab(page);
    await expand(page, past, own);
    // Three rows are enough: the group line, its one session, and the next group line, which
    // proves that nothing else was taken for yesterday's.
    expect((await rowsOf(panel(page, past, own))).slice(0, 3)).toEqual([
      '# الأمس',
      `${yesterday} 10:00 AM`,
      '# الفترة السابقة',
    ]);
    await expand(page, upcoming, own);
    expect((await rowsOf(panel(page, upcoming, own))).slice(0, 3)).toEqual([
      '# غداً',
      `${tomorrow} 04:00 PM`,
      '# الفترة القادمة',
    ]);
  });

test('the day tests read the clock at every build', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  // Half past midnight at +04:00 is still 20:30 on the 13th in UTC. A day worked out from the UTC
  // date would go on calling the 14th tomorrow, so this instant also tells the two apart.
  await page.clock.setSystemTime(new Date('2026-05-14T00:30:00+04:00'));
  // The next rebuild (a panel opened) sees tomorrow's session as today's.
  await expand(page, upcoming, youssef);
  // Once it is today's, the session of the 14th loses the tomorrow line and joins the coming
  // period, in its place by the order of the answer: below the 22nd.
  expect(await rowsOf(panel(page, upcoming, own))).toEqual([
    '#',
    '# الفترة القادمة',
    '2026-05-22 07:00 PM',
    '2026-05-14 04:00 PM',
  ]);
});

test('back from the background the next morning, the day groups are of the new day and nothing is asked', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, past, own);
  await expand(page, upcoming, own);
  // Taken after both panels are open, so that the loads of opening the tab are already in the
  // count and any later request would show as a difference.
  const asked = listRequests(standIn);
  // Left at 10:00 on the 13th, back at 09:00 on the 14th: the session of the 14th is today's.
  await bringBackAfter(page, '23:00:00');
  // Polled, because the redraw follows the return to the foreground and need not be done when
  // `bringBackAfter` ends.
  await expect
    .poll(() => rowsOf(panel(page, upcoming, own)))
    .toEqual(['#', '# الفترة القادمة', '2026-05-22 07:00 PM', '2026-05-14 04:00 PM']);
  // The 12th is now two days back, so the line for yesterday is empty and its session heads the
  // earlier period.
  expect(await rowsOf(panel(page, past, own))).toEqual([
    '#',
    '# الفترة السابقة',
    '2026-05-12 10:00 AM',
    '2026-05-05 10:00 AM',
    '2026-04-28 10:00 AM',
    '2026-04-21 10:00 AM',
    '2026-04-03 07:00 PM',
    '2026-03-14 09:00 AM',
    '2026-01-04 09:00 AM',
  ]);
  // The lists stay as loaded: only the tab is drawn again.
  expect(listRequests(standIn)).toBe(asked);
});

// Follows the cancellation through its two stacked dialogs. Going back from the notice and closing
// the policy must both send nothing; the delete request goes out on the confirm button, and the
// lists are loaded again after it.
test('cancelling after the policy notice; the lists are asked for again', async ({
  page,
  standIn,
}) => {
  // The policy text carries three ways to run script, each setting `window.hit` to its own number,
  // so a failure would also tell which of them ran.
  await openOn(page, standIn, '2026-05-13', [
    {
      path: 'terms-and-conditions',
      body: {
        termsAndConditions: {
          terms_content:
            '<h3>سياسة الإلغاء</h3><p onclick="window.hit=1">يسترد المبلغ كاملاً.</p><img src="x" onerror="window.hit=2"><script>window.hit=3</script>',
        },
      },
    },
  ]);
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  // A locator is looked up anew at each use, so `later` still finds the card after the dialog over
  // it has closed.
  const later = sessionCard(panel(page, upcoming, own), '2026-05-22');
  await later.getByRole('button', { name: 'إلغاء' }).click();
  const notice = dialog(page, 'cancel-session');
  await expect(
    notice.getByRole('heading', { name: 'هل انت متأكد انك تريد الحذف ؟' }),
  ).toBeVisible();
  await shot(page, 'sessions-cancel');
  await expectAccessible(page, 'cancellation dialog');

  // "Back" sends nothing.
  await notice.getByRole('button', { name: 'رجوع' }).click();
  await expect(notice).toHaveCount(0);
  await later.getByRole('button', { name: 'إلغاء' }).click();
  await notice.getByRole('button', { name: 'سياية الإلغاء والإسترجاع' }).click();
  const policy = dialog(page, 'cancellation-policy');
  await expect(policy.getByRole('heading', { name: 'سياسة الإلغاء' })).toBeVisible();
  await expect(policy).toContainText('يسترد المبلغ كاملاً.');
  // Two separate checks: the handlers and the script element are gone from the document, and
  // nothing ran on the way in. The second alone would miss an `onclick` that still waits for a
  // click.
  expect(await policy.locator('[onclick], [onerror], script').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  await shot(page, 'sessions-cancel-policy');
  await expectAccessible(page, 'cancellation policy');
  // A press in the corner, outside the policy's box, closes the policy and leaves the notice under
  // it open, so the client can still decide.
  await page.mouse.click(10, 10);
  await expect(policy).toHaveCount(0);
  await expect(notice).toBeVisible();
  expect(standIn.control.requestsTo('user/my-appointments/delete')).toHaveLength(0);

  const before = listRequests(standIn);
  await notice.getByRole('button', { name: 'تأكيد' }).click();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => listRequests(standIn)).toBe(before + 2);
  // The session's id is the number 707 in the data but goes out as a string.
  expect(jsonBody(standIn.control.requestsTo('user/my-appointments/delete')[0])).toEqual({
    id: '707',
  });
  // The rows are read after the overlay has gone. While it stands, the lists may still be on their
  // way.
  await expect(overlay(page)).toHaveCount(0);
  expect(await rowsOf(panel(page, upcoming, own))).toEqual(['# غداً', '2026-05-14 04:00 PM', '#']);
});

// A cancellation or reschedule that the back end is slow to make: the client goes to another tab
// and back meanwhile, and the tab built anew is answered from before the change.
const slowChanges: {
  /**
   * Also the name of the hold: the answer is held under it and let go with `release(change.name)`,
   * so it has to differ between the cases.
   */
  name: string;
  path: string;
  /**
   * The body the held request gets once released. Being a fixed answer, it needs `make` beside it
   * to change the data to match.
   */
  answer: Record<string, unknown>;
  /**
   * Drives the tab up to the point where the request is sent. It must not wait for anything that
   * needs the answer, which is still held.
   */
  start: (page: Page) => Promise<void>;
  /**
   * Makes the change in the back end's data. It runs just before the release, so that the lists
   * loaded before it are old and those loaded after it are new.
   */
  make: (db: ReturnType<StandIn['db']>) => void;
  /**
   * What the client still has to do once the answer is in, before the rows can be read. A
   * cancellation has nothing of the kind.
   */
  then?: (page: Page) => Promise<void>;
  /**
   * The client's own upcoming panel as it must read after the reload.
   */
  rows: string[];
}[] = [
  {
    name: 'cancellation',
    path: 'user/my-appointments/delete',
    answer: { message: 'تم إلغاء الموعد بنجاح' },
    start: async (page) => {
      await sessionCard(panel(page, upcoming, own), '2026-05-22')
        .getByRole('button', { name: 'إلغاء' })
        .click();
      await dialog(page, 'cancel-session').getByRole('button', { name: 'تأكيد' }).click();
    },
    make: (db) => {
      const cancelled = db.more.sessions.find((s) => s.id === 707)!;
      // The session and its appointment are kept in two collections. The appointment is found by
      // identity, not by id, so both filters work on the very object that `find` returned.
      db.more.sessions = db.more.sessions.filter((s) => s !== cancelled);
      db.home.appointments = db.home.appointments.filter((a) => a !== cancelled.appointment);
    },
    rows: ['# غداً', '2026-05-14 04:00 PM', '#'],
  },
  {
    name: 'reschedule',
    path: 'user/my-appointments/update-appointments',
    answer: {
      message: 'تم تعديل الموعد بنجاح',
      appointment_info: [{ date: '2026-05-17', schedule: '11:00 AM' }],
    },
    start: async (page) => {
      await sessionCard(panel(page, upcoming, own), '2026-05-14')
        .getByRole('button', { name: 'تعديل' })
        .click();
      const sheet = dialog(page, 'reschedule-sheet');
      // The comma and space before the day and the comma or end after the year pin the label to
      // this one date: without the former, "17" could match the tail of a longer number.
      await sheet.getByRole('button', { name: /، 17 مايو 2026(،|$)/ }).click();
      // Waits for the slots of the 17th to take the place of those the sheet opened with; picking
      // earlier could choose an hour of the wrong day.
      await expect(sheet.getByRole('radio')).toHaveCount(4);
      await sheet.getByRole('radio').nth(2).click();
      await sheet.locator('.reschedule-sheet__confirm').click();
      // The sheet closes as soon as the request is sent, not when it is answered; here the answer
      // is still held.
      await expect(sheet).toHaveCount(0);
    },
    make: (db) => {
      const moved = db.more.sessions.find((s) => s.id === 705)!;
      // The appointment is changed in place, so whatever else holds the same object sees the new
      // date as well.
      Object.assign(moved.appointment, { date: '2026-05-17', schedule: '11:00 AM' });
    },
    then: async (page) => {
      // The tab on screen tells the new dates, as it does when it sent the request itself.
      const moved = dialog(page, 'moved-sessions');
      await expect(moved).toContainText('2026-05-17 في تمام الساعة 11:00 AM');
      await moved.getByRole('button', { name: 'حسناً' }).click();
      await expect(moved).toHaveCount(0);
    },
    rows: ['#', '# الفترة القادمة', '2026-05-22 07:00 PM', '2026-05-17 11:00 AM'],
  },
];

for (const change of slowChanges) {
  // The tab that sent the request is gone when the answer comes, and the one on screen was loaded
  // before the change. Its lists would stay old unless the answer made them load again.
  test(`a ${change.name} still on its way when the tab is built again reloads the lists once made`, async ({
    page,
    standIn,
  }) => {
    await openOn(page, standIn, '2026-05-13', [
      { method: 'POST', path: change.path, hold: change.name, body: change.answer },
    ]);
    await openSessionsTab(page);
    await expand(page, upcoming, own);
    const shownBefore = await rowsOf(panel(page, upcoming, own));
    await change.start(page);
    // The request must have reached the back end before the tab is left, or the test would not be
    // about a change already on its way.
    await expect.poll(() => standIn.control.requestsTo(change.path).length).toBe(1);

    await barItem(page, 'تطوراتي').click();
    await openSessionsTab(page);
    await expand(page, upcoming, own);
    // The tab built anew shows the same rows as before, which proves that it was answered from the
    // old data and that a reload is really needed.
    expect(await rowsOf(panel(page, upcoming, own))).toEqual(shownBefore);

    // Counted after the second opening has loaded its own lists, so the two further requests can
    // only come from the released answer.
    const before = listRequests(standIn);
    // The data changes first and the answer goes out second. The other way round, the reload could
    // read the old sessions.
    change.make(standIn.db());
    standIn.control.release(change.name);
    await expect.poll(() => listRequests(standIn)).toBe(before + 2);
    await change.then?.(page);
    await expect(overlay(page)).toHaveCount(0);
    await expand(page, upcoming, own);
    expect(await rowsOf(panel(page, upcoming, own))).toEqual(change.rows);
  });
}

test('a refused cancellation is told and nothing is reloaded', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  standIn.control.script({
    path: 'user/my-appointments/delete',
    status: 422,
    body: { message: 'لا يمكن إلغاء الموعد قبل أقل من 24 ساعة من موعده' },
  });
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  const before = listRequests(standIn);
  await sessionCard(panel(page, upcoming, own), '2026-05-14')
    .getByRole('button', { name: 'إلغاء' })
    .click();
  await dialog(page, 'cancel-session').getByRole('button', { name: 'تأكيد' }).click();
  await expect(toast(page)).toHaveText('لا يمكن إلغاء الموعد قبل أقل من 24 ساعة من موعده');
  // Read after the toast is up, when the refusal has been dealt with, so that a reload set off by
  // it would have had its chance to be counted.
  expect(listRequests(standIn)).toBe(before);
  expect(await rowsOf(panel(page, upcoming, own))).toContain('2026-05-14 04:00 PM');
});

// One road through the whole move: the slots of the session's own day, another day, the request,
// the dialog with the new dates, the reloaded lists. A rating at the end then shows that a later
// success does not open the dialog of new dates again.
test('rescheduling: the slots of a day, the new dates shown once, the lists reloaded', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  await sessionCard(panel(page, upcoming, own), '2026-05-14')
    .getByRole('button', { name: 'تعديل' })
    .click();
  const sheet = dialog(page, 'reschedule-sheet');
  const slots = sheet.getByRole('radio');
  await expect(slots.first()).toHaveText('09:00 AM');
  // Opening the sheet asks once, for the day the session is on now, before the client has chosen
  // anything.
  expect(
    standIn.control.requestsTo(/^service-list\/service-schedule-update\//).map((r) => r.path),
  ).toEqual(['service-list/service-schedule-update/33/2026-05-14/4']);
  // The first slot is chosen from the start, so confirming without touching the slots is possible
  // as long as the day has some.
  await expect(slots.first()).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'sessions-reschedule');
  await expectAccessible(page, 'reschedule sheet');

  // Sunday the 17th, its third slot.
  await sheet.getByRole('button', { name: /، 17 مايو 2026(،|$)/ }).click();
  // The count settles when the new day's slots are in; `nth(2)` then counts from zero and gives
  // the third, 11:00 AM.
  await expect(slots).toHaveCount(4);
  await slots.nth(2).click();
  const before = listRequests(standIn);
  // The confirm button may carry either label, so both are accepted.
  await sheet
    .getByRole('button', { name: 'Reschedule' })
    .or(sheet.getByRole('button', { name: 'تعديل' }))
    .click();
  await expect(sheet).toHaveCount(0);
  // The four fields are strings, the id and the time zone among them, and the body holds nothing
  // else: `toEqual` would fail on an extra field.
  expect(
    jsonBody(standIn.control.requestsTo('user/my-appointments/update-appointments')[0]),
  ).toEqual({
    id: '705',
    change_date: '2026-05-17',
    schedule: '11:00 AM',
    timezone: '4',
  });
  const moved = dialog(page, 'moved-sessions');
  await expect(moved.locator('.booked-sessions')).toHaveText(
    'تم تعديل مواعيد الجلسات كالتالي : \n- يوم 2026-05-17 في تمام الساعة 11:00 AM\n',
    { useInnerText: false },
  );
  // The reload does not wait for the client: both lists are asked for while the dialog of new
  // dates is still open.
  await expect.poll(() => listRequests(standIn)).toBe(before + 2);
  await shot(page, 'sessions-moved');
  await expectAccessible(page, 'moved sessions');
  await moved.getByRole('button', { name: 'حسناً' }).click();
  await expect(moved).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  expect(await rowsOf(panel(page, upcoming, own))).toEqual([
    '#',
    '# الفترة القادمة',
    '2026-05-22 07:00 PM',
    '2026-05-17 11:00 AM',
  ]);

  // Later successes of the same holder do not bring the dialog back.
  await expand(page, past, own);
  await sessionCard(panel(page, past, own), '2026-05-12')
    .getByRole('button', { name: 'التقييم 0 من 5' })
    .click();
  const rating = dialog(page, 'rating-dialog');
  const stars = rating.getByRole('slider');
  // End takes the stars to five, a whole number. Only the raw text of the body can tell 5.0 from
  // 5, since both parse to the same number; that is why `bodyText` is compared and not the parsed
  // JSON.
  await stars.press('End');
  await rating.getByRole('button', { name: 'تقييم' }).click();
  await expect
    .poll(() => standIn.control.requestsTo('user/add-consultation-rating').length)
    .toBe(1);
  // Whole stars too go out as a real.
  expect(standIn.control.requestsTo('user/add-consultation-rating')[0]!.bodyText).toBe(
    '{"service_id":"202","order_id":"704","rating":5.0}',
  );
  // The overlay goes first: with the rating still under way, a missing dialog would prove nothing.
  await expect(overlay(page)).toHaveCount(0);
  await expect(moved).toHaveCount(0);
});

test('a day without slots, and a sheet that closes, move nothing', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  const card = sessionCard(panel(page, upcoming, own), '2026-05-14');
  await card.getByRole('button', { name: 'تعديل' }).click();
  const sheet = dialog(page, 'reschedule-sheet');
  // Friday is a day off.
  await sheet.getByRole('button', { name: /، 15 مايو 2026(،|$)/ }).click();
  await expect(sheet.getByText('عذراً لا يوجد أوقات متاحة لهذا التاريخ')).toBeVisible();
  await expectAccessible(page, 'reschedule sheet without slots');
  // With no slot on this day nothing is chosen, so confirming gives a toast and leaves the sheet
  // open for another day.
  await sheet.getByRole('button', { name: 'تعديل' }).click();
  await expect(toast(page)).toHaveText('يجب اختيار وقت للحجز أولاً');
  await expect(sheet).toBeVisible();
  // Today and the days before cannot be chosen.
  await expect(sheet.getByRole('button', { name: /، 13 مايو 2026(،|$)/ })).toBeDisabled();
  // The browser's back closes the sheet and stays on the tab; it counts as giving up, so no update
  // is sent.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(standIn.control.requestsTo('user/my-appointments/update-appointments')).toHaveLength(0);
});

test('a consultant’s name without spaces breaks inside the cards and the rating dialog', async ({
  page,
  standIn,
}) => {
  // The last argument changes the seeded data, here one long name for each consultant, so that it
  // is in place before the tab loads its lists.
  await openOn(page, standIn, '2026-05-13', [], () => {
    for (const consultant of standIn.db().home.consultants) consultant.name = unbrokenName;
  });
  await openSessionsTab(page);
  await expand(page, past, own);
  const names = panel(page, past, own).locator('.session-card__name');
  await expect(names.first()).toHaveText(unbrokenName);
  // `textsOutside` lists the texts that leave the box of the given ancestor, so an empty list
  // means that the names stayed inside their cards.
  expect(await textsOutside(names, '.session-card')).toEqual([]);
  // Clear of the chat button beside it, too.
  const card = sessionCard(panel(page, past, own), '2026-05-12');
  const [name, chat] = await Promise.all([
    card.locator('.session-card__name').boundingBox(),
    card.locator('.session-card__chat').boundingBox(),
  ]);
  // The chat button is on the left of the name. With the button at x 20 and 40 wide, the name may
  // start at 60 at the earliest.
  expect(name!.x).toBeGreaterThanOrEqual(chat!.x + chat!.width);
  await card.locator('.rating-bar').click();
  const title = dialog(page, 'rating-dialog').getByRole('heading');
  await expect(title).toContainText(unbrokenName);
  expect(await textsOutside(title, '.rating-dialog')).toEqual([]);
});

test('names in Latin letters keep their own order inside the panel titles and the rating question', async ({
  page,
  standIn,
}) => {
  // The names end in a full stop on purpose. It has no direction of its own, so in an Arabic line
  // it would be drawn at the left end, as ".Sara A", unless the name is kept apart from the text
  // around it.
  const client = 'Sara A.';
  const dependant = 'Lian B.';
  const consultant = 'Alex M.';
  // Stored ahead of openOn's own session, which then finds it there.
  await storeSignedInBeforeStart(page, { ...sara, name: client });
  await openOn(page, standIn, '2026-05-13', [], () => {
    // The dependant is looked up by the seeded name, which is then overwritten, so a second lookup
    // by that name would find nothing.
    standIn.db().home.dependants.find((d) => d.name === 'ليان')!.name = dependant;
    for (const each of standIn.db().home.consultants) each.name = consultant;
  });
  await openSessionsTab(page);
  // Without a panel title just the section is opened, which is enough to see the titles of its
  // panels.
  await expand(page, past);
  const title = (name: string) =>
    panel(page, past)
      .locator('.expandable-panel__title')
      .filter({ hasText: `مواعيد ${name}` });
  // Each name as it is written: its full stop after its last letter, not carried to the far end
  // of the Arabic line.
  for (const name of [client, dependant])
    expect(await drawnLeftToRight(title(name), name), name).toEqual([name]);
  await shot(page, 'sessions-latin-names');

  // The client has another name in this test, so the title is built from `client`; the shared
  // `own` would match no panel.
  await expand(page, past, `مواعيد ${client}`);
  await sessionCard(panel(page, past, `مواعيد ${client}`), '2026-05-12')
    .locator('.rating-bar')
    .click();
  const question = dialog(page, 'rating-dialog').getByRole('heading');
  await expect(question).toHaveText(`قييم المستشار ${consultant} حسب تجربتك`);
  expect(await drawnLeftToRight(question, consultant)).toEqual([consultant]);
  await shot(page, 'sessions-rating-latin-name');
});

test('rating a past session', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, past, own);
  const yesterday = sessionCard(panel(page, past, own), '2026-05-12');
  await yesterday.getByRole('button', { name: 'التقييم 0 من 5' }).click();
  const rating = dialog(page, 'rating-dialog');
  await expect(rating.getByRole('heading')).toHaveText(/^قييم المستشار .+ حسب تجربتك$/);
  const rate = rating.getByRole('button', { name: 'تقييم' });
  // With no stars given there is nothing to send, so the button stays disabled until the first
  // choice.
  await expect(rate).toBeDisabled();
  // The start half of the fourth star (stars run right to left).
  const stars = rating.getByRole('slider');
  const box = (await stars.boundingBox())!;
  // Pressing at 0.35 of the width from the left is 0.65 from the right, where the stars begin.
  // 0.65 × 5 = 3.25 stars, which lies in the first half of the fourth and so counts as 3.5.
  await stars.click({ position: { x: box.width * 0.35, y: box.height / 2 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
  await expect(rate).toBeEnabled();
  await shot(page, 'sessions-rating');
  await expectAccessible(page, 'rating dialog');
  await rate.click();
  await expect(rating).toHaveCount(0);
  await expect
    .poll(() => standIn.control.requestsTo('user/add-consultation-rating').length)
    .toBe(1);
  expect(standIn.control.requestsTo('user/add-consultation-rating')[0]!.bodyText).toBe(
    '{"service_id":"202","order_id":"704","rating":3.5}',
  );

  // Another session's dialog starts from its own stars, and "إلغاء" sends nothing.
  await sessionCard(panel(page, past, own), '2026-04-28')
    .getByRole('button', { name: 'التقييم 4.5 من 5' })
    .click();
  // `rating` now finds the new dialog. Its 4.5 comes from the session itself and not from the 3.5
  // chosen a moment ago.
  await expect(rating.getByRole('slider')).toHaveAttribute('aria-valuenow', '4.5');
  await rating.getByRole('button', { name: 'إلغاء' }).click();
  await expect(rating).toHaveCount(0);
  // Still the one request of the first dialog.
  expect(standIn.control.requestsTo('user/add-consultation-rating')).toHaveLength(1);
});

test('a dependant’s session is the one moved, cancelled and rated, never the client’s beside it', async ({
  page,
  standIn,
}) => {
  // يوسف's upcoming session falls on the day of سارة's own, an hour after it.
  await openOn(page, standIn, '2026-05-13');
  // A function and not a value: cancelling may put a new array in place, so the data is read again
  // at each use.
  const sessions = () => standIn.db().more.sessions;
  // Gives the same "date hour" text as a row of `rowsOf`, so the data and the screen can be
  // compared directly.
  const whenOf = (s: { appointment: { date: string; schedule: string } }) =>
    `${s.appointment.date} ${s.appointment.schedule}`;
  // Inside this test `own` is a function over the data and hides the panel title of the same name,
  // so the client's panel cannot be reached here through `own`.
  const own = () => sessions().filter((s) => s.appointment.dependencyId === undefined);
  const ofYoussef = () => sessions().filter((s) => s.appointment.dependencyId === 31);
  await openSessionsTab(page);
  // Keeps plain values and not the session objects. Those are changed in place, and comparing them
  // later would compare them with themselves.
  const ownBefore = own().map((s) => [s.id, whenOf(s), s.rating]);

  await expand(page, upcoming, youssef);
  await sessionCard(panel(page, upcoming, youssef), '2026-05-14')
    .getByRole('button', { name: 'تعديل' })
    .click();
  const sheet = dialog(page, 'reschedule-sheet');
  await sheet.getByRole('button', { name: /، 17 مايو 2026(،|$)/ }).click();
  // No slot is picked, so the one chosen from the start is sent. Its hour is not fixed in the
  // test, which is why the row further down is taken from the data through `whenOf`.
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  await sheet.getByRole('button', { name: 'تعديل' }).click();
  const moved = dialog(page, 'moved-sessions');
  await moved.getByRole('button', { name: 'حسناً' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // Dates written year first compare correctly as strings, so this drops his past session and
  // leaves the upcoming one.
  const [upcomingOfYoussef] = ofYoussef().filter((s) => s.appointment.date > '2026-05-13');
  expect(upcomingOfYoussef!.appointment.date).toBe('2026-05-17');
  await expand(page, upcoming, youssef);
  expect(await rowsOf(panel(page, upcoming, youssef))).toEqual([whenOf(upcomingOfYoussef!)]);

  await sessionCard(panel(page, upcoming, youssef), '2026-05-17')
    .getByRole('button', { name: 'إلغاء' })
    .click();
  await dialog(page, 'cancel-session').getByRole('button', { name: 'تأكيد' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // The id is compared, not the date, so it is certain that the session moved before is the one
  // that went.
  expect(ofYoussef().map((s) => s.id)).not.toContain(upcomingOfYoussef!.id);
  await expand(page, upcoming, youssef);
  expect(await rowsOf(panel(page, upcoming, youssef))).toEqual(['no data']);

  await expand(page, past, layan);
  // The label is matched by its beginning, since the stars the session already has do not matter
  // here.
  await sessionCard(panel(page, past, layan), '2026-05-01')
    .getByRole('button', { name: /^التقييم/ })
    .click();
  const rating = dialog(page, 'rating-dialog');
  await rating.getByRole('slider').press('End');
  await rating.getByRole('button', { name: 'تقييم' }).click();
  await expect
    .poll(() => standIn.control.requestsTo('user/add-consultation-rating').length)
    .toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  const ofLayan = sessions().filter((s) => s.appointment.dependencyId === 32);
  // One session, with its hour unchanged and five stars: the rating was stored with the
  // dependant's session.
  expect(ofLayan.map((s) => [whenOf(s), s.rating])).toEqual([['2026-05-01 11:00 AM', 5]]);

  // The client's own sessions, the one on يوسف's day among them, are as they were.
  expect(own().map((s) => [s.id, whenOf(s), s.rating])).toEqual(ownBefore);
});

test('the rating dialog by keyboard: focus on the stars, Tab stays inside, Escape closes it, focus comes back', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, past, own);
  const stars = sessionCard(panel(page, past, own), '2026-04-28').getByRole('button', {
    name: 'التقييم 4.5 من 5',
  });
  // Opened by key from a focused button, so that there is a definite place for the focus to come
  // back to.
  await stars.focus();
  await page.keyboard.press('Enter');

  // Found by role and name, which also requires that the question is the dialog's accessible name.
  const rating = page.getByRole('dialog', { name: /^قييم المستشار .+ حسب تجربتك$/ });
  const slider = rating.getByRole('slider');
  await expect(slider).toBeFocused();
  // While the dialog is open the page under it is inert, so neither Tab nor a screen reader can
  // reach it.
  await expect(page.locator('[data-route-name="home"]')).toHaveAttribute('inert', '');
  // Right to left: the left arrow adds half a star.
  await page.keyboard.press('ArrowLeft');
  // 4.5 and half a star make 5, the top of the scale.
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  // Tab goes round the dialog's own controls, both ways.
  for (const control of [
    rating.getByRole('button', { name: 'تقييم' }),
    rating.getByRole('button', { name: 'إلغاء' }),
    slider,
  ]) {
    // From the stars, three presses go over the rate button and the cancel button and back to the
    // stars, so the round has just these three stops.
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
  // Backwards from the stars, the first stop, the focus goes to the last one.
  await page.keyboard.press('Shift+Tab');
  await expect(rating.getByRole('button', { name: 'إلغاء' })).toBeFocused();

  // Five stars were chosen by now, but Escape drops them: the dialog closes, the page can be used
  // again and no rating is sent.
  await page.keyboard.press('Escape');
  await expect(rating).toHaveCount(0);
  await expect(stars).toBeFocused();
  await expect(page.locator('[data-route-name="home"]')).not.toHaveAttribute('inert');
  expect(standIn.control.requestsTo('user/add-consultation-rating')).toHaveLength(0);
});

test('the chat of a past session opens its conversation', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, past, own);
  // The fitness session has no chat.
  await expect(
    sessionCard(panel(page, past, own), '2026-04-03').getByRole('button', { name: 'المحادثة' }),
  ).toHaveCount(0);
  await sessionCard(panel(page, past, own), '2026-05-12')
    .getByRole('button', { name: 'المحادثة' })
    .click();
  // The conversation lies over the home page, which stays under it to go back to.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'messaging_page']);
});

test('reading an unread chat from its past session takes it off the chat badge', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  const badge = page.getByTestId('chat-badge');
  await expect(badge).toHaveText('2');
  await openSessionsTab(page);
  await expand(page, past, own);
  // The chat of this session is one of the two unread.
  await sessionCard(panel(page, past, own), '2026-05-12')
    .getByRole('button', { name: 'المحادثة' })
    .click();
  // The first message on screen shows that the chat has been fetched; the badge is looked at after
  // that.
  await expect(page.locator('.message-bubble').first()).toBeVisible();
  await expect(badge).toHaveText('1');
  // Keeps just the two kinds of request in question, in the order they came. The status must be
  // asked for after the chat, as the last pair shows; a count fetched earlier would not know that
  // this chat has been read.
  const order = standIn.control.requests
    .map((r) => r.path)
    .filter((p) => p.startsWith('user/chat/chat-user/') || p === 'user/chat/status');
  expect(order.slice(-2)).toEqual(['user/chat/chat-user/41', 'user/chat/status']);
});

test('a conversation that finds the session expired leaves the login page telling just that', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, past, own);
  // Scripted after the tab has loaded, so the refusal meets the conversation and not the session
  // lists.
  standIn.control.script({ path: 'user/chat/chat-user/41', status: 401, body: {} });
  // Marks the end of the requests so far; `since` then shows just those that came after the chat
  // was opened.
  const asked = standIn.control.requests.length;
  await sessionCard(panel(page, past, own), '2026-05-12')
    .getByRole('button', { name: 'المحادثة' })
    .click();
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  // The login page's own loads have gone out, and their answers have come by now.
  const since = () => standIn.control.requests.slice(asked).map((r) => r.path);
  await expect.poll(since).toContain('privacy-policies');
  // That a request does not come cannot be waited for, so a late one is given this time to show
  // up.
  await page.waitForTimeout(300);
  // Nothing is asked without a token about a chat nobody is signed in to, and no refusal of it
  // takes the place of what the client must do.
  expect(since()).not.toContain('user/chat/status');
  await expect(toast(page)).toHaveText('الرجاء إعادة تسجيل الدخول');
});

test('a specialty on two lines keeps its brackets at its own two ends, in Latin letters too', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  const home = standIn.db().home;
  // One long name in Arabic and one in Latin letters, each keyed by the date of the upcoming
  // session that is to carry it. Both have to be long enough to wrap, as the check expects exactly
  // two lines.
  const specialties = {
    '2026-05-14': 'التغذية العلاجية والسريرية لمرضى السكري والضغط والسمنة المفرطة',
    '2026-05-22': 'Otorhinolaryngology and Paediatric Gastroenterology',
  };
  for (const [date, name] of Object.entries(specialties)) {
    // An appointment has no specialty of its own: it leads to an offer by `serviceId`, and the
    // offer to the specialty, whose name is changed there.
    const { serviceId } = home.appointments.find((a) => a.userId === 1 && a.date === date)!;
    const { specialtyId } = home.offers.find((o) => o.id === serviceId)!;
    home.specialties.find((s) => s.id === specialtyId)!.name = name;
  }
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  for (const date of Object.keys(specialties)) {
    const line = sessionCard(panel(page, upcoming, own), date).locator('.session-card__specialty');
    // Each bracket touches the letter it encloses: "(" the first one, ")" the last one.
    const gaps = await line.evaluate((el) => {
      // The brackets and the name may be separate text nodes, so the nodes are collected and then
      // treated as one run of text.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      while (walker.nextNode()) texts.push(walker.currentNode as Text);
      // Turns a position in the whole text into the box of that one character. With nodes of 1, 10
      // and 1 letters, position 11 goes down to 10 and then to 0, which is the first letter of the
      // third node. The position must be below the total length, or the nodes run out.
      const rectOf = (index: number) => {
        let node = 0;
        while (index >= texts[node]!.length) index -= texts[node++]!.length;
        const range = document.createRange();
        range.setStart(texts[node]!, index);
        range.setEnd(texts[node]!, index + 1);
        return range.getBoundingClientRect();
      };
      const length = el.textContent.length;
      const rtl = getComputedStyle(el).direction === 'rtl';
      // True when both are on one line and their facing edges are less than 2 pixels apart. Which
      // edges face depends on two things: an opening bracket stands left of its letter in a
      // left-to-right line and right of it in a right-to-left one, and a closing bracket the
      // reverse. `before !== rtl` is true when the bracket is on the left.
      const touching = (bracket: DOMRect, letter: DOMRect, before: boolean) =>
        Math.abs(bracket.top - letter.top) < 2 &&
        Math.abs(before !== rtl ? bracket.right - letter.left : letter.right - bracket.left) < 2;
      // The number of lines is the height of the whole element over that of one letter, rounded:
      // 44 over 20 gives 2.2, so two lines.
      return {
        lines: Math.round(el.getBoundingClientRect().height / rectOf(1).height),
        opening: touching(rectOf(0), rectOf(1), true),
        closing: touching(rectOf(length - 1), rectOf(length - 2), false),
      };
    });
    expect(gaps, date).toEqual({ lines: 2, opening: true, closing: true });
  }
});

test('the stars of an upcoming session only explain', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  // The same stars that open the rating dialog on a past session give just a toast on an upcoming
  // one.
  await sessionCard(panel(page, upcoming, own), '2026-05-22')
    .getByRole('button', { name: 'التقييم 0 من 5' })
    .click();
  await expect(toast(page)).toHaveText(
    'عذراً لا يمكنك التقييم الا اذا عُقدت الجلسة وانتهت (من خلال صفحة المواعيد السابقة)',
  );
});

// Both lists are refused at about the same time, and each refusal alone would lead to the login
// page; together they must open it once.
test('an expired session leaves for the login page once', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  for (const path of listPaths)
    standIn.control.script({ path, status: 401, body: { message: 'Unauthenticated.' } });
  await barItem(page, 'المواعيد').click();
  await expect(toast(page)).toHaveText('الرجاء إعادة تسجيل الدخول');
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  // Leaves time for the second refusal, which would show as a second 'login' in the routes.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['login']);
});

test('a failure of a signed-in client is told and the tab stays', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  // Only the past list fails, and without a message in the answer, so the toast gives the general
  // text.
  standIn.control.script({ path: 'user/my-appointments/all-past-appointments', status: 500 });
  await openSessionsTab(page);
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  expect(await routeNames(page)).toEqual(['home']);
  await expand(page, past, own);
  // A list that could not be loaded looks like an empty one, with the picture and the two bare
  // group lines.
  expect(await rowsOf(panel(page, past, own))).toEqual(['no data', '#', '#']);
});

test('lists asked for again after a cancellation do not say "no data" before they answer', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  const later = sessionCard(panel(page, upcoming, own), '2026-05-22');
  await later.getByRole('button', { name: 'إلغاء' }).click();
  // Scripted between opening the dialog and confirming: the first load is over, so these answers
  // meet the reload. Both are held under one name and one release lets them go.
  for (const path of listPaths) standIn.control.script({ path, hold: 'lists', body: noSessions });
  await dialog(page, 'cancel-session').getByRole('button', { name: 'تأكيد' }).click();
  // The first request was the opening of the tab; the second shows that the reload has begun.
  await expect.poll(() => standIn.control.requestsTo(listPaths[1]!).length).toBe(2);
  await expect(overlay(page)).toBeVisible();
  // The old rows are already gone and the new ones not yet known, so just the bare group lines
  // stand there. The picture may appear only when the answer says there are none.
  expect(await rowsOf(panel(page, upcoming, own))).toEqual(['#', '#']);
  await shot(page, 'sessions-reloading');
  standIn.control.release('lists');
  await expect(overlay(page)).toHaveCount(0);
  expect(await rowsOf(panel(page, upcoming, own))).toEqual(['no data', '#', '#']);
});

test('a policy longer than its box is read to the end by keyboard', async ({ page, standIn }) => {
  // Forty paragraphs, enough to push the last one out of the box, which is checked before any key
  // is pressed.
  const clauses = Array.from(
    { length: 40 },
    (_, i) => `<p>البند ${i + 1}: يسترد المبلغ كاملاً عند الإلغاء قبل الموعد بيوم.</p>`,
  );
  await openOn(page, standIn, '2026-05-13', [
    {
      path: 'terms-and-conditions',
      body: { termsAndConditions: { terms_content: clauses.join('') } },
    },
  ]);
  await openSessionsTab(page);
  await expand(page, upcoming, own);
  const later = sessionCard(panel(page, upcoming, own), '2026-05-22');
  await later.getByRole('button', { name: 'إلغاء' }).click();
  const opener = dialog(page, 'cancel-session').getByRole('button', {
    name: 'سياية الإلغاء والإسترجاع',
  });
  await opener.focus();
  await page.keyboard.press('Enter');
  const policy = dialog(page, 'cancellation-policy');
  const lastClause = policy.getByText('البند 40:');
  await expect(lastClause).not.toBeInViewport();
  // The scrolling text itself takes the focus when the policy opens; without that, End would not
  // scroll it.
  await expect(policy.locator('.cancellation-policy__terms')).toBeFocused();
  await page.keyboard.press('End');
  await expect(lastClause).toBeInViewport();
  // Escape closes the upper dialog alone: the button that opened it is still there in the notice
  // and has the focus again.
  await page.keyboard.press('Escape');
  await expect(policy).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a session rated between two half stars: a key moves the stars to the next half star, and that is sent', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13', [], () => {
    // 3.2 lies between two steps of half a star, a value that cannot be chosen in the dialog but
    // can come from the back end.
    for (const session of standIn.db().more.sessions)
      if (session.appointment.date === '2026-05-12') session.rating = 3.2;
  });
  await openSessionsTab(page);
  await expand(page, past, own);
  await sessionCard(panel(page, past, own), '2026-05-12')
    .getByRole('button', { name: 'التقييم 3.2 من 5' })
    .click();
  const rating = dialog(page, 'rating-dialog');
  const stars = rating.getByRole('slider');
  await expect(stars).toBeFocused();
  // Right to left: the left arrow adds half a star.
  await page.keyboard.press('ArrowLeft');
  // The step goes to the next half star and not half a star further: 3.2 becomes 3.5, not 3.7.
  await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
  await expect(stars.locator('.rating-bar__star--half')).toHaveCount(1);
  await rating.getByRole('button', { name: 'تقييم' }).click();
  await expect
    .poll(() => standIn.control.requestsTo('user/add-consultation-rating').length)
    .toBe(1);
  expect(standIn.control.requestsTo('user/add-consultation-rating')[0]!.bodyText).toBe(
    '{"service_id":"202","order_id":"704","rating":3.5}',
  );
});

test('a client of years: only the cards near the screen are laid out, the others as they come', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13', [], () => {
    const { more, home } = standIn.db();
    // Serves as the pattern for the added sessions, so they have whatever a seeded one has.
    const first = more.sessions.find((s) => s.appointment.date === '2026-05-12')!;
    // Two years of weekly sessions before the seeded ones.
    for (let week = 0; week < 104; week++) {
      // `Date.UTC` carries days beyond the end of a month over: week 5 asks for 36 January and
      // gets 5 February 2024. The last, week 103, is 22 December 2025, still before the earliest
      // seeded session of 4 January 2026.
      const date = new Date(Date.UTC(2024, 0, 1 + 7 * week)).toISOString().slice(0, 10);
      // A copy, since sharing the pattern's appointment would give all the sessions one date. The
      // same copy goes into both collections, as with the seeded ones.
      const appointment = { ...first.appointment, date };
      home.appointments.push(appointment);
      more.sessions.push({ ...first, id: 20_000 + week, appointment });
    }
  });
  await openSessionsTab(page);
  await expand(page, past, own);
  const cards = panel(page, past, own).locator('.session-card');
  // The 104 added sessions and the client's 7 seeded ones. The cards are all in the document; what
  // is put off is their layout.
  await expect(cards).toHaveCount(111);
  // With `contentVisibilityAuto`, `checkVisibility` is false for an element whose content the
  // browser skips under `content-visibility: auto`. The name inside the card is asked about, as it
  // is the content that is skipped and not the card's own box.
  const laidOut = (index: number) =>
    cards
      .nth(index)
      .locator('.session-card__name')
      .evaluate((name) => name.checkVisibility({ contentVisibilityAuto: true }));
  expect(await laidOut(0)).toBe(true);
  expect(await laidOut(110)).toBe(false);
  await cards.nth(110).scrollIntoViewIfNeeded();
  // Polled, because the browser lays the card out in a frame after the scroll.
  await expect.poll(() => laidOut(110)).toBe(true);
  await expect(cards.nth(110).locator('.session-card__name')).toBeVisible();
});
