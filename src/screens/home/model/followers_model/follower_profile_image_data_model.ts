import { defineModel, int, text } from '../../../../core/json/model';

/** A dependant's picture. */
export const FollowerProfileImageDataModel = defineModel('FollowerProfileImageDataModel', {
  image_id: int,
  path: text,
  img_url: text,
  img_alt: text,
});
export type FollowerProfileImageDataModel = InstanceType<typeof FollowerProfileImageDataModel>;
