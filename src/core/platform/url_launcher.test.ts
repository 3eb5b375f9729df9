/*
 * Checks which texts count as web addresses and where an accepted one goes: to the launcher plugin
 * in the app, to window.open in a browser. The platform check and the plugin are mocks, so a test
 * picks its platform by setting what isNativePlatform returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './native';
import { isWebUrl, openOutside } from './url_launcher';

/**
 * Hoisted because vi.mock factories move above the imports and would otherwise run before this
 * constant exists.
 */
const openUrl = vi.hoisted(() => vi.fn());
vi.mock('./native', () => ({ isNativePlatform: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing drops the recorded calls but not a behaviour set by a test, so the default answer is
  // set anew; otherwise the rejection below could carry over.
  openUrl.mockResolvedValue({ completed: true });
});

describe('isWebUrl', () => {
  // The text is judged as written, not as a URL parser would tidy it: a parser drops the newline
  // inside "java\nscript:" and the space before "https:", so both rows must be false.
  it.each([
    ['https', 'https://www.who.int/ar/news-room/fact-sheets', true],
    ['http, upper case', 'HTTP://example.ae/a?b=1#c', true],
    ['a script', 'javascript:alert(1)', false],
    ['a script that hides its scheme behind a newline', 'java\nscript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['no scheme', 'www.moh.gov.ae', false],
    ['a leading space, which a parser would drop', ' https://example.ae', false],
    ['an app package name', 'com.android.settings', false],
    ['no host', 'https://', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s', (_, text, expected) => {
    expect(isWebUrl(text)).toBe(expected);
  });
});

describe('openOutside', () => {
  it('in the app hands the address, unchanged, to the system without waiting', () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const open = vi.spyOn(window, 'open');
    expect(openOutside('https://example.ae/مقال')).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://example.ae/مقال' });
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the system', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    openUrl.mockRejectedValue(new Error('no browser'));
    expect(openOutside('https://example.ae')).toBe(true);
    // A refusal left unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('in a browser opens a new context with no way back to the app', () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    // With "noopener" window.open returns null even when the tab opens, so null must still count
    // as handed on.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openOutside('http://example.ae')).toBe(true);
    expect(open).toHaveBeenCalledWith('http://example.ae', '_blank', 'noopener,noreferrer');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks nothing for what is not a web address (native: %s)', (native) => {
    vi.mocked(isNativePlatform).mockReturnValue(native);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openOutside('javascript:alert(1)')).toBe(false);
    expect(openOutside('com.android.settings')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
