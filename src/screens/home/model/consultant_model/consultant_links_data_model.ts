import { any, defineModel, text } from '../../../../core/json/model';

/** One link of the pager; "active" is kept as received. */
export const ConsultantLinksDataModel = defineModel('ConsultantLinksDataModel', {
  url: text,
  label: text,
  active: any,
});
export type ConsultantLinksDataModel = InstanceType<typeof ConsultantLinksDataModel>;
