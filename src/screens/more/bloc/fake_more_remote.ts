// A MoreRemoteDataSource for tests: every call waits until the test answers it.
import { PendingCalls } from '../../../test/pending_calls';
import { MoreRemoteDataSource, type Measurements, type ProfileForm } from '../api/more_remote';
import type { ChatsModel } from '../model/chat/chats_model';
import type { MessagesDataModel } from '../model/chat/messages_data_model';
import type { MessagesModel } from '../model/chat/messages_model';
import type { FitnessModel } from '../model/fitness_model/fitness_model';
import type { TrackingModel } from '../model/fitness_model/tracking_model';
import type { PastAppointmentModel } from '../model/past_appointment';
import type { UpdateAppointmentModel } from '../model/update_appointment';
import type { UpdateProfileModel } from '../model/update_profile';
import type { UserPackagesModel } from '../model/user_packages';
import type { UserProfileModel } from '../model/user_profile';

/**
 * Each operation only records its name and arguments and hands back what the log returns, so
 * nothing resolves until a test takes the entry from `pending` and answers it. That lets a test
 * hold several requests open and choose the order in which they land.
 */
export class FakeMoreRemote extends MoreRemoteDataSource {
  /**
   * Declared before `calls`, because field initialisers run in order and the next one reads
   * `this.log`.
   */
  private readonly log = new PendingCalls();
  /**
   * Stays the whole record for counting requests, where `pending` narrows to one operation and to
   * what is still unanswered.
   */
  readonly calls = this.log.calls;

  /** The calls of one operation not yet answered, oldest first. */
  pending(operation: string) {
    return this.log.pending(operation);
  }

  /**
   * `T` exists only at compile time: it gives the operation its declared result type, while a test
   * may answer with any value, even `undefined`.
   */
  private call<T>(operation: string, args: unknown[]) {
    return this.log.call<T>(operation, args);
  }

  /**
   * The name passed on equals the method's own name, and tests look a call up by that string, so
   * renaming one means renaming both. The empty list records that nothing was passed.
   */
  getUser() {
    return this.call<UserProfileModel>('getUser', []);
  }
  updateProfile(...args: [ProfileForm]) {
    return this.call<UserProfileModel>('updateProfile', args);
  }
  signOut() {
    return this.call<UpdateProfileModel>('signOut', []);
  }
  deleteUser() {
    return this.call<string>('deleteUser', []);
  }
  getUserUpComingAppointment(...args: [string]) {
    return this.call<PastAppointmentModel>('getUserUpComingAppointment', args);
  }
  getUserPastAppointment(...args: [string]) {
    return this.call<PastAppointmentModel>('getUserPastAppointment', args);
  }
  /**
   * The tuple is recorded as one array in parameter order: id, date, schedule, timezone.
   */
  updateUserAppointmentById(...args: [string, string, string, string]) {
    return this.call<UpdateAppointmentModel>('updateUserAppointmentById', args);
  }
  deleteUserAppointmentById(...args: [string]) {
    return this.call<string>('deleteUserAppointmentById', args);
  }
  rateConsultant(...args: [string, string, number]) {
    return this.call<string>('rateConsultant', args);
  }
  getUserPackages() {
    return this.call<UserPackagesModel>('getUserPackages', []);
  }
  getAllChats() {
    return this.call<ChatsModel>('getAllChats', []);
  }
  getAllMessages(...args: [number]) {
    return this.call<MessagesModel>('getAllMessages', args);
  }
  sendMessage(...args: [number, string]) {
    return this.call<MessagesDataModel>('sendMessage', args);
  }
  getSingleTracking(...args: [string]) {
    return this.call<TrackingModel>('getSingleTracking', args);
  }
  addSingleTracking(...args: [Measurements]) {
    return this.call<string>('addSingleTracking', args);
  }
  /**
   * The record's id comes first and is kept apart from the measurements.
   */
  updateSingleTracking(...args: [string, Measurements]) {
    return this.call<string>('updateSingleTracking', args);
  }
  deleteSingleTracking(...args: [string]) {
    return this.call<string>('deleteSingleTracking', args);
  }
  getTwoDatesTracking(...args: [string, string]) {
    return this.call<FitnessModel>('getTwoDatesTracking', args);
  }
  getFirstAndLastTracking() {
    return this.call<FitnessModel>('getFirstAndLastTracking', []);
  }
  getLastTwoTracking() {
    return this.call<FitnessModel>('getLastTwoTracking', []);
  }
}
