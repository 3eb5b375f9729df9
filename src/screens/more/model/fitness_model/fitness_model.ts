import { defineModel, listWithGapsOf } from '../../../../core/json/model';
import { TrackingModel } from './tracking_model';

/** Two records to compare; an entry is absent where the back end had no record. */
export const FitnessModel = defineModel('FitnessModel', {
  tracks: listWithGapsOf(TrackingModel.kind),
});
export type FitnessModel = InstanceType<typeof FitnessModel>;

export function emptyFitnessModel(): FitnessModel {
  return new FitnessModel({ tracks: Object.freeze([]) });
}
