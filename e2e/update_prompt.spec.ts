import type { Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { builtAppVersion } from '../server/store_listing';
import { refuseCode, routeNames, sara, shot } from './booking_road';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { homeTab } from './sign_in_road';
import { storeOnboardingDone, storeSignedIn } from './stored_session';

const alert = (page: Page) => page.getByRole('dialog', { name: 'هل تريد تحديث التطبيق؟' });
const ignoreButton = (page: Page) => alert(page).getByRole('button', { name: 'تجاهل' });
const updateButton = (page: Page) => alert(page).getByRole('button', { name: 'حدث الآن' });
const savedSetting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** Opens the app once to store the session, then starts it again with it. */
async function startApp(page: Page, standIn: StandIn, signedIn = false) {
  await page.goto('/');
  if (signedIn) await storeSignedIn(page, sara);
  else await storeOnboardingDone(page);
  // The first start has asked the listing before the second start begins.
  await expect.poll(() => standIn.db().storeListingRequests.length).toBeGreaterThan(0);
  const restartedAt = Date.now();
  const status = page.waitForResponse((r) => r.url().endsWith('/api/v1/application-status'));
  await page.reload();
  await status;
  // The shell is there, maybe already beneath the alert (which hides it from the accessibility tree).
  await expect(page.locator('.main-page')).toBeAttached();
  return restartedAt;
}

/** The listing checks (country "AE") that a start at `since` (ms) made. */
const checksSince = (standIn: StandIn, since: number) =>
  standIn
    .db()
    .storeListingRequests.filter((r) => r.query.gl === 'AE' && Number(r.query._cb) >= since * 1000);

test('an optional update with update mode 0: one alert with "تجاهل", asked without the session', async ({
  page,
  standIn,
}) => {
  expect(builtAppVersion).toBe('1.0.0');
  standIn.db().storeListing.version = '1.0.1';
  standIn.db().modes.update_mode = 0;
  await startApp(page, standIn, true);

  await expect(alert(page)).toContainText(
    'نسخة جديدة من Velto متوفرة! النسخة 1.0.1 متوفرة الآن, أنت تستخدم النسخة 1.0.0.',
  );
  await expect(alert(page).getByRole('button')).toHaveText(['تجاهل', 'حدث الآن']);
  await shot(page, 'update-optional');
  await expectAccessible(page, 'update-optional');
  // Neither a tap outside nor Back closes it; there is only ever one.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.goBack();
  await expect(alert(page)).toBeVisible();
  expect((await routeNames(page)).filter((name) => name === 'upgrade-alert')).toHaveLength(1);

  // The listing was asked in "AE", with a cache-buster and nothing of the session.
  const listingRequests = standIn.db().storeListingRequests;
  expect(listingRequests.length).toBeGreaterThan(0);
  for (const { query, headers } of listingRequests) {
    expect(query).toEqual({ id: 'ae.velto.app', gl: 'AE', _cb: expect.stringMatching(/^\d+$/) });
    expect(headers.authorization).toBeUndefined();
    expect(headers.cookie).toBeUndefined();
  }
  expect(standIn.control.requestsTo('user/chat/status').at(-1)!.headers.authorization).toBe(
    'Bearer token-sara',
  );

  await ignoreButton(page).click();
  await expect(alert(page)).toHaveCount(0);
  expect(await savedSetting(page, 'userIgnoredVersion')).toBe('1.0.1');
  expect(await savedSetting(page, 'lastVersionAlerted')).toBe('1.0.1');
  expect(await savedSetting(page, 'lastTimeAlerted')).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/,
  );

  // The next start forgets the ignored version and alerts again.
  await page.reload();
  await expect(alert(page)).toBeVisible();
});

test('with another update mode the alert has only "حدث الآن", which opens the listing and closes it', async ({
  page,
  context,
  standIn,
}) => {
  standIn.db().storeListing.version = '1.2';
  const restartedAt = await startApp(page, standIn);
  await expect(alert(page)).toContainText('النسخة 1.2.0 متوفرة الآن');
  await expect(alert(page).getByRole('button')).toHaveText(['حدث الآن']);

  const opened = context.waitForEvent('page');
  await updateButton(page).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toMatch(
    new RegExp(`^${standIn.url}/store/apps/details\\?id=ae\\.velto\\.app&gl=US&_cb=\\d+$`),
  );
  await expect(alert(page)).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();
  // The mode never changed what the check goes by: this start read the listing once, and the
  // application status, answered long since, asked for no second look.
  await page.waitForTimeout(300);
  expect(checksSince(standIn, restartedAt)).toHaveLength(1);
});

test('"حدث الآن" whose link opener cannot arrive closes the alert, opens nothing and leaves no failure unhandled', async ({
  page,
  context,
  standIn,
}) => {
  standIn.db().storeListing.version = '1.2';
  const { refused } = await refuseCode(page, 'url_launcher');
  await startApp(page, standIn);
  await expect(alert(page)).toContainText('النسخة 1.2.0 متوفرة الآن');
  await updateButton(page).click();
  await expect(alert(page)).toHaveCount(0);
  await refused;
  // Long enough for a failed load's rejection to reach the page's error events.
  await page.waitForTimeout(200);
  expect(context.pages()).toEqual([page]);
  await expect(homeTab(page)).toBeVisible();
});

test('a listing whose minimum version is above the installed one makes the update mandatory', async ({
  page,
  context,
  standIn,
}) => {
  Object.assign(standIn.db().storeListing, {
    layout: 'classic',
    version: '1.1.0',
    description: 'تحديث مهم للأمان. [:MAV: 1.0.1]',
  });
  standIn.db().modes.update_mode = 0;
  await startApp(page, standIn);
  await expect(alert(page)).toContainText('النسخة 1.1.0 متوفرة الآن');
  await expect(alert(page).getByRole('button')).toHaveText(['حدث الآن']);
  await shot(page, 'update-mandatory');
  await expectAccessible(page, 'update-mandatory');

  const opened = context.waitForEvent('page');
  await updateButton(page).click();
  await opened;
  await page.goBack();
  await expect(alert(page)).toBeVisible();
  expect((await routeNames(page)).filter((name) => name === 'upgrade-alert')).toHaveLength(1);
});

test('no alert when the store has nothing newer, or its page cannot be read', async ({
  page,
  standIn,
}) => {
  await startApp(page, standIn);
  await expect.poll(() => standIn.db().storeListingRequests.length).toBe(2);
  standIn.db().storeListing.status = 404;
  standIn.db().storeListing.version = '9.0.0';
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  await expect.poll(() => standIn.db().storeListingRequests.length).toBe(3);
  standIn.db().storeListing.status = 200;
  standIn.db().storeListing.version = null;
  await page.reload();
  await expect.poll(() => standIn.db().storeListingRequests.length).toBe(4);
  await expect(homeTab(page)).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});
