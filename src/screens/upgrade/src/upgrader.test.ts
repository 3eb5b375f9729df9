/*
 * Runs whole update checks against a made-up listing page, an in-memory store and a fixed clock,
 * and looks at whether an alert is shown, what it says and what is recorded. upgraderFor builds an
 * Upgrader with recorders for fetched and opened addresses; check initialises it, lets it schedule
 * its alert and reports the outcome. Tests of repeated checks build a new Upgrader on the same
 * store, so what carries over between them is the saved records alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainHttpClient } from '../../../core/http/plain_http_client';
import { platformPreferences } from '../../../core/platform/key_value_store';
import { MemoryStore } from '../../../test/memory_store';
import { UpgraderMessages } from './upgrade_messages';
import { formatAlertTime, parseAlertTime, Upgrader, type UpgradeAlertHost } from './upgrader';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The version is read after the last `,[[["` of the data script. The app's name there follows a
 * colon instead of a comma, so it is not taken for the version.
 */
const listing = (version: string, description = 'تطبيق فيلتو') =>
  `<script>{"@type":"SoftwareApplication","name":"Velto"}</script>` +
  `<div class="bARER">${description}</div>` +
  `<script>AF_initDataCallback({data:[[["Velto"]],[[["${version}"]]]]});</script>`;

/**
 * Months count from 0, so 4 is May; the time is local, as is the saved text "2026-05-02
 * 09:30:00.000000" expected below.
 */
const start = new Date(2026, 4, 2, 9, 30, 0);
const day = 86_400_000;

interface Setup {
  store?: MemoryStore;
  installed?: string;
  page?: string;
  showIgnoreButton?: boolean;
  now?: Date;
  client?: PlainHttpClient;
}

/**
 * With the defaults an update is on offer, 1.0.1 over 1.0.0, so a test names just what it changes.
 * A `client` passed in replaces the recording one, and `urls` then stays empty.
 */
function upgraderFor({
  store = new MemoryStore(),
  installed = '1.0.0',
  page = listing('1.0.1'),
  showIgnoreButton = true,
  now = start,
  client,
}: Setup) {
  const urls: string[] = [];
  const opened: string[] = [];
  const upgrader = new Upgrader({
    messages: new UpgraderMessages('ar'),
    showIgnoreButton,
    store,
    client: client ?? {
      get: (url) => (urls.push(url), Promise.resolve({ status: 200, body: page })),
    },
    loadAppInfo: () =>
      Promise.resolve({ appName: 'Velto', packageName: 'ae.velto.app', version: installed }),
    listingOrigin: 'https://store.example',
    now: () => now,
    openUrl: (url) => (opened.push(url), Promise.resolve(true)),
  });
  return { upgrader, store, urls, opened };
}

/** Runs a whole check; answers whether an alert was shown, and closes it again with `close`. */
async function check(upgrader: Upgrader) {
  await upgrader.initialize();
  const closed: string[] = [];
  // The function that `show` returns is how the Upgrader closes its alert, so an entry in `closed`
  // means it did so itself.
  const host: UpgradeAlertHost = { show: () => () => closed.push('closed') };
  const show = vi.spyOn(host, 'show');
  // Fake timers come after initialize, whose promises are awaited in real time, and before
  // checkVersion, so that a timer it sets is caught and runAllTimers can fire it without waiting.
  vi.useFakeTimers();
  upgrader.checkVersion(host);
  vi.runAllTimers();
  vi.useRealTimers();
  await Promise.resolve();
  return { shown: show.mock.calls.length > 0, closed };
}

describe('whether the update is offered', () => {
  // The row with 1.1.9 and 1.2 is decided at the minor number, 2 over 1, before the patch is
  // looked at. In the last two rows one side is not a version, and the answer is no alert instead
  // of an error.
  it.each([
    ['installed 1.0.0, store 1.0.1', '1.0.0', '1.0.1', true],
    ['installed 1.0.1, store 1.0.1', '1.0.1', '1.0.1', false],
    ['installed 1.0.1, store 1.0.0', '1.0.1', '1.0.0', false],
    ['installed 1.1.9, store 1.2', '1.1.9', '1.2', true],
    ['installed 1.0.0-rc.1a, store 1.0.0-rc.1b', '1.0.0-rc.1a', '1.0.0-rc.1b', true],
    ['installed 1.0.0-x, store 1.0.0-x-y', '1.0.0-x', '1.0.0-x-y', true],
    ['a store phrase instead of a version', '1.0.0', 'Varies with device', false],
    ['an installed version that cannot be read', 'dev-build', '1.0.1', false],
  ])('%s', async (_reason, installed, store, offered) => {
    const { upgrader } = upgraderFor({ installed, page: listing(store) });
    expect((await check(upgrader)).shown).toBe(offered);
  });

  it('names the store version in its normal form, the installed one and the app', async () => {
    const { upgrader } = upgraderFor({ installed: '1.1.9', page: listing('1.2') });
    await upgrader.initialize();
    expect(upgrader.message()).toBe(
      'نسخة جديدة من Velto متوفرة! النسخة 1.2.0 متوفرة الآن, أنت تستخدم النسخة 1.1.9.',
    );
    // These are the parts the dialog sets left to right inside the Arabic sentence, in the order
    // they appear in it.
    expect(
      upgrader
        .messageParts()
        .filter((p) => p.isValue)
        .map((p) => p.text),
    ).toEqual(['Velto', '1.2.0', '1.1.9']);
  });

  it('asks for the listing in "AE" and links to it in "US"', async () => {
    const { upgrader, urls } = upgraderFor({});
    await upgrader.initialize();
    expect(new URL(urls[0]!).searchParams.get('gl')).toBe('AE');
    expect(new URL(urls[0]!).searchParams.get('id')).toBe('ae.velto.app');
    expect(new URL(upgrader.storeListingUrl!).searchParams.get('gl')).toBe('US');
  });

  it('shows nothing when the listing cannot be fetched', async () => {
    const { upgrader } = upgraderFor({
      client: { get: () => Promise.reject(new Error('offline')) },
    });
    // The rejection reaches the caller, and the Upgrader is still usable afterwards: it reports no
    // update.
    await expect(upgrader.initialize()).rejects.toThrow('offline');
    expect(upgrader.isUpdateAvailable()).toBe(false);
  });
});

describe('the three-day rule and the ignored version', () => {
  it('a later check of the same run waits three days after an alert', async () => {
    const store = new MemoryStore();
    expect((await check(upgraderFor({ store }).upgrader)).shown).toBe(true);
    expect(store.entries.get('lastTimeAlerted')).toBe('2026-05-02 09:30:00.000000');
    expect(store.entries.get('lastVersionAlerted')).toBe('1.0.1');
    // One second short of three days is still quiet, while exactly three days alerts again: the
    // limit itself counts as passed.
    const soon = new Date(start.getTime() + 3 * day - 1000);
    expect((await check(upgraderFor({ store, now: soon }).upgrader)).shown).toBe(false);
    const later = new Date(start.getTime() + 3 * day);
    expect((await check(upgraderFor({ store, now: later }).upgrader)).shown).toBe(true);
  });

  it('"تجاهل" keeps that version quiet for the run; a newer one, or the next start, alerts', async () => {
    const store = new MemoryStore();
    const first = upgraderFor({ store });
    const { closed } = await check(first.upgrader);
    first.upgrader.onUserIgnored();
    await Promise.resolve();
    expect(closed).toEqual(['closed']);
    expect(first.upgrader.alertShown).toBe(false);
    expect(store.entries.get('userIgnoredVersion')).toBe('1.0.1');
    // Four days rule out the three-day wait, so the ignored version is the one thing left to keep
    // this check quiet.
    const inFourDays = new Date(start.getTime() + 4 * day);
    expect((await check(upgraderFor({ store, now: inFourDays }).upgrader)).shown).toBe(false);
    const newer = upgraderFor({ store, now: inFourDays, page: listing('1.0.2') });
    expect((await check(newer.upgrader)).shown).toBe(true);
    // Clearing also drops the time of the last alert, so the next check may alert even with its
    // clock back at `start`.
    await Upgrader.clearSavedSettings(store);
    expect((await check(upgraderFor({ store }).upgrader)).shown).toBe(true);
  });

  it('one check never schedules a second alert until a button clears it', async () => {
    const { upgrader } = upgraderFor({ showIgnoreButton: false });
    expect((await check(upgrader)).shown).toBe(true);
    expect((await check(upgrader)).shown).toBe(false);
    upgrader.onUserUpdated();
    expect(upgrader.alertShown).toBe(false);
  });
});

describe('a mandatory update', () => {
  // The minimum 1.1.0 lies below the store's 1.2.0, so an installed version can be out of date
  // without the update being mandatory.
  const mandatory = listing('1.2.0', 'الوصف [:mav: 1.1.0]');

  it('alerts when the device refuses to read the saved settings', async () => {
    const store = new MemoryStore();
    // Reads alone are refused here; a mandatory update must not depend on the saved records.
    store.get = () => Promise.reject(new Error('locked'));
    const { upgrader } = upgraderFor({ store, page: mandatory });
    await expect(upgrader.initialize()).resolves.toBe(true);
    expect((await check(upgrader)).shown).toBe(true);
  });

  it('alerts without "تجاهل", even when ignored and alerted a moment ago', async () => {
    const store = new MemoryStore();
    // Either record would silence an ordinary update: the store's version is ignored, and the last
    // alert was at this very moment.
    store.entries.set('userIgnoredVersion', '1.2.0');
    store.entries.set('lastTimeAlerted', formatAlertTime(start));
    const { upgrader } = upgraderFor({ store, installed: '1.0.5', page: mandatory });
    expect((await check(upgrader)).shown).toBe(true);
    expect(upgrader.blocked()).toBe(true);
    // It was built with `showIgnoreButton` true, so the false comes from the update being
    // mandatory.
    expect(upgrader.showIgnoreButton).toBe(false);
  });

  it('"حدث الآن" opens the listing and keeps the alert open', async () => {
    const { upgrader, opened } = upgraderFor({ installed: '1.0.5', page: mandatory });
    const { closed } = await check(upgrader);
    upgrader.onUserUpdated();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(
      /^https:\/\/store\.example\/store\/apps\/details\?id=ae\.velto\.app&gl=US&_cb=\d+$/,
    );
    // An ordinary update clears `alertShown` on the same button; a mandatory one leaves the alert
    // in place, so the user cannot get past it by opening the store.
    expect(closed).toEqual([]);
    expect(upgrader.alertShown).toBe(true);
  });

  it('is not mandatory at or above the minimum version, nor with an unreadable tag', async () => {
    // 1.1.0 equals the minimum, and only a lower version is blocked. In the second row the tag is
    // found, but "soon" does not parse as a version, so there is no minimum to fall below.
    for (const [installed, page] of [
      ['1.1.0', mandatory],
      ['1.0.5', listing('1.2.0', '[:mav: soon]')],
    ] as const) {
      const { upgrader } = upgraderFor({ installed, page });
      await upgrader.initialize();
      expect(upgrader.blocked()).toBe(false);
    }
  });
});

describe('the saved settings', () => {
  it('reads back the time it writes, to the millisecond', () => {
    const time = new Date(2026, 11, 20, 6, 48, 34, 123);
    expect(formatAlertTime(time)).toBe('2026-12-20 06:48:34.123000');
    // A Date holds no microseconds, so the final 456 is dropped and .123 remains.
    expect(parseAlertTime('2026-12-20 06:48:34.123456')).toEqual(time);
    expect(parseAlertTime('yesterday')).toBeUndefined();
  });

  it('removes the three saved settings of the update prompt and nothing else', async () => {
    await platformPreferences.set('lastTimeAlerted', '2024-05-02 10:00:00.000');
    await platformPreferences.set('lastVersionAlerted', '1.4.0');
    await platformPreferences.set('userIgnoredVersion', '1.4.0');
    await platformPreferences.set('key_UserName', '"ليلى"');
    await Upgrader.clearSavedSettings();
    expect(await platformPreferences.keys()).toEqual(['key_UserName']);
  });

  it('goes on when the store refuses', async () => {
    // Every removal fails here, yet the call must resolve, since start-up waits for no record to
    // be gone.
    const refusing = { ...platformPreferences, remove: () => Promise.reject(new Error('locked')) };
    await expect(Upgrader.clearSavedSettings(refusing)).resolves.toBeUndefined();
  });
});
