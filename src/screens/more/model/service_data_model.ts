/*
 * Declares a flat record whose write order differs from its field map: name is declared second but
 * written fifth, after category_id, seller_id and title.
 */
import { defineModel, int, text } from '../../../core/json/model';

/** The consultant offer a subscribed package belongs to. */
export const ServiceDataModel = defineModel(
  'ServiceDataModel',
  {
    id: int,
    name: text,
    category_id: int,
    seller_id: int,
    title: text,
    description: text,
    icon: text,
    mobile_icon: text,
  },
  {
    writeOrder: [
      'id',
      'category_id',
      'seller_id',
      'title',
      'name',
      'description',
      'icon',
      'mobile_icon',
    ],
  },
);
export type ServiceDataModel = InstanceType<typeof ServiceDataModel>;
