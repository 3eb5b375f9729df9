/*
 * Checks two pure helpers: which upcoming sessions belong to a card, and which ids a booking takes
 * from a package. Packages are parsed from JSON text by the data model, so the wire names and
 * absent fields are tested along with the helpers. Nothing is rendered, and the cases share only
 * fixed input lists.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/json';
import { UserPackageDataModel } from '../model/user_package_data_model';
import { packageBookingOf, upcomingAppointmentsOf } from './package_rows';

const pkg = (json: string) => UserPackageDataModel.fromJson(parseJson(json));
/**
 * An id of null goes into the text as a JSON null. The match by position is expected for it, so
 * the model has to give undefined there, which is what the helper compares with.
 */
const withSessions = (id: number | null, date: string) =>
  pkg(`{"id": ${id}, "appointments": [{"date": "${date}"}]}`);
const dates = (list: readonly { date?: string }[]) => list.map((a) => a.date);

describe('the upcoming sessions of a package card', () => {
  // The order matters: card 60 at position 0 meets package 59 there, so only the search by id can
  // give 2026-05-14.
  const upcoming = [withSessions(59, '2026-05-22'), withSessions(60, '2026-05-14')];

  it.each([
    ['by its id, wherever the second half lists it', withSessions(60, ''), 0, ['2026-05-14']],
    ['by its id, none when the second half lacks it', withSessions(61, ''), 0, []],
    ['by position when the package has no id', withSessions(null, ''), 1, ['2026-05-14']],
    ['none past the end of the second half', withSessions(null, ''), 2, []],
  ])('are found %s', (_name, card, position, expected) => {
    expect(dates(upcomingAppointmentsOf(card, position, upcoming))).toEqual(expected);
  });

  it('of two subscriptions of one package are each their own, by position', () => {
    // Both cards carry id 21, so a search by id alone would give 2026-05-15 twice.
    const cards = [pkg('{"id": 21}'), pkg('{"id": 21}')];
    const twice = [withSessions(21, '2026-05-15'), withSessions(21, '2026-05-20')];
    expect(
      cards.map((card, position) => dates(upcomingAppointmentsOf(card, position, twice))),
    ).toEqual([['2026-05-15'], ['2026-05-20']]);
  });

  it('are none without a second half, or for a package there without sessions', () => {
    expect(upcomingAppointmentsOf(withSessions(60, ''), 0, undefined)).toEqual([]);
    expect(upcomingAppointmentsOf(pkg('{"id": 60}'), 0, [pkg('{"id": 60}')])).toEqual([]);
  });
});

describe('the booking of a package', () => {
  // The two service ids differ on purpose, 238 and 239: mixing them up would fail here.
  it('takes the offer of the slots from "service" and the one booked from "pivot"', () => {
    expect(
      packageBookingOf(
        pkg(
          '{"seller": {"id": 49, "name": "د. دانة"}, "service": {"id": 238}, "pivot": {"service_id": 239}, "category_dependecy": 1}',
        ),
      ),
    ).toEqual({
      sellerId: '49',
      serviceId: '238',
      bookingServiceId: '239',
      consultantName: 'د. دانة',
      forDependants: true,
    });
  });

  it.each([
    ['no seller', '{"service": {"id": 238}, "pivot": {"service_id": 238}}'],
    [
      'a seller without an id',
      '{"seller": {"name": "د. دانة"}, "service": {"id": 238}, "pivot": {"service_id": 238}}',
    ],
    ['no service', '{"seller": {"id": 49}, "pivot": {"service_id": 238}}'],
    ['no pivot', '{"seller": {"id": 49}, "service": {"id": 238}}'],
  ])('is none with %s', (_name, json) => {
    expect(packageBookingOf(pkg(json))).toBeUndefined();
  });

  it('is for the client alone unless the specialty takes dependants', () => {
    // The seller has no name, which gives an empty text instead of preventing the booking.
    const ids = '"seller": {"id": 49}, "service": {"id": 238}, "pivot": {"service_id": 238}';
    expect(packageBookingOf(pkg(`{${ids}}`))).toMatchObject({
      consultantName: '',
      forDependants: false,
    });
    expect(packageBookingOf(pkg(`{${ids}, "category_dependecy": 0}`))?.forDependants).toBe(false);
  });
});
