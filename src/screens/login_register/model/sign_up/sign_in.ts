/*
 * Declares one model for the answers of the sign-in requests, with the user record and the field
 * errors nested as models of their own.
 */
import { defineModel, text } from '../../../../core/json/model';
import { ErrorModel } from './error_model';
import { SignInDataModel } from './sign_in_data_model';

/** The answer of "login", "register", "send-otp-in-mail" and "reset-password". */
export const SignInModel = defineModel('SignInModel', {
  users: SignInDataModel.kind,
  token: text,
  message: text,
  errors: ErrorModel.kind,
  otp: text,
});
export type SignInModel = InstanceType<typeof SignInModel>;
