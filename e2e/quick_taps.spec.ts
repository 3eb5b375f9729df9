// Quick fingers: a second tap that lands while the route the first one opened is still coming in.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { card, openApp, openSpecialty, routeNames } from './booking_road';
import { expect, test } from './fixtures';
import { expand, openOn, openSessionsTab, panel, sessionCard } from './sessions_road';

// The routes' entrance is what this is about: it runs only when motion is not reduced.
test.use({ reducedMotion: 'no-preference' });

const centre = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Taps `first`, then `second` where it stood once `ready` (on the route the first tap opens) is
 * there, while that route is still coming in: its entrance is slowed tenfold meanwhile, so that
 * the second tap lands within it on any machine.
 */
async function tapTwice(page: Page, first: Locator, second: Locator, ready: Locator) {
  const [a, b] = [await centre(first), await centre(second)];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.touchscreen.tap(a.x, a.y);
  await ready.waitFor();
  // The control the second tap lands on is marked, to find out later whether it took focus.
  await page.evaluate(() =>
    window.addEventListener(
      'pointerdown',
      (event) => {
        const control = (event.target as Element).closest('button, a[href], input, textarea');
        control?.setAttribute('data-second-tap', '');
      },
      { capture: true, once: true },
    ),
  );
  await page.touchscreen.tap(b.x, b.y);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
}

interface Road {
  name: string;
  /** Brings the app where the two taps land, the first screen's code loaded already. */
  open: (page: Page, standIn: StandIn) => Promise<void>;
  first: (page: Page) => Locator;
  second: (page: Page) => Locator;
  /** What the first tap's route shows under the second tap. */
  ready: (page: Page) => Locator;
  /** The stack once the first tap's route is shown. */
  stack: string[];
  /** Requests to the back end whose path starts so, and how many the first tap sends. */
  sends?: { path: string; times: number };
}

const physio = 'العلاج الطبيعي';
const upcoming = 'المواعيد القادمة';
const own = 'مواعيد سارة أحمد';
const laterSession = (page: Page) => sessionCard(panel(page, upcoming, own), '2026-05-14');
const nutrition = 'التغذية العلاجية';

const roads: Road[] = [
  {
    name: 'a session’s "تعديل" and its "إلغاء"',
    open: async (page, standIn) => {
      await openOn(page, standIn, '2026-05-13');
      await openSessionsTab(page);
      await expand(page, upcoming, own);
    },
    first: (page) => laterSession(page).getByRole('button', { name: 'تعديل' }),
    second: (page) => laterSession(page).getByRole('button', { name: 'إلغاء' }),
    ready: (page) => page.locator('[data-route-name="reschedule-sheet"]').getByRole('dialog'),
    stack: ['home', 'reschedule-sheet'],
  },
  {
    name: 'two home tiles',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, physio);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: nutrition })).toBeVisible();
    },
    first: (page) => page.getByRole('button', { name: nutrition, exact: true }),
    second: (page) => page.getByRole('button', { name: physio, exact: true }),
    ready: (page) => page.locator('[data-route-name="consultants"]').getByRole('article').nth(3),
    stack: ['home', 'consultants'],
  },
  {
    name: 'a consultant’s "احجز" and the next card',
    open: async (page) => {
      await openApp(page);
      await openSpecialty(page, physio);
      await expect(page.getByRole('article')).toHaveCount(6);
    },
    first: (page) => page.getByRole('article').nth(0).getByRole('button', { name: 'احجز' }),
    second: (page) => page.getByRole('article').nth(1).locator('img').first(),
    ready: (page) => page.locator('[data-route-name="booking-dialog"]').getByRole('radio').first(),
    stack: ['home', 'consultants', 'booking-dialog'],
    // The times of tomorrow only: the second tap must not pick a day of the calendar.
    sends: { path: 'service-list/consultant-schedule/', times: 1 },
  },
];

test('a second tap on a route still coming in presses nothing there', async ({ page, standIn }) => {
  for (const road of roads) {
    await test.step(road.name, async () => {
      await road.open(page, standIn);
      const before = standIn.control.requests.length;
      await tapTwice(page, road.first(page), road.second(page), road.ready(page));
      await expect.poll(() => routeNames(page)).toEqual(road.stack);
      // Past the entrance, nothing else comes from the second tap.
      await page.waitForTimeout(600);
      expect(await routeNames(page)).toEqual(road.stack);
      // Nor has the control under it taken focus.
      const marked = page.locator('[data-second-tap]');
      await expect(marked).toHaveCount(1);
      expect(await marked.evaluate((there) => there.contains(document.activeElement))).toBe(false);
      await marked.evaluate((there) => there.removeAttribute('data-second-tap'));
      if (road.sends) {
        const { path, times } = road.sends;
        const sent = standIn.control.requests.slice(before).filter((r) => r.path.startsWith(path));
        expect(sent.map((r) => r.path)).toHaveLength(times);
      }
    });
  }
  // Once shown, a tap is a new choice, and taken (here beneath the last road's dialog).
  await page.keyboard.press('Escape');
  await card(page, 'أ. عمر النعيمي').locator('img').first().click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'consultants', 'consultant-details']);
});

// A sheet rises and an alert grows for longer than their layer fades in: the route is still coming
// in until they are in place.
const slowContent: {
  name: string;
  open: (page: Page, standIn: StandIn) => Promise<void>;
  opener: (page: Page) => Locator;
  route: string;
  stack: string[];
}[] = [
  {
    name: 'the comparison sheet, "قارن بين سجلين" tapped twice',
    open: async (page, standIn) => {
      await openOn(page, standIn, '2026-05-13');
      await page.locator('.main-bar__item', { hasText: 'تطوراتي' }).click();
    },
    opener: (page) => page.getByRole('button', { name: 'قارن بين سجلين' }),
    route: 'compare-sheet',
    stack: ['home', 'compare-sheet'],
  },
  {
    name: 'the held-package notice, "احجز" tapped twice',
    open: async (page, standIn) => {
      standIn.control.script({
        path: /^service-list\/consultant-schedule\/25\//,
        body: {
          day: { id: 5, day: 'Thursday', total_day: 1 },
          package: 1,
          schedules: ['09:00 AM'],
        },
      });
      await openApp(page);
      await openSpecialty(page, physio);
    },
    opener: (page) => card(page, 'أ. ليلى المزروعي').getByRole('button', { name: 'احجز' }),
    route: 'held-package-notice',
    stack: ['home', 'consultants', 'held-package-notice'],
  },
];

for (const road of slowContent) {
  test(`${road.name}: the second tap, once the layer is in but its content still moves, presses nothing`, async ({
    page,
    standIn,
  }) => {
    await road.open(page, standIn);
    const at = await centre(road.opener(page));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Slowed 25 times: the content moves on for seconds after the layer's fade has ended.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.04 });
    await page.touchscreen.tap(at.x, at.y);
    const layer = page.locator(`[data-route-name="${road.route}"]`);
    await layer.evaluate(
      (element) =>
        new Promise<void>((faded) =>
          element.addEventListener('animationend', (event) => {
            if (event.target === element) faded();
          }),
        ),
    );
    const stillMoving = await layer
      .locator('.navigator-dialog > *')
      .evaluate((content) => content.getAnimations().length);
    expect(stillMoving).toBe(1);
    await page.touchscreen.tap(at.x, at.y);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
    await page.waitForTimeout(600);
    expect(await routeNames(page)).toEqual(road.stack);
  });
}

test('the stars of a rating still coming in take no second tap', async ({ page, standIn }) => {
  await openOn(page, standIn, '2026-05-13');
  await openSessionsTab(page);
  const past = ['المواعيد السابقة', own] as const;
  await expand(page, ...past);
  // The card's stars open the dialog, whose own stars then lie under the same finger.
  const opener = sessionCard(panel(page, ...past), '2026-05-12').getByRole('button', {
    name: 'التقييم 0 من 5',
  });
  await opener.click();
  const rating = page.locator('[data-route-name="rating-dialog"]');
  const stars = rating.getByRole('slider');
  await expect(stars).toBeInViewport();
  const box = (await stars.boundingBox())!;
  await page.keyboard.press('Escape');
  await expect(rating).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await opener.tap();
  await stars.waitFor();
  await page.touchscreen.tap(box.x + box.width * 0.35, box.y + box.height / 2);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
  await page.waitForTimeout(600);
  await expect(stars).toHaveAttribute('aria-valuenow', '0');
  await expect(rating.getByRole('button', { name: 'تقييم' })).toBeDisabled();
});

test('a second tap that goes down while a dialog comes in and lifts once it is in presses nothing', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2026-05-13');
  await page.locator('.main-bar__item', { hasText: 'المزيد' }).click();
  const { x, y } = await centre(page.locator('.more-menu__row', { hasText: 'تسجيل الخروج' }));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.touchscreen.tap(x, y);
  const layer = page.locator('[data-route-name="sign-out-dialog"]');
  await layer.waitFor();
  // The finger goes down on the dialog's barrier while it fades in, and lifts once it is in.
  await touch('touchStart');
  await layer.evaluate(
    (element) =>
      new Promise<void>((faded) =>
        element.addEventListener('animationend', (event) => {
          if (event.target === element) faded();
        }),
      ),
  );
  await touch('touchEnd');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
  await page.waitForTimeout(600);
  expect(await routeNames(page)).toEqual(['home', 'sign-out-dialog']);
  // The next tap is a new choice.
  await page.mouse.click(10, 10);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect(standIn.control.requestsTo('user/logout')).toHaveLength(0);
});
