import { defineModel, int, text } from '../../../../core/json/model';

/** The 16 keys of a consultant's profile, in reading and writing order. */
export const consultantProfileSchema = {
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
};

/** A consultant's profile. */
export const ConsultantSellerDataModel = defineModel(
  'ConsultantSellerDataModel',
  consultantProfileSchema,
);
export type ConsultantSellerDataModel = InstanceType<typeof ConsultantSellerDataModel>;
