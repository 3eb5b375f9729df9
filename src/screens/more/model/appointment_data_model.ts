/*
 * Declares the session record as a map of keys to kinds, with the consultant nested through the
 * seller model's own kind. A separate write order is given because the map lists category_name
 * before schedule, while the written JSON has it after report_url.
 */
import { defineModel, int, real, text } from '../../../core/json/model';
import { SellerDataModel } from './seller_data_model';

/** One session: its consultant, day and time, report, payment and the client's rating. */
export const AppointmentDataModel = defineModel(
  'AppointmentDataModel',
  {
    id: int,
    seller_id: int,
    service_id: int,
    chat_id: int,
    /** Year-month-day. */
    date: text,
    category_name: text,
    schedule: text,
    report_url: text,
    payment_status: text,
    rating: real,
    seller: SellerDataModel.kind,
  },
  {
    writeOrder: [
      'id',
      'seller_id',
      'service_id',
      'chat_id',
      'date',
      'schedule',
      'report_url',
      'category_name',
      'payment_status',
      'rating',
      'seller',
    ],
  },
);
export type AppointmentDataModel = InstanceType<typeof AppointmentDataModel>;
