/*
 * Checks that the star functions, the drawn stars and the spoken label give the expected result
 * for the same rating. Tables of ratings go through the pure functions first and then through the
 * rendered bar, in whole and in half precision.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { filledStars, RatingBar, ratingLabel, starFill } from './rating_bar';

describe('rating bar', () => {
  // Star n fills when n − 1 is below the rating: 3.2 is above 3, so the fourth fills, and 7 still
  // fills five as there are no more.
  it.each([
    [0, 0],
    [0.1, 1],
    [3, 3],
    [3.2, 4],
    [4.99, 5],
    [7, 5],
  ])('a rating of %s fills %s stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
    const { container } = render(<RatingBar rating={rating} size={15} />);
    expect(container.querySelectorAll('.rating-bar__star--full')).toHaveLength(stars);
    expect(container.querySelectorAll('.rating-bar__star')).toHaveLength(5);
  });

  // The label keeps one decimal, rounding halves up: 3.25 gives 32.5, then 33, then 3.3. The
  // rating is held within 0 to 5 before it is multiplied by ten, or the largest number would
  // overflow to Infinity.
  it.each([
    [4, 'التقييم 4 من 5'],
    [0, 'التقييم 0 من 5'],
    [3.25, 'التقييم 3.3 من 5'],
    // Beyond the stars, the label says what they show, never a figure out of 5 they cannot.
    [7, 'التقييم 5 من 5'],
    [-1, 'التقييم 0 من 5'],
    [9007199254740991, 'التقييم 5 من 5'],
    [Number.MAX_VALUE, 'التقييم 5 من 5'],
  ])('a rating of %s reads "%s", tappable or not', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
    render(<RatingBar rating={rating} size={15} />);
    // Both bars stand on one page under the same name and are told apart by role.
    render(<RatingBar rating={rating} size={15} onTap={vi.fn()} />);
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('reports a tap and never changes what it shows', () => {
    const onTap = vi.fn();
    const { container } = render(<RatingBar rating={2} size={15} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(container.querySelectorAll('.rating-bar__star--full')).toHaveLength(2);
  });

  // The half step is exclusive above: for star 4, 3.5 is not above 3.5 and gives a half, while 3.6
  // gives a full star.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty'], 'التقييم 0 من 5'],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty'], 'التقييم 0.5 من 5'],
    [3.2, ['full', 'full', 'full', 'half', 'empty'], 'التقييم 3.2 من 5'],
    [3.5, ['full', 'full', 'full', 'half', 'empty'], 'التقييم 3.5 من 5'],
    [3.6, ['full', 'full', 'full', 'full', 'empty'], 'التقييم 3.6 من 5'],
    [5, ['full', 'full', 'full', 'full', 'full'], 'التقييم 5 من 5'],
  ])('with half stars, a rating of %s shows %j', (rating, fills, label) => {
    expect([1, 2, 3, 4, 5].map((n) => starFill(rating, n))).toEqual(fills);
    render(<RatingBar rating={rating} size={18} precision="half" />);
    const bar = screen.getByRole('img', { name: label });
    // The stars are SVG elements, whose className is not a plain string, so the attribute is read
    // instead.
    for (const [i, fill] of fills.entries())
      expect(bar.children[i]!.getAttribute('class')).toContain(`rating-bar__star--${fill}`);
  });
});
