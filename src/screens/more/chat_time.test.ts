/*
 * Checks messageTime through a table of texts it can read, with the UTC date and time expected for
 * each, and a table of texts for which it must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { messageTime } from './chat_time';

describe('messageTime', () => {
  // The offset is subtracted from the minutes and Date carries the rest: 02:30 at +04:00 is 30 −
  // 240 = −210 minutes past 2:00, so 22:30 of the day before.
  it.each([
    ['UTC, as the back end writes it', '2026-03-07T09:05:00.000000Z', '2026-3-7', '9:5'],
    ['no designator: as written', '2026-03-07T09:05:00', '2026-3-7', '9:5'],
    ['an offset: the UTC parts', '2026-03-07T13:05:00+04:00', '2026-3-7', '9:5'],
    ['an offset across midnight', '2026-03-07T02:30:00+04:00', '2026-3-6', '22:30'],
    ['a negative offset without colon', '2026-12-31T21:00:00-0330', '2027-1-1', '0:30'],
    ['a blank for the T', '2026-05-12 18:40:12', '2026-5-12', '18:40'],
    ['a day alone', '2026-05-12', '2026-5-12', '0:0'],
    ['a year below 100 as written', '0099-12-31T23:00:00-02:00', '100-1-1', '1:0'],
    ['the year 0', '0000-01-01T00:00:00Z', '0-1-1', '0:0'],
    ['a leap day of the year 0', '0000-02-29', '0-2-29', '0:0'],
  ])('%s', (_why, createdAt, date, time) => {
    expect(messageTime(createdAt)).toEqual({ date, time });
  });

  // The middle three match the pattern and fail only on the range checks: month 13, day 30 of a
  // 28-day February, hour 24.
  it.each([
    undefined,
    '',
    'yesterday',
    '2026-13-01T10:00:00Z',
    '2026-02-30T10:00:00Z',
    '2026-05-12T24:10:00',
  ])('has no time for %j', (createdAt) => expect(messageTime(createdAt)).toBeUndefined());
});
