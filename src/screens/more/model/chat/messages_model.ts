import { defineModel, int, listOf, text } from '../../../../core/json/model';
import { MessagesDataModel } from './messages_data_model';

/** One page of a chat's messages, newest first. */
export const MessagesModel = defineModel('MessagesModel', {
  current_page: int,
  data: listOf(MessagesDataModel.kind),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
  next_page_url: text,
  path: text,
  per_page: int,
  prev_page_url: text,
  to: int,
  total: int,
});
export type MessagesModel = InstanceType<typeof MessagesModel>;
