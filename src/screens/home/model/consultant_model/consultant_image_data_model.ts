import { defineModel, int, text } from '../../../../core/json/model';

/** An image record of a consultants page; a consultant's "image" holds its "image_id". */
export const ConsultantImageDataModel = defineModel('ConsultantImageDataModel', {
  image_id: int,
  path: text,
  img_url: text,
  img_alt: text,
});
export type ConsultantImageDataModel = InstanceType<typeof ConsultantImageDataModel>;
