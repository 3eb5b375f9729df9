/*
 * Declares a flat record of a whole-number id and text keys; image is text even when it holds
 * digits.
 */
import { defineModel, int, text } from '../../../core/json/model';

/** The consultant of an appointment. */
export const SellerDataModel = defineModel('SellerDataModel', {
  id: int,
  name: text,
  email: text,
  username: text,
  phone: text,
  image: text,
  profile_background: text,
  about: text,
  image_url: text,
});
export type SellerDataModel = InstanceType<typeof SellerDataModel>;
