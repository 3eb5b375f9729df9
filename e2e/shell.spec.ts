import type { Page } from '@playwright/test';
import { holdCode, openApp, routeNames, sara, shot } from './booking_road';
import { expect, test } from './fixtures';
import { barItem } from './sessions_road';
import { signIn } from './sign_in_road';
import { storeOnboardingDone, storeSignedIn } from './stored_session';

/** Reloads and waits for the start's chat-status answer. */
async function restart(page: Page) {
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/chat/status'));
  await page.reload();
  return (await answered).status();
}

async function startSignedIn(page: Page) {
  // The guest start runs to its end first (its history entry for the back action in place, its
  // chat status answered), so the reload below never races it.
  const guestStart = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/chat/status'));
  await page.goto('/');
  await guestStart;
  await page.waitForFunction(
    () => (history.state as { veltoBackSentinel?: boolean } | null) !== null,
  );
  await storeSignedIn(page, sara);
  expect(await restart(page)).toBe(200);
}

const shownTabs = (page: Page) =>
  page.locator('.tab-page-view h1, .tab-page-view .home-page__heading').allTextContents();

/**
 * Drags across the page view from x `from` to x `to`, as a finger would, `stepMs` between its
 * moves, and lifts it (calling `beforeLift` first): the view goes on to its snap.
 */
async function drag(page: Page, from: number, to: number, stepMs = 0, beforeLift = async () => {}) {
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) {
    if (stepMs) await page.waitForTimeout(stepMs);
    await touch('touchMove', from + ((to - from) * step) / 12);
  }
  await beforeLift();
  await touch('touchEnd');
  await finger.detach();
}

/** Resolves once the view moves, the finger lifted, between these positions (in pages). */
const movingAfterLift = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([from, to]) =>
      new Promise<void>((resolve) => {
        let lifted = false;
        document.addEventListener('touchend', () => (lifted = true), { once: true });
        const view = document.querySelector('.tab-page-view')!;
        const moved = () => {
          const at = Math.abs(view.scrollLeft) / view.clientWidth;
          if (!lifted || at <= from || at >= to) return;
          view.removeEventListener('scroll', moved);
          resolve();
        };
        view.addEventListener('scroll', moved);
      }),
    [from, to] as const,
  );

/** Drags across the page view, as a finger would, and waits for the view to come to rest. */
async function swipe(page: Page, direction: 'toRight' | 'toLeft') {
  // A finger that lands while the view still snaps drags from where the snap stands: let it end.
  await page.evaluate(() => {
    const view = document.querySelector('.tab-page-view')!;
    (window as { swipeEnded?: Promise<void> }).swipeEnded = new Promise((resolve) =>
      view.addEventListener('scrollend', () => resolve(), { once: true }),
    );
  });
  if (direction === 'toRight') await drag(page, 60, 320);
  else await drag(page, 320, 60);
  await page.evaluate(() => (window as { swipeEnded?: Promise<void> }).swipeEnded);
}

/** Where the page view stands, in pages from the first (articles). */
const viewPosition = (page: Page) =>
  page.locator('.tab-page-view').evaluate((view) => Math.abs(view.scrollLeft) / view.clientWidth);

test('the badge follows the chat status of the signed-in client', async ({ page, standIn }) => {
  await startSignedIn(page);
  const badge = page.getByTestId('chat-badge');
  await expect(badge).toHaveText('2');
  expect(standIn.control.requestsTo('user/chat/status').at(-1)!.headers.authorization).toBe(
    'Bearer token-sara',
  );
  await shot(page, 'shell-badge');

  for (const [answer, shown] of [
    [{ chat_status: 1, count: 3 }, '3'],
    [{ chat_status: 1 }, '0'],
    [{ chat_status: 0, count: 3 }, undefined],
    [{}, undefined],
  ] as const) {
    standIn.control.script({ path: 'user/chat/status', body: answer, times: 1 });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
    await expect
      .poll(() => standIn.control.requestsTo('user/chat/status').length)
      .toBeGreaterThan(0);
    if (shown) await expect(badge).toHaveText(shown);
    else await expect(badge).toHaveCount(0);
    // Read out as the label, then the count, not run together.
    await expect(page.locator('.main-bar__item', { hasText: 'المزيد' })).toHaveAccessibleName(
      shown ? `المزيد ${shown}` : 'المزيد',
    );
  }
});

test('a guest has no badge: the chat status fails without a token', async ({ page, standIn }) => {
  await page.goto('/');
  await storeOnboardingDone(page);
  expect(await restart(page)).toBe(401);
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  expect(
    standIn.control.requestsTo('user/chat/status').at(-1)!.headers.authorization,
  ).toBeUndefined();
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
});

test('tabs start on home and switch by bar and swipe in right-to-left order', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  expect(await shownTabs(page)).toEqual(['التخصصات']);
  await expect(page.locator('.main-bar__item[data-selected]')).toHaveCount(0);

  // The bar reads right to left: articles at the right edge, more at the left.
  const xs = [];
  for (const label of ['المقالات', 'المواعيد', 'تطوراتي', 'المزيد'])
    xs.push((await barItem(page, label).boundingBox())!.x);
  expect([...xs].sort((a, b) => b - a)).toEqual(xs);

  // A bar tap shows its page at once, and only that page is built.
  await barItem(page, 'المقالات').click();
  await expect(barItem(page, 'المقالات')).toHaveAttribute('data-selected', 'true');
  expect(await shownTabs(page)).toEqual(['المقالات']);

  // Swiping moves to the neighbour: the next tab lies to the left.
  await swipe(page, 'toRight');
  await expect(barItem(page, 'المواعيد')).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => shownTabs(page)).toEqual(['المواعيد']);
  await swipe(page, 'toRight');
  await expect.poll(() => shownTabs(page)).toEqual(['التخصصات']);
  await expect(page.locator('.main-bar__item[data-selected]')).toHaveCount(0);
  await swipe(page, 'toRight');
  await expect.poll(() => shownTabs(page)).toEqual(['تطوراتي']);
  await swipe(page, 'toRight');
  await expect(barItem(page, 'المزيد')).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => shownTabs(page)).toEqual(['المزيد']);
  await swipe(page, 'toLeft');
  await expect(barItem(page, 'تطوراتي')).toHaveAttribute('data-selected', 'true');

  await page.getByRole('button', { name: 'الرئيسية' }).click();
  expect(await shownTabs(page)).toEqual(['التخصصات']);
  // The shell is the only route: the back action leaves it in place.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
});

test('a bar tap while a swipe still snaps shows the tapped tab, resting on it', async ({
  page,
}) => {
  // The motion is the test's subject: the browser's snap after the finger lifts.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await startSignedIn(page);
  await expect(page.getByRole('heading', { name: 'التخصصات' })).toBeVisible();
  // Then with the tabs as wide as a phone may lay them out, a fraction of a pixel off the whole
  // pixels that scroll positions and clientWidth give.
  for (const width of [undefined, '374.4px']) {
    if (width) await page.addStyleTag({ content: `.main-page__pages { inline-size: ${width} }` });
    for (const [control, position, heading] of [
      [barItem(page, 'المقالات'), 0, 'المقالات'],
      [page.getByRole('button', { name: 'الرئيسية' }), 2, 'التخصصات'],
      [barItem(page, 'المزيد'), 4, 'المزيد'],
    ] as const) {
      const box = (await control.boundingBox())!;
      // The swipe heads for the fitness tab; the tap lands once the finger is up, the view moving.
      const moving = movingAfterLift(page, 2.5, 2.99);
      await drag(page, 60, 320);
      await moving;
      const tappedAt = page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            document.addEventListener(
              'touchstart',
              () => {
                const view = document.querySelector('.tab-page-view')!;
                resolve(Math.abs(view.scrollLeft) / view.clientWidth);
              },
              { once: true, capture: true },
            ),
          ),
      );
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      expect(await tappedAt, 'the tap came while the view moved').toBeLessThan(2.999);
      await expect.poll(() => viewPosition(page)).toBeCloseTo(position, 2);
      // Resting there: no snap still under way takes the view elsewhere.
      await page.waitForTimeout(800);
      expect(await viewPosition(page)).toBeCloseTo(position, 2);
      expect(await shownTabs(page)).toEqual([heading]);
      if (position === 2)
        await expect(page.locator('.main-bar__item[data-selected]')).toHaveCount(0);
      else await expect(control).toHaveAttribute('data-selected', 'true');
      await page.getByRole('button', { name: 'الرئيسية' }).click();
      await expect.poll(() => viewPosition(page)).toBeCloseTo(2, 2);
    }
  }
});

test('a screen that opens while the tabs snap back leaves them resting on a page', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The specialty's screen comes as the finger lifts, the view still to snap: its code is held
  // until then.
  const release = await holdCode(page, /\/consultants_page-[\w-]+\.js$/);
  await openApp(page);
  const tile = (await page.locator('.specialty-tile').first().boundingBox())!;
  await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
  // Held still, less than half way toward the fitness tab: the view snaps back to home.
  await drag(page, 100, 265, 30, async () => {
    await page.waitForTimeout(100);
    release();
  });
  await expect.poll(() => routeNames(page)).toEqual(['home', 'consultants']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await page.waitForTimeout(500);
  expect(await viewPosition(page)).toBe(2);
  expect(await shownTabs(page)).toEqual(['التخصصات']);
});

test('a tab page is built anew when it comes back into view', async ({ page }) => {
  await startSignedIn(page);
  const home = page.getByRole('heading', { name: 'التخصصات' });
  await home.evaluate((node) => node.setAttribute('data-seen', 'yes'));
  // The tab already shown keeps its page.
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(home).toHaveAttribute('data-seen', 'yes');
  await barItem(page, 'المقالات').click();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(home).toBeVisible();
  await expect(home).not.toHaveAttribute('data-seen');
});

test('a guest walks every tab without a token; the sessions tab asks him to sign in, which opens the home tab of his session', async ({
  page,
  standIn,
}) => {
  const toast = page.locator('.toast-host');
  await openApp(page, 'guest');
  await expect(page.locator('.home-page__greeting')).toHaveText('اهلاً بك,');

  // The measurements tab only tells the refusal, and stays.
  await barItem(page, 'تطوراتي').click();
  await expect(toast).toHaveText('الرجاء إعادة تسجيل الدخول');
  await barItem(page, 'المقالات').click();
  await expect(page.locator('.article-card').first()).toBeVisible();
  await barItem(page, 'المزيد').click();
  await expect(page.getByText('الرجاء تسجيل الدخول اولاً')).toBeVisible();
  expect(await routeNames(page)).toEqual(['home']);

  await barItem(page, 'المواعيد').click();
  await expect.poll(() => routeNames(page)).toEqual(['login']);
  await expect(toast).toHaveText('الرجاء إعادة تسجيل الدخول');
  // The login page asks for the terms once more, still as a guest: the shell's and its own.
  await expect.poll(() => standIn.control.requestsTo('privacy-policies').length).toBe(2);
  const asGuest = standIn.control.requests.length;
  expect(standIn.control.requests.map((r) => r.headers.authorization)).toEqual(
    Array<undefined>(asGuest).fill(undefined),
  );
  expect(standIn.control.requestsTo('user/profile')).toEqual([]);

  await signIn(page, 'sara@example.ae', 'Velto@2026');
  await expect(page.locator('.home-page__greeting')).toHaveText('اهلاً بك,سارة أحمد');
  expect(await routeNames(page)).toEqual(['main']);
  await barItem(page, 'المواعيد').click();
  await expect(page.getByRole('heading', { name: 'المواعيد', level: 1 })).toBeVisible();
  await expect
    .poll(() => standIn.control.requestsTo('user/my-appointments/future-appointments').length)
    .toBe(2);
  const token = /^Bearer token-1-/;
  const since = standIn.control.requests.slice(asGuest).filter((r) => r.path !== 'login');
  expect(since.length).toBeGreaterThan(0);
  for (const request of since) expect(request.headers.authorization).toMatch(token);
  expect(await routeNames(page)).toEqual(['main']);
});
