import { defineModel, int } from '../../../core/json/model';

/** The unread-chat badge data: the whole "user/chat/status" answer. */
export const ChatStatusModel = defineModel('ChatStatusModel', {
  chat_status: int,
  count: int,
});
export type ChatStatusModel = InstanceType<typeof ChatStatusModel>;

/**
 * The unread-chat badge text, or undefined while it is hidden. A count below zero says no chat
 * is unread, as an absent one does: "0", never a negative figure.
 */
export function chatBadge(status: ChatStatusModel): string | undefined {
  return status.chat_status === 1 ? String(Math.max(0, status.count ?? 0)) : undefined;
}
