import { defineModel, int } from '../../../core/json/model';

/** The unread-chat badge data: the whole "user/chat/status" answer. */
export const ChatStatusModel = defineModel('ChatStatusModel', {
  chat_status: int,
  count: int,
});
export type ChatStatusModel = InstanceType<typeof ChatStatusModel>;
