import { defineModel, listOf, text } from '../../../core/json/model';
import { BookingAppointmentDataModel } from '../../home/model/booking_appointment_data_model';

/** A reschedule's answer: the new day and time of every session it moved. */
export const UpdateAppointmentModel = defineModel('UpdateAppointmentModel', {
  message: text,
  appointment_info: listOf(BookingAppointmentDataModel.kind),
});
export type UpdateAppointmentModel = InstanceType<typeof UpdateAppointmentModel>;

export function emptyUpdateAppointmentModel(): UpdateAppointmentModel {
  return new UpdateAppointmentModel({ message: '', appointment_info: Object.freeze([]) });
}
