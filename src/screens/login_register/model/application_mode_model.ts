import { defineModel, int } from '../../../core/json/model';

/** The back end's modes, under "modes" of the "application-status" answer. */
export const ApplicationModeModel = defineModel('ApplicationModeModel', {
  maintenance_mode: int,
  update_mode: int,
});
export type ApplicationModeModel = InstanceType<typeof ApplicationModeModel>;
