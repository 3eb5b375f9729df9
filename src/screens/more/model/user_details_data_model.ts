import { defineModel, int, real, text } from '../../../core/json/model';

/** The client's own details; "height" in cm, "weight" in kg. */
export const UserDetailsDataModel = defineModel('UserDetailsDataModel', {
  email: text,
  name: text,
  image: text,
  phone: text,
  gender: text,
  height: real,
  weight: real,
  goal: text,
  age: int,
  illness: text,
  bmi: real,
});
export type UserDetailsDataModel = InstanceType<typeof UserDetailsDataModel>;
