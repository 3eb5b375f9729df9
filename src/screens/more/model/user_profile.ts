import { defineModel, int } from '../../../core/json/model';
import { UserDetailsDataModel } from './user_details_data_model';
import { UserProfileImageDataModel } from './user_profile_image_data_model';

/** The client's profile, photo and order counts. */
export const UserProfileModel = defineModel('UserProfileModel', {
  user_details: UserDetailsDataModel.kind,
  profile_image: UserProfileImageDataModel.kind,
  pending_order: int,
  active_order: int,
  complete_order: int,
  total_order: int,
});
export type UserProfileModel = InstanceType<typeof UserProfileModel>;

/** Before the profile arrives: no details and no photo. */
export function emptyUserProfileModel(): UserProfileModel {
  return new UserProfileModel({
    user_details: new UserDetailsDataModel(),
    profile_image: new UserProfileImageDataModel({ image_id: 0, path: '', img_url: '' }),
  });
}
