// When a chat's last message was written, as the chat list shows it.

export interface MessageTime {
  /** Year, month and day without leading zeros: "2026-3-7". */
  date: string;
  /** Hour (0 to 23) and minute without leading zeros: "9:5". */
  time: string;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The date and time of an ISO-8601 "created_at". A value with "Z" or an offset gives the UTC date
 * and time; one without is taken as written; the device's time zone plays no part. Undefined when
 * the text is not such a date.
 */
export function messageTime(createdAt: string | undefined): MessageTime | undefined {
  const parts = createdAt === undefined ? null : isoDateTime.exec(createdAt.trim());
  if (!parts) return undefined;
  // The time parts are absent for a day alone: midnight.
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const at = new Date(0);
  // Set apart from Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  at.setUTCFullYear(year, month, 0);
  const daysInMonth = at.getUTCDate();
  // A day or a time out of range (month 13, 30 February, 24 o'clock) is no date at all.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return undefined;
  if (hour! > 23 || minute! > 59 || second! > 59) return undefined;
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour!, minute! - offsetMinutes(parts[8]), second);
  return {
    date: `${at.getUTCFullYear()}-${at.getUTCMonth() + 1}-${at.getUTCDate()}`,
    time: `${at.getUTCHours()}:${at.getUTCMinutes()}`,
  };
}

/** "Z" or none: 0; "+04:00": 240; "-0330": −210. */
function offsetMinutes(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
