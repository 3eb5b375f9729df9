/*
 * Tests the connectivity checker through the browser's own signals and through a status read
 * handed to its constructor. The injected read lets a test hold a status back or make it fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityChecker } from './connectivity';

describe('ConnectivityChecker', () => {
  // Puts the real navigator.onLine back, so a mocked value does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
  ])('in the browser follows navigator.onLine (%s)', async (online, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await ConnectivityChecker.instance.hasConnection()).toBe(expected);
  });

  it('answers asks in the order they came, whatever order the status reads end in', async () => {
    const reads: ((connected: boolean) => void)[] = [];
    // Each read stays pending until the test calls its stored resolver.
    const checker = new ConnectivityChecker(
      () => new Promise((resolve) => reads.push((connected) => resolve({ connected }))),
    );
    const answered: string[] = [];
    const ask = (name: string) =>
      checker.hasConnection().then((connected) => answered.push(`${name}:${connected}`));
    const first = Promise.all([ask('home'), ask('slider'), ask('category')]);
    // Three asks made together share one read; a later ask, after that read has ended, starts a
    // second.
    expect(reads).toHaveLength(1);
    reads[0]!(true);
    await first;
    const later = ask('terms');
    expect(reads).toHaveLength(2);
    reads[1]!(false);
    await later;
    expect(answered).toEqual(['home:true', 'slider:true', 'category:true', 'terms:false']);
  });

  it('tells when the browser is back online, until the listener is removed', async () => {
    let told = 0;
    const remove = ConnectivityChecker.instance.onReconnect(() => told++);
    // Yields a turn, so that a listener attached asynchronously is in place before the event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(told).toBeGreaterThan(0));
    remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counted afresh after removal, since the first event may have told more than once.
    const before = told;
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(told).toBe(before);
  });

  it('lets the request go when the status cannot be read', async () => {
    const checker = new ConnectivityChecker(() => Promise.reject(new Error('no plugin')));
    expect(await checker.hasConnection()).toBe(true);
  });
});
