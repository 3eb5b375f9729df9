// The reports of past sessions: the lists, the download with its progress, the saved file.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { menuRow, openMoreTab, routeNames, shot, toast } from './more_road';

/**
 * Rows come back in document order, which the order checks of the first test rely on.
 */
const entries = (page: Page) => page.locator('.report-entry');
/**
 * Playwright matches an accessible name by substring, so the consultant must pick out one button
 * on the page: with two matches a click throws.
 */
const download = (page: Page, consultant: string) =>
  page.getByRole('button', { name: `تحميل التقرير: ${consultant}` });

/**
 * Resolves once the client's own heading shows, which says nothing yet about the rows: a caller
 * that reads them without a retrying check has to wait for more.
 */
async function openReports(page: Page, standIn: Parameters<typeof openMoreTab>[1]) {
  await openMoreTab(page, standIn);
  await menuRow(page, 'التقارير').click();
  await expect(page.getByRole('heading', { name: 'تقاريري' })).toBeVisible();
}

test('one entry per consultant service, the last first; the dependants apart', async ({
  page,
  standIn,
}) => {
  await openReports(page, standIn);
  // This wait has to come before the texts are read: `allTextContents` takes the rows as they
  // stand and does not retry.
  await expect(page.getByRole('heading', { name: 'تقارير التوابع' })).toBeVisible();
  const texts = await entries(page).locator('.report-entry__text').allTextContents();
  // 701 to 704 are one service of one consultant: one entry, and the session of 2 January
  // another; the last session of the answer is at the top.
  expect(texts.filter((t) => t.includes('أ. نورة الحمادي'))).toHaveLength(1);
  // Only the first four places and the last two are pinned, so sessions added between them do not
  // break the test. Name and specialty run together because text content puts no space between
  // elements.
  expect(texts.slice(0, 4)).toEqual([
    'أ. نورة الحمادي(التغذية العلاجية)',
    expect.stringMatching(/اللياقة/),
    expect.stringMatching(/العلاج الطبيعي/),
    'د. ليلى الهاشمي(التغذية العلاجية)',
  ]);
  expect(texts.at(-2)).toMatch(/^ليان/);
  expect(texts.at(-1)).toMatch(/^يوسف/);
  // Both lists, the client's and the dependants', must come out of a single answer: a second fetch
  // for the dependants would make this 2.
  expect(standIn.control.requestsTo('user/my-appointments/all-past-appointments')).toHaveLength(1);
  await shot(page, 'reports');
  await expectAccessible(page, 'reports');
});

test('a report downloads with its progress, is saved by its number and opens a second later', async ({
  page,
  standIn,
  context,
}) => {
  await openReports(page, standIn);
  // The last piece waits for the checks made during the download, however long a loaded
  // machine takes over them: the download cannot end, and its overlay go, under them.
  let sendLastPiece!: () => void;
  // The executor runs at once, inside the constructor, so `sendLastPiece` is set before any later
  // line can call it; the `!` in its declaration tells the compiler so.
  const lastPieceHeld = new Promise<void>((resolve) => (sendLastPiece = resolve));
  standIn.db().more.reportPace = { pieces: 4, pauseMs: 400, lastPieceHeld };
  const overlay = page.getByTestId('download-overlay');
  // Both waits start before the click, since `waitForEvent` sees only events fired after it is
  // called. They are awaited further down, once the last piece has been let go.
  const saved = page.waitForEvent('download');
  const opened = context.waitForEvent('page');
  // The physiotherapy session of 60 days ago, id 708.
  await entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button').click();
  // Takes 25 to 99: `2[5-9]` covers 25 to 29 and `[3-9]\d` the rest. So 0, 24 and 100 all fail,
  // and a bar that jumps straight from nothing to the end is caught.
  await expect(overlay.getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    /^(2[5-9]|[3-9]\d)$/,
  );
  await shot(page, 'report-download');
  await expectAccessible(page, 'report download');
  // Nothing before this line may wait for the end of the download, or the test would stand still
  // until its timeout.
  sendLastPiece();
  await expect(overlay).toContainText('100 %');
  const file = await saved;
  expect(file.suggestedFilename()).toBe('التقرير رقم 708.pdf');
  // `path()` waits for the download to finish. The eight bytes are read as latin1, which turns
  // each byte into one character.
  const bytes = await (await import('node:fs/promises')).readFile(await file.path());
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  // The overlay stays for a second at 100 %, then the file opens and the overlay goes.
  const viewer = await opened;
  // The viewer shows the bytes already fetched, through a blob address, and not the report's own
  // address a second time.
  expect(viewer.url()).toMatch(/^blob:/);
  await expect(overlay).toHaveCount(0);
  // The report's address gets neither the session's token nor its cookies; `undefined` here means
  // that the header was not sent at all.
  const [sent] = standIn.control.requestsTo('reports/appointment-708.pdf');
  expect(sent!.headers.authorization).toBeUndefined();
  expect(sent!.headers.cookie).toBeUndefined();
});

test('a report served as a web page opens as a PDF: its script never runs on the app', async ({
  page,
  standIn,
  context,
}) => {
  await openReports(page, standIn);
  // Scripted after the list is open, and for paths that start with `reports/` only. The content
  // type is the trap: a blob made with `text/html` would be rendered as a page with the app's own
  // origin, and so with its storage.
  standIn.control.script({
    path: /^reports\//,
    // A PDF's header, so that it is kept as the report, and a page's script after it.
    raw: "%PDF-1.4\n<script>localStorage.setItem('planted', document.cookie || 'ran')</script>",
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
  const opened = context.waitForEvent('page');
  await entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button').click();
  const viewer = await opened;
  // Without this wait the check below could pass merely because the planted script had not had its
  // turn yet.
  await viewer.waitForLoadState();
  await expect(page.getByTestId('download-overlay')).toHaveCount(0);
  // Read from the app's page, because pages of one origin in one context share `localStorage`. The
  // script stores the cookies or else 'ran', so a run leaves a value behind even where there are
  // no cookies.
  expect(await page.evaluate(() => localStorage.getItem('planted'))).toBeNull();
});

test.describe('a success that brings no report is a failed download: nothing is saved or opened', () => {
  // Each row is a test title and the fields spread into the scripted answer.
  const answers: [string, { status?: number; raw: string; headers?: Record<string, string> }][] = [
    [
      'an error page',
      {
        raw: '<!DOCTYPE html><html><body><h1>Report not ready</h1></body></html>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      },
    ],
    ['a JSON refusal', { raw: '{"message":"Report not found"}' }],
    ['an empty body', { raw: '', headers: { 'content-type': 'application/pdf' } }],
    ['no content', { status: 204, raw: '' }],
  ];
  for (const [what, answer] of answers) {
    test(what, async ({ page, standIn, context }) => {
      await openReports(page, standIn);
      // `times: 1` spends the bad answer on the first press, so that the second press of the same
      // button gets the real report.
      standIn.control.script({ path: /^reports\//, times: 1, ...answer });
      // One list gathers both signs of a kept report, the saved file's name and the opened page's
      // address. The listeners must be in place before the press, or an early event would be
      // missed.
      const kept: string[] = [];
      page.on('download', (file) => kept.push(file.suggestedFilename()));
      context.on('page', (viewer) => kept.push(viewer.url()));
      const entry = entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button');
      await entry.click();
      await expect(toast(page)).toHaveText('فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً');
      await expect(page.getByTestId('download-overlay')).toHaveCount(0);
      // A kept report would open a second after it had come.
      await page.waitForTimeout(1500);
      expect(kept).toEqual([]);
      // The report itself, once the back end sends it, is kept and opened.
      const saved = page.waitForEvent('download');
      const opened = context.waitForEvent('page');
      await entry.click();
      expect((await saved).suggestedFilename()).toBe('التقرير رقم 708.pdf');
      await opened;
    });
  }
});

test('a failed download clears the overlay and says so; the page stays usable', async ({
  page,
  standIn,
}) => {
  await openReports(page, standIn);
  standIn.control.script({ path: /^reports\//, status: 500 });
  await entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button').click();
  await expect(toast(page)).toHaveText('فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً');
  await expect(page.getByTestId('download-overlay')).toHaveCount(0);
  // A press on the back button goes through only if no overlay still covers it; one press must
  // leave `home` as the only route.
  await page.getByRole('button', { name: 'رجوع' }).click();
  expect(await routeNames(page)).toEqual(['home']);
});

test('a download whose code cannot load fails: the overlay goes and says so', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  // Set before the reports are opened, because a route handler catches only requests made after
  // it. The pattern takes any script whose file name starts with `downloader-`, as in
  // `/assets/downloader-Ab12.js`.
  await page.route(/\/downloader-[^/]*\.js$/, (route) => route.abort());
  await menuRow(page, 'التقارير').click();
  await entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button').click();
  await expect(toast(page)).toHaveText('فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً');
  await expect(page.getByTestId('download-overlay')).toHaveCount(0);
  // Tells this failure from one of the back end: the press fails before the report is asked for.
  expect(standIn.control.requestsTo('reports/appointment-708.pdf')).toEqual([]);
  await page.getByRole('button', { name: 'رجوع' }).click();
  expect(await routeNames(page)).toEqual(['home']);
});

test('a download that failed starts again on the next press, and the report is saved', async ({
  page,
  standIn,
  context,
}) => {
  await openReports(page, standIn);
  const entry = entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button');
  // Two different failures, one press each. The overlay has to be gone before the loop goes round,
  // since the next press needs the button beneath it.
  for (const failure of [{ status: 500 }, { status: 404, raw: '' }]) {
    standIn.control.script({ path: /^reports\//, times: 1, ...failure });
    await entry.click();
    await expect(toast(page)).toHaveText('فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً');
    await expect(page.getByTestId('download-overlay')).toHaveCount(0);
  }
  const saved = page.waitForEvent('download');
  const opened = context.waitForEvent('page');
  await entry.click();
  expect((await saved).suggestedFilename()).toBe('التقرير رقم 708.pdf');
  await opened;
  await expect(page.getByTestId('download-overlay')).toHaveCount(0);
  // Two failed presses and one good one make 3 requests: the app neither repeats a request by
  // itself nor answers a press from an earlier result.
  expect(standIn.control.requestsTo('reports/appointment-708.pdf')).toHaveLength(3);
});

test.describe('by keyboard, the progress holds the focus while the page beneath is inert, and gives it back', () => {
  // Each end is held until the focus has been seen on the progress: a loaded machine cannot let
  // the download end before the test looks.
  const ends: [
    string,
    (standIn: Parameters<typeof openMoreTab>[1], held: Promise<void>) => void,
  ][] = [
    [
      'the report arrives',
      (standIn, held) =>
        (standIn.db().more.reportPace = { pieces: 4, pauseMs: 300, lastPieceHeld: held }),
    ],
    [
      'the download fails',
      (standIn, held) => {
        standIn.control.script({ path: /^reports\//, status: 500, hold: 'report' });
        // Not awaited, hence the `void`: `prepare` must return at once so that the test can press
        // the button, and the release follows when `held` resolves.
        void held.then(() => standIn.control.release('report'));
      },
    ],
  ];
  for (const [end, prepare] of ends) {
    test(end, async ({ page, standIn }) => {
      await openReports(page, standIn);
      let endDownload!: () => void;
      // The promise is built as the argument, so `endDownload` is set before `prepare` runs. Both
      // kinds of end then hang on the one call below.
      prepare(standIn, new Promise<void>((resolve) => (endDownload = resolve)));
      const button = download(page, 'د. نورة الزعابي');
      // Focus and Enter in place of a click, so that the place the focus must come back to is
      // known.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(
        page.getByTestId('download-overlay').getByRole('progressbar', { name: 'تحميل التقرير' }),
      ).toBeFocused();
      // Called only after the focus has been seen on the bar. The overlay's going is awaited next,
      // because the button can take the focus again only when the page is no longer inert.
      endDownload();
      await expect(page.getByTestId('download-overlay')).toHaveCount(0);
      await expect(button).toBeFocused();
    });
  }
});

test('only https reports are fetched off the back end; none for a session without one', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn, {
    prepare: () => {
      // Session 708 is the physiotherapy one pressed below; only its address changes, to plain
      // http.
      const session = standIn.db().more.sessions.find((s) => s.id === 708)!;
      session.reportUrl = 'http://127.0.0.1:9/reports/appointment-708.pdf';
    },
  });
  await menuRow(page, 'التقارير').click();
  await entries(page).filter({ hasText: 'العلاج الطبيعي' }).getByRole('button').click();
  await expect(toast(page)).toHaveText('فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً');
  await expect(page.getByTestId('download-overlay')).toHaveCount(0);

  // The session of 2 January has no report.
  await download(page, 'د. ليلى الهاشمي').click();
  // A different text from the one for a failed download, so a toast left from the first press
  // cannot satisfy this check.
  await expect(toast(page)).toHaveText('عذرا لا يوجد تقرير لهذه الجلسة');
});

test('no past sessions at all: the no-data picture', async ({ page, standIn }) => {
  await openMoreTab(page, standIn);
  // Scripted before the menu row is pressed, since opening the page is what asks for the past
  // sessions.
  standIn.control.script({
    path: 'user/my-appointments/all-past-appointments',
    body: { user_id: 1, all_appointments: [], dependencies_order: [] },
  });
  await menuRow(page, 'التقارير').click();
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
  await shot(page, 'reports-no-data');
  await expectAccessible(page, 'reports without data');
});

test('while the past sessions are on their way the screen does not say there are none', async ({
  page,
  standIn,
}) => {
  await openMoreTab(page, standIn);
  // The answer is held under the name 'past' until `release` is called with the same name. It is
  // an empty one, so the picture is right in the end but wrong while waiting.
  standIn.control.script({
    path: 'user/my-appointments/all-past-appointments',
    hold: 'past',
    body: { user_id: 1, all_appointments: [], dependencies_order: [] },
  });
  await menuRow(page, 'التقارير').click();
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  // A count of 0 passes at once, even on a page that has drawn nothing; seeing the overlay first
  // proves that the loading state is what is being checked.
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toHaveCount(0);
  await shot(page, 'reports-loading');
  standIn.control.release('past');
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'لا توجد بيانات' })).toBeVisible();
});
