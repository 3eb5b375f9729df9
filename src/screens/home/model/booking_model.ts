import { defineModel, listOf } from '../../../core/json/model';
import { BookingAppointmentDataModel } from './booking_appointment_data_model';

/** The answer of a booking: the booked sessions. */
export const BookingModel = defineModel('BookingModel', {
  appointments: listOf(BookingAppointmentDataModel.kind),
});
export type BookingModel = InstanceType<typeof BookingModel>;
