import { defineModel, listOf, text } from '../../../../core/json/model';
import { ConsultantDataModel } from './consultant_data_model';
import { ConsultantImageDataModel } from './consultant_image_data_model';

/** The answer of a consultants page or a search page. */
export const ConsultantModel = defineModel('ConsultantModel', {
  all_sellers: ConsultantDataModel.kind,
  seller_image: listOf(ConsultantImageDataModel.kind),
  message: text,
});
export type ConsultantModel = InstanceType<typeof ConsultantModel>;

/** A page without consultants: what a 404 means, and what the home state starts with. */
export function emptyConsultantModel(): ConsultantModel {
  return new ConsultantModel({
    all_sellers: new ConsultantDataModel({ data: Object.freeze([]) }),
    seller_image: Object.freeze([]),
  });
}
