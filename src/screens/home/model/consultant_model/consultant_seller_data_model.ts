import { defineModel, int, text } from '../../../../core/json/model';

/** A consultant's profile. */
export const ConsultantSellerDataModel = defineModel('ConsultantSellerDataModel', {
  id: int,
  name: text,
  email: text,
  username: text,
  phone: text,
  image: text,
  profile_background: text,
  service_city: text,
  service_area: text,
  user_status: int,
  address: text,
  state: text,
  about: text,
  country_id: int,
  created_at: text,
  updated_at: text,
});
export type ConsultantSellerDataModel = InstanceType<typeof ConsultantSellerDataModel>;
