import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityChecker } from './connectivity';

describe('ConnectivityChecker', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
  ])('in the browser follows navigator.onLine (%s)', async (online, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await ConnectivityChecker.instance.hasConnection()).toBe(expected);
  });

  it('lets the request go when the status cannot be read', async () => {
    const checker = new ConnectivityChecker(() => Promise.reject(new Error('no plugin')));
    expect(await checker.hasConnection()).toBe(true);
  });
});
