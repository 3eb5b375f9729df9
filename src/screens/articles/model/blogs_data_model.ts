import { defineModel } from '../../../core/json/model';
import { paginatorSchema } from '../../../core/json/paginator';
import { BlogsDataDataModel } from './blogs_data_data_model';
import { BlogsLinksDataModel } from './blogs_links_data_model';

/** One page of articles; "next_page_url" is absent on the last page. */
export const BlogsDataModel = defineModel(
  'BlogsDataModel',
  paginatorSchema(BlogsDataDataModel.kind, BlogsLinksDataModel.kind),
);
export type BlogsDataModel = InstanceType<typeof BlogsDataModel>;
