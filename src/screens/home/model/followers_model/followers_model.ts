/*
 * Wraps the list of dependants and supplies an empty starting value.
 */
import { defineModel, listOf } from '../../../../core/json/model';
import { UsersDataModel } from './users_data_model';

/** The client's dependants. */
export const FollowersModel = defineModel('FollowersModel', {
  users: listOf(UsersDataModel.kind),
});
export type FollowersModel = InstanceType<typeof FollowersModel>;

/**
 * Reading "{}" would leave users undefined; this value has a list, frozen so that no holder can
 * add to it.
 */
export function emptyFollowersModel(): FollowersModel {
  return new FollowersModel({ users: Object.freeze([]) });
}
