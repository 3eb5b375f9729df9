import { defineModel, int, text } from '../../../core/json/model';

/** An image record of the home options and the slider. */
export const ImageDataModel = defineModel('ImageDataModel', {
  image_id: int,
  path: text,
  img_url: text,
  img_alt: text,
});
export type ImageDataModel = InstanceType<typeof ImageDataModel>;
