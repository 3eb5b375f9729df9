import { defineModel, listOf } from '../../../core/json/model';
import { UserPackageDataModel } from './user_package_data_model';

/** The one shape of both halves of the packages answer. */
export const packageListSchema = { packages: listOf(UserPackageDataModel.kind) };

/** The subscribed packages with their past sessions. */
export const PreviousAppointmentModel = defineModel('PreviousAppointmentModel', packageListSchema);
export type PreviousAppointmentModel = InstanceType<typeof PreviousAppointmentModel>;
