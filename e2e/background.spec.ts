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
