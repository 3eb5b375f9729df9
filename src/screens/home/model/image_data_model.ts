import { defineModel, int, text } from '../../../core/json/model';

/** The four keys of every image record of this family: home, slider, consultants, dependants. */
export const imageRecordSchema = {
  image_id: int,
  path: text,
  img_url: text,
  img_alt: text,
};

/** An image record of the home options and the slider. */
export const ImageDataModel = defineModel('ImageDataModel', imageRecordSchema);
export type ImageDataModel = InstanceType<typeof ImageDataModel>;
