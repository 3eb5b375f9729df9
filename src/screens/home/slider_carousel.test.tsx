import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { RouteContext } from '../../core/navigation/route_context';
import { SliderCarousel } from './slider_carousel';

const turns = vi.fn();

// Only the timer is under test here: the carousel's turns are counted, not drawn.
vi.mock('swiper/react', () => ({
  Swiper: ({ children, onSwiper }: { children: ReactNode; onSwiper?: (s: unknown) => void }) => {
    useEffect(() => onSwiper?.({ slides: [], slideNext: turns }), [onSwiper]);
    return <div>{children}</div>;
  },
  SwiperSlide: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// The carousel's pages load on their own, after the first draw.
const pagesLoaded = () => act(() => vi.dynamicImportSettled());

const route = { isCurrent: true, route: {} as AppRoute };
const carousel = (urls: readonly string[]) => (
  <RouteContext.Provider value={route}>
    <SliderCarousel imageUrls={urls} />
  </RouteContext.Provider>
);

describe('SliderCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    turns.mockClear();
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
});
