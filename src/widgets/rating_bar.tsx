import { useId, type CSSProperties } from 'react';
import './rating_bar.css';

export interface RatingBarProps {
  rating: number;
  /** Star size in scaled units. */
  size: number;
  /** Half stars shown ("half"), or any fraction filling a whole star ("whole", the default). */
  precision?: 'whole' | 'half';
  /** A tap on the stars; the bar itself never changes the rating. */
  onTap?: () => void;
  /** The id of what says whose stars these are, where a list repeats them. */
  describedBy?: string;
}

export type StarFill = 'full' | 'half' | 'empty';

export const starPath =
  'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

const starNumbers = [1, 2, 3, 4, 5] as const;

/** Star n (1 to 5) is full when n − 1 is below the rating, so any fraction fills a whole star. */
export function filledStars(rating: number): number {
  return starNumbers.filter((n) => n - 1 < rating).length;
}

/** A rating as the stars show it, within 0 to 5: one of 7 fills five stars, one of −1 none. */
export const shownRating = (rating: number): number =>
  Math.min(starNumbers.length, Math.max(0, rating));

/** What the stars say to assistive technology: the rating they show, as a number. */
export function ratingLabel(rating: number): string {
  return `التقييم ${Math.round(shownRating(rating) * 10) / 10} من 5`;
}

/** With half stars: star n is full above n − 0.5, half above n − 1, else empty. */
export function starFill(rating: number, n: number): StarFill {
  if (rating > n - 0.5) return 'full';
  return rating > n - 1 ? 'half' : 'empty';
}

/** One star; a half star is filled on its start side. */
export function Star({ fill }: { fill: StarFill }) {
  const clipId = useId();
  return (
    <svg
      className={`rating-bar__star rating-bar__star--${fill}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      {fill === 'half' && (
        <defs>
          <clipPath id={clipId}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      <path className="rating-bar__shape" d={starPath} />
      {fill === 'half' && (
        <path className="rating-bar__fill" d={starPath} clipPath={`url(#${clipId})`} />
      )}
    </svg>
  );
}

export const starSizeStyle = (size: number) =>
  ({ '--rating-star-size': `calc(${size} * var(--sw, 1px))` }) as CSSProperties;

/** Five read-only stars. */
export function RatingBar({
  rating,
  size,
  precision = 'whole',
  onTap,
  describedBy,
}: RatingBarProps) {
  const whole = filledStars(rating);
  const fills = starNumbers.map((n): StarFill => {
    if (precision === 'half') return starFill(rating, n);
    return n <= whole ? 'full' : 'empty';
  });
  const stars = fills.map((fill, i) => <Star key={i} fill={fill} />);
  const style = starSizeStyle(size);
  const label = ratingLabel(rating);
  return onTap ? (
    <button
      type="button"
      className="rating-bar hit-area"
      style={style}
      aria-label={label}
      aria-describedby={describedBy}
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
