import { defineModel, int, real } from '../../../../core/json/model';
import { ConsultantSellerDataModel } from './consultant_seller_data_model';

/**
 * One consultant offer of a specialty. "seller_id" leads the slot and package paths; "id" is the
 * offer, sent as "service_id".
 */
export const ConsultantDataDataModel = defineModel('ConsultantDataDataModel', {
  seller_id: int,
  rating: real,
  id: int,
  seller: ConsultantSellerDataModel.kind,
});
export type ConsultantDataDataModel = InstanceType<typeof ConsultantDataDataModel>;
