/*
 * Declares a record with the single text key "message", which may be absent.
 */
import { defineModel, text } from '../../../core/json/model';

/** The sign-out's answer. */
export const UpdateProfileModel = defineModel('UpdateProfileModel', {
  message: text,
});
export type UpdateProfileModel = InstanceType<typeof UpdateProfileModel>;
