import { any, defineModel, int, listOf, text } from '../../../core/json/model';

/**
 * One article. "image" is the decimal text of the "image_id" of its picture in the same answer;
 * "views" is a text, not a number. Written back with "sources" after "title".
 */
export const BlogsDataDataModel = defineModel(
  'BlogsDataDataModel',
  {
    id: int,
    sources: listOf(text),
    category_id: text,
    admin_id: any,
    created_by: text,
    title: text,
    slug: text,
    blog_content: text,
    image: text,
    author: text,
    excerpt: text,
    views: text,
    visibility: text,
    created_at: text,
    updated_at: text,
    status: text,
    tag_name: text,
    brief: text,
  },
  {
    writeOrder: [
      'id',
      'category_id',
      'admin_id',
      'created_by',
      'title',
      'sources',
      'slug',
      'blog_content',
      'image',
      'author',
      'excerpt',
      'views',
      'visibility',
      'created_at',
      'updated_at',
      'status',
      'tag_name',
      'brief',
    ],
  },
);
export type BlogsDataDataModel = InstanceType<typeof BlogsDataDataModel>;
