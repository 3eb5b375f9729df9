/*
 * Checks how answers are merged into the report lists and how a saved report is named. Small
 * builders make sessions and answers from bare ids, and the results are compared by session id, so
 * each expectation shows which session of a service was kept.
 */
import { expect, it } from 'vitest';
import { AppointmentDataModel } from './model/appointment_data_model';
import { DependenciesDataModel } from './model/dependencies_data_model';
import { PastAppointmentModel } from './model/past_appointment';
import { emptyReportLists, reportName, withReportsOf } from './report_lists';

/**
 * Ids left out stay undefined, which is what the absent-id case relies on.
 */
const session = (id: number, service_id?: number, seller_id?: number) =>
  new AppointmentDataModel({ id, service_id, seller_id });

const answer = (own: AppointmentDataModel[], dependants: [string, AppointmentDataModel[]][]) =>
  new PastAppointmentModel({
    all_appointments: own,
    dependencies_order: dependants.map(
      ([name, order]) => new DependenciesDataModel({ name, order }),
    ),
  });

const ids = (list: readonly AppointmentDataModel[]) => list.map((a) => a.id);

it('keeps the first session of each consultant service, own and dependants apart', () => {
  // Session 2 repeats service 10 of seller 5 and is dropped; session 3 stays because its seller
  // differs.
  const lists = withReportsOf(
    emptyReportLists,
    answer(
      [session(1, 10, 5), session(2, 10, 5), session(3, 10, 6), session(4), session(5)],
      [
        ['يوسف', [session(6, 10, 5), session(7, 20, 5)]],
        ['ليان', [session(8, 20, 5), session(9, 30, 7)]],
      ],
    ),
  );
  // Two absent ids count as the same service.
  expect(ids(lists.own)).toEqual([1, 3, 4]);
  // One entry per service over all dependants, under the first one's name.
  expect(ids(lists.dependants)).toEqual([6, 7, 9]);
  // Session 8 repeats the pair 20 and 5 of session 7, so its name is not added either and both
  // arrays stay aligned.
  expect(lists.dependantNames).toEqual(['يوسف', 'يوسف', 'ليان']);
});

it('keeps what earlier answers gave and adds only new services', () => {
  const first = withReportsOf(emptyReportLists, answer([session(1, 10, 5)], []));
  const second = withReportsOf(first, answer([session(2, 10, 5), session(3, 11, 5)], []));
  expect(ids(second.own)).toEqual([1, 3]);
  // The earlier lists must be left unchanged, since the page holds them as React state.
  expect(ids(first.own)).toEqual([1]);
});

it.each([
  [57, 'التقرير رقم 57'],
  [undefined, 'التقرير رقم '],
])('the report of session %s is saved as %j', (id, name) => {
  expect(reportName(id)).toBe(name);
});
