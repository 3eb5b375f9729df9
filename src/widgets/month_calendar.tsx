import { memo, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DateLib, DayPicker, getDefaultClassNames } from 'react-day-picker';
import { ar } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import './month_calendar.css';

export interface MonthCalendarProps {
  /** The chosen day (any time of it). */
  selected: Date;
  onSelect: (day: Date) => void;
  /** The present moment; the calendar's rules count from its day. */
  now?: Date;
  /**
   * The days that may be chosen, both included; the months outside cannot be shown. Without it,
   * the booking rule holds: from tomorrow on, today blacked out.
   */
  range?: { first: Date; last: Date };
}

const defaultClassNames = getDefaultClassNames();
// The month arrows are drawn 32 wide: their tappable box is larger (the days': month_calendar.css).
const classNames = {
  button_previous: `${defaultClassNames.button_previous} hit-area`,
  button_next: `${defaultClassNames.button_next} hit-area`,
};

// Every calendar formats the same few dozen days (each day's name and number, the weekdays, the
// caption) and numbers their weeks: done once per day and kept, so that a calendar drawn again,
// or drawn after the one prepared ahead, spends no time on it. Every calendar here has the same
// settings (the Arabic locale, its week), so one plain library answers for all of them.
const plainLib = new DateLib({ locale: ar });
const known = new Map<string, string | number>();
const knownLimit = 4000;

function remembered<T extends string | number>(what: string, date: Date, work: () => T): T {
  const key = `${what}|${date.getTime()}|${date.getTimezoneOffset()}`;
  const found = known.get(key);
  if (found !== undefined) return found as T;
  const value = work();
  if (known.size >= knownLimit) known.clear();
  known.set(key, value);
  return value;
}

const dateLib: Partial<DateLib> = {
  format: (date, formatStr) => remembered(formatStr, date, () => plainLib.format(date, formatStr)),
  getWeek: (date) => remembered('#week', date, () => plainLib.getWeek(date)),
};

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The first day a client may choose: the calendar day after today. */
export function firstSelectableDay(now: Date): Date {
  const today = startOfDay(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/**
 * One month in Arabic, right to left, one day chosen at a time. Unless a range is given, the days
 * before today cannot be chosen and today is blacked out, so the first choice is tomorrow.
 */
export function MonthCalendar({ now = new Date(), ...calendar }: MonthCalendarProps) {
  // Handed on as its day, so that the grid draws again on a new day also when `now` is not given.
  return <MonthGrid {...calendar} today={startOfDay(now).getTime()} />;
}

interface MonthGridProps extends Omit<MonthCalendarProps, 'now'> {
  /** The start of today, in milliseconds. */
  today: number;
}

const MonthGrid = memo(function MonthGrid({
  selected,
  onSelect,
  today: todayTime,
  range,
}: MonthGridProps) {
  // The owner's latest handler, so that a new one alone draws nothing again.
  const latestOnSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestOnSelect.current = onSelect;
  });
  // The month shown, which the client turns; a day chosen from outside the calendar (a booking
  // starting again on tomorrow, in a calendar drawn for an earlier one) shows its own month.
  const chosenDay = startOfDay(selected).getTime();
  const [shown, setShown] = useState(() => ({ month: selected, day: chosenDay }));
  let month = shown.month;
  if (shown.day !== chosenDay) {
    month = selected;
    setShown({ month, day: chosenDay });
  }
  const today = new Date(todayTime);
  const limits = range
    ? {
        disabled: { before: startOfDay(range.first), after: startOfDay(range.last) },
        startMonth: range.first,
        endMonth: range.last,
      }
    : { disabled: { before: firstSelectableDay(today) }, modifiers: { blackout: today } };
  return (
    <DayPicker
      className="month-calendar"
      classNames={classNames}
      mode="single"
      required
      selected={selected}
      onSelect={(day) => {
        setShown((before) => ({ ...before, day: startOfDay(day).getTime() }));
        latestOnSelect.current(day);
      }}
      month={month}
      onMonthChange={(next) => setShown((before) => ({ ...before, month: next }))}
      today={today}
      {...limits}
      modifiersClassNames={{ blackout: 'month-calendar__blackout' }}
      showOutsideDays
      // Six weeks in every month: a month of five would make the dialog shorter, and a dialog
      // centred on the screen would move its arrows and buttons under the finger that turned it.
      fixedWeeks
      navLayout="around"
      locale={ar}
      dateLib={dateLib}
      dir="rtl"
    />
  );
}, sameCalendar);

const timeOf = (date: Date | undefined) => date?.getTime();

/**
 * The calendar draws again only for another chosen day, range or day of `now`: its owner draws on
 * every state it follows, and the month grid is the heaviest part of a booking dialog.
 */
function sameCalendar(before: MonthGridProps, after: MonthGridProps): boolean {
  return (
    before.selected.getTime() === after.selected.getTime() &&
    before.today === after.today &&
    timeOf(before.range?.first) === timeOf(after.range?.first) &&
    timeOf(before.range?.last) === timeOf(after.range?.last)
  );
}

/** Draws one calendar off the page and drops it, so that the first booking dialog finds it warm. */
export function prepareMonthCalendar(): void {
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(<MonthCalendar selected={new Date()} onSelect={() => {}} />));
  root.unmount();
}
