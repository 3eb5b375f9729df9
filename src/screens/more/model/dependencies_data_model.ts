import { defineModel, int, listOf, text } from '../../../core/json/model';
import { AppointmentDataModel } from './appointment_data_model';

/** One dependant of the client, with the dependant's sessions under "order". */
export const DependenciesDataModel = defineModel('DependenciesDataModel', {
  id: int,
  parent_id: int,
  child_id: int,
  name: text,
  order: listOf(AppointmentDataModel.kind),
});
export type DependenciesDataModel = InstanceType<typeof DependenciesDataModel>;
