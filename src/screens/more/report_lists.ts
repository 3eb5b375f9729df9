// The reports screen's lists: one entry per consultant service, the client's own and, apart, the
// dependants' (one entry per service over all of them), kept across answers.
import type { AppointmentDataModel } from './model/appointment_data_model';
import type { PastAppointmentModel } from './model/past_appointment';

export interface ReportLists {
  own: readonly AppointmentDataModel[];
  dependants: readonly AppointmentDataModel[];
  /** Entry i names the dependant of `dependants[i]`. */
  dependantNames: readonly string[];
}

export const emptyReportLists: ReportLists = { own: [], dependants: [], dependantNames: [] };

const sameService = (a: AppointmentDataModel, b: AppointmentDataModel) =>
  a.service_id === b.service_id && a.seller_id === b.seller_id;

/** The lists with the sessions of one answer added, the first of each service kept. */
export function withReportsOf(lists: ReportLists, past: PastAppointmentModel): ReportLists {
  const own = [...lists.own];
  for (const appointment of past.all_appointments ?? [])
    if (!own.some((kept) => sameService(kept, appointment))) own.push(appointment);
  const dependants = [...lists.dependants];
  const dependantNames = [...lists.dependantNames];
  for (const dependant of past.dependencies_order ?? [])
    for (const appointment of dependant.order ?? [])
      if (!dependants.some((kept) => sameService(kept, appointment))) {
        dependants.push(appointment);
        dependantNames.push(dependant.name ?? '');
      }
  return { own, dependants, dependantNames };
}

/** The saved report's name without its extension: built from the session's integer id alone. */
export function reportName(id: number | undefined): string {
  return `التقرير رقم ${id === undefined ? '' : String(Math.trunc(id))}`;
}
