// A HomeRemoteDataSource for tests: every call waits until the test answers it.
import { HomeRemoteDataSource } from '../api/home_remote';
import type { BookingModel } from '../model/booking_model';
import type { ConsultantModel } from '../model/consultant_model/consultant';
import type { ConsultantTimeSlotModel } from '../model/consultant_time_slot_model/consultant_time_slot';
import type { FollowersModel } from '../model/followers_model/followers_model';
import type { HomeModel } from '../model/home';
import type { PackageModel } from '../model/package_model/package';
import type { PackageSubModel } from '../model/package_model/package_sub';
import type { ServicesModel } from '../model/services';
import type { SliderModel } from '../model/slider';
import { PendingCalls } from '../../../test/pending_calls';

/**
 * Overrides that take arguments declare them as one rest tuple and pass it on whole, so the log
 * holds them in the order and number the caller gave.
 */
export class FakeHomeRemote extends HomeRemoteDataSource {
  private readonly log = new PendingCalls();
  /**
   * Field initialisers run from top to bottom, so this line has to stay below the one that creates
   * the log.
   */
  readonly calls = this.log.calls;

  /** The calls of one operation not yet answered, oldest first. */
  pending(operation: string) {
    return this.log.pending(operation);
  }

  /**
   * T gives the operation its declared answer type and no more: the value a test answers with is
   * not checked against it here.
   */
  private call<T>(operation: string, args: unknown[]) {
    return this.log.call<T>(operation, args);
  }

  getHome() {
    return this.call<HomeModel>('getHome', []);
  }
  getSlider() {
    return this.call<SliderModel>('getSlider', []);
  }
  getServices() {
    return this.call<ServicesModel>('getServices', []);
  }
  getConsultants(...args: [string, string]) {
    return this.call<ConsultantModel>('getConsultants', args);
  }
  searchConsultants(...args: [string, string]) {
    return this.call<ConsultantModel>('searchConsultants', args);
  }
  /**
   * One operation with two possible answer types, so the bloc has to tell from the answer itself
   * whether it got packages or slots.
   */
  getPackages(...args: [string, string, string, string]) {
    return this.call<PackageModel | ConsultantTimeSlotModel>('getPackages', args);
  }
  getConsultantTimeSlotWithoutPackageModel(...args: [string, string, string, string]) {
    return this.call<ConsultantTimeSlotModel>('getConsultantTimeSlotWithoutPackageModel', args);
  }
  getTimeSlotsForUpdate(...args: [string, string, string]) {
    return this.call<ConsultantTimeSlotModel>('getTimeSlotsForUpdate', args);
  }
  validateSchedule(...args: [string, string, string, string, string]) {
    return this.call<string>('validateSchedule', args);
  }
  bookAppointment(...args: [string, string, string, string, string, string]) {
    return this.call<BookingModel>('bookAppointment', args);
  }
  subscribeToPackages(...args: [string, string]) {
    return this.call<PackageSubModel>('subscribeToPackages', args);
  }
  createTransaction(...args: [string, string?]) {
    return this.call<string>('createTransaction', args);
  }
  getFollowers() {
    return this.call<FollowersModel>('getFollowers', []);
  }
  /**
   * An omitted optional file makes the logged list shorter, while an explicit undefined stays in
   * it as a sixth entry.
   */
  addFollower(...args: [string, string, string, string, string, File?]) {
    return this.call<string>('addFollower', args);
  }
  updateFollower(...args: [number, string, string, string, string, string, File?]) {
    return this.call<string>('updateFollower', args);
  }
  deleteFollower(...args: [number]) {
    return this.call<string>('deleteFollower', args);
  }
  /**
   * Neither acts nor logs, so a call to it does not show up in tests that expect no requests.
   */
  startResendingPaymentReports(): void {}
}
