import { defineModel, int } from '../../../../core/json/model';

/** The offer and package ids of a package. */
export const PivotDataModel = defineModel('PivotDataModel', {
  service_id: int,
  package_id: int,
});
export type PivotDataModel = InstanceType<typeof PivotDataModel>;
