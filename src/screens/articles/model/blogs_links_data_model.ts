import { defineModel } from '../../../core/json/model';
import { pagerLinkSchema } from '../../../core/json/paginator';

/** One navigation link of a page of articles; kept as received, unused by the screens. */
export const BlogsLinksDataModel = defineModel('BlogsLinksDataModel', pagerLinkSchema);
export type BlogsLinksDataModel = InstanceType<typeof BlogsLinksDataModel>;
