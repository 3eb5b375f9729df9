import { defineModel, listOf, text } from '../../../../core/json/model';
import { PackageDataModel } from './package_data_model';

/**
 * The answer of a package subscription. "user_package_id" arrives as a JSON string; the payment
 * report sends it back as a number.
 */
export const PackageSubModel = defineModel('PackageSubModel', {
  packages: listOf(PackageDataModel.kind),
  package: PackageDataModel.kind,
  user_package_id: text,
});
export type PackageSubModel = InstanceType<typeof PackageSubModel>;
