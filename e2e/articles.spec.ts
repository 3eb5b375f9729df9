// The articles road: the tab pages through the list and searches it; an article opens with its
// picture, its text and its sources.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { holdRequest as hold, sara, shot } from './booking_road';
import { recordOpenedLinks, openedLinks } from './opened_links';
import { overlay } from './sessions_road';
import { storeSignedIn } from './stored_session';
import { drawnLeftToRight, startsDrawn } from './text_fit';

/** Signed in (the articles must go without the token all the same), on the articles tab. */
async function openArticlesTab(page: Page) {
  await recordOpenedLinks(page);
  await page.goto('/');
  // The session is stored once the page has been opened and takes effect with the reload below,
  // when the app starts again. Waiting for the home heading then makes sure the app is up before
  // the tab is tapped.
  await storeSignedIn(page, sara);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
  await expect(page.getByRole('heading', { name: 'المقالات', level: 1 })).toBeVisible();
}

const list = (page: Page) => page.getByTestId('articles-list');
/**
 * Any button inside the list counts as a card, so a second button in a card or a "more" button in
 * the list would upset the counts in these tests.
 */
const cards = (page: Page) => list(page).getByRole('button');
const search = (page: Page) => page.getByRole('searchbox', { name: 'بحث' });
const moreSpinner = (page: Page) => page.locator('.articles-page__more');
const noData = (page: Page) => page.getByRole('img', { name: 'لا توجد بيانات' });

/**
 * scrollHeight is more than the box can scroll to; the browser clamps it to the last reachable
 * position, so this lands on the end whatever the list's length.
 */
const scrollToEnd = (page: Page) =>
  list(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));

const loadedPictures = (page: Page) => list(page).locator('[data-phase="loaded"]');

/** Pages on until `count` cards are drawn, then once more past the last, and reads their titles. */
async function titlesToTheEnd(page: Page, count: number) {
  // Each round scrolls to the end and waits for the count to change before counting again, so a
  // page still on its way is not asked for twice. From 10 cards to 22 that is 15, 20, 22. If no
  // page comes, the expectation times out and the test fails here instead of looping for ever.
  for (let shown = await cards(page).count(); shown < count; shown = await cards(page).count()) {
    await scrollToEnd(page);
    await expect(cards(page)).not.toHaveCount(shown);
  }
  // One more trip to the end with nothing left to load. The pause gives a page that should not
  // come time to be drawn, so that it shows in the titles the caller compares.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  // The titles are all read in one step in the browser. The whole aria-labelledby value is used as
  // one id, so a card labelled by two elements would find none and throw here.
  return cards(page).evaluateAll((buttons) =>
    buttons
      .map((b) => b.getAttribute('aria-labelledby'))
      .map((id) => document.getElementById(id!)!.textContent),
  );
}

test('the list pages on to its end, each article once, without the session token', async ({
  page,
  standIn,
}) => {
  // The hold must be in place before the tab opens, or the first request would be gone before it
  // could be caught.
  const firstPage = await hold(page, 'blogs/all-blogs?page=1');
  await openArticlesTab(page);
  // While the first page is on its way there is nothing yet: no picture, no overlay, no spinner.
  await firstPage.held;
  // A count of 0 passes as soon as it is true, so these three checks mean something only because
  // the request is known to be on its way, and not yet answered, when they run.
  await expect(noData(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(moreSpinner(page)).toHaveCount(0);
  await shot(page, 'articles-first-load');
  firstPage.release();

  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).first()).toHaveAccessibleName('شرب الماء في صيف الإمارات');
  // The description is the start of the brief, then four literal dots and the word for "more" with
  // no space between them.
  await expect(cards(page).first()).toHaveAccessibleDescription(
    /^تفقد أجسامنا في الحر .*\.\.\.\.المزيد$/,
  );
  await expect(loadedPictures(page)).toHaveCount(5);
  await shot(page, 'articles-list');

  const secondPage = await hold(page, 'blogs/all-blogs?page=2');
  await scrollToEnd(page);
  await secondPage.held;
  await expect(moreSpinner(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // Page 2 stays held during the whole check, so the spinner is part of what is measured. The
  // check also lays the page out at the short phone's size, then puts the size and the scroll
  // positions back.
  await expectAccessible(page, 'articles with a next page on its way');
  // Reaching the end again while page 2 is on its way asks nothing more.
  await list(page).evaluate((box) => box.scrollTo({ top: 0 }));
  // The trip to the top makes this a real move: scrolling a box to where it already stands fires
  // no scroll event, and the check would prove nothing.
  await scrollToEnd(page);
  await shot(page, 'articles-more');
  secondPage.release();
  await expect(cards(page)).toHaveCount(10);
  await expect(moreSpinner(page)).toHaveCount(0);

  // The 22 articles come five to a page, so the last page brings two. The length shows that none
  // is missing, the set below that none is drawn twice.
  const titles = await titlesToTheEnd(page, 22);
  expect(titles).toHaveLength(22);
  expect(new Set(titles).size).toBe(22);

  const asked = standIn.control.requestsTo('blogs/all-blogs');
  // The exact list of paths carries two rules: page 2 was asked for once although the end was
  // reached twice while it was held, and nothing was asked for after page 5.
  expect(asked.map((r) => r.path)).toEqual([1, 2, 3, 4, 5].map((n) => `blogs/all-blogs?page=${n}`));
  expect(asked.map((r) => r.headers.authorization)).toEqual(Array(5).fill(undefined));
});

test('a title too long for its line is cut at its end, whichever way it reads', async ({
  page,
  standIn,
}) => {
  // Each with the word that must be drawn: its first, and an Arabic title's first Arabic word.
  const titles = [
    ['Healthy eating in Ramadan: a practical guide for the whole family', 'Healthy'],
    ['الأكل الصحي في رمضان: دليل عملي للعائلة كلها من السحور إلى الإفطار', 'الأكل'],
    ['Vitamin D في صيف الإمارات: لماذا ينقص رغم الشمس الكثيرة', 'في'],
  ] as const;
  // The titles are changed before the tab opens, so the first page already carries them. Three
  // titles fit in a page of five, so no paging is needed to see them.
  titles.forEach(([title], index) => (standIn.db().articles.articles[index]!.title = title));
  await openArticlesTab(page);
  for (const [title, word] of titles) {
    const line = list(page).locator('.article-card__title', { hasText: title });
    // This guards the checks that follow: a title that fitted its line would have its start drawn
    // in any case. The full title can still be found by its text, as the cut is only in how it is
    // drawn.
    expect(await line.evaluate((span) => span.scrollWidth > span.clientWidth), title).toBe(true);
    expect(await startsDrawn(line), title).toEqual([true]);
    expect(await startsDrawn(line, word), title).toEqual([true]);
  }
});

test('a Latin title, brief or line of text reads left to right, its full stop at its end', async ({
  page,
  standIn,
}) => {
  const title = 'Is coffee good for you?';
  const brief = 'Coffee is fine (in moderation).';
  const arabic = 'مقدمة: القهوة مفيدة باعتدال.';
  const latin = 'The WHO says: 3 cups a day.';
  // The same brief serves as the card's brief and as a line of the content, so one string is
  // checked in both places. The content mixes Arabic and Latin lines, so each line needs a
  // direction of its own; one direction for the whole text would fail one of them.
  Object.assign(standIn.db().articles.articles[0]!, {
    title,
    brief,
    content: `${arabic}\n\n${latin}\n${brief}`,
  });
  await openArticlesTab(page);
  const card = cards(page).first();
  // The helper's answer follows the order in which the characters are drawn, so it equals the
  // string only if the line runs left to right. In a right-to-left line the closing full stop
  // would be drawn at the left end, before "Coffee".
  expect(await drawnLeftToRight(card.locator('.article-card__brief'))).toEqual([brief]);
  await card.click();
  const view = page.getByRole('article', { name: title });
  expect(await drawnLeftToRight(view.getByRole('heading', { name: title }))).toEqual([title]);
  const content = view.locator('.show-article-page__content');
  for (const line of [latin, brief])
    expect(await drawnLeftToRight(content, line), line).toEqual([line]);
  // A line with Arabic letters reads right to left as before.
  expect(await drawnLeftToRight(content, arabic)).toEqual([[...arabic].reverse().join('')]);
  await shot(page, 'article-view-latin');
});

test('the list keeps its place under an article, by the back button and by Escape', async ({
  page,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  for (const back of ['button', 'Escape'] as const) {
    await list(page).evaluate((box) => box.scrollTo({ top: 200 }));
    // Playwright scrolls a control into view before clicking if it has to. The third card must
    // therefore be in view at 200, or the click itself would move the list and the check for 200
    // below would fail.
    await cards(page).nth(2).click();
    await expect(page.getByRole('article')).toBeVisible();
    if (back === 'button') await page.getByRole('button', { name: 'رجوع' }).click();
    else await page.keyboard.press('Escape');
    await expect(page.getByRole('article')).toHaveCount(0);
    // A frame or two after: the list was dropped to its top as it was drawn again.
    await page.waitForTimeout(300);
    expect(await list(page).evaluate((box) => Math.round(box.scrollTop)), back).toBe(200);
    // Focus returns to the card that opened the article, so a keyboard or screen reader user goes
    // on from the same place.
    await expect(cards(page).nth(2)).toBeFocused();
  }
});

test('Tab through the cards reaches the end of the list and its next pages', async ({
  page,
  standIn,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  await cards(page).first().focus();
  // Each card is a single Tab stop: four presses lead from the first card to the fifth. Another
  // focusable element inside a card would break this count.
  for (let tabs = 0; tabs < 4; tabs++) await page.keyboard.press('Tab');
  await expect(cards(page).nth(4)).toBeFocused();
  // Nothing scrolls the list here but the focus moving down it, and that alone has to bring the
  // next page.
  await expect(cards(page)).toHaveCount(10);
  for (let tabs = 0; tabs < 5; tabs++) await page.keyboard.press('Tab');
  await expect(cards(page).nth(9)).toBeFocused();
  await expect(cards(page)).toHaveCount(15);
  expect(standIn.control.requestsTo('blogs/all-blogs').map((r) => r.path)).toEqual(
    [1, 2, 3].map((n) => `blogs/all-blogs?page=${n}`),
  );
});

test('back on the tab, the earlier list shows under the overlay until the first page is in', async ({
  page,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  // The hold is set after the first visit has loaded its page and before the tab is opened again,
  // so it catches only the second request for page 1.
  const firstPage = await hold(page, 'blogs/all-blogs?page=1');
  await page.locator('.main-bar__item', { hasText: 'المقالات' }).click();
  await firstPage.held;
  await expect(overlay(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect(moreSpinner(page)).toHaveCount(0);
  await shot(page, 'articles-reload-overlay');
  firstPage.release();
  await expect(overlay(page)).toHaveCount(0);
  // Still five, not ten: the fresh first page takes the place of the earlier list and is not added
  // to it.
  await expect(cards(page)).toHaveCount(5);
});

test('the search: results, nothing found, an older answer dropped, and back to the list', async ({
  page,
  standIn,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  const listTitles = await cards(page).allInnerTexts();

  // The answer for "ال" comes after the one for "الأطفال": what shows is the later text's.
  const older = await hold(
    page,
    'blogs/search-blogs?page=1',
    (route) => (route.request().postDataJSON() as { search_text: string }).search_text === 'ال',
  );
  await search(page).fill('ال');
  // The second text follows at once, without waiting for the first answer. Both requests must
  // still go out, as the poll below waits for two; an app that sent only the last text typed would
  // time out there.
  await search(page).fill('الأطفال');
  await expect(cards(page)).toHaveCount(3);
  older.release();
  await expect.poll(() => standIn.control.requestsTo('blogs/search-blogs').length).toBe(2);
  // Time for the late answer to be drawn if it were wrongly taken. It would show: a search for
  // "ال" fills a page of five, while the later text has three results.
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toHaveAccessibleName('تطعيمات طفلك في سنته الأولى');
  // The stand-in saw the held one last.
  expect(standIn.control.requestsTo('blogs/search-blogs').map((r) => [r.path, r.bodyText])).toEqual(
    [
      ['blogs/search-blogs?page=1', '{"search_text":"الأطفال"}'],
      ['blogs/search-blogs?page=1', '{"search_text":"ال"}'],
    ],
  );
  await expect(loadedPictures(page)).toHaveCount(3);
  await shot(page, 'articles-search');

  await search(page).fill('لا شيء كهذا');
  await expect(noData(page)).toBeVisible();
  // Finding nothing is an answer, not an error, so the toast stays empty.
  await expect(page.locator('.toast-host')).toHaveText('');
  await shot(page, 'articles-search-empty');

  const listRequests = standIn.control.requestsTo('blogs/all-blogs').length;
  await search(page).fill('');
  await expect(cards(page)).toHaveCount(5);
  expect(await cards(page).allInnerTexts()).toEqual(listTitles);
  // Clearing the field shows the list already loaded: same texts, same order, and no request
  // beyond those counted before.
  expect(standIn.control.requestsTo('blogs/all-blogs')).toHaveLength(listRequests);
});

test("a new search text's results show from their top; cleared, the list is where it was left", async ({
  page,
  standIn,
}) => {
  const scrollTop = () => list(page).evaluate((box) => Math.round(box.scrollTop));
  // Searches share one path whatever their text, so they are told apart by the exact JSON body.
  // The paths that remain show which pages were asked for with that text.
  const searchesFor = (text: string) =>
    standIn.control
      .requestsTo('blogs/search-blogs')
      .filter((r) => r.bodyText === JSON.stringify({ search_text: text }))
      .map((r) => r.path);
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  await list(page).evaluate((box) => box.scrollTo({ top: 900 }));

  await search(page).fill('ال');
  await expect(cards(page)).toHaveCount(5);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  await list(page).evaluate((box) => box.scrollTo({ top: 900 }));
  // One letter more: its first page is shown from its first result, and no second page is asked.
  await search(page).fill('الم');
  await expect.poll(() => searchesFor('الم')).toEqual(['blogs/search-blogs?page=1']);
  // Time for a wrong second request to show. Had the list stayed near 900 with only five new cards
  // in it, it could stand at its end and ask for page 2 by itself.
  await page.waitForTimeout(300);
  expect(await scrollTop()).toBe(0);
  await expect(cards(page)).toHaveCount(5);
  expect(searchesFor('الم')).toEqual(['blogs/search-blogs?page=1']);

  await search(page).fill('');
  // Both pages loaded before the search are back, and have to be: the place at 900 was reached
  // with ten cards in the list.
  await expect(cards(page)).toHaveCount(10);
  await page.waitForTimeout(300);
  expect(await scrollTop()).toBe(900);
  expect(standIn.control.requestsTo('blogs/all-blogs')).toHaveLength(2);
});

test('while the latest search is on its way, an older one answered first never reads as nothing found', async ({
  page,
  standIn,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  const searchFor = (text: string) =>
    hold(
      page,
      'blogs/search-blogs?page=1',
      (route) => (route.request().postDataJSON() as { search_text: string }).search_text === text,
    );
  const older = await searchFor('ال');
  const latest = await searchFor('الأطفال');
  await search(page).fill('ال');
  await search(page).fill('الأطفال');
  // Both requests must be on their way before the first is released; otherwise the older answer
  // could arrive before the later search was even sent, and the case would not be tested.
  await older.held;
  await latest.held;
  // The older text is answered first, and dropped.
  older.release();
  await expect.poll(() => standIn.control.requestsTo('blogs/search-blogs').length).toBe(1);
  await page.waitForTimeout(300);
  await expect(noData(page)).toHaveCount(0);
  await expect(moreSpinner(page)).toBeVisible();

  latest.release();
  await expect(cards(page)).toHaveCount(3);
  await expect(moreSpinner(page)).toHaveCount(0);
});

test('a failed page is told in a toast and the list stays; the end reached again asks for it again', async ({
  page,
  standIn,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  // Set after page 1 is in, so the single failure falls on page 2. With `times: 1` used up, the
  // next request is answered as usual.
  standIn.control.script({ path: 'blogs/all-blogs', status: 500, times: 1 });
  await scrollToEnd(page);
  await expect(page.locator('.toast-host')).toHaveText('حدث خطأ ما');
  await expect(cards(page)).toHaveCount(5);
  await expect(moreSpinner(page)).toHaveCount(0);

  // Reaching the end again asks for the same page, which follows the first, each article once.
  await list(page).evaluate((box) => box.scrollTo({ top: 0 }));
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  const titles = await cards(page).allInnerTexts();
  expect(new Set(titles).size).toBe(10);
  // Page 2 stands twice because a failure must not move the page number on. Were page 3 asked for
  // next, there would still be ten cards, but five articles would be missing between them.
  expect(standIn.control.requestsTo('blogs/all-blogs').map((r) => r.path)).toEqual([
    'blogs/all-blogs?page=1',
    'blogs/all-blogs?page=2',
    'blogs/all-blogs?page=2',
  ]);
});

/** Finds an article by search and opens it. */
async function openArticle(page: Page, text: string, title: string) {
  // Searching finds the article whatever page of the list it is on. The field belongs to the tab,
  // so an article opened earlier has to be closed first. The title must match exactly one card, as
  // Playwright refuses to click when several match.
  await search(page).fill(text);
  await cards(page).filter({ hasText: title }).click();
  await expect(page.getByRole('article', { name: title })).toBeVisible();
}

test('an article: its picture, its text, its sources; a web source opens outside, a script is only text', async ({
  page,
}) => {
  await openArticlesTab(page);
  const title = 'تطعيمات طفلك في سنته الأولى';
  await openArticle(page, 'تطعيمات', title);
  const view = page.getByRole('article', { name: title });
  await expect(page.getByRole('heading', { name: 'المقالات', level: 1 })).toBeVisible();
  await expect(view.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  await expect(view.getByText(/^تبدأ التطعيمات عند الولادة/)).toBeVisible();
  await expect(view.getByRole('heading', { name: 'المصادر' })).toBeVisible();
  await expect(view.locator('[data-phase="loaded"]')).toHaveCount(1);
  // An array here checks number and order too: exactly two links, so the third source, the script,
  // is not one of them.
  await expect(view.getByRole('link')).toHaveText([
    'https://mohap.gov.ae/ar/awareness-center',
    'https://www.unicef.org/ar/',
  ]);
  const script = view.getByText('javascript:alert(document.cookie)');
  await expect(script).toBeVisible();
  // The axis takes in the element itself and everything round it, so a link would be found whether
  // it is the text's own element or one that wraps it.
  await expect(script.locator('xpath=ancestor-or-self::a')).toHaveCount(0);
  // Sources read left to right whatever the page's direction.
  await expect(view.getByRole('listitem').first()).toHaveAttribute('dir', 'ltr');
  await shot(page, 'article-view');
  await expectAccessible(page, 'article view');

  await script.click();
  await view.getByRole('link', { name: 'https://www.unicef.org/ar/' }).click();
  // The script was clicked first, so a single entry also shows that its click opened nothing. The
  // article stays open behind the link.
  expect(await openedLinks(page)).toEqual([
    ['https://www.unicef.org/ar/', '_blank', 'noopener,noreferrer'],
  ]);
  await expect(view).toBeVisible();

  // Back to the tab as it was, the search still there.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(view).toHaveCount(0);
  await expect(search(page)).toHaveValue('تطعيمات');
  await expect(cards(page)).toHaveCount(1);
});

test('an article shows markup as written, a bare host name as text, the logo or a lost picture', async ({
  page,
}) => {
  await openArticlesTab(page);
  await openArticle(page, 'الظهر', 'آلام أسفل الظهر عند العمل المكتبي');
  const back = page.getByRole('article', { name: 'آلام أسفل الظهر عند العمل المكتبي' });
  await expect(back.getByText(/^<p>اضبط ارتفاع الكرسي/)).toBeVisible();
  await expect(back.getByRole('link')).toHaveText(['https://www.nhs.uk/conditions/back-pain/']);
  // Without `exact`, this would also match a longer text that merely contains the host name.
  await expect(back.getByText('www.dha.gov.ae', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openArticle(page, 'تختارنا', 'لماذا تختارنا في رحلتك الصحية؟');
  const about = page.getByRole('article', { name: 'لماذا تختارنا في رحلتك الصحية؟' });
  await expect(about.getByRole('img', { name: 'Velto' })).toBeVisible();
  // With no sources the heading goes as well, so it never stands over an empty list.
  await expect(about.getByRole('heading', { name: 'المصادر' })).toHaveCount(0);
  await expect(about.getByRole('link')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openArticle(page, 'فطور', 'فطور صحي في خمس دقائق');
  await expect(
    page.getByRole('article', { name: 'فطور صحي في خمس دقائق' }).getByText('عذراٌ فشل تحميل الصورة'),
  ).toBeVisible();
});

/**
 * How far the centre of `inner` lies from the centre of `outer`, in CSS px, on each axis. Both are
 * read at once, so a screen still sliding in gives the same answer.
 */
async function offCentre(inner: Locator, outer: Locator) {
  // A locator cannot be passed into the page, so the outer one goes in as an element handle.
  // Distances are absolute and rounded: centres at 100 and 100.4 give 0, at 100 and 100.6 give 1,
  // so a pair of zeros allows for less than half a pixel.
  return inner.evaluate(
    (element, frame) => {
      const [a, b] = [element.getBoundingClientRect(), frame.getBoundingClientRect()];
      return [
        a.x + a.width / 2 - (b.x + b.width / 2),
        a.y + a.height / 2 - (b.y + b.height / 2),
      ].map((d) => Math.round(Math.abs(d)));
    },
    await outer.elementHandle(),
  );
}

test("the article's spinner and its lost picture's text stand in the middle of the frame", async ({
  page,
}) => {
  await openArticlesTab(page);
  await expect(loadedPictures(page)).toHaveCount(5);
  // The view's picture is asked for anew: held, it shows the spinner in its place.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The route is added after the list's pictures have loaded, so none of those wait on it.
  // `fallback` passes the request to the handlers registered before this one, where `continue`
  // would send it straight to the network.
  await page.route('**/media/article/**', async (route) => {
    await gate;
    await route.fallback();
  });
  await openArticle(page, 'تطعيمات', 'تطعيمات طفلك في سنته الأولى');
  const frame = page.locator('.show-article-page__frame');
  const spinner = frame.locator('.network-image__spinner');
  await expect(spinner).toBeVisible();
  expect(await offCentre(spinner, frame)).toEqual([0, 0]);
  // The gate is a promise, so once released it stays open: the picture of the second article below
  // goes through without waiting.
  release();
  await expect(frame.locator('[data-phase="loaded"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openArticle(page, 'فطور', 'فطور صحي في خمس دقائق');
  const failed = frame.getByText('عذراٌ فشل تحميل الصورة');
  await expect(failed).toBeVisible();
  expect(await offCentre(failed, frame)).toEqual([0, 0]);
  await shot(page, 'article-view-lost-picture');
});

test('a search pages on at its end as the list does, with its own text', async ({
  page,
  standIn,
}) => {
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  await search(page).fill('ال');
  await expect.poll(() => standIn.control.requestsTo('blogs/search-blogs').length).toBe(1);
  // The list had five cards before the search, and a page of results has five too, so the count
  // alone could pass on the old cards. The request seen and the overlay gone come first for that
  // reason.
  await expect(overlay(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  expect(standIn.control.requestsTo('blogs/search-blogs').map((r) => [r.path, r.bodyText])).toEqual(
    [1, 2].map((n) => [`blogs/search-blogs?page=${n}`, '{"search_text":"ال"}']),
  );
  // Reaching the end during a search pages the search only; the list behind it is not moved on.
  expect(standIn.control.requestsTo('blogs/all-blogs').map((r) => r.path)).toEqual([
    'blogs/all-blogs?page=1',
  ]);
});

test('articles published while the list pages on: each article is drawn once, to the end of the list', async ({
  page,
  standIn,
}) => {
  const articles = standIn.db().articles.articles;
  const published = (id: number) => ({ ...articles.at(-1)!, id, title: `مقال جديد ${id}` });
  const titles = articles.map((a) => a.title);
  await openArticlesTab(page);
  await expect(cards(page)).toHaveCount(5);
  // Two new articles ahead: page 2 now starts with the fourth and fifth, already shown.
  articles.unshift(published(901), published(902));
  await scrollToEnd(page);
  // Page 2 now holds the original fourth to eighth. Two of those are already drawn, so three are
  // added to the five.
  await expect(cards(page)).toHaveCount(8);
  // One more: page 3 starts with the eighth.
  articles.unshift(published(903));
  await scrollToEnd(page);
  // With three articles ahead, page 3 holds the original eighth to twelfth; the eighth is dropped
  // and four are added, 8 + 4 = 12.
  await expect(cards(page)).toHaveCount(12);
  const drawn = await titlesToTheEnd(page, 22);
  // The new ones are on the first page, which the tab asks for again when it is built anew.
  expect(drawn).toEqual(titles);
  // The 25 articles now fill exactly five pages. The last page is full, and still no sixth is
  // asked for.
  expect(standIn.control.requestsTo('blogs/all-blogs').map((r) => r.path)).toEqual(
    [1, 2, 3, 4, 5].map((n) => `blogs/all-blogs?page=${n}`),
  );
});
