import { afterEach, describe, expect, it } from 'vitest';
import { dateText, timeZoneText, tomorrowDateText } from './dates';

// Node re-reads TZ whenever it is assigned, so each case can run in its own zone.
const originalZone = process.env.TZ;
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  return run();
}

describe('dateText', () => {
  it('writes the local date with padded month and day', () => {
    expect(inZone('Asia/Dubai', () => dateText(new Date(2024, 4, 2, 23, 59)))).toBe('2024-05-02');
  });

  it('takes the local day, not the UTC one', () => {
    // 2024-05-02T22:30Z is already the 3rd in Dubai.
    expect(inZone('Asia/Dubai', () => dateText(new Date(Date.UTC(2024, 4, 2, 22, 30))))).toBe(
      '2024-05-03',
    );
  });
});

describe('tomorrowDateText', () => {
  it.each([
    ['an ordinary evening', 'Asia/Dubai', [2024, 4, 2, 21, 0], '2024-05-03'],
    ['the turn of the year', 'Asia/Dubai', [2024, 11, 31, 23, 59], '2025-01-01'],
    ['a leap day', 'Asia/Dubai', [2024, 1, 28, 12, 0], '2024-02-29'],
    // 23:30 + 24 h lands after midnight of the next day when that night loses an hour.
    ['the night the clock springs forward', 'America/New_York', [2024, 2, 9, 23, 30], '2024-03-11'],
    // ...and stays on the same day when the night gains an hour.
    ['the night the clock falls back', 'America/New_York', [2024, 10, 3, 0, 30], '2024-11-03'],
  ] as const)('on %s', (_name, zone, [y, m, d, h, min], expected) => {
    expect(inZone(zone, () => tomorrowDateText(new Date(y, m, d, h, min)))).toBe(expected);
  });
});

describe('timeZoneText', () => {
  it.each([
    ['UTC', 'UTC', [2024, 0, 15], '0'],
    ['the Emirates (+4)', 'Asia/Dubai', [2024, 0, 15], '4'],
    ['India (+5:30)', 'Asia/Kolkata', [2024, 0, 15], '5'],
    ['Nepal (+5:45)', 'Asia/Kathmandu', [2024, 0, 15], '5'],
    ['Newfoundland in winter (−3:30)', 'America/St_Johns', [2024, 0, 15], '-3'],
    ['Newfoundland in summer (−2:30)', 'America/St_Johns', [2024, 6, 15], '-2'],
    ['New York in summer (−4)', 'America/New_York', [2024, 6, 15], '-4'],
    ['the Marquesas (−9:30)', 'Pacific/Marquesas', [2024, 0, 15], '-9'],
    [
      'an offset under an hour west of UTC (Monrovia 1960, −0:44)',
      'Africa/Monrovia',
      [1960, 0, 1],
      '0',
    ],
  ] as const)('in %s', (_name, zone, [y, m, d], expected) => {
    expect(inZone(zone, () => timeZoneText(new Date(y, m, d, 12)))).toBe(expected);
  });
});
