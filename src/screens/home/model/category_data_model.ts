import { defineModel, int, text } from '../../../core/json/model';

/** One specialty; "dependencies" 1 lets a consultation be booked for a dependant. */
export const CategoryDataModel = defineModel('CategoryDataModel', {
  id: int,
  name: text,
  description: text,
  icon: text,
  mobile_icon: text,
  dependencies: int,
});
export type CategoryDataModel = InstanceType<typeof CategoryDataModel>;
