import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showToast } from './toast';
import { ToastHost } from './toast_host';

const toastText = () => screen.getByRole('status').textContent;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('toast', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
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
    wait(1000);
    expect(toastText()).toBe('second');
    wait(2500);
    expect(toastText()).toBe('');
  });

  it('honours a given duration', () => {
    render(<ToastHost />);
    act(() => showToast('short', { durationMs: 500 }));
    wait(500);
    expect(toastText()).toBe('');
  });
});
