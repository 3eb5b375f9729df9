import { defineModel } from '../../../../core/json/model';
import { imageRecordSchema } from '../image_data_model';

/** An image record of a consultants page; a consultant's "image" holds its "image_id". */
export const ConsultantImageDataModel = defineModel('ConsultantImageDataModel', imageRecordSchema);
export type ConsultantImageDataModel = InstanceType<typeof ConsultantImageDataModel>;
