import { defineModel, int, listOf, real, text } from '../../../../core/json/model';
import { PivotDataModel } from './pivot_data_model';

/** One package of a consultant offer; "price" is in AED. */
export const PackageDataModel = defineModel('PackageDataModel', {
  id: int,
  name: text,
  appointment_allowed: int,
  remaining_appointments: int,
  features_list: listOf(text),
  price: real,
  type: text,
  created_at: text,
  updated_at: text,
  pivot: PivotDataModel.kind,
});
export type PackageDataModel = InstanceType<typeof PackageDataModel>;
