// A phone left on a screen while the client only looks: nothing the client cannot see keeps waking
// the page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openSpecialty, pauseClockNow } from './booking_road';
import { bringBackAfter } from './sessions_road';

/** Keeps, in `window.timersRun`, the delay of each timer whose callback runs (the page's clock's). */
async function recordTimersRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const run: string[] = [];
    Object.assign(window, { timersRun: run });
    for (const name of ['setTimeout', 'setInterval'] as const) {
      const schedule = window[name].bind(window) as (work: () => void, ms?: number) => number;
      Object.assign(window, {
        [name]: (work: TimerHandler, ms?: number, ...rest: unknown[]) =>
          schedule(() => {
            run.push(`${name} ${ms ?? 0} ms`);
            if (typeof work === 'function') (work as (...args: unknown[]) => void)(...rest);
          }, ms),
      });
    }
  });
}

const timersRun = (page: Page) =>
  page.evaluate(() => (window as unknown as { timersRun: string[] }).timersRun.splice(0));

test.describe('the home carousel sets no timer going where it cannot be seen', () => {
  for (const [where, outOfSight] of [
    [
      'under the consultants of a specialty',
      async (page: Page, meanwhile: () => Promise<void>) => {
        await openSpecialty(page, 'العلاج الطبيعي');
        await meanwhile();
      },
    ],
    [
      'while the app is in the background',
      (page: Page, meanwhile: () => Promise<void>) => bringBackAfter(page, '00:00:01', meanwhile),
    ],
  ] as const)
    test(where, async ({ page }) => {
      await openApp(page, 'sara', () => recordTimersRun(page));
      await expect(page.locator('.slider-carousel [data-centred]')).toHaveCount(1);
      await pauseClockNow(page);
      // What the start set going runs its course first; the carousel turns on the screen.
      await page.clock.runFor(10_000);
      expect(await timersRun(page)).toContain('setInterval 3000 ms');
      let runUnseen: string[] = [];
      await outOfSight(page, async () => {
        // What the way there set going runs its course too; then half a minute at rest.
        await page.clock.runFor(5_000);
        await timersRun(page);
        await page.clock.runFor(30_000);
        runUnseen = await timersRun(page);
      });
      // It used to wake the page every 3 s to skip a turn.
      expect(runUnseen).toEqual([]);
    });
});

test.describe('with motion on', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('no spinner turns under a page: the home’s pictures on their way while a specialty is open', async ({
    page,
  }) => {
    // The carousel's pictures never arrive.
    await page.route('**/media/slide/**', () => {});
    await openApp(page);
    const turning = () =>
      page
        .locator('[data-route-name="home"] ion-spinner')
        .evaluateAll(
          (spinners) =>
            spinners.filter((spinner) =>
              spinner.shadowRoot?.getAnimations().some((a) => a.playState === 'running'),
            ).length,
        );
    // On the home tab the carousel's spinners turn while its pictures load.
    await expect.poll(turning).toBeGreaterThan(0);
    await openSpecialty(page, 'العلاج الطبيعي');
    // They used to turn on under it, each costing the page work in every frame.
    expect(await turning()).toBe(0);
    // Back on the home tab, they turn again.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(turning).toBeGreaterThan(0);
  });
});
