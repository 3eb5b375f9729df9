/*
 * Checks the touch and key arithmetic of the star input. Touch is tested through the pure function
 * alone, with plain numbers, while keys go through a rendered slider whose ARIA value and star
 * classes are read back. A small stateful wrapper feeds each chosen value back in, so successive
 * keys build on one another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ratingAt, RatingInput } from './rating_input';

describe('rating input', () => {
  it.each([
    ['the very start', 0, 1],
    ['the start half of the first star', 5, 1],
    ['the end half of the first star', 15, 1],
    ['the start half of the third star', 41, 2.5],
    ['the end half of the third star', 59, 3],
    ['the last point', 100, 5],
    ['past the end', 140, 5],
  ])('a touch on %s chooses %s', (_name, offset, rating) => {
    // With a width of 100, offset 41 gives 4.1 half stars, rounded up to 5, so 2.5; offset 5 gives
    // a single half, which the clamp lifts to 1.
    expect(ratingAt(offset, 100)).toBe(rating);
  });

  it.each([
    // [the rating the stars start from, the key, the rating after it]
    [3.2, 'ArrowUp', '3.5'],
    [3.2, 'ArrowDown', '3'],
    [3.5, 'ArrowUp', '4'],
    [3.5, 'ArrowDown', '3'],
    [4.7, 'ArrowUp', '5'],
    [1.2, 'ArrowDown', '1'],
  ])('from %s, %s lands on the half star %s', (start, key, after) => {
    // From 3.2, which is 6.4 halves, up goes to 7 halves (3.5) and down to 6 (3).
    render(<Stars start={start} />);
    const slider = screen.getByRole('slider', { name: 'قيّم' });
    fireEvent.keyDown(slider, { key });
    expect(slider.getAttribute('aria-valuenow')).toBe(after);
  });

  // The input keeps no value itself; with a fixed one, every key would start from the same rating.
  function Stars({ start }: { start: number }) {
    const [value, setValue] = useState(start);
    return <RatingInput value={value} onChange={setValue} size={30} label="قيّم" />;
  }

  it('moves by half stars with the keys and never below one star', () => {
    render(<Stars start={0} />);
    const slider = screen.getByRole('slider', { name: 'قيّم' });
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
    expect(slider.querySelectorAll('.rating-bar__star--empty')).toHaveLength(5);
    // Down from 0 computes -0.5, which the clamp turns into 1.
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(slider.getAttribute('aria-valuenow')).toBe('2.5');
    expect(slider.querySelectorAll('.rating-bar__star--full')).toHaveLength(2);
    expect(slider.querySelectorAll('.rating-bar__star--half')).toHaveLength(1);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    // Up from 5 computes 5.5, clamped back to 5, so no change is reported.
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
  });
});
