import { defineModel, int, text } from '../../../core/json/model';

/** The picture of an article; the article names it by "image_id" in its "image". */
export const BlogsImageDataModel = defineModel('BlogsImageDataModel', {
  image_id: int,
  path: text,
  img_url: text,
  img_alt: text,
});
export type BlogsImageDataModel = InstanceType<typeof BlogsImageDataModel>;
