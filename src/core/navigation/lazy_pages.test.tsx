/*
 * Checks that lazy_pages loads a module once, draws its components before and after it arrives,
 * and fetches wrapped modules in idle moments. The drawing cases settle the import by hand, which
 * fixes the moment of arrival. The list of wrapped modules outlives each test, so the prefetch
 * case also walks what earlier cases wrapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPages, prefetchPagesWhenIdle } from './lazy_pages';

const page = (text: string) => ({
  Page: ({ name }: { name: string }) => <p>{`${text} ${name}`}</p>,
});

afterEach(() => vi.unstubAllGlobals());

describe('lazyPages', () => {
  it('loads its module once, and again only after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<ReturnType<typeof page>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page('a'));
    const pages = lazyPages(importer);
    await expect(pages.load()).rejects.toThrow('offline');
    // Both calls come before the import settles and share its promise, so they get the same module
    // object.
    const [first, second] = await Promise.all([pages.load(), pages.load()]);
    expect(first).toBe(second);
    await pages.load();
    // One call failed and one succeeded; the three loads after the failure share the second.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('draws a page once its module is there, and at once when it already is', async () => {
    let arrive: (module: ReturnType<typeof page>) => void = () => {};
    const pages = lazyPages(() => new Promise<ReturnType<typeof page>>((r) => (arrive = r)));
    const Page = pages.component((m) => m.Page);
    const { unmount } = render(<Page name="x" />);
    expect(screen.queryByText('tab x')).toBeNull();
    await act(async () => {
      arrive(page('tab'));
      await Promise.resolve();
    });
    expect(await screen.findByText('tab x')).toBeTruthy();
    unmount();
    // Loaded: the first draw already holds the page (no suspended draw in between).
    render(<Page name="y" />);
    expect(screen.getByText('tab y')).toBeTruthy();
  });

  it('keeps a page that came in suspended, with its state, when it is drawn again', async () => {
    function Counter({ label }: { label: string }) {
      const [taps, setTaps] = useState(0);
      return <button onClick={() => setTaps(taps + 1)}>{`${label} ${taps}`}</button>;
    }
    let arrive: (module: { Counter: typeof Counter }) => void = () => {};
    const pages = lazyPages(() => new Promise<{ Counter: typeof Counter }>((r) => (arrive = r)));
    const Page = pages.component((m) => m.Counter);
    const view = render(<Page label="a" />);
    await act(async () => {
      arrive({ Counter });
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByText('a 0'));
    view.rerender(<Page label="b" />);
    // The label follows the new props while the count stays 1. The page keeps the suspended form
    // of its first draw; changing to the direct form would mount a new Counter at 0.
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });

  it('prefetches every wrapped module in turn when idle, going on past a failure, and prepares', async () => {
    const idle: (() => void)[] = [];
    // whenIdle looks for requestIdleCallback at each call, so idle work queues here and waits
    // until the test shifts it out.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const order: string[] = [];
    const importer =
      (name: string, fails = false) =>
      () => {
        order.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve(page(name));
      };
    lazyPages(importer('first', true));
    const prepared = vi.fn();
    const second = lazyPages(importer('second'), { prepare: prepared });
    // Loaded on demand, nothing is prepared: that is work for idle moments only.
    await second.load();
    order.length = 0;
    expect(prepared).not.toHaveBeenCalled();
    prefetchPagesWhenIdle();
    // Modules wrapped by earlier tests come first; run idle moments until nothing is left.
    for (let i = 0; i < 20 && idle.length > 0; i++)
      await act(async () => {
        idle.shift()!();
        await Promise.resolve();
      });
    // The second module is not imported again: it was loaded above, and load returns the kept
    // promise. Its prepare still runs, because the prefetch asks for it after load.
    expect(order).toEqual(['first']);
    expect(prepared).toHaveBeenCalledTimes(1);
  });
});
