import { defineModel } from '../../../core/json/model';
import { packageListSchema } from './previous_appointment';

/** The same packages, in the same order, with their upcoming sessions. */
export const UpcomingAppointmentModel = defineModel('UpcomingAppointmentModel', packageListSchema);
export type UpcomingAppointmentModel = InstanceType<typeof UpcomingAppointmentModel>;
