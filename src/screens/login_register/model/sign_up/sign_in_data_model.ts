/*
 * Declares the user record as typed fields, and beside them a separate write order, because the
 * order of the declaration differs: it has phone before name and bmi before illness.
 */
import { defineModel, int, real, text } from '../../../../core/json/model';

/** The user record under "users" of a sign-in or registration answer. */
export const SignInDataModel = defineModel(
  'SignInDataModel',
  {
    id: int,
    email: text,
    user_type: int,
    username: text,
    phone: text,
    name: text,
    gender: text,
    height: text,
    weight: text,
    goal: text,
    age: text,
    bmi: real,
    illness: text,
  },
  {
    writeOrder: [
      'id',
      'email',
      'user_type',
      'username',
      'name',
      'phone',
      'gender',
      'height',
      'weight',
      'goal',
      'age',
      'illness',
      'bmi',
    ],
  },
);
export type SignInDataModel = InstanceType<typeof SignInDataModel>;
