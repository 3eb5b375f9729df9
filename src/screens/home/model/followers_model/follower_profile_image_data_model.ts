/*
 * Builds a model class of its own from the shared image schema, so a key added there is read here
 * too.
 */
import { defineModel } from '../../../../core/json/model';
import { imageRecordSchema } from '../image_data_model';

/** A dependant's picture. */
export const FollowerProfileImageDataModel = defineModel(
  'FollowerProfileImageDataModel',
  imageRecordSchema,
);
export type FollowerProfileImageDataModel = InstanceType<typeof FollowerProfileImageDataModel>;
