import { defineModel, text } from '../../../core/json/model';

/** One booked session: the day and the time slot. */
export const BookingAppointmentDataModel = defineModel('BookingAppointmentDataModel', {
  date: text,
  schedule: text,
});
export type BookingAppointmentDataModel = InstanceType<typeof BookingAppointmentDataModel>;
