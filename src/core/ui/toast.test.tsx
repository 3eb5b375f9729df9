/*
 * Drives the toast store and its host together, reading the text of the host's status region after
 * each step. Fake timers stand in for the clock, so time moves only through `wait`, and an end can
 * be checked one millisecond before it and exactly on it. The store is module state that outlives
 * a test, so each test ends by hiding the toast, which also empties the queue.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showToast } from './toast';
import { ToastHost } from './toast_host';

/**
 * The region stays mounted without a toast, so an empty string means nothing is showing.
 */
const toastText = () => screen.getByRole('status').textContent;
/**
 * A timer that fires publishes to the host; `act` flushes that redraw before the text is read.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('toast', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    // Hidden while the timers are still fake, so the pending fake timeout is the one cleared.
    act(() => hideToast());
    vi.useRealTimers();
  });

  it('shows a message sent before the host was drawn, for the long duration', () => {
    showToast('حدث خطأ ما');
    render(<ToastHost />);
    expect(toastText()).toBe('حدث خطأ ما');
    wait(3499);
    expect(toastText()).toBe('حدث خطأ ما');
    wait(1);
    expect(toastText()).toBe('');
  });

  it('replaces the toast showing, and the older one’s time does not cut the newer one short', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    wait(3000);
    act(() => showToast('second'));
    expect(toastText()).toBe('second');
    // At 4000 ms the first toast's end (3500) has passed; the second, shown at 3000, lasts until
    // 6500.
    wait(1000);
    expect(toastText()).toBe('second');
    wait(2500);
    expect(toastText()).toBe('');
  });

  describe('a toast that follows another', () => {
    it('waits for the toast it follows to have its time, then has its own', () => {
      render(<ToastHost />);
      act(() => showToast('the answer'));
      act(() => showToast('the form', { follows: 'the answer', durationMs: 2000 }));
      expect(toastText()).toBe('the answer');
      wait(3499);
      expect(toastText()).toBe('the answer');
      wait(1);
      expect(toastText()).toBe('the form');
      wait(1999);
      expect(toastText()).toBe('the form');
      wait(1);
      expect(toastText()).toBe('');
    });

    it.each([
      ['nothing is showing', undefined],
      ['another text is showing', 'an earlier failure'],
    ])('shows at once when %s', (_case, showing) => {
      render(<ToastHost />);
      if (showing) act(() => showToast(showing));
      act(() => showToast('the form', { follows: 'the answer' }));
      expect(toastText()).toBe('the form');
      wait(3500);
      expect(toastText()).toBe('');
    });

    it.each([
      ['a newer toast replaces the one it follows', () => showToast('a newer one')],
      ['the toasts are hidden', () => hideToast()],
    ])('is dropped when %s', (_case, then) => {
      render(<ToastHost />);
      act(() => showToast('the answer'));
      act(() => showToast('the form', { follows: 'the answer' }));
      act(then);
      // A follower left in the queue would appear when the newer toast ends at 3500 ms.
      wait(3500);
      expect(toastText()).toBe('');
    });
  });

  it('honours a given duration', () => {
    render(<ToastHost />);
    act(() => showToast('short', { durationMs: 500 }));
    wait(500);
    expect(toastText()).toBe('');
  });
});
