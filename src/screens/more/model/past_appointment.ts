import { defineModel, int, listOf } from '../../../core/json/model';
import { AppointmentDataModel } from './appointment_data_model';
import { DependenciesDataModel } from './dependencies_data_model';

/** The upcoming or the past sessions of the client ("all_appointments") and of each dependant. */
export const PastAppointmentModel = defineModel('PastAppointmentModel', {
  user_id: int,
  all_appointments: listOf(AppointmentDataModel.kind),
  dependencies_order: listOf(DependenciesDataModel.kind),
});
export type PastAppointmentModel = InstanceType<typeof PastAppointmentModel>;

/** What a list shows before its answer: no client, no sessions, no dependants. */
export function emptyPastAppointmentModel(): PastAppointmentModel {
  return new PastAppointmentModel({
    user_id: -1,
    all_appointments: Object.freeze([]),
    dependencies_order: Object.freeze([]),
  });
}
