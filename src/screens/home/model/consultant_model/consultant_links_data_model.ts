import { defineModel } from '../../../../core/json/model';
import { pagerLinkSchema } from '../../../../core/json/paginator';

/** One link of the pager; "active" is kept as received. */
export const ConsultantLinksDataModel = defineModel('ConsultantLinksDataModel', pagerLinkSchema);
export type ConsultantLinksDataModel = InstanceType<typeof ConsultantLinksDataModel>;
