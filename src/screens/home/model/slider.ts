import { defineModel, listOf } from '../../../core/json/model';
import { ImageDataModel } from './image_data_model';
import { SliderDataModel } from './slider_data_model';

/** The answer of "slider": the carousel shows the "image_url" records. */
export const SliderModel = defineModel('SliderModel', {
  'slider-details': listOf(SliderDataModel.kind),
  image_url: listOf(ImageDataModel.kind),
});
export type SliderModel = InstanceType<typeof SliderModel>;
