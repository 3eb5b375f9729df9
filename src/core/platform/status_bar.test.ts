import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './native';
import { setTransparentStatusBar } from './status_bar';

const calls = vi.hoisted(() => [] as string[]);
const systemBarsCalls = vi.hoisted(() => [] as string[]);
const refuse = vi.hoisted(() => ({ on: false }));
vi.mock('./native', () => ({ isNativePlatform: vi.fn() }));
vi.mock('@capacitor/status-bar', async (original) => {
  const answer = (call: string) => (options: unknown) => {
    calls.push(`${call} ${JSON.stringify(options)}`);
    return refuse.on ? Promise.reject(new Error('not implemented')) : Promise.resolve();
  };
  return {
    ...(await original<typeof import('@capacitor/status-bar')>()),
    StatusBar: {
      setBackgroundColor: answer('background'),
      setOverlaysWebView: answer('overlay'),
      setStyle: answer('style'),
    },
  };
});

// Capacitor's own system bars: on Android they put back the status bar style they hold on every
// configuration change, after the status bar plugin has put back its own.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: {
    setStyle: (options: unknown) => {
      systemBarsCalls.push(`style ${JSON.stringify(options)}`);
      return refuse.on ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    },
  },
}));

beforeEach(() => {
  calls.length = 0;
  systemBarsCalls.length = 0;
  refuse.on = false;
  vi.clearAllMocks();
});

describe('setTransparentStatusBar', () => {
  it('in the app makes the bar transparent over the web view, then its icons dark', () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    setTransparentStatusBar();
    expect(calls).toEqual([
      'background {"color":"#00000000"}',
      'overlay {"overlay":true}',
      // Style.Light: dark icons, for a light background.
      'style {"style":"LIGHT"}',
    ]);
  });

  it('in the app gives the system bars the same dark icons, kept on a configuration change', () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    setTransparentStatusBar();
    // Only the status bar: the navigation bar keeps following the phone's theme.
    expect(systemBarsCalls).toEqual(['style {"style":"LIGHT","bar":"StatusBar"}']);
  });

  it('returns at once and swallows a refusal', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    refuse.on = true;
    expect(setTransparentStatusBar()).toBeUndefined();
    // A refusal left unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(3);
    expect(systemBarsCalls).toHaveLength(1);
  });

  it('does nothing in a browser', () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    setTransparentStatusBar();
    expect(calls).toEqual([]);
    expect(systemBarsCalls).toEqual([]);
  });
});
