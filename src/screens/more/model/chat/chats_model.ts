/*
 * Wraps a list under the single key "chats", each entry read by the chat record's own kind.
 */
import { defineModel, listOf } from '../../../../core/json/model';
import { ChatsDataModel } from './chats_data_model';

/** The client's chats. */
export const ChatsModel = defineModel('ChatsModel', {
  chats: listOf(ChatsDataModel.kind),
});
export type ChatsModel = InstanceType<typeof ChatsModel>;
