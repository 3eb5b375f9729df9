import { defineModel, int, text } from '../../../../core/json/model';
import { ConsultantImageDataModel } from '../../../home/model/consultant_model/consultant_image_data_model';
import { MessagesDataModel } from './messages_data_model';

/** One chat with a consultant; "is_read" 0 means unread, "message" is the last message. */
export const ChatsDataModel = defineModel('ChatsDataModel', {
  id: int,
  seller_id: int,
  buyer_id: int,
  package_user_id: int,
  is_read: int,
  consultant_name: text,
  seller_image: ConsultantImageDataModel.kind,
  category: text,
  is_closed: int,
  message: MessagesDataModel.kind,
});
export type ChatsDataModel = InstanceType<typeof ChatsDataModel>;
