import { defineModel, int, listOf, text } from '../../../../core/json/model';
import { ConsultantDataDataModel } from './consultant_data_data_model';
import { ConsultantLinksDataModel } from './consultant_links_data_model';

/** One page of a paged consultants list; "next_page_url" is absent on the last page. */
export const ConsultantDataModel = defineModel('ConsultantDataModel', {
  current_page: int,
  data: listOf(ConsultantDataDataModel.kind),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
  links: listOf(ConsultantLinksDataModel.kind),
  next_page_url: text,
  path: text,
  per_page: int,
  prev_page_url: text,
  to: int,
  total: int,
});
export type ConsultantDataModel = InstanceType<typeof ConsultantDataModel>;
