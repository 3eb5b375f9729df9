import { defineModel, listOf, text } from '../../../core/json/model';
import { BlogsDataModel } from './blogs_data_model';
import { BlogsImageDataModel } from './blogs_image_data_model';

/** One answer of the article list or of the search: a page and the pictures of its articles. */
export const ArticleModel = defineModel('ArticleModel', {
  status: text,
  blogs: BlogsDataModel.kind,
  blogs_image: listOf(BlogsImageDataModel.kind),
});
export type ArticleModel = InstanceType<typeof ArticleModel>;

/** A page without articles: a search that found nothing, and what the state starts with. */
export function emptyArticleModel(): ArticleModel {
  return new ArticleModel({
    status: '',
    blogs: new BlogsDataModel({ data: Object.freeze([]) }),
    blogs_image: Object.freeze([]),
  });
}
