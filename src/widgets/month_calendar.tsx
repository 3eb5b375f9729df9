import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DayPicker } from 'react-day-picker';
import { ar } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import './month_calendar.css';

export interface MonthCalendarProps {
  /** The chosen day (any time of it). */
  selected: Date;
  onSelect: (day: Date) => void;
  /** The present moment; the calendar's rules count from its day. */
  now?: Date;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The first day a client may choose: the calendar day after today. */
export function firstSelectableDay(now: Date): Date {
  const today = startOfDay(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/**
 * One month in Arabic, right to left, one day chosen at a time. The days before today cannot be
 * chosen and today is blacked out, so the first choice is tomorrow.
 */
export function MonthCalendar({ selected, onSelect, now = new Date() }: MonthCalendarProps) {
  const today = startOfDay(now);
  return (
    <DayPicker
      className="month-calendar"
      mode="single"
      required
      selected={selected}
      onSelect={(day) => onSelect(day)}
      defaultMonth={selected}
      today={today}
      disabled={{ before: firstSelectableDay(now) }}
      modifiers={{ blackout: today }}
      modifiersClassNames={{ blackout: 'month-calendar__blackout' }}
      showOutsideDays
      navLayout="around"
      locale={ar}
      dir="rtl"
    />
  );
}

/** Draws one calendar off the page and drops it, so that the first booking dialog finds it warm. */
export function prepareMonthCalendar(): void {
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(<MonthCalendar selected={new Date()} onSelect={() => {}} />));
  root.unmount();
}
