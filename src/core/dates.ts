// Dates and the time zone as the back end reads them in paths and form fields.

const dayMs = 86_400_000;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local calendar date, as "yyyy-MM-dd". */
export function dateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Year-month-day text as the local day it names. */
export function dayOf(date: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

/**
 * The local date a day of seconds from now. On the night a clock moves back or forward this is
 * not always the next calendar day, and the booking dialogs expect exactly that.
 */
export function tomorrowDateText(now: Date = new Date()): string {
  return dateText(new Date(now.getTime() + dayMs));
}

/** The present offset from UTC in whole hours, cut toward zero: "4", "5" at +5:30, "-3" at −3:30. */
export function timeZoneText(now: Date = new Date()): string {
  const hours = Math.trunc(-now.getTimezoneOffset() / 60);
  // Math.trunc gives -0 for offsets between −1 h and 0.
  return String(hours === 0 ? 0 : hours);
}
