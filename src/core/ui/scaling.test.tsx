/*
 * Checks the scale as a pure calculation, then as it follows the window. The second part resizes
 * the simulated window and compares three readers of one shared measurement: a component using the
 * hook, the plain scale object and the CSS properties on the document root. That measurement is
 * kept in the module, so it outlives a single render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentScale, installScaling, scale, scaleFor } from './scaling';
import { useScale } from './use_scale';

describe('scaleFor', () => {
  // For the small phone the factors are 360 / 375 = 0.96 and 640 / 812, about 0.788. So 10 wide
  // gives 9.6, 10 high about 7.88, a radius takes the smaller factor, and text of 16 follows the
  // width to 15.36.
  it.each([
    ['the design size itself', 375, 812, { w: 10, h: 10, r: 10, sp: 16 }],
    [
      'a wider screen: radii follow the smaller height factor',
      750,
      812,
      { w: 20, h: 10, r: 10, sp: 32 },
    ],
    ['a shorter screen', 375, 406, { w: 10, h: 5, r: 5, sp: 16 }],
    ['a small phone', 360, 640, { w: 9.6, h: 6400 / 812, r: 6400 / 812, sp: 15.36 }],
  ])('%s', (_, width, height, expected) => {
    const s = scaleFor(width, height);
    expect(s.w(10)).toBeCloseTo(expected.w);
    expect(s.h(10)).toBeCloseTo(expected.h);
    expect(s.r(10)).toBeCloseTo(expected.r);
    expect(s.sp(16)).toBeCloseTo(expected.sp);
  });
});

describe('screen scale', () => {
  function Box() {
    const { w, h, r } = useScale();
    return <p>{`${w(100)} ${h(100)} ${r(100)}`}</p>;
  }
  const cssFactor = (name: string) => document.documentElement.style.getPropertyValue(name);
  const { happyDOM } = window as unknown as {
    happyDOM: { setViewport(size: { width: number; height: number }): void };
  };
  // act lets React finish the renders a resize causes before the page is read.
  const resizeTo = (width: number, height: number) =>
    act(() => happyDOM.setViewport({ width, height }));

  it('follows the window size: hook, plain object and CSS properties', () => {
    resizeTo(375, 812);
    installScaling();
    render(<Box />);
    expect(screen.getByRole('paragraph').textContent).toBe('100 100 100');
    expect([cssFactor('--sw'), cssFactor('--sh'), cssFactor('--sr')]).toEqual([
      '1px',
      '1px',
      '1px',
    ]);

    // The factors become 750 / 375 = 2 and 406 / 812 = 0.5, and the radius takes the smaller one,
    // so 100 units read 200, 50 and 50.
    resizeTo(750, 406);
    expect(screen.getByRole('paragraph').textContent).toBe('200 50 50');
    expect([scale.w(1), scale.h(1), scale.r(1), scale.sp(1)]).toEqual([2, 0.5, 0.5, 2]);
    expect([scale.width, scale.height]).toEqual([750, 406]);
    expect([cssFactor('--sw'), cssFactor('--sh'), cssFactor('--sr')]).toEqual([
      '2px',
      '0.5px',
      '0.5px',
    ]);
    expect(currentScale().radiusFactor).toBe(0.5);
  });
});
