/*
 * Declares the body record key by key: height, weight and bmi may carry fractions, while an age
 * such as 9.5 fails the read.
 */
import { defineModel, int, real, text } from '../../../../core/json/model';

/** A dependant's body data. */
export const FollowerMetaDataModel = defineModel('FollowerMetaDataModel', {
  id: int,
  user_id: int,
  gender: text,
  age: int,
  height: real,
  weight: real,
  bmi: real,
  illness: text,
  goal: text,
  created_at: text,
  updated_at: text,
});
export type FollowerMetaDataModel = InstanceType<typeof FollowerMetaDataModel>;
