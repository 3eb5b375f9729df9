/*
 * Wraps the specialty list; a missing "category" is read as undefined, an empty one as [].
 */
import { defineModel, listOf } from '../../../core/json/model';
import { CategoryDataModel } from './category_data_model';

/** The answer of "category": the specialties. */
export const ServicesModel = defineModel('ServicesModel', {
  category: listOf(CategoryDataModel.kind),
});
export type ServicesModel = InstanceType<typeof ServicesModel>;
