import { linklessPaginatorSchema } from '../../../../core/json/paginator';
import { defineModel } from '../../../../core/json/model';
import { MessagesDataModel } from './messages_data_model';

/** One page of a chat's messages, newest first. */
export const MessagesModel = defineModel(
  'MessagesModel',
  linklessPaginatorSchema(MessagesDataModel.kind),
);
export type MessagesModel = InstanceType<typeof MessagesModel>;
