/*
 * Checks the portrait lock in the app and in a browser, with the platform check and the
 * orientation plugin both replaced by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './native';
import { lockPortrait } from './orientation';

const lock = vi.hoisted(() => vi.fn());
vi.mock('./native', () => ({ isNativePlatform: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

beforeEach(() => vi.clearAllMocks());

describe('lockPortrait', () => {
  it('in the app locks portrait-up without waiting, ignoring a refusal', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    lock.mockRejectedValue(new Error('not available'));
    expect(lockPortrait()).toBeUndefined();
    // One turn of the event loop lets the rejection settle; without the catch in lockPortrait it
    // would surface as unhandled and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });

  it('leaves a browser window alone', () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });
});
