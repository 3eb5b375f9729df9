import { defineModel, text } from '../../../core/json/model';

/** One slide of the home options or the slider. */
export const SliderDataModel = defineModel('SliderDataModel', {
  background_image: text,
  title: text,
  sub_title: text,
});
export type SliderDataModel = InstanceType<typeof SliderDataModel>;
