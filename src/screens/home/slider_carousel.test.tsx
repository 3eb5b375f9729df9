import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { RouteContext } from '../../core/navigation/route_context';
import { SliderCarousel } from './slider_carousel';

const turns = vi.fn();
const listening = { detachEvents: vi.fn(), attachEvents: vi.fn(), update: vi.fn() };

// Only the timer is under test here: the carousel's turns are counted, not drawn.
vi.mock('swiper/react', () => ({
  Swiper: ({ children, onSwiper }: { children: ReactNode; onSwiper?: (s: unknown) => void }) => {
    useEffect(
      () =>
        onSwiper?.({
          slides: [],
          slideNext: turns,
          destroyed: false,
          width: 300,
          el: { clientWidth: 300, isConnected: true },
          ...listening,
        }),
      [onSwiper],
    );
    return <div>{children}</div>;
  },
  SwiperSlide: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// The carousel's pages load on their own, after the first draw.
const pagesLoaded = () => act(() => vi.dynamicImportSettled());

const route = { isCurrent: true, route: {} as AppRoute };
const carousel = (urls: readonly string[], isCurrent = true) => (
  <RouteContext.Provider value={isCurrent ? route : { ...route, isCurrent }}>
    <SliderCarousel imageUrls={urls} />
  </RouteContext.Provider>
);

describe('SliderCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    turns.mockClear();
    Object.values(listening).forEach((fn) => fn.mockClear());
  });
  afterEach(() => vi.useRealTimers());

  it('turns every 3 s while the screen draws again with the same pictures', async () => {
    const pictures = () => ['https://x.ae/1.png', 'https://x.ae/2.png'];
    const { rerender } = render(carousel(pictures()));
    await pagesLoaded();
    // A new state every second hands over a new list of the same pictures.
    for (let second = 1; second <= 6; second++) {
      wait(1000);
      rerender(carousel(pictures()));
    }
    expect(turns).toHaveBeenCalledTimes(2);
  });

  it('starts its 3 s again when the pictures change', async () => {
    const { rerender } = render(carousel(['https://x.ae/1.png']));
    await pagesLoaded();
    wait(2000);
    rerender(carousel(['https://x.ae/1.png', 'https://x.ae/3.png']));
    wait(2000);
    expect(turns).not.toHaveBeenCalled();
    wait(1000);
    expect(turns).toHaveBeenCalledTimes(1);
  });

  it('stops following touches while a screen covers it, and follows them again on top', async () => {
    const pictures = ['https://x.ae/1.png'];
    const { rerender } = render(carousel(pictures));
    await pagesLoaded();
    expect(listening.detachEvents).not.toHaveBeenCalled();
    rerender(carousel(pictures, false));
    rerender(carousel(pictures, false));
    expect(listening.detachEvents).toHaveBeenCalledTimes(1);
    expect(listening.attachEvents).not.toHaveBeenCalled();
    rerender(carousel(pictures));
    expect(listening.attachEvents).toHaveBeenCalledTimes(1);
    // Same size as when it was covered: nothing to measure again.
    expect(listening.update).not.toHaveBeenCalled();
  });
});
