import { defineModel, int, real, text } from '../../../../core/json/model';

/** The body measurements of one day: weight in kg, the rest in cm. */
export const TrackingModel = defineModel('TrackingModel', {
  id: int,
  user_id: int,
  weight: real,
  arm: real,
  chest: real,
  waist: real,
  hips: real,
  thighs: real,
  calves: real,
  /** Year-month-day. */
  date: text,
});
export type TrackingModel = InstanceType<typeof TrackingModel>;
