import { defineModel, int, listOf, text } from '../../../../core/json/model';
import { ConsultantTimeSlotDaysDataModel } from './consultant_time_slot_days_model';

/**
 * The free time slots of a consultant for a day. "package" 1: the client holds a package of the
 * offer, so a chosen slot is booked at once.
 */
export const ConsultantTimeSlotModel = defineModel(
  'ConsultantTimeSlotModel',
  {
    day: ConsultantTimeSlotDaysDataModel.kind,
    package: int,
    message: text,
    schedules: listOf(text),
  },
  { writeOrder: ['day', 'schedules', 'package', 'message'] },
);
export type ConsultantTimeSlotModel = InstanceType<typeof ConsultantTimeSlotModel>;

/** The slot answer before any has arrived: an empty day record and no slots. */
export function emptyConsultantTimeSlotModel(): ConsultantTimeSlotModel {
  return new ConsultantTimeSlotModel({
    day: new ConsultantTimeSlotDaysDataModel(),
    schedules: Object.freeze([]),
  });
}
