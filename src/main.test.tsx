import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('./shared_preferences', async (original) => {
  const actual = await original<typeof import('./shared_preferences')>();
  const init = actual.Preferences.init.bind(actual.Preferences);
  actual.Preferences.init = () => (calls.push('preferences'), init());
  return actual;
});
vi.mock('./injection', async (original) => {
  const actual = await original<typeof import('./injection')>();
  return { ...actual, init: () => (calls.push('locator'), actual.init()) };
});
vi.mock('./core/platform/download_service', async (original) => {
  const actual = await original<typeof import('./core/platform/download_service')>();
  const initialize = actual.DownloadService.initialize.bind(actual.DownloadService);
  actual.DownloadService.initialize = (options) => (calls.push('downloads'), initialize(options));
  return actual;
});
vi.mock('./core/platform/status_bar', () => ({
  setTransparentStatusBar: () => calls.push('status bar'),
}));
vi.mock('./screens/upgrade/src/upgrade_settings', () => ({
  clearSavedSettings: () => (calls.push('update prompt settings'), Promise.resolve()),
}));
vi.mock('./core/platform/orientation', () => ({ lockPortrait: () => calls.push('portrait') }));
vi.mock('./core/i18n', async (original) => {
  const actual = await original<typeof import('./core/i18n')>();
  return {
    ...actual,
    initLocalization: (r: Parameters<typeof actual.initLocalization>[0]) => (
      calls.push('localisation'),
      actual.initLocalization(r)
    ),
  };
});
vi.mock('./core/platform/tracking', () => ({
  requestTrackingAuthorization: () => (
    calls.push('tracking prompt'),
    Promise.resolve('notSupported')
  ),
}));

const { main } = await import('./main');
const { sl } = await import('./injection');
const { recordedAppEvents, appEventsSettings, forgetAppEvents } =
  await import('./core/platform/analytics');

// Kept in file order: only the process's first start-up initialises the download service, and
// the first test sees it do so.
describe('start-up', { shuffle: false }, () => {
  beforeEach(() => {
    calls.length = 0;
    sl.reset();
    forgetAppEvents();
  });

  it('runs its steps in order and logs the start event, tracking off where the prompt is not supported', async () => {
    await main();
    expect(calls).toEqual([
      'preferences',
      'locator',
      'downloads',
      'status bar',
      'update prompt settings',
      'portrait',
      'localisation',
      'tracking prompt',
    ]);
    expect(recordedAppEvents()).toEqual([
      { name: 'button_clicked', parameters: { button_id: 'the_clickme_button' } },
    ]);
    expect(appEventsSettings()).toEqual({ advertiserTracking: false, autoLogAppEvents: true });
  });

  it('initialises the download service only once per process', async () => {
    await main();
    sl.reset();
    calls.length = 0;
    await main();
    expect(calls).not.toContain('downloads');
    expect(recordedAppEvents()).toHaveLength(2);
  });
});
