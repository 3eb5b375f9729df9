import { defineModel, int, text } from '../../../../core/json/model';

/** One chat message; "user_type" 1 is the client, any other the consultant. */
export const MessagesDataModel = defineModel(
  'MessagesDataModel',
  {
    id: int,
    chat_id: int,
    user_id: int,
    user_type: int,
    created_at: text,
    message: text,
  },
  { writeOrder: ['id', 'chat_id', 'user_id', 'user_type', 'message', 'created_at'] },
);
export type MessagesDataModel = InstanceType<typeof MessagesDataModel>;
