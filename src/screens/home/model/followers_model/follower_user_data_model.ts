/*
 * Declares an account record whose image is plain text, such as "8", not a nested image record.
 */
import { defineModel, int, text } from '../../../../core/json/model';

/** A dependant's account. */
export const FollowerUserDataModel = defineModel('FollowerUserDataModel', {
  id: int,
  name: text,
  image: text,
});
export type FollowerUserDataModel = InstanceType<typeof FollowerUserDataModel>;
