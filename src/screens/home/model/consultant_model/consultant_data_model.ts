import { defineModel } from '../../../../core/json/model';
import { paginatorSchema } from '../../../../core/json/paginator';
import { ConsultantDataDataModel } from './consultant_data_data_model';
import { ConsultantLinksDataModel } from './consultant_links_data_model';

/** One page of a paged consultants list; "next_page_url" is absent on the last page. */
export const ConsultantDataModel = defineModel(
  'ConsultantDataModel',
  paginatorSchema(ConsultantDataDataModel.kind, ConsultantLinksDataModel.kind),
);
export type ConsultantDataModel = InstanceType<typeof ConsultantDataModel>;
