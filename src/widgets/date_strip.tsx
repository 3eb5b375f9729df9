import { useLayoutEffect, useMemo, useRef } from 'react';
import { radioGroup } from '../core/ui/radio_group';
import './date_strip.css';

export interface DateStripProps {
  /** The first day shown (any time of it). */
  firstDay: Date;
  dayCount: number;
  /** The chosen day (any time of it). */
  selected: Date;
  onSelect: (day: Date) => void;
  /** The locale of the weekday and month names. */
  locale: string;
  /** The name of the strip for assistive technology. */
  label: string;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The calendar days from `first` on; calendar days, so a clock change never skips one. */
function daysFrom(first: Date, count: number): Date[] {
  return Array.from(
    { length: count },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

/**
 * A row of days in the reading direction, one chosen at a time: month, day number and weekday of
 * each. It opens scrolled so that the chosen day is in view. A radio group: one Tab stop, the
 * arrow keys choose the next or the previous day.
 */
export function DateStrip({
  firstDay,
  dayCount,
  selected,
  onSelect,
  locale,
  label,
}: DateStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const days = useMemo(() => daysFrom(firstDay, dayCount), [firstDay, dayCount]);
  const names = useMemo(
    () => ({
      month: new Intl.DateTimeFormat(locale, { month: 'short' }),
      day: new Intl.DateTimeFormat(locale, { day: 'numeric' }),
      weekday: new Intl.DateTimeFormat(locale, { weekday: 'short' }),
      full: new Intl.DateTimeFormat(locale, { dateStyle: 'full' }),
    }),
    [locale],
  );

  // Once, after the first layout: the chosen day to the middle of the strip. Moving scrollLeft by
  // the difference works in either direction, and scrolls nothing but the strip.
  useLayoutEffect(() => {
    const row = strip.current;
    const chosen = row?.querySelector<HTMLElement>('[aria-checked="true"]');
    if (!row || !chosen) return;
    const rowBox = row.getBoundingClientRect();
    const dayBox = chosen.getBoundingClientRect();
    row.scrollLeft += dayBox.left + dayBox.width / 2 - (rowBox.left + rowBox.width / 2);
  }, []);

  const choice = radioGroup({
    count: days.length,
    checked: days.findIndex((day) => sameDay(day, selected)),
    onCheck: (index) => onSelect(days[index]!),
  });

  return (
    <div ref={strip} className="date-strip" {...choice.group} aria-label={label}>
      {days.map((day, index) => (
        <button
          key={day.getTime()}
          type="button"
          {...choice.radio(index)}
          aria-label={names.full.format(day)}
          className="date-strip__day"
        >
          <span className="date-strip__name">{names.month.format(day)}</span>
          <span className="date-strip__number">{names.day.format(day)}</span>
          <span className="date-strip__name">{names.weekday.format(day)}</span>
        </button>
      ))}
    </div>
  );
}
