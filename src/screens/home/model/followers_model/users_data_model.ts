/*
 * Joins a dependant's picture, account and body data, each read by its own nested model. A nested
 * record may be missing and is then undefined, but a wrong value inside meta fails the read of the
 * whole list.
 */
import { defineModel, int } from '../../../../core/json/model';
import { FollowerMetaDataModel } from './follower_meta_data_model';
import { FollowerProfileImageDataModel } from './follower_profile_image_data_model';
import { FollowerUserDataModel } from './follower_user_data_model';

/** One dependant; a booking for the dependant sends "user_id" as "dependency_id". */
export const UsersDataModel = defineModel('UsersDataModel', {
  user_id: int,
  parent_id: int,
  profile_image: FollowerProfileImageDataModel.kind,
  user: FollowerUserDataModel.kind,
  meta: FollowerMetaDataModel.kind,
});
export type UsersDataModel = InstanceType<typeof UsersDataModel>;
