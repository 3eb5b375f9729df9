import type { CSSProperties } from 'react';
import './rating_bar.css';

export interface RatingBarProps {
  rating: number;
  /** Star size in scaled units. */
  size: number;
  /** A tap on the stars; the bar itself never changes the rating. */
  onTap?: () => void;
}

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** Star n (1 to 5) is full when n − 1 is below the rating, so any fraction fills a whole star. */
export function filledStars(rating: number): number {
  return [1, 2, 3, 4, 5].filter((n) => n - 1 < rating).length;
}

/** What the stars say to assistive technology: the rating itself, as a number. */
export function ratingLabel(rating: number): string {
  return `التقييم ${Math.round(rating * 10) / 10} من 5`;
}

/** Five read-only stars. */
export function RatingBar({ rating, size, onTap }: RatingBarProps) {
  const filled = filledStars(rating);
  const stars = [1, 2, 3, 4, 5].map((n) => (
    <svg
      key={n}
      className={n <= filled ? 'rating-bar__star rating-bar__star--full' : 'rating-bar__star'}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={starPath} />
    </svg>
  ));
  const style = { '--rating-star-size': `calc(${size} * var(--sw, 1px))` } as CSSProperties;
  const label = ratingLabel(rating);
  return onTap ? (
    <button
      type="button"
      className="rating-bar hit-area"
      style={style}
      aria-label={label}
      onClick={onTap}
    >
      {stars}
    </button>
  ) : (
    <span className="rating-bar" style={style} role="img" aria-label={label}>
      {stars}
    </span>
  );
}
