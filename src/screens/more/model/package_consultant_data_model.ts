import { defineModel } from '../../../core/json/model';
import { consultantProfileSchema } from '../../home/model/consultant_model/consultant_seller_data_model';

/** The consultant of a subscribed package, in the layout of every consultant profile. */
export const PackageConsultantDataModel = defineModel(
  'PackageConsultantDataModel',
  consultantProfileSchema,
);
export type PackageConsultantDataModel = InstanceType<typeof PackageConsultantDataModel>;
