/*
 * Joins two package lists in one record. The halves are separate model classes over the same list
 * schema, so a package is read and written alike in both.
 */
import { defineModel } from '../../../core/json/model';
import { PreviousAppointmentModel } from './previous_appointment';
import { UpcomingAppointmentModel } from './upcoming_appointment';

/** The client's subscribed packages, split by past and upcoming sessions. */
export const UserPackagesModel = defineModel('UserPackagesModel', {
  previous_appointments: PreviousAppointmentModel.kind,
  upcoming_appointments: UpcomingAppointmentModel.kind,
});
export type UserPackagesModel = InstanceType<typeof UserPackagesModel>;

/**
 * Both lists are present and empty here, whereas a bare constructor call would leave the two
 * halves undefined.
 */
export function emptyUserPackagesModel(): UserPackagesModel {
  return new UserPackagesModel({
    previous_appointments: new PreviousAppointmentModel({ packages: Object.freeze([]) }),
    upcoming_appointments: new UpcomingAppointmentModel({ packages: Object.freeze([]) }),
  });
}
