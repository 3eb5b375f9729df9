// Which sessions the tab shows where: the day groups of the client's own panels, the dependant
// panels of each section, and the order of the rows.
import { dateText } from '../../../core/dates';
import type { AppointmentDataModel } from '../model/appointment_data_model';
import type { DependenciesDataModel } from '../model/dependencies_data_model';
import type { PastAppointmentModel } from '../model/past_appointment';

const dayMs = 86_400_000;

/** The year-month-day a date text starts with, or undefined when it does not read as one. */
function dayPart(date: string | undefined): string | undefined {
  return /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/.exec(date ?? '')?.[1];
}

/** True when the date falls on the local day of the moment a day of seconds away from now. */
function isDatedDayAway(date: string | undefined, now: Date, days: 1 | -1): boolean {
  const day = dayPart(date);
  return day !== undefined && day === dateText(new Date(now.getTime() + days * dayMs));
}

export function isDatedTomorrow(appointment: AppointmentDataModel, now = new Date()): boolean {
  return isDatedDayAway(appointment.date, now, 1);
}

export function isDatedYesterday(appointment: AppointmentDataModel, now = new Date()): boolean {
  return isDatedDayAway(appointment.date, now, -1);
}

export interface DayGroups {
  /** The sessions the day test holds for (tomorrow's, or yesterday's), in answer order. */
  near: readonly AppointmentDataModel[];
  /** All the others, an unreadable date among them, in answer order. */
  rest: readonly AppointmentDataModel[];
}

/** Splits the client's sessions by a day test: every session lands in exactly one group. */
export function dayGroups(
  appointments: readonly AppointmentDataModel[] | undefined,
  isNear: (appointment: AppointmentDataModel) => boolean,
): DayGroups {
  const near: AppointmentDataModel[] = [];
  const rest: AppointmentDataModel[] = [];
  for (const appointment of appointments ?? [])
    (isNear(appointment) ? near : rest).push(appointment);
  return { near, rest };
}

/** The rows of a list as the tab lays them out: the last session of the answer on top. */
export function rowsOf<T>(list: readonly T[] | undefined): readonly T[] {
  return [...(list ?? [])].reverse();
}

/** One dependant panel: the title's name and the sessions, or nothing at that position. */
export interface DependantPanel {
  name: string;
  sessions: readonly AppointmentDataModel[];
}

/** The panel at a position of a section, from that section's own answer. */
export function dependantPanelAt(
  model: PastAppointmentModel,
  position: number,
): DependantPanel | undefined {
  const dependant: DependenciesDataModel | undefined = model.dependencies_order?.[position];
  return dependant && { name: dependant.name ?? '', sessions: dependant.order ?? [] };
}
