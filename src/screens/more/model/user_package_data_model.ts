import { defineModel, int, listOf, real, text } from '../../../core/json/model';
import { PivotDataModel } from '../../home/model/package_model/pivot_data_model';
import { AppointmentDataModel } from './appointment_data_model';
import { PackageConsultantDataModel } from './package_consultant_data_model';
import { ServiceDataModel } from './service_data_model';

/**
 * A package the client subscribed to, with its sessions; "price" is in AED and
 * "category_dependecy" (so spelled by the back end) is 1 when it can be booked for a dependant.
 */
export const UserPackageDataModel = defineModel(
  'UserPackageDataModel',
  {
    id: int,
    name: text,
    appointment_allowed: int,
    remaining_appointments: int,
    features_list: listOf(text),
    category_name: text,
    appointments: listOf(AppointmentDataModel.kind),
    price: real,
    seller: PackageConsultantDataModel.kind,
    service: ServiceDataModel.kind,
    type: text,
    category_dependecy: int,
    created_at: text,
    updated_at: text,
    pivot: PivotDataModel.kind,
  },
  {
    writeOrder: [
      'id',
      'name',
      'appointment_allowed',
      'remaining_appointments',
      'features_list',
      'appointments',
      'price',
      'type',
      'category_dependecy',
      'category_name',
      'created_at',
      'updated_at',
      'service',
      'seller',
      'pivot',
    ],
  },
);
export type UserPackageDataModel = InstanceType<typeof UserPackageDataModel>;
