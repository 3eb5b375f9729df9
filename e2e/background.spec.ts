// The app sent to the background with the client's screen open, and brought back later.
import { expect, test } from './fixtures';
import { openApp, pauseClockNow, toast } from './booking_road';
import { bringBackAfter } from './sessions_road';

test('a toast told while the app is away is still there when the client comes back, for its whole time', async ({
  page,
  standIn,
}) => {
  standIn.control.script({ path: 'slider', status: 500, body: {}, hold: 'slider' });
  await openApp(page);
  await bringBackAfter(page, '01:00:00', async () => {
    standIn.control.release('slider');
    await expect(toast(page)).toHaveText('حدث خطأ ما');
  });
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  // From its return on, the toast's 3.5 s run as usual.
  await pauseClockNow(page);
  await page.clock.runFor(3000);
  await expect(toast(page)).toHaveText('حدث خطأ ما');
  await page.clock.runFor(600);
  await expect(toast(page)).toHaveText('');
});

test('the home carousel does not turn while the app is away, and turns a page at a time again on return', async ({
  page,
}) => {
  await openApp(page);
  const centred = async () =>
    Number(await page.locator('.slider-carousel [data-centred]').getAttribute('data-index'));
  await expect(page.locator('.slider-carousel [data-centred]')).toHaveCount(1);
  await pauseClockNow(page);
  const start = await centred();
  // Turns started unseen would not move (a hidden page draws no frames) and would all be run
  // in one sweep on return.
  await bringBackAfter(page, '00:00:01', async () => {
    await page.clock.runFor(30_000);
    expect(await centred()).toBe(start);
  });
  // Three slides, repeated once for the endless loop.
  await page.clock.runFor(3000);
  await expect.poll(centred).toBe((start + 1) % 6);
});
