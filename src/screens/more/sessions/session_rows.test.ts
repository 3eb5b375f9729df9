/*
 * Pins down how sessions are matched to tomorrow or yesterday, split into two groups, reversed for
 * display and looked up by dependant panel. The day tests pass the current moment in, so they
 * don't depend on the real clock, and the calendar cases also switch the process time zone, which
 * is restored after each test. The remaining tests use plain lists and a parsed answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/json';
import { AppointmentDataModel } from '../model/appointment_data_model';
import { PastAppointmentModel } from '../model/past_appointment';
import {
  dayGroups,
  dependantPanelAt,
  isDatedTomorrow,
  isDatedYesterday,
  rowsOf,
} from './session_rows';

// Node re-reads TZ whenever it is assigned, so each case can run in its own zone.
const originalZone = process.env.TZ;
// An unset TZ has to be deleted: assigning undefined to an environment variable in Node stores the
// text "undefined".
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});
/**
 * Leaves the zone set when it returns; the `afterEach` above puts it back. `run` must be
 * synchronous for its work to be sure of the zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  return run();
}

const session = (id: number, date?: string) => new AppointmentDataModel({ id, date });

describe('the day tests', () => {
  // Columns: the case, the zone, the current instant, the date expected as tomorrow and the one
  // expected as yesterday. The offset in the instant fixes the moment itself; the zone decides
  // which local day it falls on.
  it.each([
    ['an ordinary day', 'Asia/Dubai', '2026-05-13T10:00:00+04:00', '2026-05-14', '2026-05-12'],
    ['the first of a month', 'Asia/Dubai', '2026-03-01T10:00:00+04:00', '2026-03-02', '2026-02-28'],
    ['the last of a month', 'Asia/Dubai', '2026-04-30T10:00:00+04:00', '2026-05-01', '2026-04-29'],
    ['new year', 'Asia/Dubai', '2026-01-01T00:10:00+04:00', '2026-01-02', '2025-12-31'],
    ['new year’s eve', 'Asia/Dubai', '2025-12-31T23:50:00+04:00', '2026-01-01', '2025-12-30'],
    ['a leap day', 'Asia/Dubai', '2028-02-29T12:00:00+04:00', '2028-03-01', '2028-02-28'],
    // The local day, not the UTC one: 01:00 in Dubai is still the previous day in UTC.
    [
      'just after local midnight',
      'Asia/Dubai',
      '2026-05-13T01:00:00+04:00',
      '2026-05-14',
      '2026-05-12',
    ],
    // A day of seconds, not a calendar day: 23:30 before the clock springs forward is 00:30 after.
    [
      'the night a clock springs forward',
      'America/New_York',
      '2026-03-07T23:30:00-05:00',
      '2026-03-09',
      '2026-03-06',
    ],
  ])('on %s', (_name, zone, now, tomorrow, yesterday) => {
    inZone(zone, () => {
      const at = new Date(now);
      expect(isDatedTomorrow(session(1, tomorrow), at)).toBe(true);
      expect(isDatedYesterday(session(1, yesterday), at)).toBe(true);
      // The dates swapped, so a test that accepted either neighbouring day would fail.
      expect(isDatedTomorrow(session(1, yesterday), at)).toBe(false);
      expect(isDatedYesterday(session(1, tomorrow), at)).toBe(false);
    });
  });

  it.each([
    ['today', '2026-05-13'],
    ['absent', undefined],
    ['not a date', 'غداً'],
    ['a day that does not exist', '2026-02-30'],
    ['written otherwise', '14/05/2026'],
  ])('a date that is %s is neither tomorrow nor yesterday', (_name, date) => {
    // Months count from zero, so this is 13 May 2026 at 10:00 in whatever zone the tests run in.
    const at = new Date(2026, 4, 13, 10);
    expect(isDatedTomorrow(session(1, date), at)).toBe(false);
    expect(isDatedYesterday(session(1, date), at)).toBe(false);
  });

  it('reads a date followed by a time as its day', () => {
    const at = new Date(2026, 4, 13, 10);
    expect(isDatedTomorrow(session(1, '2026-05-14 16:00:00'), at)).toBe(true);
    expect(isDatedTomorrow(session(1, '2026-05-14T16:00:00Z'), at)).toBe(true);
    // A time may follow the day, but not another digit: "2026-05-140" must not be read as the
    // 14th.
    expect(isDatedTomorrow(session(1, '2026-05-140'), at)).toBe(false);
  });
});

describe('the rows', () => {
  it('puts every session in one group, in answer order, the others in the second', () => {
    const at = new Date(2026, 4, 13, 10);
    const list = [
      session(1, '2026-05-14'),
      session(2, '2026-05-20'),
      session(3),
      session(4, '2026-05-14'),
      session(5, '2026-05-13'),
    ];
    // Session 3 has no date and still has to land in `rest`: no session may be dropped.
    const { near, rest } = dayGroups(list, (a) => isDatedTomorrow(a, at));
    expect(near.map((a) => a.id)).toEqual([1, 4]);
    expect(rest.map((a) => a.id)).toEqual([2, 3, 5]);
    expect(dayGroups(undefined, () => true)).toEqual({ near: [], rest: [] });
  });

  it('lays a list out with its last session on top, leaving the answer as it was', () => {
    const list = [session(1), session(2), session(3)];
    expect(rowsOf(list).map((a) => a.id)).toEqual([3, 2, 1]);
    // Guards against reversing in place, which would change the caller's list.
    expect(list.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(rowsOf(undefined)).toEqual([]);
  });

  it('finds a dependant panel at its position in its own answer, or none', () => {
    // The second dependant has no name and a null order; it must still give a panel, with an empty
    // name and no sessions. Undefined is kept for a position past the end, such as 2 here, or a
    // model without dependants.
    const model = PastAppointmentModel.fromJson(
      parseJson(
        '{"user_id": 1, "all_appointments": [], "dependencies_order": [{"id": 1, "name": "يوسف", "order": [{"id": 9}]}, {"id": 2, "order": null}]}',
      ),
    );
    expect(dependantPanelAt(model, 0)).toMatchObject({ name: 'يوسف', sessions: [{ id: 9 }] });
    expect(dependantPanelAt(model, 1)).toEqual({ name: '', sessions: [] });
    expect(dependantPanelAt(model, 2)).toBeUndefined();
    expect(dependantPanelAt(new PastAppointmentModel({}), 0)).toBeUndefined();
  });
});
