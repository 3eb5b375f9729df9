/*
 * Pairs the slides with the image records; property names double as JSON keys, hence the capital
 * in "Homepage_details".
 */
import { defineModel, listOf } from '../../../core/json/model';
import { ImageDataModel } from './image_data_model';
import { SliderDataModel } from './slider_data_model';

/** The answer of "homepage-options". */
export const HomeModel = defineModel('HomeModel', {
  Homepage_details: listOf(SliderDataModel.kind),
  image_url: listOf(ImageDataModel.kind),
});
export type HomeModel = InstanceType<typeof HomeModel>;
