import { defineModel, listOf, text } from '../../../../core/json/model';

/** The field errors of a refused registration: the back end's messages per field. */
export const ErrorModel = defineModel('ErrorModel', {
  phone: listOf(text),
  email: listOf(text),
  name: listOf(text),
  password: listOf(text),
});
export type ErrorModel = InstanceType<typeof ErrorModel>;
