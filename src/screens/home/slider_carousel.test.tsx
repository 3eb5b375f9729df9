/*
 * Runs the carousel on fake timers inside a route context that says whether its screen is on top.
 * Each test draws it, waits for the separately loaded pages, moves the clock and reads which page
 * is marked as centred. The mark moves when a turn starts, so no test waits for the animation to
 * end.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { RouteContext } from '../../core/navigation/route_context';
import { SliderCarousel } from './slider_carousel';

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// The carousel's pages load on their own, after the first draw.
const pagesLoaded = () => act(() => vi.dynamicImportSettled());

/**
 * One shared object while on top: a new context value on each draw would redraw the carousel past
 * its memo comparison.
 */
const route = { isCurrent: true, route: {} as AppRoute };
const carousel = (urls: readonly string[], isCurrent = true) => (
  <RouteContext.Provider value={isCurrent ? route : { ...route, isCurrent }}>
    <SliderCarousel imageUrls={urls} />
  </RouteContext.Provider>
);

/** The centred page: its place in the pages and its picture. */
const centred = (container: HTMLElement) => {
  const page = container.querySelectorAll<HTMLElement>('[data-centred]');
  expect(page).toHaveLength(1);
  // The index is needed beside the address, since repeated pictures share one address.
  return `${page[0]!.dataset.index} ${page[0]!.querySelector('img')?.getAttribute('src')}`;
};

describe('SliderCarousel', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('turns every 3 s while the screen draws again with the same pictures', async () => {
    // A function, so that each call gives a new list with equal contents.
    const pictures = () => ['https://x.ae/1.png', 'https://x.ae/2.png'];
    const { container, rerender } = render(carousel(pictures()));
    await pagesLoaded();
    // Two pictures are drawn twice for the endless loop, the first one centred.
    expect(container.querySelectorAll('.slider-carousel__page')).toHaveLength(4);
    expect(centred(container)).toBe('0 https://x.ae/1.png');
    // A new state every second hands over a new list of the same pictures.
    for (let second = 1; second <= 6; second++) {
      wait(1000);
      rerender(carousel(pictures()));
      if (second === 3) expect(centred(container)).toBe('1 https://x.ae/2.png');
    }
    // The second turn, at 6 s, reaches index 2, the repeated copy of the first picture.
    expect(centred(container)).toBe('2 https://x.ae/1.png');
  });

  it('starts its 3 s again, on the first picture, when the pictures change', async () => {
    const { container, rerender } = render(carousel(['https://x.ae/1.png']));
    await pagesLoaded();
    wait(2000);
    rerender(carousel(['https://x.ae/3.png', 'https://x.ae/1.png']));
    // 4 s after the first draw but 2 s after the change: a timer left from the old pictures would
    // have turned at 3 s.
    wait(2000);
    expect(centred(container)).toBe('0 https://x.ae/3.png');
    wait(1000);
    expect(centred(container)).toBe('1 https://x.ae/1.png');
  });

  it('skips its turns while a screen covers it, and turns again on top', async () => {
    const pictures = ['https://x.ae/1.png'];
    const { container, rerender } = render(carousel(pictures));
    await pagesLoaded();
    rerender(carousel(pictures, false));
    // Long enough for three turns, had the timer kept running.
    wait(9000);
    expect(centred(container)).toBe('0 https://x.ae/1.png');
    rerender(carousel(pictures));
    wait(3000);
    // The single picture is repeated, so only the index shows this turn.
    expect(centred(container)).toBe('1 https://x.ae/1.png');
  });

  it.each([
    ['while a screen covers it', ['https://x.ae/1.png'], false],
    ['without pictures', [], true],
  ])('keeps no timer %s', async (_, pictures, isCurrent) => {
    render(carousel(pictures, isCurrent));
    await pagesLoaded();
    // Counts the timers themselves, because a timer whose turns had no effect would leave the page
    // unchanged too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [1, 4],
    [2, 4],
    [3, 6],
    [5, 5],
  ])('%i pictures give %i pages: one on each side of the centred page', async (count, drawn) => {
    const pictures = Array.from({ length: count }, (_, i) => `https://x.ae/${i}.png`);
    const { container } = render(carousel(pictures));
    await pagesLoaded();
    const pages = [...container.querySelectorAll('.slider-carousel__page img')];
    // Whole lists are repeated until there are at least four pages: three pictures give 0, 1, 2,
    // 0, 1, 2, while five stay as they are.
    expect(pages.map((img) => img.getAttribute('src'))).toEqual(
      Array.from({ length: drawn }, (_, i) => pictures[i % count]),
    );
  });

  it('draws nothing without pictures', async () => {
    const { container } = render(carousel([]));
    await pagesLoaded();
    wait(3000);
    // The outer element is still drawn; it just has no children.
    expect(container.querySelector('.slider-carousel')?.childElementCount).toBe(0);
  });
});
