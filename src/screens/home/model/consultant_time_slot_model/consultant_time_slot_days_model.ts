import { defineModel, int, text } from '../../../../core/json/model';

/** The day record of a time-slot answer. */
export const ConsultantTimeSlotDaysDataModel = defineModel('ConsultantTimeSlotDaysDataModel', {
  id: int,
  day: text,
  total_day: int,
});
export type ConsultantTimeSlotDaysDataModel = InstanceType<typeof ConsultantTimeSlotDaysDataModel>;
