// Stars the client sets by touch or keys, in half-star steps; once touched, never below one star.
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { Star, starFill, starSizeStyle } from './rating_bar';
import './rating_input.css';

export interface RatingInputProps {
  /** 0 shows no star: nothing chosen yet. */
  value: number;
  onChange: (value: number) => void;
  /** Star size in scaled units. */
  size: number;
  /** The name read out for the stars. */
  label: string;
}

const lowest = 1;
const highest = 5;
const step = 0.5;

const clamp = (value: number) => Math.min(highest, Math.max(lowest, value));

/**
 * The rating at a point of the bar: the half star under the finger counts whole, so a touch on
 * the start half of star 3 gives 2.5 and on its end half 3.
 */
export function ratingAt(offsetFromStart: number, width: number): number {
  if (width <= 0) return lowest;
  const halves = Math.ceil((offsetFromStart / width) * highest * 2);
  return clamp(halves * step);
}

/**
 * The next half star up or down: a session's own rating may lie between two (3.2), and a key
 * lands on the grid the stars are drawn on, never on 3.7 shown as four stars.
 */
export function nextHalfStar(value: number, direction: 1 | -1): number {
  const halves = value / step;
  return (direction > 0 ? Math.floor(halves) + 1 : Math.ceil(halves) - 1) * step;
}

export function RatingInput({ value, onChange, size, label }: RatingInputProps) {
  const dragging = useRef(false);

  const choose = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const offset = rtl ? box.right - event.clientX : event.clientX - box.left;
    const next = ratingAt(offset, box.width);
    if (next !== value) onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const moves: Record<string, 1 | -1> = {
      ArrowUp: 1,
      ArrowDown: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
    };
    let next: number | undefined;
    if (event.key in moves) next = clamp(nextHalfStar(value, moves[event.key]!));
    else if (event.key === 'Home') next = lowest;
    else if (event.key === 'End') next = highest;
    if (next === undefined) return;
    event.preventDefault();
    if (next !== value) onChange(next);
  };

  return (
    <div
      className="rating-input"
      style={starSizeStyle(size)}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={lowest}
      aria-valuemax={highest}
      aria-valuenow={value}
      aria-valuetext={`${value} / ${highest}`}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        choose(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) choose(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Star key={n} fill={starFill(value, n)} />
      ))}
    </div>
  );
}
