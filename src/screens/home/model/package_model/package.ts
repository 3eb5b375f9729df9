import { defineModel, listOf } from '../../../../core/json/model';
import { PackageDataModel } from './package_data_model';

/** The packages of a consultant offer, in the order of the packages screen. */
export const PackageModel = defineModel('PackageModel', {
  packages: listOf(PackageDataModel.kind),
  package: PackageDataModel.kind,
});
export type PackageModel = InstanceType<typeof PackageModel>;

export function emptyPackageModel(): PackageModel {
  return new PackageModel({ packages: Object.freeze([]) });
}
