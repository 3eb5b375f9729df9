/*
 * Declares a flat record of a whole-number image_id and two text keys.
 */
import { defineModel, int, text } from '../../../core/json/model';

/** The client's photo. */
export const UserProfileImageDataModel = defineModel('UserProfileImageDataModel', {
  image_id: int,
  path: text,
  img_url: text,
});
export type UserProfileImageDataModel = InstanceType<typeof UserProfileImageDataModel>;
